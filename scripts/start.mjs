// npm start: install what is missing, build the app, serve it with the demo service.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure_deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps();
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const port = process.env.PORT || '8787';
console.log(`Starting the demo service with the app on port ${port}…`);
// The service people open has no control endpoints, whatever the shell around it exports.
const { ZV_DEMO_CONTROLS: _controls, ...env } = process.env;
const child = spawn('npx', ['tsx', 'demo_service/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, PORT: port, DEMO_APP_DIR: join(root, 'dist') },
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
