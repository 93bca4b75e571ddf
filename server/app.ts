import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { createAccountStore, sessionKey } from './accounts/account-store';
import { authRoutes } from './accounts/auth-routes';
import { SmsOutbox, consoleGateway, discardingGateway, type SmsGateway } from './accounts/sms-outbox';
import { advisorRoutes } from './advisor/advisor-routes';
import { createAdvisorStore } from './advisor/advisor-store';
import { catalogRoutes } from './catalog/catalog-routes';
import { createCatalogStore } from './catalog/catalog-store';
import { openDatabase } from './db/open-database';
import { allowedOrigins, originMatcher } from './http/cors-origins';
import {
  clientErrorReply,
  frameworkErrorReply,
  registerErrorReplies,
  registerServerRefusals,
} from './http/error-replies';
import { DEFAULT_LIMITS, type Limits } from './http/limits';
import { listensOnLoopbackOnly } from './http/loopback';
import { registerRateLimits } from './http/rate-limits';
import { signedInPlugin } from './http/signed-in';
import { refuseNonTextFields } from './http/text-fields';
import { SLUG_MAX_LENGTH } from './http/validation-message';
import { createFileAccess, grantHeaders, type FileGrant } from './juniors/file-access';
import { jobSeekerRoutes } from './juniors/job-seeker-routes';
import { juniorDirectoryRoutes } from './juniors/junior-directory-routes';
import { createJuniorDirectoryStore } from './juniors/junior-directory-store';
import { createWorkProfileStore } from './juniors/work-profile-store';
import { panelRoutes } from './panel/panel-routes';
import { createPanelStore } from './panel/panel-store';
import { seedDemoData } from './seed/demo-data';
import { ensureShippedMedia } from './seed/media';
import { ensurePictures } from './seed/pictures';
import { registerHostileMode } from './testing/hostile-mode';
import { testRoutes } from './testing/test-routes';

export type ServerMode = 'production' | 'development' | 'test';

export interface ServerOptions {
  dbPath: string;
  mode: ServerMode;
  /**
   * Allowed browser origins; an entry ending in ":*" allows any port. In development and test
   * mode they replace the defaults; in production they join the phone shells' own, and local
   * http origins are never allowed.
   */
  corsOrigins?: string[];
  otpSecret?: string;
  /** Origin that clients use to reach this server, for absolute file addresses. */
  publicBaseUrl?: string;
  /** Folder served under /storage/; by default beside the database. */
  storageDir?: string;
  /**
   * Key of the owners' signed file addresses; by default a new random one at every start (the
   * editor asks for fresh addresses on its next load). Servers sharing a database share one.
   */
  fileSecret?: string;
  /** Pino level; by default info in production, warn in development and silent in test. */
  logLevel?: string;
  /**
   * Whether a database that holds nothing yet gets the demo academy (catalog, accounts and
   * their drawn pictures); by default yes in development and test mode, no in production.
   */
  seed?: boolean;
  /** Request limits; each one left out keeps its default (`DEFAULT_LIMITS`). */
  limits?: Partial<Limits>;
  /** How long a token stays valid after its last use; 30 days by default. */
  tokenLifetimeMs?: number;
  /** Where development mode prints each SMS text; the console by default. */
  printLine?: (line: string) => void;
  /**
   * Test mode only: every successful JSON answer is rewritten into a hostile one from this seed
   * (a request may pick its own seed by header in test mode, with or without it).
   */
  hostileSeed?: number;
}

const DEFAULT_LOG_LEVELS: Record<ServerMode, string> = {
  production: 'info',
  development: 'warn',
  test: 'silent',
};

export const API_PREFIX = '/api/v1';
const DEVELOPMENT_OTP_SECRET = 'virato-local-development-otp-secret';
const PURGE_EVERY_MS = 60 * 60 * 1000;
const REQUEST_TIMEOUT_MS = 5 * 60 * 1000;
// Below about a kilobyte the encoding saves less than its headers and the CPU cost.
const JSON_COMPRESS_THRESHOLD = 1024;

