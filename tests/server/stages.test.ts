// @vitest-environment node
// The stand-in's later stages: each action moves a filing one stage on, only for a
// user who may, only from the stage before, and keeps what was sent.
import { describe, expect, it } from 'vitest';
import { createStandin } from '../../server/standin';
import { loadSeed } from '../../server/store';

/**
 * Twelve bytes are enough for the upload action to answer a path, so no test here needs a real
 * image file.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Each test builds its own back-end from the seed. The tests move filings for good, and several
 * start from the same one (200, 203), so a shared store would make them depend on their order.
 */
function standin() {
  const { app, store } = createStandin({ seed: loadSeed(), log: () => {} });
  // Sends the fields as a form and hands back the parsed JSON without looking at the HTTP status,
  // because a refusal shows in the body as code "fail".
  const call = async (action: string, fields: Record<string, string>) =>
    (await app.request(`/index/${action}`, { method: 'POST', body: new URLSearchParams(fields) })).json();
  // Returns the path under which the picture was kept. The contract step takes such paths and
  // refuses one that no upload answered, so tests must upload first. No content type is set by
  // hand: the form data brings its own boundary.
  const upload = async () => {
    const body = new FormData();
    body.append('zun_yi', new Blob([PNG], { type: 'image/png' }), 'a.png');
    return ((await (await app.request('/index/ajax/uploadimg', { method: 'POST', body })).json()) as { img: string }).img;
  };
  // Hands out the stored row itself, not a copy: a test below sets a status through it. Read it
  // again after a call to see what the action wrote.
  const filing = (id: number) => store.find('filings', id)!;
  return { store, call, upload, filing };
}

/**
 * Parallel comma lists, where the item at a position describes the flat at that position. The
 * first flat is family 5 in unit 1 of ridge 1, 89.5 in area at price 120; the second is family 33
 * in unit 8 of ridge 6, 75.3 in area at price 98. There is no uid here, so each test must say who
 * acts.
 */
const twoFlats = {
  rid: '200',
  name: '白带看,白太太',
  tel: '13700000200,13912345678',
  hpayment: '120,98',
  area: '89.5,75.3',
  village_id: '1,1',
  ridge_id: '1,6',
  unit_id: '1,8',
  family_id: '5,33',
};

