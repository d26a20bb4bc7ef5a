// Runs the stand-in back-end from the command line: `npm run standin`, or through
// `npm start`, which also hands it the built app to serve.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startStandin } from './standin';
import { loadSeed } from './store';

const port = Number(process.env.STANDIN_PORT || 4173);
const appDir = process.env.STANDIN_APP_DIR ? resolve(process.env.STANDIN_APP_DIR) : undefined;

const DEMO_ACCOUNTS = [
  ['经纪人', '13800000001'],
  ['经纪人经理', '13800000002'],
  ['开发商', '13800000003'],
  ['置业顾问', '13800000004'],
  ['店长', '13800000005'],
];

const seed = loadSeed();
const running = await startStandin(port, {
  seed,
  appDir: appDir && existsSync(appDir) ? appDir : undefined,
  log: (line) => console.log(line),
});

console.log(`Tavrelo stand-in back-end on ${running.url}`);
if (appDir) console.log(`Open the app at ${running.url}/ (a phone-sized window works best)`);
console.log('Demo accounts (password 123456):');
for (const [role, mobile] of DEMO_ACCOUNTS) console.log(`  ${role.padEnd(6, '　')} ${mobile}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
