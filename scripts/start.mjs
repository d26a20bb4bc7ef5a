// `npm start`: builds the app for the stand-in back-end and serves both on one port.
import { spawnSync, spawn } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const port = process.env.STANDIN_PORT || '4173';
/**
 * The build and the server below share this port by default; a VITE_SERVER_URL already set changes
 * only the address given to the build.
 */
const serverUrl = process.env.VITE_SERVER_URL || `http://127.0.0.1:${port}`;

const build = spawnSync('npx', ['vite', 'build'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVER_URL: serverUrl },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, STANDIN_PORT: port, STANDIN_APP_DIR: `${root}dist` },
});
server.on('exit', (code) => process.exit(code ?? 0));
// Passing the signal on lets the server end first; its exit code is then null, which the handler
// above turns into 0.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
