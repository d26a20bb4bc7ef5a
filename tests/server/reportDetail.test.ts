// @vitest-environment node
// The stage detail answers: built from what the stage actions kept on a filing, for
// the users who may read it, and the stand-in's own commission and completion steps.
import { describe, expect, it } from 'vitest';
import { createStandin } from '../../server/standin';
import { loadSeed } from '../../server/store';

/**
 * post takes the whole path, because the settling steps live under /standin/ and the filing
 * actions under /index/.
 */
function standin() {
  const { app, store } = createStandin({ seed: loadSeed(), log: () => {} });
  const post = async (path: string, fields: Record<string, string>) =>
    (await app.request(path, { method: 'POST', body: new URLSearchParams(fields) })).json();
  // Reads as user 1, the broker, unless told otherwise, which decides the commission amount that a
  // 'deal' answer shows. Ids may be numbers or texts, as the form turns them into text anyway.
  const detail = (rid: string | number, mold: string, uid: string | number = 1) =>
    post('/index/report/detail', { uid: String(uid), rid: String(rid), mold });
  return { app, store, post, detail };
}

/**
 * The times filing 308 has in the seed. All ten keys are expected in an answer; a step that never
 * happened, here the failure, is an empty text and not a missing key.
 */
const TIMES_308 = {
  createtime: '2026-11-02 09:30:00',
  normaltime: '2026-11-03 15:10:00',
  receivetime: '2026-11-06 11:20:00',
  contracttime: '2026-11-10 10:05:00',
  agreementtime: '2026-11-12 16:40:00',
  investigatetime: '2026-11-13 09:15:00',
  loantime: '2026-11-28 14:00:00',
  dealtime: '2026-12-05 10:30:00',
  overtime: '2026-12-20 17:00:00',
  hiddentime: '',
};

