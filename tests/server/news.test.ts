// @vitest-environment node
// The stand-in's messages and news: unread counts per type as numbers or digit texts,
// a user's letters of a type, read marks only by the letter's own user, the article
// lists, the encoded article body and the share link as bare text.
import { describe, expect, it } from 'vitest';
import { createStandin } from '../../server/standin';
import { loadSeed } from '../../server/store';

function standin() {
  const { app, store } = createStandin({ seed: loadSeed(), log: () => {} });
  const request = (action: string, fields: Record<string, string>) =>
    app.request(`/index/${action}`, { method: 'POST', body: new URLSearchParams(fields) });
  const call = async (action: string, fields: Record<string, string> = {}) => (await request(action, fields)).json();
  const counts = async (uid: string) =>
    Object.fromEntries((await call('letter/letterType', { uid })).map((t: { id: number; letter_count: unknown }) => [t.id, t.letter_count]));
  return { app, store, request, call, counts };
}

const ids = (rows: { id: unknown }[]) => rows.map((r) => r.id);

describe('message types', () => {
  it('give each type with the user\'s unread count, as a number or a digit text, one above 99', async () => {
    const { call, counts } = standin();
    const types = await call('letter/letterType', { uid: '1' });
    expect(types.map((t: object) => Object.keys(t).sort())).toEqual(types.map(() => ['id', 'images', 'letter_count', 'name', 'tag']));
    expect(await counts('1')).toEqual({ 1: 1, 2: '2', 10: 120, 11: '0' });
    expect(await counts('4')).toEqual({ 1: 0, 2: '0', 10: 0, 11: '0' });
  });

  it.each([[{ uid: '99' }], [{ uid: '' }], [{}]])('answer "fail" for no such user: %j', async (fields) => {
    expect(await standin().call('letter/letterType', fields)).toEqual({ code: 'fail' });
  });
});

describe('a type\'s letters', () => {
  it('are the user\'s own, newest first, with the mobiles each letter has', async () => {
    const { call } = standin();
    const letters = await call('letter/index', { uid: '1', lettertype_id: '2' });
    expect(ids(letters)).toEqual([101, 2, 102, 103]);
    expect(letters[0]).toMatchObject({ title: '客户刘二带看待确认', is_read: '0', h_mobile: '', k_mobile: '', lettertype_id: 2 });
    expect(letters[2].k_mobile).toBeNull();
    expect(letters[3]).not.toHaveProperty('k_mobile');
    expect(ids(await call('letter/index', { uid: '4', lettertype_id: '2' }))).toEqual([104, 105, 106]);
    expect(await call('letter/index', { uid: '6', lettertype_id: '2' })).toEqual([]);
  });

  it.each([
    [{ uid: '1', lettertype_id: '77' }],
    [{ uid: '1' }],
    [{ uid: '99', lettertype_id: '2' }],
    [{ lettertype_id: '2' }],
  ])('answer "fail" for %j', async (fields) => {
    expect(await standin().call('letter/index', fields)).toEqual({ code: 'fail' });
  });
});

describe('read marks', () => {
  it('mark one letter read only for the user it was sent to', async () => {
    const { call, counts, store } = standin();
    expect(await call('letter/upRead', { id: '101', uid: '4' })).toEqual({ code: 'fail' });
    expect(await call('letter/upRead', { id: '101' })).toEqual({ code: 'fail' });
    expect(store.find('letters', 101)?.is_read).toBe('0');
    expect(await call('letter/upRead', { id: '101', uid: '1' })).toEqual({ code: 'success' });
    expect(await counts('1')).toMatchObject({ 2: '1' });
    // again: still read, still "success"
    expect(await call('letter/upRead', { id: '101', uid: '1' })).toEqual({ code: 'success' });
    expect(await call('letter/upRead', { id: '9999', uid: '1' })).toEqual({ code: 'fail' });
  });

  it('mark every letter of a type read for that user alone', async () => {
    const { call, counts, store } = standin();
    expect(await call('letter/upAllRead', { uid: '1', type: '10' })).toEqual({ code: 'success' });
    expect(await counts('1')).toEqual({ 1: 1, 2: '2', 10: 0, 11: '0' });
    expect(await call('letter/upAllRead', { uid: '1', type: '2' })).toEqual({ code: 'success' });
    expect(store.find('letters', 107)?.is_read).toBe('0');
    // a type without letters of the user
    expect(await call('letter/upAllRead', { uid: '6', type: '2' })).toEqual({ code: 'success' });
    for (const fields of <Record<string, string>[]>[{ uid: '1', type: '77' }, { uid: '1' }, { uid: '99', type: '2' }, { type: '2' }]) {
      expect(await call('letter/upAllRead', fields), JSON.stringify(fields)).toEqual({ code: 'fail' });
    }
  });
});

describe('articles', () => {
  it('list a category in the server\'s order without their bodies', async () => {
    const { call } = standin();
    const rows = await call('article/index', { cate_id: '1' });
    expect(ids(rows)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(rows.some((r: object) => 'content' in r || 'recommend' in r)).toBe(false);
    expect(rows.map((r: { is_hot?: string }) => r.is_hot)).toEqual(['true', 'false', 'false', 'true', 'false', undefined, 'yes', 'true', 'false']);
    expect(ids(await call('article/index', { cate_id: '2' }))).toEqual([10]);
    expect(await call('article/index', {})).toEqual([]);
    expect(ids(await call('article/sindex', { cate_id: '1' }))).toEqual([2, 3, 5, 9]);
  });

  it('give one article with its body written as character references', async () => {
    const { call } = standin();
    const hostile = await call('article/detail', { id: '3' });
    expect(hostile).toMatchObject({ id: 3, title: '首套房贷利率再下调', thumb: '/seed/article3.png' });
    expect(hostile.content).toContain('&lt;script&gt;');
    expect(hostile.content).toContain('onerror=&quot;');
    expect(hostile.content).not.toMatch(/[<>]/);
    expect(await call('article/detail', { id: '999' })).toEqual({ code: 'fail' });
    expect(await call('article/detail', {})).toEqual({ code: 'fail' });
  });

  it('answer the share link as the whole body, and the empty text for no such article', async () => {
    const { request, app } = standin();
    const res = await request('article/share2', { id: '8' });
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    const link = await res.text();
    expect(link).toMatch(/^http:\/\/[^/]+\/standin\/article\?id=8$/);
    const shared = await (await app.request(new URL(link).pathname + new URL(link).search)).text();
    expect(shared).toContain('巴马长寿旅居小镇落成');
    expect(await (await request('article/share2', { id: '999' })).text()).toBe('');
    expect(await (await request('article/share2', {})).text()).toBe('');
  });
});
