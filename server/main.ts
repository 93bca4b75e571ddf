import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { API_PREFIX, buildServer, type ServerMode } from './app';
import { LIMIT_SETTINGS, parseLimit, type Limits } from './http/limits';
import { listensOnLoopbackOnly } from './http/loopback';
import { parseHostileSeed } from './testing/hostile-mode';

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

/** Each VIRATO_LIMIT_* that is set, as `<count>/<window>`; the others keep their defaults. */
function limitSettings(): Partial<Limits> {
  const limits: Partial<Limits> = {};
  for (const [key, name] of Object.entries(LIMIT_SETTINGS) as [keyof Limits, string][]) {
    const value = setting(name);
    if (value === undefined) continue;
    try {
      limits[key] = parseLimit(value);
    } catch (error) {
      throw new Error(`${name}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }
  return limits;
}

/** VIRATO_TOKEN_LIFETIME_DAYS, in milliseconds; fractions of a day are allowed. */
function tokenLifetimeSetting(): number | undefined {
  const value = setting('VIRATO_TOKEN_LIFETIME_DAYS');
  if (value === undefined) return undefined;
  const days = Number(value);
  if (!Number.isFinite(days) || days <= 0)
    throw new Error('VIRATO_TOKEN_LIFETIME_DAYS must be a number above 0');
  return days * 24 * 60 * 60 * 1000;
}

/** VIRATO_HOSTILE_SEED: a whole number; the server refuses to start with it outside test mode. */
function hostileSeedSetting(): number | undefined {
  const value = setting('VIRATO_HOSTILE_SEED');
  if (value === undefined) return undefined;
  const seed = parseHostileSeed(value);
  if (seed === undefined) throw new Error('VIRATO_HOSTILE_SEED must be a whole number');
  return seed;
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
    corsOrigins: corsOrigins?.length ? corsOrigins : undefined,
    otpSecret: setting('VIRATO_OTP_SECRET'),
    fileSecret: setting('VIRATO_FILE_SECRET'),
    publicBaseUrl: setting('VIRATO_PUBLIC_BASE_URL'),
    logLevel: setting('VIRATO_LOG_LEVEL'),
    seed: seedSetting(),
    limits: limitSettings(),
    tokenLifetimeMs: tokenLifetimeSetting(),
    hostileSeed: hostileSeedSetting(),
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
  const address = await app.listen({ port, host });
  console.log(`Academy server (${mode}) at ${address}${API_PREFIX}`);
  if (mode === 'development' && !listensOnLoopbackOnly(app)) {
    console.log(
      'Reachable from other machines: sign-in codes are not sent back in the app; ' +
        'each SMS text is printed here instead (the outbox).',
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
