import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';
import { ROOT_DIR } from './harness-processes';

/**
 * The engines of phones whose web view never updated, as real Chromium builds shipped brotli-packed
 * inside npm packages (installed under these aliases, since two are versions of one package).
 */
export const OLD_ENGINES = [
  { name: 'chromium-88', major: 88 },
  { name: 'chromium-92', major: 92 },
  { name: 'chromium-103', major: 103 },
] as const;

export type OldEngine = (typeof OLD_ENGINES)[number];

/** What the old engines need to start here: no sandbox as root, and no GPU process. */
export const OLD_ENGINE_ARGS = ['--no-sandbox', '--disable-gpu'];

function packageDir(engine: OldEngine): string {
  return join(ROOT_DIR, 'node_modules', engine.name);
}

function packageVersion(engine: OldEngine): string {
  const manifest = JSON.parse(readFileSync(join(packageDir(engine), 'package.json'), 'utf8')) as {
    version?: unknown;
  };
  if (typeof manifest.version !== 'string') {
    throw new Error(`node_modules/${engine.name} has no version: run npm ci.`);
  }
  return manifest.version;
}

/**
 * Where the engine's binary is unpacked: a folder of its own per package version in the system temp
 * folder. The packages' own `executablePath` writes every version to the one `/tmp/chromium` and
 * reuses whatever is there, so a second version (or another checkout's) would be the first one.
 */
export function oldEnginePath(engine: OldEngine): string {
  return join(tmpdir(), 'virato-old-engines', `${engine.name}-${packageVersion(engine)}`, 'chromium');
}

/** Unpacks the binary once; later runs, and runs side by side, reuse it. */
export async function unpackOldEngine(engine: OldEngine): Promise<string> {
  const target = oldEnginePath(engine);
  if (existsSync(target)) return target;
  const packed = join(packageDir(engine), 'bin', 'chromium.br');
  if (!existsSync(packed)) throw new Error(`${packed} is missing: run npm ci.`);
  mkdirSync(join(target, '..'), { recursive: true });
  // Written beside the target and renamed, so that nobody starts a half-written binary.
  const partial = `${target}.${process.pid}.part`;
  try {
    await pipeline(
      createReadStream(packed),
      createBrotliDecompress(),
      createWriteStream(partial, { mode: 0o755 }),
    );
    renameSync(partial, target);
  } finally {
    rmSync(partial, { force: true });
  }
  return target;
}

export async function unpackOldEngines(): Promise<void> {
  await Promise.all(OLD_ENGINES.map(unpackOldEngine));
}
