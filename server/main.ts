import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { API_PREFIX, buildServer, type ServerMode } from './app';
import { DEFAULT_CORS_ORIGINS } from './http/cors-origins';

const MODES: ServerMode[] = ['production', 'development', 'test'];
const DEFAULT_DB_PATH = fileURLToPath(new URL('./data/academy.db', import.meta.url));

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/** VIRATO_SEED: 1 writes the demo data into an empty database in any mode, 0 never; unset leaves it to the mode. */
function seedSetting(): boolean | undefined {
  const value = setting('VIRATO_SEED');
  if (value === undefined) return undefined;
  if (value === '1' || value === '0') return value === '1';
  throw new Error('VIRATO_SEED must be 1 or 0');
}

async function main() {
  const mode = (setting('VIRATO_SERVER_MODE') ?? 'development') as ServerMode;
  if (!MODES.includes(mode)) throw new Error(`VIRATO_SERVER_MODE must be one of ${MODES.join(', ')}`);
  const port = Number(setting('PORT') ?? 8787);
  const host = setting('HOST') ?? '127.0.0.1';
  const corsOrigins = setting('VIRATO_CORS_ORIGINS')
    ?.split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);

  const app = buildServer({
    dbPath: resolve(setting('VIRATO_DB_PATH') ?? DEFAULT_DB_PATH),
    mode,
    corsOrigins: corsOrigins?.length ? corsOrigins : DEFAULT_CORS_ORIGINS,
    otpSecret: setting('VIRATO_OTP_SECRET'),
    publicBaseUrl: setting('VIRATO_PUBLIC_BASE_URL'),
    logLevel: setting('VIRATO_LOG_LEVEL'),
    seed: seedSetting(),
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
  const address = await app.listen({ port, host });
  console.log(`Academy server (${mode}) at ${address}${API_PREFIX}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
