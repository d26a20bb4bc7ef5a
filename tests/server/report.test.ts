// @vitest-environment node
// The stand-in's filing actions: each checks the user it names and the filing's
// status, so a repeated or foreign request changes nothing and answers "fail".
import { describe, expect, it } from 'vitest';
import { createStandin } from '../../server/standin';
import { loadSeed } from '../../server/store';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Each test builds its own app and store here, because tests change filings that others expect in
 * their seeded status: filing 1, for one, must not be received yet when isNormal is first asked
 * about it.
 */
function standin() {
  const { app, store } = createStandin({ seed: loadSeed(), log: () => {} });
  // URLSearchParams sends the fields as a form, so every value arrives as text; that is why ids
  // are written '1' here while the store's rows hold numbers. An answer that is not JSON makes the
  // call throw.
  const call = async (action: string, fields: Record<string, string>) =>
    (await app.request(`/index/${action}`, { method: 'POST', body: new URLSearchParams(fields) })).json();
  // The `!` only satisfies the compiler: an id the seed lacks gives undefined, and the test then
  // breaks where it reads the row.
  const filing = (id: number) => store.find('filings', id)!;
  return { app, store, call, filing };
}

describe('filings lists', () => {
  it('gives a broker their own filings and the sales side those of its project', async () => {
    const { call, store } = standin();
    const mine = await call('report/index', { uid: '1' });
    expect(mine.every((f: { uid: unknown }) => String(f.uid) === '1')).toBe(true);
    // The check above also passes for an empty list. Comparing the ids with the store's rows for
    // uid 1 catches a missing filing and fixes the order too.
    expect(mine.map((f: { id: number }) => f.id)).toEqual(store.where('filings', 'uid', 1).map((f) => f.id));
    // The records kept per stage stay out of the list; report/detail is where they are read.
    expect(mine.some((f: object) => 'stages' in f)).toBe(false);
    const served = await call('report/houses', { uid: '7' });
    // Keeps the next check from passing on an empty answer.
    expect(served.length).toBeGreaterThan(0);
    expect(served.every((f: { hid: unknown }) => String(f.hid) === '2')).toBe(true);
    // a shop manager follows the filings of the shop's brokers
    const shop = await call('report/houses', { uid: '5' });
    expect(new Set(shop.map((f: { uid: unknown }) => String(f.uid)))).toEqual(new Set(['1', '2', '6']));
  });

  // Each list belongs to one side: shop manager 5 gets report/houses but not report/index, and
  // broker 1 the reverse. An unknown or absent user gets neither.
  it.each([
    ['report/index', { uid: '5' }],
    ['report/index', { uid: '99' }],
    ['report/index', {}],
    ['report/houses', { uid: '1' }],
  ])('%s %j fails', async (action, fields) => {
    expect(await standin().call(action, fields)).toEqual({ code: 'fail' });
  });
});

describe('projects by category', () => {
  it('lists one city\'s projects of a category, and "fail" for none', async () => {
    const { call } = standin();
    const agent = await call('houses/more', { mold: 'agent', city_id: '1' });
    expect(agent.map((p: { name: string }) => p.name)).toEqual(['阳朔山居']);
    // Both sides are sorted so that only the set of keys counts; a field added to the answer fails
    // this as well as a missing one.
    expect(Object.keys(agent[0]).sort()).toEqual(
      ['area', 'brief', 'id', 'name', 'price', 'report_num', 'tag_ids', 'thumb_image', 'total_price', 'viewnum'].sort(),
    );
    expect((await call('houses/more', { mold: 'inside', city_id: '1' })).map((p: { id: number }) => p.id)).toEqual([1, 2]);
    // No match is answered with the "fail" object, not an empty array, and a city without projects
    // looks the same as an unknown category.
    expect(await call('houses/more', { mold: 'inside', city_id: '9' })).toEqual({ code: 'fail' });
    expect(await call('houses/more', { mold: 'other', city_id: '1' })).toEqual({ code: 'fail' });
  });
});

