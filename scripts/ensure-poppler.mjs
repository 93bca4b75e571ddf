// The browser tests read the exported PDFs with pdfinfo and pdftotext and render their pages with pdftoppm, from
// Debian's poppler-utils. On a fresh machine they may be missing: install the package when we may,
// else say how.
import { execFileSync, spawnSync } from 'node:child_process';

const TOOLS = ['pdfinfo', 'pdftoppm', 'pdftotext'];
const INSTALL = 'sudo apt-get install -y poppler-utils';

const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).status === 0;
const missing = () => TOOLS.filter((tool) => !onPath(tool));

if (missing().length === 0) process.exit(0);

const isRoot = process.getuid?.() === 0;
if (!isRoot || !onPath('apt-get')) {
  console.error(
    `${missing().join(' and ')} not found. Install them with:\n\n  ${INSTALL}\n\n` +
      'then run the tests again.',
  );
  process.exit(1);
}

console.log("No pdfinfo/pdftoppm found: installing Debian's poppler-utils (apt-get)…");
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
try {
  // dpkg's progress lines are noise here; failures still reach stderr.
  const quiet = { stdio: /** @type {const} */ (['ignore', 'ignore', 'inherit']), env };
  execFileSync('apt-get', ['update', '-qq'], quiet);
  execFileSync('apt-get', ['install', '-y', '-qq', 'poppler-utils'], quiet);
} catch {
  console.error(`Installing poppler-utils failed. Install it with:\n\n  ${INSTALL}\n`);
  process.exit(1);
}
const still = missing();
if (still.length) {
  console.error(`poppler-utils was installed but ${still.join(' and ')} is not on PATH.`);
  process.exit(1);
}
console.log('poppler-utils installed.');
