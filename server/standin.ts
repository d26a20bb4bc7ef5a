// The stand-in back-end: answers base URL + "/index/<controller>/<action>" with the
// demo data of its seed, serves uploaded and seeded pictures, a few server pages,
// and (when given a folder) the built app itself.
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { serve } from '@hono/node-server';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { controllers } from './controllers/index';
import type { ActionContext } from './action';
import { FAIL } from './action';
import { Store, loadSeed, type Seed } from './store';
import { pages } from './pages';
import { settleAnswer } from './controllers/reportDetail';
import { reverseGeocode } from './geocoder';
import { MAX_UPLOAD_BYTES } from './controllers/ajax';
import { chartSample } from './controllers/chart';

export interface StandinOptions {
  seed?: Seed;
  /** The built app to serve at "/" (its index.html for every screen path). */
  appDir?: string;
  log?: (line: string) => void;
  /** How many bytes of uploaded pictures are kept at most (the oldest are dropped first). */
  uploadsCapBytes?: number;
}

const PUBLIC_DIR = fileURLToPath(new URL('./public', import.meta.url));
export const DEFAULT_AVATAR_PATH = '/assets/img/avatar.png';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.ico': 'image/x-icon',
};

/** A file below `root`, or undefined for anything outside it or missing. */
function fileBelow(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const full = resolve(base, '.' + normalize('/' + decoded));
  if (full !== base && !full.startsWith(base + sep)) return undefined;
  return existsSync(full) && statSync(full).isFile() ? full : undefined;
}

function sendFile(path: string, cache = false): Response {
  const ext = extname(path).toLowerCase();
  return new Response(readFileSync(path), {
    headers: {
      'content-type': Object.hasOwn(MIME, ext) ? MIME[ext] : 'application/octet-stream',
      'cache-control': cache ? 'public, max-age=31536000, immutable' : 'no-cache',
    },
  });
}

/** The largest request body read: one picture of the upload's limit and its multipart frame. */
const MAX_BODY_BYTES = MAX_UPLOAD_BYTES + 1024 * 1024;

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

