import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { createAccountStore } from './accounts/account-store';
import { authRoutes } from './accounts/auth-routes';
import { SmsOutbox, discardingGateway } from './accounts/sms-outbox';
import { catalogRoutes } from './catalog/catalog-routes';
import { createCatalogStore } from './catalog/catalog-store';
import { openDatabase } from './db/open-database';
import { DEFAULT_CORS_ORIGINS, originMatcher } from './http/cors-origins';
import { registerErrorReplies } from './http/error-replies';
import { signedInPlugin } from './http/signed-in';
import { seedDemoData } from './seed/demo-data';
import { ensurePictures } from './seed/pictures';
import { testRoutes } from './testing/test-routes';

export type ServerMode = 'production' | 'development' | 'test';

export interface ServerOptions {
  dbPath: string;
  mode: ServerMode;
  /** Allowed browser origins; an entry ending in ":*" allows any port. */
  corsOrigins?: string[];
  otpSecret?: string;
  /** Origin that clients use to reach this server, for absolute file addresses. */
  publicBaseUrl?: string;
  /** Folder served under /storage/; by default beside the database. */
  storageDir?: string;
  /** Pino level; by default info in production, warn in development and silent in test. */
  logLevel?: string;
  /**
   * Whether a database that holds nothing yet gets the demo academy (catalog, accounts and
   * their drawn pictures); by default yes in development and test mode, no in production.
   */
  seed?: boolean;
}

const DEFAULT_LOG_LEVELS: Record<ServerMode, string> = {
  production: 'info',
  development: 'warn',
  test: 'silent',
};

export const API_PREFIX = '/api/v1';
const DEVELOPMENT_OTP_SECRET = 'virato-local-development-otp-secret';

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
  const otpSecret = options.otpSecret || DEVELOPMENT_OTP_SECRET;
  const testing = mode !== 'production';
  const seed = options.seed ?? testing;

  const app = Fastify({ logger: { level: options.logLevel ?? DEFAULT_LOG_LEVELS[mode] } });

  const db = openDatabase(options.dbPath);
  const catalog = createCatalogStore(db);
  const accounts = createAccountStore(db);
  const storage = storageFolder(options);
  mkdirSync(storage.dir, { recursive: true });
  if (seed) {
    seedDemoData(db);
    ensurePictures(storage.dir, catalog.mediaReferences());
  }

  app.addHook('onClose', async () => {
    db.close();
    if (storage.temporary) rmSync(storage.dir, { recursive: true, force: true });
  });

  const allowedOrigin = originMatcher(options.corsOrigins ?? DEFAULT_CORS_ORIGINS);
  void app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowedOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'X-Client-Platform', 'Content-Type', 'Accept'],
  });

  void app.register(fastifyStatic, {
    root: storage.dir,
    prefix: '/storage/',
    index: false,
    setHeaders: (reply) => reply.header('X-Content-Type-Options', 'nosniff'),
  });

  const publicBase = options.publicBaseUrl?.replace(/\/+$/, '');
  const originOf = (request: FastifyRequest) => publicBase || `${request.protocol}://${request.host}`;
  const outbox = new SmsOutbox();

  void app.register(
    async (api) => {
      // The guard first: the route groups after it find `api.requireUser`.
      await api.register(signedInPlugin, { userForToken: accounts.userForToken });
      await api.register(catalogRoutes, { store: catalog, originOf });
      await api.register(authRoutes, {
        accounts,
        sms: testing ? outbox : discardingGateway,
        otpSecret,
        revealOtp: testing,
      });
      if (testing) await api.register(testRoutes, { accounts, outbox });
    },
    { prefix: API_PREFIX },
  );

  registerErrorReplies(app);

  return app;
}
