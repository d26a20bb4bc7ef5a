// Installs what `npm start` and `npm test` need: the node packages, and with
// --browser the Chromium that the browser tests drive and a CJK font for it to draw
// the app's Chinese text with.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
const stamp = `${root}node_modules/.package-lock.json`;

function run(cmd, args) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const lock = `${root}package-lock.json`;
if (!existsSync(stamp) || statSync(stamp).mtimeMs < statSync(lock).mtimeMs) {
  console.log('Installing node packages…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function findChromium() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

/** Whether fontconfig knows a font that draws Chinese (unknown without fontconfig: taken as none). */
function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'file'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== '';
  } catch {
    return false;
  }
}

if (process.argv.includes('--browser')) {
  const asRoot = process.getuid?.() === 0;
  const chromium = findChromium();
  const font = hasCjkFont();
  if (!chromium && !asRoot) {
    console.error(
      'The browser tests need Chromium. Install it with `sudo apt-get install -y chromium fonts-noto-cjk` ' +
        '(Debian/Ubuntu) or put a `chromium` on PATH, then run `npm test` again.',
    );
    process.exit(1);
  }
  const packages = [...(chromium ? [] : ['chromium']), ...(font || !asRoot ? [] : ['fonts-noto-cjk'])];
  if (packages.length > 0) {
    console.log(`Installing ${packages.join(' and ')} through apt-get…`);
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', ...packages]);
  }
  if (!font && !asRoot) {
    console.log('No CJK font found (`sudo apt-get install -y fonts-noto-cjk` adds one): the layout checks run with fallback glyphs.');
  }
}