export function createStandin(options: StandinOptions = {}) {
  const store = new Store(options.seed ?? loadSeed(), options.uploadsCapBytes);
  const log = options.log ?? ((line: string) => console.log(`[standin] ${line}`));
  const allowed = (process.env.STANDIN_ALLOW_ORIGINS ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  const app = new Hono();

  app.use('*', async (c, next) => {
    const origin = c.req.header('origin');
    const ok = origin !== undefined && (LOOPBACK_ORIGIN.test(origin) || allowed.includes(origin));
    if (c.req.method === 'OPTIONS') {
      return new Response(null, {
        status: 204,
        headers: ok
          ? { 'access-control-allow-origin': origin, 'access-control-allow-methods': 'GET, POST', 'access-control-allow-headers': 'content-type', vary: 'origin' }
          : {},
      });
    }
    await next();
    // every answer is taken as the type it names, never guessed from its bytes
    c.res.headers.set('x-content-type-options', 'nosniff');
    if (ok) {
      c.res.headers.set('access-control-allow-origin', origin);
      c.res.headers.append('vary', 'origin');
    }
  });

  // A larger body is refused before it is read into memory.
  const limit = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => {
      log(`${c.req.method} ${new URL(c.req.url).pathname}: body too large`);
      return c.json(FAIL);
    },
  });
  app.use('/index/*', limit);
  app.use('/standin/*', limit);

  for (const [path, render] of Object.entries(pages)) {
    app.get(path, (c) => c.html(render({ origin: new URL(c.req.url).origin, store, query: c.req.query() })));
  }

  app.get('/standin/regeo', (c) => c.json(reverseGeocode(store, c.req.query())));
  // the chart sample screen's sample data, an outside address in a real set-up
  app.get('/standin/chartsample', (c) => c.json(chartSample()));

  app.all('/index/:controller/:action', async (c) => {
    const { controller, action } = c.req.param();
    // the path as sent, still percent-encoded: a log line stays one line
    const path = new URL(c.req.url).pathname;
    const fields: Record<string, string> = {};
    const files: Record<string, File> = {};
    for (const [k, v] of Object.entries(c.req.query())) fields[k] = v;
    if (c.req.method === 'POST') {
      try {
        // every value of a repeated field, of which the first counts, as in the query
        const body = await c.req.parseBody({ all: true });
        for (const [k, v] of Object.entries(body)) {
          const value = Array.isArray(v) ? v[0] : v;
          if (typeof value === 'string') fields[k] = value;
          else if (value instanceof File) files[k] = value;
        }
      } catch {
        log(`${c.req.method} ${path}: unreadable body`);
        return c.json(FAIL);
      }
    }
    log(`${c.req.method} ${path}`);
    const run = Object.hasOwn(controllers, controller) && Object.hasOwn(controllers[controller], action)
      ? controllers[controller][action]
      : undefined;
    if (!run) return c.json(FAIL);
    const ctx: ActionContext = { fields, files, store, method: c.req.method, origin: new URL(c.req.url).origin, log };
    try {
      const answer = await run(ctx);
      if (answer === undefined) return c.json(FAIL);
      if (typeof answer === 'string') return c.text(answer);
      return c.json(answer as object);
    } catch (err) {
      // the error's kind only: its message may quote what was sent
      log(`${c.req.method} ${path} failed: ${err instanceof Error ? err.name : typeof err}`);
      return c.json(FAIL);
    }
  });

  app.get('/uploads/:name', (c) => {
    const found = store.uploads.get(`/uploads/${c.req.param('name')}`);
    if (!found) return c.notFound();
    return new Response(found.bytes, { headers: { 'content-type': found.type } });
  });

  app.get('/seed/*', (c) => {
    const path = fileBelow(PUBLIC_DIR, new URL(c.req.url).pathname);
    return path ? sendFile(path) : c.notFound();
  });

  // The picture the server gives a user who has not chosen one.
  app.get(DEFAULT_AVATAR_PATH, () => sendFile(join(PUBLIC_DIR, 'seed', 'avatar.png')));

  // Stand-in only: the steps the real server takes on its own side, commission
  // ("deal", from "loan") and completion ("over", from "deal"), with the field `rid`.
  app.post('/standin/settle/:step', async (c) => {
    const fields: Record<string, string> = {};
    try {
      for (const [k, v] of Object.entries(await c.req.parseBody())) if (typeof v === 'string') fields[k] = v;
    } catch {
      return c.json(FAIL);
    }
    log(`POST ${new URL(c.req.url).pathname}`);
    return c.json(settleAnswer(store, c.req.param('step'), fields));
  });

  const appDir = options.appDir;
  if (appDir) {
    const index = join(appDir, 'index.html');
    app.get('*', (c) => {
      const pathname = new URL(c.req.url).pathname;
      const path = fileBelow(appDir, pathname);
      if (path) return sendFile(path, pathname.startsWith('/assets/'));
      if (pathname.startsWith('/assets/') || pathname.startsWith('/static/')) return c.notFound();
      return existsSync(index) ? sendFile(index) : c.notFound();
    });
  }

  return { app, store };
}

export interface RunningStandin {
  url: string;
  port: number;
  store: Store;
  close(): Promise<void>;
}

/** Starts the stand-in on 127.0.0.1; port 0 takes any free port. */
export function startStandin(port: number, options: StandinOptions = {}): Promise<RunningStandin> {
  const { app, store } = createStandin(options);
  return new Promise((resolveStart, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolveStart({
        url: `http://127.0.0.1:${info.port}`,
        port: info.port,
        store,
        close: () =>
          new Promise<void>((done) => {
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
    server.on('error', reject);
  });
}