describe('report/detail', () => {
  it('answers every stage of a completed filing in its own shape, with all ten times', async () => {
    const { detail } = standin();
    expect(await detail(308, 'examine')).toEqual({ name: '任九州', tel: '13700000308', content: '改善型需求，看中江景四房', time: TIMES_308 });
    expect(await detail(308, 'normal')).toMatchObject({ name: '任九州', houses_name: '漓江花园' });

    const receive = await detail(308, 'receive');
    // The flats sit under number keys beside time, not in an array. JavaScript lists such keys
    // first and in ascending order, so this order holds however the answer was built.
    expect(Object.keys(receive)).toEqual(['0', '1', 'time']);
    expect(receive['0']).toEqual({
      name: '任九州', tel: '13700000308', houses_name: '漓江花园', village_name: '一期', ridge_name: '1栋',
      unit_name: '1单元', family_name: '102', area: '118.2', hpayment: '128',
    });
    expect(receive['1']).toMatchObject({ village_name: '二期', ridge_name: '5栋', family_name: '101', hpayment: '96' });

    expect(await detail(308, 'contract')).toEqual({ receive_type: '按揭', time: TIMES_308 });
    const agreement = await detail(308, 'agreement');
    // The two pictures are paired by position: the first agreement goes with the first signature,
    // the second with the second.
    expect([agreement['0'], agreement['1']]).toEqual([
      { agreement_img: '/seed/invoice1.png', sign_img: '/seed/contract1.png' },
      { agreement_img: '/seed/invoice2.png', sign_img: '/seed/contract2.png' },
    ]);
    const census = await detail(308, 'investigate');
    // The value sits one level deeper than its name suggests, as source.source.
    expect(census.source).toEqual({ source: 'guangxi' });
    expect(census.investigate[0]).toEqual({ lose: '客户购房目的', answer: '自住' });
    expect(census.investigate).toHaveLength(3);
    // 128 万 + 96 万, in 元
    expect((await detail(308, 'loan')).loans).toBe('2240000');
    // each side reads its own commission amount only
    expect(await detail(308, 'deal')).toMatchObject({ out_money: '22400', inner_money: '' });
    // 22400 is 1% of the 2240000 total and 11200 is 0.5%. The amount a reader may not see is sent
    // as an empty text, so the answer keeps both keys for either side.
    expect(await detail(308, 'deal', 4)).toMatchObject({ out_money: '', inner_money: '11200' });
    expect(await detail(308, 'deal', 5)).toMatchObject({ out_money: '', inner_money: '11200' });
  });

  it('reads back the stage fields as an action keeps them, comma-joined lists included', async () => {
    const { store, detail } = standin();
    const filing = store.find('filings', 10)!;
    // Written straight into the row, without the actions, so the test pins the stored form that
    // detail must understand. This works only because find returns the live row.
    filing.stages = {
      receive: { rid: '10', name: '甲,乙', tel: '1,2', hpayment: '100,50', area: '89.5,118.2', village_id: '1,2', ridge_id: '1,3', unit_id: '1,4', family_id: '1,13' },
      agreement: { rid: '10', agreement_img: '/uploads/a.png', sign_img: '/uploads/b.png' },
      investigate: { rid: '10', source: 'beijing', lose: [{ title: '问题', answer: '答' }] },
    };
    // Every list is split at its commas and read by position: the second entry takes name '乙' and
    // family id 13, which is shown as '101'.
    const receive = await detail(10, 'receive');
    expect([receive['0'].name, receive['1'].name, receive['1'].family_name]).toEqual(['甲', '乙', '101']);
    // A single path without a comma is a list of one and comes back under '0'.
    expect((await detail(10, 'agreement'))['0']).toEqual({ agreement_img: '/uploads/a.png', sign_img: '/uploads/b.png' });
    // The question is stored as title but answered under the key lose.
    expect((await detail(10, 'investigate')).investigate).toEqual([{ lose: '问题', answer: '答' }]);
  });

  it('reads back what the stage actions record, step by step, for filing 300', async () => {
    const { app, post, detail } = standin();
    // Uploads one picture and returns its path, which the agreement step sends and detail must
    // give back unchanged.
    const picture = async () => {
      const body = new FormData();
      body.append('zun_yi', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'p.png');
      return ((await (await app.request('/index/ajax/uploadimg', { method: 'POST', body })).json()) as { img: string }).img;
    };
    const [invoice, contract] = [await picture(), await picture()];
    // Each entry holds a path, its fields, the stage to read afterwards and what it must show. The
    // order matters, since each step needs the status the one before it left. The payments 150 and
    // 80, in 万, make loans 2300000, and 1% of that is the out_money 23000. Completion has no
    // detail of its own, so the last entry reads 'contract' again.
    const steps: [string, Record<string, string>, string, Record<string, unknown>][] = [
      ['/index/report/receive', { uid: '4', rid: '300' }, 'normal', { name: '方一帆', houses_name: '漓江花园' }],
      [
        '/index/report/receive2',
        { uid: '4', rid: '300', name: '方一帆,方二', tel: '13700000300,13700000301', hpayment: '150,80', area: '89.5,118.2', village_id: '1,1', ridge_id: '2,2', unit_id: '3,3', family_id: '15,16' },
        'receive',
        { 0: { name: '方一帆', family_name: '201', area: '89.5', hpayment: '150' }, 1: { name: '方二', hpayment: '80' } },
      ],
      ['/index/report/receive3', { uid: '4', rid: '300', receive_type: '3' }, 'contract', { receive_type: '分期' }],
      ['/index/report/agreement', { uid: '1', rid: '300', agreement_img: invoice, sign_img: contract }, 'agreement', { 0: { agreement_img: invoice, sign_img: contract } }],
      [
        '/index/report/investigate',
        { uid: '1', rid: '300', type: 'normal', source: 'hunan', lose: JSON.stringify([{ title: '购房目的', answer: '投资' }]) },
        'investigate',
        { source: { source: 'hunan' }, investigate: [{ lose: '购房目的', answer: '投资' }] },
      ],
      ['/index/report/receive4', { uid: '4', rid: '300' }, 'loan', { loans: '2300000' }],
      ['/standin/settle/deal', { rid: '300' }, 'deal', { out_money: '23000', inner_money: '' }],
      ['/standin/settle/over', { rid: '300' }, 'contract', { receive_type: '分期' }],
    ];
    // Must stay in the order of the steps, because the check below takes the first i + 1 names as
    // the times that are set.
    const timeKeys = ['normaltime', 'receivetime', 'contracttime', 'agreementtime', 'investigatetime', 'loantime', 'dealtime', 'overtime'];
    // One loop in one test, not a table of cases, since all steps work on the same filing in the
    // same store.
    for (const [i, [path, fields, mold, shown]] of steps.entries()) {
      // The path given as the second argument is the message, so a failure names the step it
      // happened in.
      expect(await post(path, fields), path).toEqual({ code: 'success' });
      const answer = await detail(300, mold);
      expect(answer, path).toMatchObject(shown);
      // each step adds its own time, and only that one
      expect(timeKeys.filter((k) => answer.time[k] !== ''), path).toEqual(timeKeys.slice(0, i + 1));
    }
  });

  it('answers empty texts for a filing without stage records, never a failure', async () => {
    const { detail } = standin();
    // filing 15 is completed but holds nothing of its stages
    expect((await detail(15, 'receive'))['0']).toEqual({
      name: '', tel: '', houses_name: '漓江花园', village_name: '', ridge_name: '', unit_name: '', family_name: '', area: '', hpayment: '',
    });
    expect(await detail(15, 'contract')).toMatchObject({ receive_type: '' });
    // The empty list must match exactly, so a reader can loop over the answers without checking
    // whether the census took place.
    expect(await detail(15, 'investigate')).toMatchObject({ source: { source: '' }, investigate: [] });
    // With no payments recorded the total is an empty text, not '0'.
    expect(await detail(15, 'loan')).toMatchObject({ loans: '' });
    expect(await detail(15, 'deal')).toMatchObject({ out_money: '', inner_money: '' });
    // a filing not yet subscribed has no flat
    expect(Object.keys(await detail(1, 'receive'))).toEqual(['time']);
  });

  // Covers each role that may read a filing and the closest ones that may not. Filing 300 is read
  // at 'examine', which needs no stage records.
  it.each([
    ['the broker who filed it', 1, true],
    ['a consultant of its project', 4, true],
    ['a developer of its project', 3, true],
    ['the shop manager', 5, true],
    ['the broker manager', 2, true],
    ['another broker', 6, false],
    ['a consultant of another project', 7, false],
    ['nobody', 99, false],
  ])('shows a filing to %s: %s', async (_who, uid, allowed) => {
    const { detail } = standin();
    const answer = await detail(300, 'examine', uid);
    // An answer that is allowed has no code field, so the comparison gives false for it and true
    // only for a refusal.
    expect(answer.code === 'fail').toBe(!allowed);
  });

  it('keeps a filing from the managers of another shop or department of the same company', async () => {
    const { store, post, detail } = standin();
    // Both share company 1 with the filing's people and differ in shop, user 9 also in department,
    // so a check on the company alone would let them through. They are pushed into the live rows
    // before any request is made.
    store.rows('users').push(
      { id: 8, username: '别店长', mobile: '13800000008', grade: '4', job_id: null, company_id: 1, shop_id: 2 },
      { id: 9, username: '别经理', mobile: '13800000009', grade: '2', job_id: '2', company_id: 1, department_id: 2, shop_id: 2 },
    );
    for (const uid of [8, 9]) {
      expect(await detail(300, 'examine', uid), `user ${uid}`).toEqual({ code: 'fail' });
      // Filing 308 is completed and 'deal' carries the commission, so the refusal must hold there
      // as well as for a new filing.
      expect(await detail(308, 'deal', uid), `user ${uid}`).toEqual({ code: 'fail' });
    }
    // the other shop's manager has none of these filings in the list either
    expect(await post('/index/report/houses', { uid: '8' })).toEqual({ code: 'fail' });
  });

  it('fails for a missing filing, field or unknown stage', async () => {
    const { post, detail } = standin();
    expect(await detail(999, 'examine')).toEqual({ code: 'fail' });
    // 'over' is a status a filing can have, but not a stage that detail can show.
    expect(await detail(300, 'over')).toEqual({ code: 'fail' });
    expect(await post('/index/report/detail', { uid: '1', rid: '300' })).toEqual({ code: 'fail' });
    expect(await post('/index/report/detail', {})).toEqual({ code: 'fail' });
  });
});

