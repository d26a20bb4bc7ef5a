// @vitest-environment node
// What the share posters take of the stand-in: the poster pictures, the default
// avatar, and pictures a canvas on a loopback page may read back.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { describe, expect, it } from 'vitest';
import { createStandin, DEFAULT_AVATAR_PATH } from '../../server/standin';
import { loadSeed } from '../../server/store';

/**
 * Sent as the request's origin header. The picture tests expect this same value back in
 * access-control-allow-origin, which a browser needs before a canvas may read the pixels of a
 * picture from another origin.
 */
const ORIGIN = { origin: 'http://127.0.0.1:5173' };

describe('share poster pictures', () => {
  it('lists the poster pictures for a request without fields, each served as a picture to a loopback page', async () => {
    const { app } = createStandin({ seed: loadSeed(), log: () => {} });
    const list = await (await app.request('/index/banner/poster', { method: 'POST' })).json();
    // The ids are compared in order, so a reordered list fails as well as one with the home
    // banners 1, 2 and 3 mixed in.
    expect(list.map((b: { id: number }) => b.id)).toEqual([100, 101, 102, 103]);
    for (const { img } of list) {
      const res = await app.request(img, { headers: ORIGIN });
      expect(res.status, img).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN.origin);
    }
    // the home banners stay apart from them
    const home = await (await app.request('/index/banner/index?cate=1')).json();
    expect(home.map((b: { id: number }) => b.id)).toEqual([1, 2, 3]);
  });

  it('answers an empty list when there are none', async () => {
    // The spread replaces only the banners in a new object and leaves the rest of the seed as
    // loaded, so an empty list must come back as [] and not as an error.
    const { app } = createStandin({ seed: { ...loadSeed(), banners: [] }, log: () => {} });
    expect(await (await app.request('/index/banner/poster', { method: 'POST' })).json()).toEqual([]);
  });

  it('serves the default avatar as a PNG, also beside the built app', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'app-'));
    // With an app directory holding an index.html, the avatar path must still lead to the picture
    // and not to this page.
    writeFileSync(join(appDir, 'index.html'), '<!doctype html>');
    const { app } = createStandin({ seed: loadSeed(), log: () => {}, appDir });
    const res = await app.request(DEFAULT_AVATAR_PATH, { headers: ORIGIN });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN.origin);
    // The first four bytes of the PNG signature (0x89, then "PNG") show that the body is really a
    // picture, whatever the content type says.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
