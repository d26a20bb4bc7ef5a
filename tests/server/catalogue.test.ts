// @vitest-environment node
// The stand-in's catalogue: hot projects and a project's detail, follows, the home
// tab's cards, the market lines, the global search and the project share link.
import { describe, expect, it } from 'vitest';
import { createStandin } from '../../server/standin';
import { loadSeed } from '../../server/store';

/**
 * Each request is made with this origin in full, and the absolute links in the answers are
 * expected to begin with it. createStandin is never told the address.
 */
const ORIGIN = 'http://127.0.0.1:4173';

function standin() {
  const { app, store } = createStandin({ seed: loadSeed(), log: () => {} });
  const request = (path: string, init?: RequestInit) => app.request(`${ORIGIN}${path}`, init);
  // Sends the fields as a form body, so ids and flags arrive as text, and parses the answer as
  // JSON. An answer in plain text or HTML has to go through request instead.
  const call = async (action: string, fields: Record<string, string> = {}) =>
    (await request(`/index/${action}`, { method: 'POST', body: new URLSearchParams(fields) })).json();
  // The same fields in the query string of a GET. The market lines need it, as they refuse a POST.
  const get = async (action: string, fields: Record<string, string>) =>
    (await request(`/index/${action}?${new URLSearchParams(fields)}`)).json();
  return { store, request, call, get };
}

/**
 * Keeps the order of the answer, so comparing the result with toEqual pins the order of the
 * projects as well as which ones came.
 */
const ids = (list: { id: unknown }[]) => list.map((p) => p.id);
/**
 * The whole of a refusal. toEqual compares every key, so an answer that also carried a msg, as
 * some account answers do, would not match.
 */
const FAIL = { code: 'fail' };

describe('project lists', () => {
  it.each([
    [{ mold: 'inside', city_id: '1' }, [1, 2]],
    [{ mold: 'agent', city_id: '1' }, [4]],
    [{ mold: 'inside', city_id: '2' }, [3, 10, 11]],
    [{ mold: 'agent', city_id: '0' }, [12]],
  ])('the hot projects of %j', async (fields, expected) => {
    // The row's fields are spread after ishot and none of them names it, so each row asks with the
    // text "true".
    expect(ids(await standin().call('houses/index', { ishot: 'true', ...fields }))).toEqual(expected);
  });

  // No match is answered with the fail object and not with an empty list, so a caller has to look
  // at the shape before it loops.
  it('answers "fail" for a category or city without projects', async () => {
    const { call } = standin();
    expect(await call('houses/index', { ishot: 'true', mold: 'agent', city_id: '9' })).toEqual(FAIL);
    expect(await call('houses/index', { ishot: 'true', mold: 'other', city_id: '1' })).toEqual(FAIL);
    // without ishot "true" the whole category
    expect(ids(await call('houses/index', { mold: 'agent', city_id: '0' }))).toEqual([5, 12, 15]);
  });

  it('sends the total price in 万 and the tags as records', async () => {
    const list = await standin().call('houses/more', { mold: 'agent', city_id: '0' });
    // One 万 is 10000 元: project 1 costs 760000 in its detail and 76 in the search's list.
    // Fractions are kept (12.5), and a missing price stays an empty text, not 0.
    expect(list.map((p: { total_price: unknown }) => p.total_price)).toEqual([44, 12.5, '']);
    expect(list[0].tag_ids).toEqual([{ id: 7, title: '海景' }]);
    expect(list[0]).not.toHaveProperty('is_hot');
  });
});

describe('a project\'s detail', () => {
  it('carries every field it has, the total price in 元, absolute links and the asker\'s follow', async () => {
    const { call } = standin();
    const one = await call('houses/detail', { id: '1', uid: '1' });
    // toMatchObject lets further fields pass but compares arrays whole. In image_urls only the
    // real link has the origin; "#" and the empty text come through unchanged and in their places.
    expect(one).toMatchObject({
      id: 1, name: '漓江花园', total_price: 760000, totalnum: 800, carnum: 1000, totaltung: 12, is_follow: 0,
      vr_url: `${ORIGIN}/standin/vr?scene_id=101&hid=1`,
      image_urls: [`${ORIGIN}/standin/vr?scene_id=101&hid=1`, '#', ''],
      type: ['三房两厅', '四房两厅', '复式'], type_image: ['/seed/type1.svg', '/seed/type2.svg', '/seed/type3.svg'],
    });
    // Needs its own check, because the toMatchObject above would not notice an extra field.
    expect(one).not.toHaveProperty('mold');
    // The seed already has user 1 following project 2. Without a uid the detail is still answered,
    // with is_follow 0.
    expect((await call('houses/detail', { id: '2', uid: '1' })).is_follow).toBe(1);
    expect((await call('houses/detail', { id: '2' })).is_follow).toBe(0);
    // a project without the optional fields
    expect(Object.keys(await call('houses/detail', { id: '15', uid: '1' })).sort()).toEqual(
      ['area', 'brief', 'id', 'is_follow', 'name', 'price', 'report_num', 'tag_ids', 'thumb_image', 'total_price', 'viewnum'],
    );
  });

  // "toString" is a name every plain object inherits, so a lookup by id that did not check for own
  // keys would find something there.
  it.each([[{ id: '999', uid: '1' }], [{ uid: '1' }], [{ id: 'toString' }]])('answers "fail" for %j', async (fields) => {
    expect(await standin().call('houses/detail', fields)).toEqual(FAIL);
  });
});