describe('the stand-in settles a filing', () => {
  it('moves a returned payment to commission, then to completion, in that order only', async () => {
    const { store, post, detail } = standin();
    // Completion is refused while filing 306 still waits for its commission, and commission is
    // refused for filing 300, whose payment has not been returned.
    expect(await post('/standin/settle/over', { rid: '306' })).toEqual({ code: 'fail' });
    expect(await post('/standin/settle/deal', { rid: '300' })).toEqual({ code: 'fail' });
    // Apart from 'elsewhere', these are names that plain objects inherit, so looking the step up
    // in an object without an own-key check would find something. Filing 306 is ready for
    // commission, so only the step's name can cause the failure.
    for (const step of ['elsewhere', 'constructor', '__proto__', 'toString']) {
      expect(await post(`/standin/settle/${step}`, { rid: '306' }), step).toEqual({ code: 'fail' });
    }

    expect(await post('/standin/settle/deal', { rid: '306', out_money: '5000' })).toEqual({ code: 'success' });
    // Held once and read again after later steps, which works because the actions change this same
    // row.
    const filing = store.find('filings', 306)!;
    expect(filing.status).toBe('deal');
    expect(filing.dealtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // a given amount is kept; the other one comes from the total price
    expect(await detail(306, 'deal')).toMatchObject({ out_money: '5000', inner_money: '' });
    // No inner_money was sent, so this one is calculated, while the 5000 that was sent replaces
    // the calculated out_money.
    expect(await detail(306, 'deal', 3)).toMatchObject({ out_money: '', inner_money: '11200' });
    // The filing is already at 'deal', so a repeat cannot overwrite the amounts.
    expect(await post('/standin/settle/deal', { rid: '306' })).toEqual({ code: 'fail' });

    expect(await post('/standin/settle/over', { rid: '306' })).toEqual({ code: 'success' });
    expect(filing.status).toBe('over');
    // The times come with each stage's answer, so reading 'contract' is enough to see the
    // completion time.
    expect((await detail(306, 'contract')).time.overtime).toBe(filing.overtime);
  });
});
