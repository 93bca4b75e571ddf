// The browser tests drive the system's Chromium, never a downloaded one. On a fresh
// machine there may be none: install Debian's package when we may, else say how.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const INSTALL = 'sudo apt-get install -y chromium';

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : '';
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (existsSync(configured)) return configured;
    console.error(`CHROMIUM_PATH points to ${configured}, which does not exist.`);
    process.exit(1);
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return '';
}

const found = findChromium();
if (found) process.exit(0);

const isRoot = process.getuid?.() === 0;
if (!isRoot || !onPath('apt-get')) {
  console.error(
    `No Chromium found. Install it with:\n\n  ${INSTALL}\n\n` +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary, then run the tests again.',
  );
  process.exit(1);
}

console.log("No Chromium found: installing Debian's chromium (apt-get)…");
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
try {
  // dpkg's progress lines are noise here; failures still reach stderr.
  const quiet = { stdio: /** @type {const} */ (['ignore', 'ignore', 'inherit']), env };
  execFileSync('apt-get', ['update', '-qq'], quiet);
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], quiet);
} catch {
  console.error(`Installing Chromium failed. Install it with:\n\n  ${INSTALL}\n`);
  process.exit(1);
}
const installed = findChromium();
if (!installed) {
  console.error(`Chromium was installed but is not on PATH. Set CHROMIUM_PATH and run again.`);
  process.exit(1);
}
console.log(`Chromium installed: ${installed}`);
