// The server client and the image upload over the fake device layer.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';
import { post, get, postText, isSuccess, isFail, asList } from '@/common/server';
import { uploadimg as uploadImage } from '@/common/api/ajax';
import { app, joinToBase, pictureUrl } from '@/common/app';
import { readLogin, storeLogin } from '@/common/login';

let fakes: FakePlatform;
// `fakes` is a new object for each test, so it must be read inside a test body: a table for
// it.each is built before this has run.
beforeEach(() => {
  fakes = useFakePlatform();
});
afterEach(() => resetPlatform());

describe('server client', () => {
  it('posts flat text fields to base URL + /index/controller/action', async () => {
    fakes.http.on('report/index', { code: 'fail' });
    // Numbers turn into text, and both undefined and null are sent as an empty field rather than
    // being left out or sent as the word "null".
    const answer = await post('report', 'index', { uid: 7, hid: '2', none: undefined, off: null });
    expect(isFail(answer)).toBe(true);
    expect(fakes.http.sent[0]).toMatchObject({
      url: `${app.serverUrl}/index/report/index`,
      method: 'POST',
      fields: { uid: '7', hid: '2', none: '', off: '' },
      as: 'json',
      timeoutMs: 60000,
    });
  });

  it('sends chart requests as GET and share links as text', async () => {
    fakes.http.on('chart/index', [{ a: 1 }]);
    fakes.http.on('houses/share', 'http://share.example/1');
    // get hands the list back as it came, while postText returns the link as raw text, which would
    // not parse as JSON.
    expect(await get('chart', 'index', { year: 2019 })).toEqual([{ a: 1 }]);
    expect(fakes.http.sent[0].method).toBe('GET');
    expect(await postText('houses', 'share', { id: 1 })).toBe('http://share.example/1');
  });

  it('resolves a network failure to nothing', async () => {
    // No answer is set for this address, so the request fails. The promise still resolves, and a
    // caller sees undefined instead of having to catch.
    expect(await post('nowhere', 'atall')).toBeUndefined();
  });

  // The two checks are not opposites: { code: "other" } is neither, so "not a success" must not be
  // read as "fail". The bare text "success" does not count either.
  it.each([
    [{ code: 'success' }, true, false],
    [{ code: 'fail' }, false, true],
    [{ code: 'other' }, false, false],
    ['success', false, false],
    [null, false, false],
    [[], false, false],
  ])('%j: success %s, fail %s', (answer, success, fail) => {
    expect(isSuccess(answer)).toBe(success);
    expect(isFail(answer)).toBe(fail);
  });

  // Entries that are no records are filtered out, and an answer that is no list reads as an empty
  // one, so callers can loop without checking first.
  it.each([
    [[{ id: 1 }, 'x', null, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [{ code: 'fail' }, []],
    [null, []],
    ['garbage', []],
  ])('reads %j as the list %j', (answer, list) => {
    expect(asList(answer)).toEqual(list);
  });
});

describe('image upload', () => {
  it('sends the picture under "zun_yi" and hands back the answered path', async () => {
    // The upload's answer arrives as JSON text and not as an object, so uploadimg has to parse it
    // itself.
    fakes.upload.answer = '{"code":"success","img":"/uploads/a.png"}';
    const path = await uploadImage(new Blob(['x'], { type: 'image/png' }));
    expect(path).toBe('/uploads/a.png');
    expect(fakes.upload.sent[0]).toMatchObject({ field: 'zun_yi', fileName: 'image.png', url: `${app.serverUrl}/index/ajax/uploadimg` });
  });

  // In turn: text that does not parse, a parsed answer without a path, an empty path, a path that
  // is no text, and no answer. Each resolves to undefined and none rejects.
  it.each([['<html>error</html>'], ['{"code":"fail"}'], ['{"img":""}'], ['{"img":3}'], [undefined]])(
    'delivers nothing for the answer %j',
    async (answer) => {
      fakes.upload.answer = answer;
      expect(await uploadImage(new Blob(['x']))).toBeUndefined();
    },
  );
});

describe('login record', () => {
  it('is stored whole on success only and read back synchronously', () => {
    // A refused login must leave no record behind, as readLogin would then report a signed-in
    // user.
    expect(storeLogin({ code: 'fail', msg: '账号或密码错误' })).toBe(false);
    expect(readLogin()).toBeUndefined();
    // The grade is text while the id is a number; both come back in the type they were stored
    // with, so readers have to cope with either.
    const record = { code: 'success', msg: '登陆成功', data: { id: 3, grade: '3', job_id: 2 } };
    expect(storeLogin(record)).toBe(true);
    expect(readLogin()).toEqual(record);
    expect(fakes.storage.get('infolist')).toEqual(record);
  });
});

describe('picture addresses', () => {
  // A slash is added only where the path has none, so "5" becomes "/5" and "//…" keeps its two.
  // URL parsing turns backslashes into slashes, which is why that row ends up with three. An
  // unusable base gives undefined instead of throwing.
  it.each([
    ['a path', 'http://127.0.0.1:4310', '/uploads/a.png', 'http://127.0.0.1:4310/uploads/a.png'],
    ['a path below a base with a path', 'https://api.example.com/app', '/uploads/a.png', 'https://api.example.com/app/uploads/a.png'],
    // joined as text these would change the port, the host or add credentials
    ['a path without its slash', 'http://127.0.0.1:4310', '5', 'http://127.0.0.1:4310/5'],
    ['a path that reads as a port', 'http://127.0.0.1:4310', ':8080/x.png', 'http://127.0.0.1:4310/:8080/x.png'],
    ['a path that reads as credentials', 'http://127.0.0.1:4310', '@evil.example/x.png', 'http://127.0.0.1:4310/@evil.example/x.png'],
    ['a path that reads as a host', 'https://api.example.com', '.evil.example/x.png', 'https://api.example.com/.evil.example/x.png'],
    ['a path with two slashes', 'http://127.0.0.1:4310', '//evil.example/x.png', 'http://127.0.0.1:4310//evil.example/x.png'],
    ['a path with backslashes', 'http://127.0.0.1:4310', '\\\\evil.example/x.png', 'http://127.0.0.1:4310///evil.example/x.png'],
    ['a base that is no URL', 'not a url', '/x.png', undefined],
  ])('%s stays below the base URL', (_what, base, path, expected) => {
    expect(joinToBase(base, path)).toBe(expected);
  });

  it('shows nothing for an empty path or one that is not text', () => {
    for (const path of ['', undefined, null, 5, {}]) expect(pictureUrl(path)).toBe('');
    expect(pictureUrl('/uploads/a.png')).toBe(`${app.serverUrl}/uploads/a.png`);
    // Compares the parsed hosts, because the text alone does not show which part of an address a
    // URL parser takes as the host.
    expect(new URL(pictureUrl('@evil.example/x.png')).host).toBe(new URL(app.serverUrl).host);
  });
});