describe('follows', () => {
  it('follows a project once however often it is asked, and unfollows it the same way', async () => {
    const { call, store } = standin();
    const pair = { user_id: '1', houses_id: '1' };
    // Both sides are turned into text, so a row counts whether its ids were stored as numbers or
    // as the texts the form sent.
    const count = () => store.rows('follows').filter((f) => String(f.user_id) === '1' && String(f.houses_id) === '1').length;
    // a double tap, or a tap before the detail answered
    expect(await Promise.all([call('follow/add', pair), call('follow/add', pair)])).toEqual([{ code: 'success' }, { code: 'success' }]);
    // Both calls reported success, yet only one row may exist. The second add has to find the
    // first one's row.
    expect(count()).toBe(1);
    expect((await call('houses/detail', { id: '1', uid: '1' })).is_follow).toBe(1);
    // Projects 2 and 4 are the seed's follows, and the new one comes last.
    expect(await call('follow/index', { user_id: '1' })).toEqual([
      { houses_id: 2, name: '象山府', thumb_image: '/seed/house2.png' },
      { houses_id: 4, name: '阳朔山居', thumb_image: '/seed/house4.png' },
      { houses_id: 1, name: '漓江花园', thumb_image: '/seed/house1.png' },
    ]);
    expect(await call('follow/delete', pair)).toEqual({ code: 'success' });
    // Deleting a follow that is already gone is still a success, so a repeated tap shows no error.
    expect(await call('follow/delete', pair)).toEqual({ code: 'success' });
    expect(count()).toBe(0);
    // another user's follow stays
    expect(ids((await call('follow/index', { user_id: '4' })).map((f: { houses_id: unknown }) => ({ id: f.houses_id })))).toEqual([1]);
  });

  it('answers "fail" for no follows, an unknown user or project', async () => {
    const { call } = standin();
    expect(await call('follow/index', { user_id: '3' })).toEqual(FAIL);
    expect(await call('follow/index', {})).toEqual(FAIL);
    // The last pair has no user at all. Deleting checks the user and project too: a missing follow
    // is a success only when both exist.
    for (const fields of [{ user_id: '99', houses_id: '1' }, { user_id: '1', houses_id: '999' }, { houses_id: '1' }] as Record<string, string>[]) {
      expect(await call('follow/add', fields)).toEqual(FAIL);
      expect(await call('follow/delete', fields)).toEqual(FAIL);
    }
  });
});

describe('the home tab\'s cards', () => {
  it('answers the notices, the VR card with an absolute address and each market\'s summary', async () => {
    const { call } = standin();
    const notices = await call('notice/index');
    expect(notices.length).toBeGreaterThan(1);
    // The seed has to keep at least one title with a full-width comma, or this fails.
    expect(notices.some((n: { title: string }) => n.title.includes('，'))).toBe(true);
    // Only vr_url is made absolute; the picture stays a path.
    expect(await call('index/vr')).toEqual({ vr_img: '/seed/vr.svg', vr_url: `${ORIGIN}/standin/vr?scene_id=1024&from=home` });
    const gl = await call('index/agent', { mold: 'agent', city_id: '1' });
    const qt = await call('index/agent', { mold: 'inside', city_id: '1' });
    expect(Object.keys(gl).sort()).toEqual(['huan', 'price', 'tong']);
    // Same city, different mold: equal summaries would mean that the category is ignored.
    expect(gl).not.toEqual(qt);
    expect(await call('index/agent', { mold: 'agent', city_id: '7' })).toEqual(FAIL);
    expect(await call('index/agent', { city_id: '1' })).toEqual(FAIL);
  });

  it('answers a market\'s yearly lines to a GET, twelve months a year', async () => {
    const { get, call } = standin();
    const y19 = await get('index/agentDetail', { mold: 'agent', city_id: '1', year: '2019' });
    const y18 = await get('index/agentDetail', { mold: 'agent', city_id: '1', year: '2018' });
    expect(y19.LineA.categories).toHaveLength(12);
    expect(y19.LineA.series.map((s: { name: string }) => s.name)).toEqual(['成交均价', '挂牌均价']);
    for (const s of y19.LineA.series) expect(s.data).toHaveLength(12);
    // The year has to choose the figures. An answer that ignored it would still pass the checks of
    // length and names.
    expect(y19.LineA.series[0].data).not.toEqual(y18.LineA.series[0].data);
    expect((await get('index/agentDetail', { mold: 'inside', city_id: '2', year: '2018' })).LineA.categories).toHaveLength(12);
    expect(await get('index/agentDetail', { mold: 'agent', city_id: '1', year: '2017' })).toEqual(FAIL);
    // The fields are those of the first GET above, so the method is the only reason for the
    // refusal.
    expect(await call('index/agentDetail', { mold: 'agent', city_id: '1', year: '2019' })).toEqual(FAIL);
  });
});

