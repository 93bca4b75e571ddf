import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ARTIFACTS_DIR = join(ROOT_DIR, 'e2e', 'artifacts');

/** A port that was free a moment ago; good enough for one local run. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => (port ? resolve(port) : reject(new Error('No free port was offered.'))));
    });
  });
}

export interface Child {
  name: string;
  process: ChildProcess;
  /** The last lines the child wrote, for error messages. */
  tail(): string;
  exited: Promise<number | null>;
}

/**
 * Starts a child in its own process group, so that stopping it also stops
 * whatever it started itself (tsx and vite both run a second node process).
 */
export function startChild(name: string, command: string, args: string[], env: NodeJS.ProcessEnv): Child {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const log = createWriteStream(join(ARTIFACTS_DIR, `${name}.log`));
  const child = spawn(command, args, {
    cwd: ROOT_DIR,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let recent = '';
  const keep = (chunk: Buffer) => {
    log.write(chunk);
    recent = (recent + chunk.toString('utf8')).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<number | null>((resolve) => {
    child.on('error', (error) => {
      keep(Buffer.from(`\n${error.message}\n`));
      resolve(-1);
    });
    child.on('exit', (code) => {
      log.end();
      resolve(code);
    });
  });
  return { name, process: child, tail: () => recent.trim(), exited };
}

function signalGroup(pid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

/** Stops a process group by id: TERM first, KILL if it is still there after a grace period. */
export async function stopGroup(pid: number, graceMs = 5000): Promise<void> {
  if (!signalGroup(pid, 'SIGTERM')) return;
  const deadline = Date.now() + graceMs;
  while (Date.now() < deadline) {
    if (!signalGroup(pid, 0)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  signalGroup(pid, 'SIGKILL');
}

/** Kills a process group at once; for the runner's own exit, where nothing can be awaited. */
export function killGroupNow(pid: number): void {
  signalGroup(pid, 'SIGKILL');
}

/**
 * Polls a URL until it answers with a success status, failing early when
 * the child that should serve it has exited.
 */
export async function waitForUrl(url: string, child: Child, timeoutMs: number): Promise<void> {
  let exitCode: number | null | undefined;
  void child.exited.then((code) => {
    exitCode = code;
  });
  const deadline = Date.now() + timeoutMs;
  let lastProblem = 'no answer yet';
  while (Date.now() < deadline) {
    if (exitCode !== undefined) {
      throw new Error(`${child.name} exited (code ${exitCode}) before ${url} answered.\n${child.tail()}`);
    }
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (answer.ok) return;
      lastProblem = `status ${answer.status}`;
    } catch (error) {
      lastProblem = error instanceof Error ? error.message : String(error);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(
    `${child.name} did not answer ${url} within ${timeoutMs} ms (${lastProblem}).\n${child.tail()}`,
  );
}

/** Runs a command to completion, failing with its output when it fails or takes too long. */
export async function runToEnd(
  name: string,
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  timeoutMs: number,
) {
  const child = startChild(name, command, args, env);
  const pid = child.process.pid;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  const outcome = await Promise.race([child.exited, timedOut]);
  clearTimeout(timer);
  if (outcome === 'timeout') {
    if (pid) await stopGroup(pid, 1000);
    throw new Error(`${name} did not finish within ${timeoutMs} ms.\n${child.tail()}`);
  }
  if (outcome !== 0) {
    throw new Error(`${name} failed (code ${outcome}).\n${child.tail()}`);
  }
}
