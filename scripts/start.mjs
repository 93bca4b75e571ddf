// Runs the local academy server and the app wired to it, and prints both addresses.
import { spawn } from 'node:child_process';

const apiPort = process.env.API_PORT || '8787';
const appPort = process.env.APP_PORT || '5173';
const host = process.env.HOST || '127.0.0.1';
const apiBase = `http://${host}:${apiPort}/api/v1`;
const bin = (name) => `node_modules/.bin/${name}`;

const children = [];
function run(label, command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${label} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('Academy server', bin('tsx'), ['server/main.ts'], { PORT: apiPort, HOST: host });
run('App', bin('vite'), ['--host', host, '--port', appPort, '--strictPort'], {
  NATIVE_API_BASE_URL: apiBase,
});

setTimeout(() => {
  console.log('');
  console.log(`  Academy server: ${apiBase}`);
  console.log(`  App:            http://${host}:${appPort}/`);
  console.log('');
}, 1500);
