// The global search: its history under "searchAll_key", the filing rows' links and
// buttons by status × grade, and how an answer is taken.
import { afterEach, describe, expect, it } from 'vitest';
import { fakeStorage, resetPlatform, useFakePlatform } from './fakes/platform';
import { signOut } from '@/common/login';
import { HISTORY_KEY, KEPT, addToHistory, readHistory, removeFromHistory, shownHistory } from '@/common/searchHistory';
import { drawnLists, searchAnswer, searchButtons, searchDetailLink } from '@/pages/index/search/searchRows';
import type { FilingRecord } from '@/common/types';

describe('search history', () => {
  // Drops the `at` that removeFromHistory takes, so the expected lists below can be written as
  // plain texts.
  const texts = (h: string[]) => shownHistory(h).map((e) => e.text);

  it('keeps every search with the search key, a text twice twice, the newest first of the 8 shown', () => {
    const storage = fakeStorage();
    let h = readHistory(storage);
    expect(h).toEqual([]);
    // Each call gets the list that the one before returned, as addToHistory both stores the new
    // list and hands it back. The text of three blanks counts as a search too.
    for (const t of ['漓江', '象山', '漓江', '   ']) h = addToHistory(storage, h, t);
    // Storage is oldest first and the shown list is its reverse, so the blanks, added last, come
    // out on top.
    expect(storage.get(HISTORY_KEY)).toEqual(['漓江', '象山', '漓江', '   ']);
    expect(texts(h)).toEqual(['   ', '漓江', '象山', '漓江']);
    expect(readHistory(storage)).toEqual(h);
  });

  it('shows the 8 newest of more; a long press removes one entry and brings the 9th newest in, for good', () => {
    const storage = fakeStorage({ [HISTORY_KEY]: ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10'] });
    let h = readHistory(storage);
    expect(texts(h)).toEqual(['t10', 't9', 't8', 't7', 't6', 't5', 't4', 't3']);
    // Removal goes by the entry's `at`, not by its text or its place among the 8 shown.
    const t5 = shownHistory(h).find((e) => e.text === 't5')!;
    h = removeFromHistory(storage, h, t5.at);
    // Nine texts are left, so the window of 8 now reaches down to t2 while t1 stays out of sight.
    expect(texts(h)).toEqual(['t10', 't9', 't8', 't7', 't6', 't4', 't3', 't2']);
    // leaving and reopening the screen reads the list without it
    expect(texts(readHistory(storage))).toEqual(['t10', 't9', 't8', 't7', 't6', 't4', 't3', 't2']);
  });

  it('removes only the pressed copy of a text stored twice', () => {
    const storage = fakeStorage({ [HISTORY_KEY]: ['a', 'b', 'a'] });
    // The top entry is the newest "a", the third one stored. Removal by text would leave ["b"],
    // and removal of the first match ["b", "a"].
    const h = removeFromHistory(storage, readHistory(storage), shownHistory(readHistory(storage))[0].at);
    expect(h).toEqual(['a', 'b']);
    // Neither of the two entries left is at 7, so the list comes back unchanged instead of losing
    // some other text.
    expect(removeFromHistory(storage, h, 7)).toEqual(['a', 'b']);
  });

  it('keeps the newest texts only, so the list never grows without bound', () => {
    const storage = fakeStorage();
    let h: string[] = [];
    // Adds t0 up to t(KEPT + 4), five more than are kept, so t0 to t4 drop off the front and t5
    // becomes the oldest.
    for (let i = 0; i < KEPT + 5; i++) h = addToHistory(storage, h, `t${i}`);
    expect(h).toHaveLength(KEPT);
    expect(h.at(-1)).toBe(`t${KEPT + 4}`);
    expect(h[0]).toBe('t5');
  });

  describe('at sign-out', () => {
    // signOut is given no storage, so this test installs a fake platform for it, which must be
    // taken down again afterwards.
    afterEach(() => resetPlatform());

    it('goes with the login record; the remembered number and the device\'s own keys stay', () => {
      const { storage } = useFakePlatform();
      // Used both as part of what is stored and as exactly what must be left, so a key wrongly
      // cleared fails the test just as one wrongly left does.
      const kept = { Tel: '13800000001', launchFlag: true, addressid: '2', businesslist: { total: '100' } };
      for (const [key, value] of Object.entries({ ...kept, infolist: { code: 'success', data: { id: 1 } }, [HISTORY_KEY]: ['陈一', '13900000001'] })) {
        storage.set(key, value);
      }
      signOut();
      expect(Object.fromEntries(storage.data)).toEqual(kept);
      expect(readHistory(storage)).toEqual([]);
    });
  });

  // Rows are wrapped in a list because it.each spreads a row over the arguments: the last one
  // passes the single value [1, "漓江", null].
  it.each([[undefined], ['漓江'], [{ a: 1 }], [[1, '漓江', null]]])('reads a stored %j as texts only', (stored) => {
    const h = readHistory(fakeStorage(stored === undefined ? {} : { [HISTORY_KEY]: stored }));
    // A bare text is not read as a history of one entry, and the mixed list loses its number and
    // its null.
    expect(h).toEqual(Array.isArray(stored) ? ['漓江'] : []);
  });
});

const STATUSES = ['examine', 'normal', 'receive', 'contract', 'agreement', 'investigate', 'loan', 'deal', 'over', 'hidden'];

/**
 * The two phone numbers differ so that a test can tell which one a link carries. With is_appraise
 * "yes" the rating button stays out unless a test overrides it.
 */
const filing = (fields: Partial<FilingRecord> = {}): FilingRecord => ({
  id: 12, hid: 5, uid: 1, cuid: 4, name: '陈 一', tel: '139&0001', ok_tel: '13900000009', status: 'examine', is_appraise: 'yes', ...fields,
});

describe('filing rows of the search', () => {
  // The ids are numbers in the record but text in the link's keys, hence "12" and "5".
  const stage = (status: string) => ({ rid: '12', status, hid: '5' });

  // Columns are status, grade and the buttons as label, route and keys. The name's blank and the
  // "&" in the number must reach the keys unencoded. One grade is the text "3", which has to count
  // like the number.
  it.each([
    ['examine', 2, [['我的二维码', 'pages/personalcenter/qrcode/qrcode', { rid: '12', hid: '5' }]]],
    // the client's own phone number, not the confirmed one
    ['normal', 3, [['认购', 'pages/personalcenter/subscription/subscription', { rid: '12', hid: '5', status: 'normal', name: '陈 一', tel: '139&0001' }]]],
    ['receive', '3', [['去签约', 'pages/personalcenter/payment/payment', stage('receive')]]],
    ['contract', 2, [['合同上传', 'pages/personalcenter/subscribe/subscribe', stage('contract')]]],
    ['agreement', 2, [['普查', 'pages/personalcenter/sign/sign', { rid: '12', hid: '5', status: 'agreement' }]]],
    // the census is recorded already: its detail opens, never the census form
    ['investigate', 4, [['普查详情', 'pages/personalcenter/backtoarticle/backtoarticle', stage('investigate')]]],
    ['loan', 2, [['查看详情', 'pages/personalcenter/rmoneydetail/rmoneydetail', stage('loan')]]],
    ['deal', 3, [['查看详情', 'pages/personalcenter/commission/commission', stage('deal')]]],
    ['over', 4, [['查看详情', 'pages/personalcenter/finish/finish', stage('over')]]],
    ['hidden', 2, [['失败详情', 'pages/personalcenter/backtoarticle/backtoarticle', stage('hidden')]]],
  ])('a %s row for grade %j', (status, grade, expected) => {
    expect(searchButtons(filing({ status }), grade).map((b) => [b.label, b.link.route, b.link.keys])).toEqual(expected);
  });

  // In the rating link jrid "1" equals the record's uid and kfid "4" its cuid, while rid is again
  // the filing's id. The order matters too: "认购" comes first.
  it('offers "评价" beside "认购" to grade 3 while the client is not rated', () => {
    expect(searchButtons(filing({ status: 'normal', is_appraise: 'hidden' }), 3).map((b) => [b.label, b.link.keys])).toEqual([
      ['认购', { rid: '12', hid: '5', status: 'normal', name: '陈 一', tel: '139&0001' }],
      ['评价', { rid: '12', jrid: '1', kfid: '4', hid: '5' }],
    ]);
  });

  it('offers each status\'s buttons to its grades only, every status × grade', () => {
    const forGrade: Record<string, number | 'any'> = {
      examine: 2, normal: 3, receive: 3, contract: 2, agreement: 2, investigate: 'any', loan: 'any', deal: 'any', over: 'any', hidden: 'any',
    };
    for (const status of STATUSES) {
      for (const grade of [1, 2, 3, 4, '2', undefined]) {
        // is_appraise "hidden" brings in the rating button as well, so this also proves that it
        // does not slip through to another grade on a "normal" row.
        const shown = searchButtons(filing({ status, is_appraise: 'hidden' }), grade).length > 0;
        const who = forGrade[status];
        // Comparing as text lets "2" match 2, while a missing grade becomes "undefined" and fits
        // the "any" statuses alone. The message names the pair that failed.
        expect(shown, `${status} × ${grade}`).toBe(who === 'any' || String(who) === String(grade));
      }
    }
    // "toString" is inherited by plain objects, so looking a status up without checking for an own
    // key would find a function there.
    for (const status of ['toString', 'unknown', '']) expect(searchButtons(filing({ status }), 2)).toEqual([]);
  });

  it('opens the stage screen of the status from the client line, the subscription detail with its "签约"', () => {
    // The third part of "pages/personalcenter/report/report" is "report". A status without a link
    // would throw here and fail the test.
    const routes = STATUSES.map((status) => searchDetailLink(filing({ status }))!.route.split('/')[2]);
    expect(routes).toEqual(['report', 'takelook', 'subscribe', 'sign', 'upactdetail', 'backtoarticle', 'rmoneydetail', 'commission', 'finish', 'backtoarticle']);
    expect(searchDetailLink(filing({ status: 'receive' }))!.keys).toEqual({ rid: '12', status: 'receive', hid: '5' });
    for (const status of ['toString', 'x', undefined]) expect(searchDetailLink(filing({ status }))).toBeUndefined();
  });
});

describe('a search answer', () => {
  it('takes the five lists and counts their records', () => {
    // The 3 among the videos is no record and the report is a text, not a list; both are dropped,
    // so the count is 1 + 1 + 1 = 3.
    const got = searchAnswer({ house: [{ id: 1 }], article: [], video: [{ title: 'v' }, 3], report: 'x', letter: [{ id: 2 }] });
    expect(got?.count).toBe(3);
    expect(got?.lists.report).toEqual([]);
    expect(got?.lists.video).toEqual([{ title: 'v' }]);
    // One known list is enough for an answer; the four absent ones are filled in as empty lists.
    expect(searchAnswer({ letter: [{ id: 1 }] })).toEqual({
      lists: { house: [], article: [], video: [], report: [], letter: [{ id: 1 }] }, count: 1,
    });
  });

  it.each([[undefined], [null], ['text'], [[]], [{ code: 'fail' }]])('takes %j as no answer', (answer) => {
    expect(searchAnswer(answer)).toBeUndefined();
  });
});

describe('a long search answer', () => {
  const rows = (n: number, kind: string) => Array.from({ length: n }, (_, i) => ({ id: `${kind}${i}` }));
  const lists = { house: rows(3, 'h'), article: rows(2, 'a'), video: [], report: rows(4, 'r'), letter: rows(1, 'l') };
  // Object.values follows the order of the keys, so the counts also check that the lists come out
  // as house, article, video, report, letter.
  const drawnCounts = (count: number) => Object.values(drawnLists(lists, count)).map((l) => l.length);

  // The lists hold 3, 2, 0, 4 and 1 rows, 10 in total. With 6 to draw, house and article use up 5
  // and report gets the 1 left; 99 simply draws the 10.
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [2, [2, 0, 0, 0, 0]],
    [4, [3, 1, 0, 0, 0]],
    [6, [3, 2, 0, 1, 0]],
    [10, [3, 2, 0, 4, 1]],
    [99, [3, 2, 0, 4, 1]],
  ])('with %i rows drawn, the lists draw %j from the top down', (count, expected) => {
    expect(drawnCounts(count)).toEqual(expected);
  });

  it('keeps each list\'s order, drawing its first rows', () => {
    // Of 5 rows house takes 3 and article 2; of 7, two are left over for report.
    expect(drawnLists(lists, 5).article.map((r) => r.id)).toEqual(['a0', 'a1']);
    expect(drawnLists(lists, 7).report.map((r) => r.id)).toEqual(['r0', 'r1']);
  });
});