describe('the global search', () => {
  it('finds the records of the five kinds whose texts hold the words, filings and letters the user\'s own', async () => {
    const { call, store } = standin();
    const found = await call('index/so', { str: '漓江', uid: '1' });
    // Object.keys gives the keys in the order they were sent, so this pins the order of the kinds
    // too.
    expect(Object.keys(found)).toEqual(['house', 'article', 'video', 'report', 'letter']);
    expect(ids(found.house)).toEqual([1]);
    expect(found.house[0].total_price).toBe(76);
    expect(ids(found.article)).toContain(900);
    expect(found.article.every((a: { title: string; description: string }) => (a.title + a.description).includes('漓江'))).toBe(true);
    // every() is true for an empty list, so the check after this one would prove nothing without a
    // filing found.
    expect(found.report.length).toBeGreaterThan(0);
    expect(found.report.every((f: { uid: unknown; housesname: string }) => String(f.uid) === '1' && f.housesname === '漓江花园')).toBe(true);
    expect(found.report.some((f: object) => 'stages' in f)).toBe(false);
    expect(found.letter.map((l: { id: number }) => l.id)).toEqual(expect.arrayContaining([2, 900]));
    expect(found.letter.every((l: { title: string; content: string }) => (l.title + l.content).includes('漓江'))).toBe(true);
    // User 4's letters are read straight from the store, and none of them may turn up in what user
    // 1 found.
    expect(store.where('letters', 'uid', 4).some((l) => found.letter.some((f: { id: unknown }) => f.id === l.id))).toBe(false);
    // the sales side finds the filings of its project
    const sales = await call('index/so', { str: '漓江', uid: '4' });
    expect(new Set(sales.report.map((f: { hid: unknown }) => String(f.hid)))).toEqual(new Set(['1']));
    // As many as the project has in the store, whoever filed them, whereas user 1 above gets only
    // their own.
    expect(sales.report.length).toBe(store.where('filings', 'hid', 1).length);
    // by a client's name
    expect((await call('index/so', { str: '乔六', uid: '1' })).report.map((f: { id: number }) => f.id)).toEqual([305]);
  });

  // An empty text is contained in every text, so blank input needs its own answer. ".*" and "_"
  // are wildcards in a regular expression and in SQL's LIKE, and the last one is a project's name
  // with a letter too many.
  it.each([[''], ['   '], ['.*'], ['_'], ['漓江花园x']])('finds nothing for %j', async (str) => {
    expect(await standin().call('index/so', { str, uid: '1' })).toEqual({ house: [], article: [], video: [], report: [], letter: [] });
  });

  it('takes the text as it is, never as a pattern', async () => {
    // As a regular expression the dot would stand for any character, and in LIKE the percent sign
    // for any run of them. Only the letter with exactly these characters may match.
    expect((await standin().call('index/so', { str: '1.5%', uid: '1' })).letter.map((l: { id: number }) => l.id)).toEqual([900]);
  });

  it('answers "fail" for an unknown user', async () => {
    expect(await standin().call('index/so', { str: '漓江', uid: '99' })).toEqual(FAIL);
  });
});

describe('the project share link', () => {
  it('is the whole answer, a page of the stand-in that names the project', async () => {
    const { request } = standin();
    // Goes through request because the body is the bare link, which call would fail to parse as
    // JSON.
    const answer = await request('/index/article/houseUrl', { method: 'POST', body: new URLSearchParams({ id: '4', uid: '1' }) });
    const link = await answer.text();
    expect(link).toBe(`${ORIGIN}/standin/share/house?id=4&uid=1`);
    // Only the path and query are passed on, since request puts the origin in front itself.
    expect(await (await request(new URL(link).pathname + new URL(link).search)).text()).toContain('阳朔山居');
  });

  it('answers "fail" for an unknown project or user', async () => {
    const { call } = standin();
    expect(await call('article/houseUrl', { id: '999', uid: '1' })).toEqual(FAIL);
    expect(await call('article/houseUrl', { id: '1' })).toEqual(FAIL);
  });
});

describe('server pages of the catalogue', () => {
  it('shows every key of a panorama address, escaped', async () => {
    // %3Cb%3E decodes to a tag, which the page has to print as text and not as markup.
    const html = await (await standin().request('/standin/vr?scene_id=7&from=%3Cb%3E')).text();
    expect(html).toContain('VR全景 7');
    expect(html).toContain('from = &lt;b&gt;');
  });
});

describe('the census of a filing', () => {
  it('is refused for a filing already 已普查, so a census is never recorded twice', async () => {
    const { call, store } = standin();
    // A form field holds only text, so the list of answers travels as JSON.
    const census = { type: 'normal', source: 'hunan', lose: JSON.stringify([{ title: '问题', answer: '答' }]) };
    // A copy, because a row changed in place would otherwise be compared with itself and always
    // look the same.
    const before = structuredClone(store.find('filings', 305));
    expect(await call('report/investigate', { uid: '1', rid: '305', ...census })).toEqual(FAIL);
    expect(store.find('filings', 305)).toEqual(before);
  });
});