describe('subscription (receive2)', () => {
  it('moves a viewed filing to receive and keeps one record per flat', async () => {
    const { call, filing } = standin();
    expect(await call('report/receive2', { uid: '3', ...twoFlats })).toEqual({ code: 'success' });
    const f = filing(200);
    expect(f.status).toBe('receive');
    // The uid went out as the string "3" but is kept as a number, which is what lookups by cuid
    // compare with.
    expect(f.cuid).toBe(3);
    // Checks the shape of the time and not its value, so the clock need not be fixed.
    expect(f.receivetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // the stage keeps what was sent but the user; who acted stands on the filing
    expect(f.stages).toEqual({
      receive: {
        rid: '200',
        flats: [
          { name: '白带看', tel: '13700000200', hpayment: '120', area: '89.5', village_id: '1', ridge_id: '1', unit_id: '1', family_id: '5' },
          { name: '白太太', tel: '13912345678', hpayment: '98', area: '75.3', village_id: '1', ridge_id: '6', unit_id: '8', family_id: '33' },
        ],
      },
    });
    // The same request again: the filing now stands at "receive", so it is no longer at the stage
    // this action starts from.
    expect(await call('report/receive2', { uid: '3', ...twoFlats })).toEqual({ code: 'fail' });
  });

  // Each row is laid over twoFlats and spoils as little as it can, so a refusal can be tied to the
  // fault it names. With unit_id "1,7" the second flat, 33, is looked for in unit 7 although it
  // lies in unit 8; with area "89.5,118.2" its area is not 75.3. The row with one flat twice
  // repeats values that fit flat 33 in every list, which leaves the repetition as the fault. Most
  // rows act as user 4, who may subscribe.
  it.each([
    ['a broker', { uid: '1' }],
    ['the sales side of another project', { uid: '7' }],
    ['no user', { uid: '' }],
    ['a filing not viewed yet', { uid: '4', rid: '1' }],
    ['lists of unequal length', { uid: '4', name: '白带看,白太太,多一个' }],
    ['a flat outside the unit shown', { uid: '4', unit_id: '1,7' }],
    ['a flat outside the building shown', { uid: '4', ridge_id: '1,1' }],
    ['a block of another project', { uid: '4', village_id: '3,1', ridge_id: '4,6', unit_id: '5,8', family_id: '25,33' }],
    ['an area not the flat\'s', { uid: '4', area: '89.5,118.2' }],
    ['a bad phone', { uid: '4', tel: '13700000200,123' }],
    ['an empty price', { uid: '4', hpayment: '120,' }],
    ['a price with letters', { uid: '4', hpayment: '120,12ab' }],
    ['a price with a point', { uid: '4', hpayment: '1.5,98' }],
    ['a negative price', { uid: '4', hpayment: '120,-5' }],
    ['a phone with a letter', { uid: '4', tel: '13700000200,1391234567a' }],
    ['a phone of full-width digits', { uid: '4', tel: '13700000200,１３９１２３４５６７８' }],
    ['nothing else', { uid: '4', rid: '200', name: '', tel: '', hpayment: '', area: '', village_id: '', ridge_id: '', unit_id: '', family_id: '' }],
    // flat 1 is subscribed by the live filing 202
    ['a flat another live filing subscribed', { uid: '4', family_id: '1,33' }],
    ['one flat twice', { uid: '4', area: '75.3,75.3', village_id: '1,1', ridge_id: '6,6', unit_id: '8,8', family_id: '33,33' }],
  ] as [string, Record<string, string>][])('refuses %s', async (_what, change) => {
    const { call, filing } = standin();
    // The change is spread last so that it wins over twoFlats, for example rid "1" over "200".
    expect(await call('report/receive2', { ...twoFlats, ...change })).toEqual({ code: 'fail' });
    // Looks at the filing the request aimed at, 200 unless the row names another. A refusal must
    // leave no stage record behind, not even a partial one.
    expect(filing(Number(change.rid ?? 200)).stages).toBeUndefined();
  });

  it('takes a flat again once the filing that subscribed it has failed', async () => {
    const { call, filing } = standin();
    // Set straight in the store, so the test rests on the status alone and not on the withdrawal
    // action.
    filing(202).status = 'hidden';
    // Flat 1 fits the other lists of twoFlats as well as flat 5 does, so this success also shows
    // that the refusal in the table above came from filing 202 holding the flat.
    expect(await call('report/receive2', { uid: '4', ...twoFlats, family_id: '1,33' })).toEqual({ code: 'success' });
    // and the flat is now held by filing 200
    expect(await call('report/receive2', { uid: '4', ...twoFlats, rid: '201', family_id: '1,33' })).toEqual({ code: 'fail' });
  });
});

describe('payment way, contract, census', () => {
  it('walks a filing from receive to investigate, each step once', async () => {
    const { call, upload, filing } = standin();
    // The two refused calls come before the good one, while the filing still stands at "receive".
    // That way they fail for the payment way or for the user, and not for the stage.
    expect(await call('report/receive3', { uid: '4', rid: '203', receive_type: '4' })).toEqual({ code: 'fail' });
    expect(await call('report/receive3', { uid: '1', rid: '203', receive_type: '2' })).toEqual({ code: 'fail' });
    expect(await call('report/receive3', { uid: '4', rid: '203', receive_type: '2' })).toEqual({ code: 'success' });
    expect(filing(203)).toMatchObject({ status: 'contract', cuid: 4 });
    // The record is filed under the stage the filing has just entered, "contract", and leaves out
    // the uid; who acted is in cuid.
    expect((filing(203).stages as Record<string, unknown>).contract).toEqual({ rid: '203', receive_type: '2' });
    expect(await call('report/receive3', { uid: '4', rid: '203', receive_type: '2' })).toEqual({ code: 'fail' });

    const [a, b] = [await upload(), await upload()];
    // The turn passes to the other side here: user 4 set the payment way, but the contract
    // pictures are taken from user 1, and user 4 is refused even with good pictures.
    expect(await call('report/agreement', { uid: '4', rid: '203', agreement_img: a, sign_img: b })).toEqual({ code: 'fail' });
    // A path that looks right is not enough; it must belong to a picture that was uploaded.
    expect(await call('report/agreement', { uid: '1', rid: '203', agreement_img: '/uploads/never.png', sign_img: b })).toEqual({ code: 'fail' });
    expect(await call('report/agreement', { uid: '1', rid: '203', agreement_img: a, sign_img: '' })).toEqual({ code: 'fail' });
    expect(await call('report/agreement', { uid: '1', rid: '203', agreement_img: a, sign_img: b })).toEqual({ code: 'success' });
    // Single paths without a comma make a list of one, so the record still has the flats form of
    // the longer case below.
    expect(filing(203)).toMatchObject({ status: 'agreement', stages: { agreement: { rid: '203', flats: [{ agreement_img: a, sign_img: b }] } } });
    expect(filing(203).agreementtime).toBeTruthy();

    // The answers in lose travel as JSON text and are kept as that text, not as parsed data. Empty
    // tel and appraise are accepted.
    const census = { rid: '203', source: 'xinjiang', tel: '', appraise: '', lose: '[{"title":"目的","answer":"自住"}]', type: 'normal' };
    // The text is checked for being JSON although it is stored unparsed. The override must follow
    // the spread, or census would put the good value back.
    expect(await call('report/investigate', { uid: '1', ...census, lose: 'not json' })).toEqual({ code: 'fail' });
    expect(await call('report/investigate', { uid: '4', ...census })).toEqual({ code: 'fail' });
    expect(await call('report/investigate', { uid: '1', ...census })).toEqual({ code: 'success' });
    expect(filing(203)).toMatchObject({ status: 'investigate', stages: { investigate: census } });
    expect(await call('report/investigate', { uid: '1', ...census })).toEqual({ code: 'fail' });
  });

  it('keeps per-flat contract pictures, with empty items where a flat has none', async () => {
    const { call, upload, filing } = standin();
    const [a, b, c] = [await upload(), await upload(), await upload()];
    // The first list splits into three items, the middle one empty, while sign_img has a single
    // item. Unlike the subscription, this action accepts lists of unequal length: the missing
    // items become empty strings and each picture keeps its position.
    expect(await call('report/agreement', { uid: '1', rid: '204', agreement_img: `${a},,${c}`, sign_img: b })).toEqual({ code: 'success' });
    expect((filing(204).stages as { agreement: unknown }).agreement).toEqual({
      rid: '204',
      flats: [{ agreement_img: a, sign_img: b }, { agreement_img: '', sign_img: '' }, { agreement_img: c, sign_img: '' }],
    });
  });

  // Which side owes the census of a failed filing depends on its is_auto, and each side has its
  // own census type: "hidden" from the broker, "auto" from the sales side.
  it.each([
    ['the broker, for is_auto "no"', 206, 'hidden', '1'],
    ['the sales side, for is_auto "yes"', 207, 'auto', '4'],
  ])('takes the failure census from %s, once', async (_who, rid, type, uid) => {
    const { call, filing } = standin();
    const census = { rid: String(rid), source: 'beijing', lose: '[]', type };
    // The opposite side: "4" when the broker owes the census, "1" when the sales side does.
    const other = uid === '1' ? '4' : '1';
    // First the wrong side with the right type, then the right side with the wrong type, so that
    // each check is seen to refuse on its own.
    expect(await call('report/investigate', { uid: other, ...census })).toEqual({ code: 'fail' });
    expect(await call('report/investigate', { uid, ...census, type: type === 'auto' ? 'hidden' : 'auto' })).toEqual({ code: 'fail' });
    expect(await call('report/investigate', { uid, ...census })).toEqual({ code: 'success' });
    // The filing ends "hidden" and not "investigate" as after a normal census, so it is
    // is_investigate "yes" that tells the census has been given.
    expect(filing(rid)).toMatchObject({ status: 'hidden', is_investigate: 'yes', stages: { investigate: census } });
    // the failed filing reaches no census stage: no census time on its timeline
    expect(filing(rid).investigatetime ?? '').toBe('');
    expect(await call('report/investigate', { uid, ...census })).toEqual({ code: 'fail' });
  });
});

describe('rating and withdrawal', () => {
  it('rates a viewed filing once, with a score of the scale', async () => {
    const { call, filing } = standin();
    const rating = { k_uid: '4', j_uid: '1', report_id: '201' };
    // A score of 50 is refused where 90 is taken below with all else equal, so scores must come
    // from a fixed set.
    expect(await call('report/appraise', { uid: '4', ...rating, score: '50' })).toEqual({ code: 'fail' });
    // Here the sender, user 1, is not the one named in k_uid; in the next call j_uid names 6
    // instead of 1. Both ids have to fit, not just the filing.
    expect(await call('report/appraise', { uid: '1', ...rating, score: '90' })).toEqual({ code: 'fail' });
    expect(await call('report/appraise', { uid: '4', ...rating, j_uid: '6', score: '90' })).toEqual({ code: 'fail' });
    expect(await call('report/appraise', { uid: '4', ...rating, score: '90' })).toEqual({ code: 'success' });
    // A rating does not move the filing on: the status is still "normal" and is_appraise records
    // that it was given. The repeated call below is therefore not refused for a changed status.
    expect(filing(201)).toMatchObject({ status: 'normal', is_appraise: 'yes', stages: { appraise: { ...rating, score: '90' } } });
    expect(await call('report/appraise', { uid: '4', ...rating, score: '90' })).toEqual({ code: 'fail' });
  });

  it('withdraws a subscribed filing with its reason; the sales side then owes the census', async () => {
    const { call, filing } = standin();
    // An empty reason and the broker's try are refused first, while the filing can still be
    // withdrawn.
    expect(await call('report/hidden', { uid: '4', rid: '202', content: '' })).toEqual({ code: 'fail' });
    expect(await call('report/hidden', { uid: '1', rid: '202', content: '贷款未批' })).toEqual({ code: 'fail' });
    expect(await call('report/hidden', { uid: '4', rid: '202', content: '贷款未批' })).toEqual({ code: 'success' });
    // These flags prepare the failure census: is_auto "yes" puts it on the sales side, as for
    // filing 207 above, and is_investigate stays "hidden" until the census turns it to "yes".
    expect(filing(202)).toMatchObject({ status: 'hidden', is_auto: 'yes', is_investigate: 'hidden', cuid: 4 });
    expect((filing(202).stages as Record<string, unknown>).hidden).toEqual({ rid: '202', content: '贷款未批' });
    expect(filing(202).hiddentime).toBeTruthy();
    expect(await call('report/hidden', { uid: '4', rid: '202', content: '贷款未批' })).toEqual({ code: 'fail' });
  });
});

describe('flat hierarchy and census questions', () => {
  it('lists each level by its parent, empty for the empty block, building and unit', async () => {
    const { call } = standin();
    // Keeps the order of the answer, so the expected lists below fix the order as well as the
    // names.
    const names = async (action: string, fields: Record<string, string>) =>
      ((await call(`houses/${action}`, fields)) as { name: string }[]).map((r) => r.name);
    expect(await names('village', { houses_id: '1' })).toEqual(['一期', '二期', '三期（未开盘）']);
    // An empty level must answer an empty list. The "fail" object would break the map in names, as
    // it has no such method.
    expect(await names('ridge', { village_id: '4' })).toEqual([]);
    expect(await names('unit', { ridge_id: '5' })).toEqual([]);
    expect(await names('family', { unit_id: '6' })).toEqual([]);
    expect(await names('family', { unit_id: '1' })).toEqual(['101', '102', '201', '202', '301', '302']);
    // Without a parent id the answer is an empty list too, not the buildings of every block.
    expect(await names('ridge', {})).toEqual([]);
  });

  it('flips a flat for the sales side and job 2 only, to "normal" or "hidden"', async () => {
    const { call, store } = standin();
    expect(await call('houses/isFamily', { uid: '1', id: '1', status: 'normal' })).toEqual({ code: 'fail' });
    expect(await call('houses/isFamily', { id: '1', status: 'normal' })).toEqual({ code: 'fail' });
    expect(await call('houses/isFamily', { uid: '4', id: '1', status: 'sold' })).toEqual({ code: 'fail' });
    // Read after the three refused calls: flat 1 still has its seed status, so the "normal" seen
    // at the end was set by the accepted call.
    expect(store.find('families', 1)!.status).toBe('hidden');
    // User 2 is on the broker side like user 1, but has job 2, which is enough here.
    expect(await call('houses/isFamily', { uid: '2', id: '1', status: 'normal' })).toEqual({ code: 'success' });
    expect(await call('houses/isFamily', { uid: '4', id: '34', status: 'normal' })).toEqual({ code: 'success' });
    expect([store.find('families', 1)!.status, store.find('families', 34)!.status]).toEqual(['normal', 'normal']);
  });

  it.each([
    ['a consultant of another project', '7', '1'],
    ['a developer of another project', '3', '25'],
  ])('keeps a flat from %s', async (_who, uid, id) => {
    const { call, store } = standin();
    const before = store.find('families', id)!.status;
    // Asks for the status the flat does not have. Sending the present one would leave it the same
    // even if the call were accepted, and the last check would prove nothing.
    expect(await call('houses/isFamily', { uid, id, status: before === 'normal' ? 'hidden' : 'normal' })).toEqual({ code: 'fail' });
    expect(store.find('families', id)!.status).toBe(before);
  });

  it('serves the questions of each census type', async () => {
    const { call } = standin();
    // The same three types that the census steps above send: one for the normal census and two for
    // a failed filing.
    for (const type of ['normal', 'hidden', 'auto']) {
      const questions = (await call('reason/index', { type })) as { title: string; answer: Record<string, string> }[];
      expect(questions.length).toBeGreaterThan(0);
      // The answers are an object keyed by number strings from "1", not an array, so index 0 would
      // find nothing.
      for (const q of questions) expect(q.answer['1']).toBeTruthy();
    }
    expect(await call('reason/index', { type: '' })).toEqual([]);
  });
});