describe('a new filing', () => {
  // A filing that is accepted as it stands. The tests spread it and override single fields, so a
  // different outcome comes from the field they changed.
  const good = { uid: '1', hid: '1', name: '新客', tel: '13912345678', content: '' };

  it('starts as 已报备 for the broker, once per client and project', async () => {
    const { call, store } = standin();
    expect(await call('report/add', good)).toEqual({ code: 'success' });
    // Relies on a new filing being added at the end of the rows.
    const made = store.rows('filings').at(-1)!;
    // Only ids were sent for the project and the broker, so housesname, j_uname and j_mobile must
    // be filled in from their own rows. The ids are stored as numbers although the form sent
    // texts.
    expect(made).toMatchObject({
      hid: 1, uid: 1, name: '新客', tel: '13912345678', ok_tel: '13912345678', housesname: '漓江花园', content: '',
      status: 'examine', normal_type: '1', is_rebate: 'examine', is_appraise: 'hidden', j_uname: '张经纪', j_mobile: '13800000001',
    });
    // The value depends on the clock, so only its form is checked.
    expect(made.createtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // a second tap files nothing more
    const count = store.rows('filings').length;
    expect(await call('report/add', good)).toEqual({ code: 'fail' });
    expect(store.rows('filings')).toHaveLength(count);
  });

  // Each spelling has to come down to the 11 digits of good.tel: '+86-139-1234-5678' without its
  // dashes and the +86 is 13912345678, which is already filed.
  it.each([
    ['spaces and dashes', '139 1234-5678'],
    ['+86', '+86 139 1234 5678'],
    ['86 before it', '8613912345678'],
    ['+86 and dashes', '+86-139-1234-5678'],
  ])('knows a client filed again with %s in the number', async (_what, tel) => {
    const { call, store } = standin();
    expect(await call('report/add', good)).toEqual({ code: 'success' });
    // Counted after the first filing, so an equal length later shows that the refused one left no
    // row behind.
    const count = store.rows('filings').length;
    expect(await call('report/add', { ...good, tel })).toEqual({ code: 'fail' });
    expect(store.rows('filings')).toHaveLength(count);
    // the same client may be filed to another project
    expect(await call('report/add', { ...good, hid: '2', tel })).toEqual({ code: 'success' });
  });

  it('files a client again once the earlier filing has failed or is complete', async () => {
    const { call, filing } = standin();
    // filing 16 (13900000016) has failed, 15 (13900000015) is complete
    expect(filing(16).status).toBe('hidden');
    expect(filing(15).status).toBe('over');
    // '+86 139-0000-0016' comes down to 13900000016, the number of filing 16. That filing is
    // 'hidden', so it no longer blocks the client: the earlier filing's status counts, not just
    // its number.
    expect(await call('report/add', { ...good, tel: '+86 139-0000-0016' })).toEqual({ code: 'success' });
    expect(await call('report/add', { ...good, tel: '139 0000 0015' })).toEqual({ code: 'success' });
    // a landline that starts with 86 keeps its digits
    expect(await call('report/add', { ...good, tel: '8612345' })).toEqual({ code: 'success' });
    // '12345' is what '8612345' would become if a leading 86 were cut from any number. The two
    // would then be one client and this filing would be refused as a repeat.
    expect(await call('report/add', { ...good, tel: '12345' })).toEqual({ code: 'success' });
  });

  it('takes the way of confirming the viewing from the project', async () => {
    const { call, store } = standin();
    // Must be set before the filing is made, since the filing takes its value from the project at
    // that moment. Project 1 gave '1' in the test above, so '2' here cannot be a fixed default.
    store.find('projects', 2)!.normal_type = '2';
    await call('report/add', { ...good, hid: '2' });
    expect(store.rows('filings').at(-1)!.normal_type).toBe('2');
  });

  it.each([
    ['a sales-side user', { uid: '4' }],
    ['no user', { uid: '' }],
    ['an unknown project', { hid: '99' }],
    ['no name', { name: '' }],
    ['a bad number', { tel: 'abc' }],
  ])('refuses %s', async (_what, change) => {
    const { call, store } = standin();
    const count = store.rows('filings').length;
    expect(await call('report/add', { ...good, ...change })).toEqual({ code: 'fail' });
    expect(store.rows('filings')).toHaveLength(count);
  });
});

describe('the viewing code', () => {
  // Uploads the picture as a multipart form, whose content type with its boundary is derived from
  // the FormData, and returns the path that upQcode accepts as img.
  async function upload(app: ReturnType<typeof standin>['app']) {
    const body = new FormData();
    body.append('zun_yi', new Blob([PNG], { type: 'image/png' }), 'qr.png');
    return (await (await app.request('/index/ajax/uploadimg', { method: 'POST', body })).json()).img as string;
  }

  it('keeps one picture per code, for the broker who made the filings', async () => {
    const { app, call } = standin();
    // Asked before anything is stored, so the success further down can only come from the upload.
    expect(await call('report/isQcode', { uid: '1', rid: '1' })).toEqual({ code: 'fail' });
    const img = await upload(app);
    expect(await call('report/upQcode', { uid: '1', rid: '1', img })).toEqual({ code: 'success', img });
    expect(await call('report/isQcode', { uid: '1', rid: '1' })).toEqual({ code: 'success', img });
    // the batch code of 1 and 2 is a code of its own
    expect(await call('report/isQcode', { uid: '1', rid: '1,2' })).toEqual({ code: 'fail' });
    // the broker manager of the same department may show it; others may not
    expect(await call('report/isQcode', { uid: '2', rid: '1' })).toEqual({ code: 'success', img });
    // User 6 belongs to the same shop's brokers, as the shop manager's list shows, and still may
    // neither read nor replace the picture.
    expect(await call('report/isQcode', { uid: '6', rid: '1' })).toEqual({ code: 'fail' });
    expect(await call('report/upQcode', { uid: '6', rid: '1', img })).toEqual({ code: 'fail' });
  });

  it('has no picture for a code once its upload was dropped, so that the app draws it again', async () => {
    const { app, call, store } = standin();
    const img = await upload(app);
    await call('report/upQcode', { uid: '1', rid: '1', img });
    // Drops only the picture, under the path the upload answered. Nothing removes the record made
    // by upQcode, so isQcode has to check that the picture still exists.
    store.uploads.delete(img);
    expect(await call('report/isQcode', { uid: '1', rid: '1' })).toEqual({ code: 'fail' });
  });

  it('stores only a picture that was uploaded', async () => {
    const { call } = standin();
    // User and filing are the ones accepted above, so the path, which no upload answered, is the
    // reason for the refusal.
    expect(await call('report/upQcode', { uid: '1', rid: '1', img: '/etc/passwd' })).toEqual({ code: 'fail' });
    expect(await call('report/upQcode', { uid: '1', rid: '1' })).toEqual({ code: 'fail' });
  });

  it('answers isNormal "success" once every filing named is received', async () => {
    const { call, filing } = standin();
    expect(await call('report/isNormal', { rid: '1,2' })).toEqual({ code: 'fail' });
    // One request receives both filings; isNormal turns to "success" only when no filing of the
    // list is left behind.
    expect(await call('report/receive', { uid: '4', rid: '1,2' })).toEqual({ code: 'success' });
    expect(await call('report/isNormal', { rid: '1,2' })).toEqual({ code: 'success' });
    // The stage record keeps the rid text as it was sent, so filing 1 holds the whole batch '1,2'
    // and not just its own id.
    expect(filing(1)).toMatchObject({ status: 'normal', cuid: 4, stages: { normal: { rid: '1,2' } } });
    expect(filing(1).normaltime).toMatch(/^\d{4}-/);
    // An empty list must fail explicitly, because "every filing is received" is trivially true
    // when there are none.
    expect(await call('report/isNormal', { rid: '' })).toEqual({ code: 'fail' });
    expect(await call('report/isNormal', { rid: '999' })).toEqual({ code: 'fail' });
  });
});

describe('the list\'s own steps', () => {
  it.each([
    // action, fields, filing, before → after
    ['report/receive', { uid: '4', rid: '100' }, 100, { status: 'normal', cuid: 4 }],
    ['report/rebate', { uid: '1', rid: '7', is_rebate: 'no' }, 7, { is_rebate: 'no' }],
    ['report/rebate', { uid: '2', rid: '104', is_rebate: 'yes' }, 104, { is_rebate: 'yes' }],
    ['report/receive4', { uid: '4', rid: '12' }, 12, { status: 'loan', cuid: 4 }],
    ['report/receive4', { uid: '7', rid: '106' }, 106, { status: 'loan', cuid: 7 }],
  ])('%s %j records once; a repeat fails', async (action, fields, id, after) => {
    const { call, filing } = standin();
    expect(await call(action, fields)).toEqual({ code: 'success' });
    expect(filing(id)).toMatchObject(after);
    // A copy is needed: if the store hands out the row itself, comparing it with itself would pass
    // whatever the repeat changed.
    const snapshot = structuredClone(filing(id));
    expect(await call(action, fields)).toEqual({ code: 'fail' });
    expect(filing(id)).toEqual(snapshot);
  });

  it('keeps the returned payment\'s time and what was sent', async () => {
    const { call, filing } = standin();
    await call('report/receive4', { uid: '4', rid: '12' });
    // The exact match shows that uid is not kept among the sent fields; it ends up on the filing
    // as cuid.
    expect(filing(12).stages).toEqual({ loan: { rid: '12' } });
    expect(filing(12).loantime).toMatch(/^\d{4}-/);
  });

  // The last number is the filing that must stay as it was. In the batch '1,4', user 4 could
  // receive filing 1 alone, so its unchanged row shows that a batch is taken whole or not at all.
  it.each([
    ['a broker receiving', 'report/receive', { uid: '1', rid: '100' }, 100],
    ['another project\'s consultant receiving', 'report/receive', { uid: '7', rid: '100' }, 100],
    ['a filing that is no longer 已报备', 'report/receive', { uid: '4', rid: '5' }, 5],
    ['a batch across projects', 'report/receive', { uid: '4', rid: '1,4' }, 1],
    ['another broker\'s rebate', 'report/rebate', { uid: '6', rid: '7', is_rebate: 'yes' }, 7],
    ['a rebate without the broker', 'report/rebate', { rid: '7', is_rebate: 'yes' }, 7],
    ['a strange rebate answer', 'report/rebate', { uid: '1', rid: '7', is_rebate: 'maybe' }, 7],
    ['an answered rebate', 'report/rebate', { uid: '1', rid: '8', is_rebate: 'no' }, 8],
    ['a returned payment before the census', 'report/receive4', { uid: '4', rid: '11' }, 11],
    ['a returned payment by a broker', 'report/receive4', { uid: '1', rid: '12' }, 12],
    ['another project\'s returned payment', 'report/receive4', { uid: '7', rid: '12' }, 12],
  ])('refuses %s', async (_what, action, fields, id) => {
    const { call, filing } = standin();
    // Copied before the call for the same reason as the snapshot above.
    const before = structuredClone(filing(id));
    expect(await call(action, fields)).toEqual({ code: 'fail' });
    expect(filing(id)).toEqual(before);
  });
});
