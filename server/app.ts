import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { createAccountStore } from './account-store';
import { registerAuthRoutes } from './auth-routes';
import { createCatalogStore } from './catalog-store';
import { registerCatalogRoutes } from './catalog-routes';
import { DEFAULT_CORS_ORIGINS, originMatcher } from './cors-origins';
import { openDatabase } from './database';
import { HttpError } from './http-error';
import { ensurePictures } from './media';
import { SmsOutbox, discardingGateway } from './sms-outbox';
import { registerTestRoutes } from './test-routes';
import { validationMessage } from './validation-message';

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
}

const DEFAULT_LOG_LEVELS: Record<ServerMode, string> = {
  production: 'info',
  development: 'warn',
  test: 'silent',
};

export const API_PREFIX = '/api/v1';
const DEVELOPMENT_OTP_SECRET = 'virato-local-development-otp-secret';

const STATUS_MESSAGES: Record<number, string> = {
  400: 'درخواست نامعتبر است.',
  404: 'مسیر درخواست‌شده پیدا نشد.',
  405: 'این روش درخواست پشتیبانی نمی‌شود.',
  413: 'حجم درخواست بیش از حد مجاز است.',
  415: 'نوع محتوای درخواست پشتیبانی نمی‌شود.',
};
const SERVER_FAILURE = 'خطایی در سرور رخ داد. کمی بعد دوباره تلاش کنید.';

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

  const app = Fastify({ logger: { level: options.logLevel ?? DEFAULT_LOG_LEVELS[mode] } });

  const db = openDatabase(options.dbPath);
  const catalog = createCatalogStore(db);
  const accounts = createAccountStore(db);
  const storage = storageFolder(options);
  mkdirSync(storage.dir, { recursive: true });
  ensurePictures(storage.dir, catalog.mediaReferences());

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
      registerCatalogRoutes(api, catalog, originOf);
      registerAuthRoutes(api, {
        accounts,
        sms: testing ? outbox : discardingGateway,
        otpSecret,
        revealOtp: testing,
      });
      if (testing) registerTestRoutes(api, accounts, outbox);
    },
    { prefix: API_PREFIX },
  );

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ message: STATUS_MESSAGES[404] });
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ message: error.message });
    if (error.validation) return reply.code(422).send({ message: validationMessage(error.validation) });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: STATUS_MESSAGES[status] ?? STATUS_MESSAGES[400] });
    }
    request.log.error(error);
    return reply.code(500).send({ message: SERVER_FAILURE });
  });

  return app;
}
