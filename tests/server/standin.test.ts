// @vitest-environment node
// The stand-in back-end as a peer: unknown or malformed requests fail cleanly,
// pictures are checked before they are kept, and files stay inside their folders.
import { describe, expect, it } from 'vitest';
import { createStandin } from '../../server/standin';
import { UPLOADS_CAP_BYTES, loadSeed } from '../../server/store';
import { checkPassword } from '../../server/passwords';
import { controllers } from '../../server/controllers/index';

/**
 * Also the opening bytes of the larger pictures below, which the back-end must accept as PNG
 * whatever follows.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Like the helper of the stage tests, but it collects the log lines for checking, and post takes
 * any body and headers, so that broken requests can be sent as they are.
 */
function standin() {
  const lines: string[] = [];
  const { app, store } = createStandin({ seed: loadSeed(), log: (l) => lines.push(l) });
  const post = (path: string, body?: BodyInit, headers?: Record<string, string>) =>
    app.request(path, { method: 'POST', body, headers });
  return { app, store, lines, post };
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields);

describe('stand-in back-end', () => {
  it('answers {"code":"fail"} for unknown and malformed requests', async () => {
    const { app, post } = standin();
    // The requests cover an unknown controller, an unknown action of a known controller, names
    // that every plain object inherits, a body that does not match its multipart header, and an
    // upload without a body. The inherited names matter because a bare property lookup would find
    // a function under them.
    for (const res of [
      await post('/index/nothing/here', form({ a: '1' })),
      await post('/index/banner/nothing'),
      await post('/index/constructor/toString'),
      await post('/index/banner/index', '%%%garbage', { 'content-type': 'multipart/form-data; boundary=x' }),
      await app.request('/index/ajax/uploadimg'),
    ]) {
      expect(await res.json()).toEqual({ code: 'fail' });
    }
  });

  // A plain string body would otherwise go out as text/plain and might not be parsed as a form at
  // all.
  const URLENCODED = { 'content-type': 'application/x-www-form-urlencoded' };
  const STRANGE: [string, string | undefined, Record<string, string>?][] = [
    ['no fields', undefined],
    ['garbage', '%%%&&&==;;', URLENCODED],
    // the first of a repeated field counts, as in the query: here an unknown user and filing
    ['repeated fields', 'uid=99&uid=4&rid=999&rid=2&mold=x&mold=deal&type=x&type=auto&status=x&status=normal&id=999&id=1', URLENCODED],
    ['list-style names', 'uid[]=1&rid[]=1&mold[]=examine', URLENCODED],
    ['prototype keys', '__proto__=1&constructor=1&uid=__proto__&rid=constructor&mold=constructor&type=__proto__&houses_id=toString&id=__proto__', URLENCODED],
    ['empty values', 'uid=&rid=&mold=&name=&tel=&lose=&source=&type=&status=&id=&mobile=&password=', URLENCODED],
    ['a broken multipart body', '--x\r\nContent-Disposition: form-data; name="uid"\r\n\r\n1', { 'content-type': 'multipart/form-data; boundary=x' }],
  ];
  // Built from the controllers themselves, so an action added there is put through every strange
  // body without a change here.
  const ACTIONS = Object.entries(controllers).flatMap(([controller, actions]) => Object.keys(actions).map((action) => `${controller}/${action}`));

  it.each(STRANGE)('answers every action sent %s without a crash, and changes nothing', async (_what, body, headers) => {
    const { post, store, lines } = standin();
    // Done before the snapshot, so anything this read adds to the data stands on both sides of the
    // last comparison.
    store.rows('qrcodes');
    // A deep copy is needed: a plain reference would change together with the store, and the
    // comparison would hold whatever happened.
    const before = structuredClone(store.data);
    for (const action of ACTIONS) {
      const res = await post(`/index/${action}`, body, headers);
      // Bad input is answered with status 200 and a body that tells the failure. The action is
      // passed along to name the one that broke, as all of them run in one test.
      expect(res.status, action).toBe(200);
      // the share-link actions answer the bare link, here none
      if (res.headers.get('content-type')?.startsWith('text/plain')) {
        expect(await res.text(), action).toBe('');
        continue;
      }
      const answer: unknown = await res.json();
      // The null check is separate because typeof null is also "object". Lists pass here, as some
      // actions answer an empty one.
      expect(typeof answer === 'object' && answer !== null, action).toBe(true);
    }
    // Comparing the filtered lines with an empty list, and not just counting them, prints the
    // offending line when the test fails.
    expect(lines.filter((l) => l.includes('failed'))).toEqual([]);
    expect(store.data).toEqual(before);
  });

  it('lists banners by cate, from the body or the query', async () => {
    const { app, post } = standin();
    const guide = await (await post('/index/banner/index', form({ cate: '2' }))).json();
    expect(guide.map((b: { img: string }) => b.img)).toEqual(['/seed/guide1.png', '/seed/guide2.png', '/seed/guide3.png']);
    const home = await (await app.request('/index/banner/index?cate=1')).json();
    expect(home).toHaveLength(3);
    // Without a cate the answer is an empty list, neither every banner nor "fail".
    expect(await (await post('/index/banner/index')).json()).toEqual([]);
  });

  it('keeps an uploaded picture and serves it at the answered path', async () => {
    const { app, post } = standin();
    const body = new FormData();
    body.append('zun_yi', new Blob([PNG], { type: 'image/png' }), 'a.png');
    const answer = await (await post('/index/ajax/uploadimg', body)).json();
    expect(answer.code).toBe('success');
    // The kept name is made of hex digits, and nothing of the sent name "a.png" is needed in it.
    expect(answer.img).toMatch(/^\/uploads\/[0-9a-f]+\.png$/);
    const served = await app.request(answer.img);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Tells the browser to keep to the declared type instead of guessing one from the content.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('keeps uploads within its memory cap, dropping the oldest first', async () => {
    const { app, post, store } = standin();
    const picture = (n: number) => {
      // Each picture is 4096 bytes short of 10 MiB, a size the upload still takes, while 12 MiB is
      // refused below. Twenty of them come to 209,633,280 bytes, enough to push the first one out.
      const bytes = new Uint8Array(10 * 1024 * 1024 - 4096);
      bytes.set(PNG);
      // Marks the picture with its number, beyond the twelve opening bytes, so that its content
      // can be told from the others.
      bytes[20] = n;
      const body = new FormData();
      body.append('zun_yi', new Blob([bytes], { type: 'image/png' }), `${n}.png`);
      return body;
    };
    const paths: string[] = [];
    // Sent one after another, so that the order in paths is the order of age; sending them
    // together would leave the oldest unknown.
    for (let n = 0; n < 20; n++) paths.push((await (await post('/index/ajax/uploadimg', picture(n))).json()).img);
    expect(store.uploads.bytes).toBeLessThanOrEqual(UPLOADS_CAP_BYTES);
    const kept = paths.filter((p) => store.uploads.has(p));
    // the newest are the ones kept, each served with its own bytes
    expect(kept).toEqual(paths.slice(paths.length - kept.length));
    // Without this, a store that threw out everything but the newest picture would pass as well.
    expect(kept.length).toBeGreaterThan(1);
    const last = new Uint8Array(await (await app.request(paths[19])).arrayBuffer());
    expect(last[20]).toBe(19);
    expect((await app.request(paths[0])).status).toBe(404);
  });

  // Neither the declared type nor the file name decides: the text file claims image/png and every
  // blob is sent as "x.png". In the page, eight characters come before WEBP, which puts it at
  // offset 8, where a real WebP file has it after RIFF and the size; that word alone must not be
  // enough. The last row has good bytes under the wrong field name.
  it.each([
    ['a text file', new Blob(['hello'], { type: 'image/png' }), 'zun_yi'],
    ['an empty file', new Blob([]), 'zun_yi'],
    ['a page that names WEBP where a picture would', new Blob(['<html>\n\nWEBP<script>alert(1)</script>'], { type: 'image/webp' }), 'zun_yi'],
    ['another field', new Blob([PNG]), 'file'],
  ])('refuses %s', async (_what, blob, field) => {
    const { post, store } = standin();
    const body = new FormData();
    body.append(field, blob, 'x.png');
    expect(await (await post('/index/ajax/uploadimg', body)).json()).toEqual({ code: 'fail' });
    expect(store.uploads.size).toBe(0);
  });

  // The bodies are functions, so each 12 MiB body is built when its test runs and not while the
  // table is read. User 4 may withdraw filing 202, as the stage tests show, so the size is what
  // refuses the second row.
  it.each([
    ['a picture over the upload limit', '/index/ajax/uploadimg', () => {
      const body = new FormData();
      const big = new Uint8Array(12 * 1024 * 1024);
      big.set(PNG);
      body.append('zun_yi', new Blob([big], { type: 'image/png' }), 'big.png');
      return body;
    }],
    ['a huge field', '/index/report/hidden', () => form({ uid: '4', rid: '202', content: 'x'.repeat(12 * 1024 * 1024) })],
    ['a huge settle request', '/standin/settle/deal', () => form({ rid: '306', out_money: '1'.repeat(12 * 1024 * 1024) })],
  ])('refuses %s before reading it, and keeps nothing', async (_what, path, body) => {
    const { post, store } = standin();
    const before = structuredClone(store.rows('filings'));
    expect(await (await post(path, body())).json()).toEqual({ code: 'fail' });
    expect(store.uploads.size).toBe(0);
    expect(store.rows('filings')).toEqual(before);
  });

  it('serves seed pictures and nothing outside their folder', async () => {
    const { app } = standin();
    const seedPicture = await app.request('/seed/house1.png');
    expect(seedPicture.status).toBe(200);
    expect(seedPicture.headers.get('x-content-type-options')).toBe('nosniff');
    // Plain and %2e dot segments are already resolved when the URL is parsed, so those requests
    // arrive as /seed.json. The %2f forms stay one segment and reach the folder's own handling.
    for (const path of ['/seed/../seed.json', '/seed/%2e%2e/seed.json', '/seed/..%2fstore.ts', '/uploads/..%2fseed.json']) {
      expect((await app.request(path)).status).toBe(404);
    }
  });

  it('logs each request on one line, however its path is encoded', async () => {
    const { app, post, lines } = standin();
    // %0A and %0D%0A stand for line breaks. Logged in decoded form, the rest of the path would
    // look like a separate entry of its own.
    await post('/index/user%0AGET%20%2Findex%2Fmessage%2Fmobile%3A%20the%20demo%20code%20is%200000/appLogin');
    await post('/standin/settle/deal%0D%0Aforged');
    await app.request('/index/report%0Aforged/index');
    expect(lines).toHaveLength(3);
    // The count above is not enough: a break inside an entry would still leave three items in the
    // array.
    for (const line of lines) expect(line).not.toMatch(/[\r\n]/);
    expect(lines[0]).toMatch(/^POST \/index\/user%0AGET/);
  });

  it('allows loopback origins only', async () => {
    const { app } = standin();
    const ok = await app.request('/index/banner/index', { headers: { origin: 'http://127.0.0.1:5173' } });
    // The origin is echoed with its port, not answered with a star. For the other origin the
    // header is missing altogether, which makes a browser withhold the answer from the page.
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const other = await app.request('/index/banner/index', { headers: { origin: 'http://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('seeds one demo account per role, with hashed passwords', async () => {
    const { store } = standin();
    const users = store.rows('users');
    for (const user of users) {
      expect(String(user.password)).toMatch(/^scrypt:/);
      // Checks every account, so other tests can sign in any seed user with the demo password and
      // put a refusal down to something else.
      expect(await checkPassword('123456', user.password)).toBe(true);
    }
    // A user without a job gives an empty second part, as in "4/". The comparison below asks that
    // these roles be present, in any order, and allows others.
    const roles = users.map((u) => `${u.grade}/${u.job_id ?? ''}`);
    expect(roles).toEqual(expect.arrayContaining(['2/3', '2/2', '3/2', '3/3', '4/']));
  });
});

describe('viewing receipt', () => {
  const receive = async (s: ReturnType<typeof standin>, fields: Record<string, string>) =>
    (await s.post('/index/report/receive', form(fields))).json();

  it('moves a filed client to 已带看 once, for a user of its project', async () => {
    const s = standin();
    expect(await receive(s, { uid: '4', rid: '1' })).toEqual({ code: 'success' });
    expect(s.store.find('filings', 1)?.status).toBe('normal');
    // The first call moved the filing to "normal", so the same request finds nothing left to
    // receive.
    expect(await receive(s, { uid: '4', rid: '1' })).toEqual({ code: 'fail' });
  });

  // The batch rows fix the rule of all or nothing. In "2,5" filing 2 comes first and could be
  // received, so every filing has to be checked before the first one is changed.
  it.each([
    ['a broker', { uid: '1', rid: '2' }],
    ['another project’s consultant', { uid: '7', rid: '2' }],
    ['no user', { rid: '2' }],
    ['an unknown user', { uid: '99', rid: '2' }],
    ['an unknown filing', { uid: '4', rid: '999' }],
    ['a viewed filing', { uid: '4', rid: '5' }],
    ['a batch across projects', { uid: '4', rid: '2,4' }],
    ['a batch with one viewed filing', { uid: '4', rid: '2,5' }],
  ])('refuses %s and changes nothing', async (_what, fields) => {
    const s = standin();
    // A deep copy of all filings, so that a change to any of them shows, not just to those named
    // in the request.
    const before = structuredClone(s.store.rows('filings'));
    expect(await receive(s, fields)).toEqual({ code: 'fail' });
    expect(s.store.rows('filings')).toEqual(before);
  });

  it('receives a batch of one project at once', async () => {
    const s = standin();
    expect(await receive(s, { uid: '3', rid: '1,2' })).toEqual({ code: 'success' });
    expect([s.store.find('filings', 1)?.status, s.store.find('filings', 2)?.status]).toEqual(['normal', 'normal']);
  });
});

describe('videos', () => {
  it('answers the short and the long videos with absolute addresses and server-path covers', async () => {
    const { post } = standin();
    const short = (await (await post('/index/video/index', form({ video_type: 'short' }))).json()) as Record<string, unknown>[];
    const long = (await (await post('/index/video/index', form({ video_type: 'long' }))).json()) as Record<string, unknown>[];
    expect(short.length).toBeGreaterThan(2);
    expect(long.length).toBeGreaterThan(1);
    for (const v of [...short, ...long]) {
      // The requests here give a bare path, which resolves to localhost, and the video address is
      // built on that host. The cover stays a path on the server.
      expect(v.video_url).toMatch(/^http:\/\/localhost\/seed\//);
      expect(v.img).toMatch(/^\/seed\/.+\.png$/);
      // The type was asked for by the caller and is not repeated in the rows.
      expect(v).not.toHaveProperty('video_type');
    }
    // An unknown type is refused here, unlike the banner list, which answers an empty list when
    // nothing matches.
    expect(await (await post('/index/video/index', form({ video_type: 'all' }))).json()).toEqual({ code: 'fail' });
  });

  it('serves the seed video as a video', async () => {
    const { app } = standin();
    const res = await app.request('/seed/video1.webm');
    expect(res.headers.get('content-type')).toBe('video/webm');
  });
});