function storageFolder(options: ServerOptions): { dir: string; temporary: boolean } {
  if (options.storageDir) return { dir: resolve(options.storageDir), temporary: false };
  if (options.dbPath === ':memory:')
    return { dir: mkdtempSync(join(tmpdir(), 'virato-storage-')), temporary: true };
  return { dir: join(dirname(resolve(options.dbPath)), 'storage'), temporary: false };
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const { mode } = options;
  if (mode === 'production' && !options.otpSecret) {
    throw new Error('An OTP secret is required in production mode (VIRATO_OTP_SECRET).');
  }
  if (options.hostileSeed !== undefined && mode !== 'test') {
    throw new Error('Hostile answers (VIRATO_HOSTILE_SEED) exist in test mode only.');
  }
  const otpSecret = options.otpSecret || DEVELOPMENT_OTP_SECRET;
  const seed = options.seed ?? mode !== 'production';
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const allowedOrigin = originMatcher(allowedOrigins(mode, options.corsOrigins));

  const app = Fastify({
    logger: { level: options.logLevel ?? DEFAULT_LOG_LEVELS[mode] },
    routerOptions: { maxParamLength: SLUG_MAX_LENGTH },
    frameworkErrors: frameworkErrorReply(allowedOrigin),
    clientErrorHandler: clientErrorReply,
    // Node's own answer to a request without Host has no body; ours is checked in a hook.
    http: { requireHostHeader: false },
    // A body still arriving after this long is a held connection, not a slow phone (10 MB at 35 KB/s).
    requestTimeout: REQUEST_TIMEOUT_MS,
  });
  registerServerRefusals(app);

  const db = openDatabase(options.dbPath);
  const catalog = createCatalogStore(db);
  const accounts = createAccountStore(db, { tokenLifetimeMs: options.tokenLifetimeMs });
  const workProfiles = createWorkProfileStore(db);
  const storage = storageFolder(options);
  mkdirSync(storage.dir, { recursive: true });
  if (seed) {
    seedDemoData(db);
    ensurePictures(storage.dir, catalog.mediaReferences());
    ensureShippedMedia(storage.dir);
  }

  const purge = () => {
    const now = Date.now();
    accounts.purgeDead(now, now - limits.codesPerNumber.windowMs);
  };
  purge();
  const purging = setInterval(purge, PURGE_EVERY_MS).unref();

  app.addHook('onClose', async () => {
    clearInterval(purging);
    db.close();
    if (storage.temporary) rmSync(storage.dir, { recursive: true, force: true });
  });

  void app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowedOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'X-Client-Platform', 'Content-Type', 'Accept'],
  });
  registerRateLimits(app);
  refuseNonTextFields(app);
  // Before the API's compression, which sees the rewritten text.
  if (mode === 'test') registerHostileMode(app, { prefix: API_PREFIX, seed: options.hostileSeed });

  const fileAccess = createFileAccess({
    fileOwner: (path) => workProfiles.fileOwner(path),
    sessionKeyOf: sessionKey,
    liveSessionKeys: (userId) => accounts.liveSessionKeys(userId),
    secret: options.fileSecret || randomBytes(32),
  });
  // Decided once per request on the decoded path, before a byte is read; headers follow the grant.
  const grants = new WeakMap<FastifyRequest, FileGrant>();
  void app.register(fastifyStatic, {
    root: storage.dir,
    prefix: '/storage/',
    index: false,
    allowedPath: (pathname, _root, request) => {
      const grant = fileAccess.grant(pathname.replace(/^\/+/, ''), request.query);
      if (grant) grants.set(request, grant);
      return grant !== null;
    },
    setHeaders: (reply) => reply.headers(grantHeaders(grants.get(reply.request))),
  });

  const publicBase = options.publicBaseUrl?.replace(/\/+$/, '');
  const originOf = (request: FastifyRequest) => publicBase || `${request.protocol}://${request.host}`;
  const outbox = new SmsOutbox();
  const sms: Record<ServerMode, SmsGateway> = {
    test: outbox,
    development: consoleGateway(options.printLine ?? console.log),
    production: discardingGateway,
  };
  // Development tells the code only while nobody else can reach the server; elsewhere the
  // operator reads it from the console.
  const revealOtp = () => mode === 'test' || (mode === 'development' && listensOnLoopbackOnly(app));

  void app.register(
    async (api) => {
      // Inside the API's scope: the storage files are sent as stored, with their byte ranges.
      // Request bodies are never inflated, so the body limit keeps counting what arrives.
      await api.register(compress, {
        encodings: ['br', 'gzip'],
        threshold: JSON_COMPRESS_THRESHOLD,
        customTypes: /^application\/json(?:;|$)/,
        globalDecompression: false,
      });
      // The guard first: the route groups after it find `api.requireUser`.
      await api.register(signedInPlugin, { userForToken: (token) => accounts.userForToken(token) });
      await api.register(catalogRoutes, { store: catalog, limits });
      await api.register(juniorDirectoryRoutes, { store: createJuniorDirectoryStore(db), originOf });
      await api.register(authRoutes, { accounts, sms: sms[mode], otpSecret, revealOtp, limits });
      await api.register(panelRoutes, { store: createPanelStore(db) });
      await api.register(jobSeekerRoutes, {
        store: workProfiles,
        storageDir: storage.dir,
        originOf,
        files: fileAccess,
        reviewShortcut: mode === 'test',
      });
      await api.register(advisorRoutes, { store: createAdvisorStore(db), catalog, limits });
      if (mode === 'test') await api.register(testRoutes, { accounts, outbox });
    },
    { prefix: API_PREFIX },
  );

  registerErrorReplies(app);

  return app;
}
