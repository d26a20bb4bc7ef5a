// The filings list's rules: the row actions by status, grade and flags, the batch
// viewing code, the tabs, the cards' lines and where a card leads.
import { describe, expect, it } from 'vitest';
import { batchChoice, cardLines, detailLink, filterByTab, rowActions } from '@/common/filingRows';
import type { FilingRecord } from '@/common/types';

/**
 * The order matters to the tab test below, which expects the statuses under tabs 1 to 9 in this
 * order, with 'over' left out.
 */
const STATUSES = ['examine', 'normal', 'receive', 'contract', 'agreement', 'investigate', 'loan', 'deal', 'over', 'hidden'];

/**
 * The two phone numbers differ so that a test can tell which one a link carries: 认购 must pass
 * ok_tel, ending in 9, not tel.
 */
const row = (fields: Partial<FilingRecord> = {}): FilingRecord => ({
  id: 12, hid: 5, uid: 1, cuid: 4, name: '陈一', tel: '13900000001', ok_tel: '13900000009', status: 'examine',
  normal_type: '1', is_rebate: 'examine', is_appraise: 'hidden', is_auto: 'no', is_investigate: 'hidden', ...fields,
});

/**
 * The grade is `unknown` because the rules must also take strings, an empty text and undefined.
 */
const labels = (f: FilingRecord, grade: unknown) => rowActions(f, grade).map((a) => a.label);

describe('row actions, line by line', () => {
  // The keys shared by many links. They are strings although the record holds numbers, and each
  // row puts in its own status.
  const base = { rid: '12', hid: '5', status: '' };
  it.each([
    [{ status: 'examine', normal_type: '1' }, 2, [['我的二维码', 'open', 'pages/personalcenter/qrcode/qrcode', { rid: '12', hid: '5' }]]],
    [{ status: 'examine', normal_type: 2 }, '3', [['确定接待', 'reception']]],
    [{ status: 'normal' }, 3, [
      ['认购', 'open', 'pages/personalcenter/subscription/subscription', { rid: '12', hid: '5', status: 'normal', name: '陈一', tel: '13900000009' }],
      ['评价', 'open', 'pages/personalcenter/evaluate/evaluate', { rid: '12', jrid: '1', kfid: '4', hid: '5' }],
    ]],
    [{ status: 'normal', is_appraise: 'yes' }, 3, [
      ['认购', 'open', 'pages/personalcenter/subscription/subscription', { rid: '12', hid: '5', status: 'normal', name: '陈一', tel: '13900000009' }],
    ]],
    [{ status: 'receive', is_rebate: 'examine' }, 2, [['是否返点', 'rebate']]],
    [{ status: 'receive', is_rebate: 'yes' }, 3, [
      ['退房', 'open', 'pages/personalcenter/checkout/checkout', { ...base, status: 'receive' }],
      ['去签约', 'open', 'pages/personalcenter/subscribe/subscribe', { ...base, status: 'receive' }],
    ]],
    [{ status: 'contract' }, 2, [['合同上传', 'open', 'pages/personalcenter/uploading/uploading', { ...base, status: 'contract', name: '陈一' }]]],
    [{ status: 'agreement' }, 2, [['普查', 'open', 'pages/personalcenter/pnad/pnad', { ...base, status: 'agreement', typeshow: 'normal' }]]],
    [{ status: 'investigate' }, 3, [['回款', 'returned']]],
    [{ status: 'loan' }, 4, [['查看详情', 'open', 'pages/personalcenter/rmoneydetail/rmoneydetail', { ...base, status: 'loan' }]]],
    [{ status: 'deal' }, 2, [['查看详情', 'open', 'pages/personalcenter/commission/commission', { ...base, status: 'deal' }]]],
    [{ status: 'hidden', is_auto: 'no' }, 2, [
      ['失败详情', 'open', 'pages/personalcenter/backtoarticle/backtoarticle', { ...base, status: 'hidden' }],
      ['普查', 'open', 'pages/personalcenter/pnad/pnad', { ...base, status: 'hidden', typeshow: 'hidden' }],
    ]],
    [{ status: 'hidden', is_auto: 'yes', is_investigate: 'yes' }, 3, [
      ['失败详情', 'open', 'pages/personalcenter/backtoarticle/backtoarticle', { ...base, status: 'hidden' }],
    ]],
    [{ status: 'hidden', is_auto: 'yes' }, 3, [
      ['失败详情', 'open', 'pages/personalcenter/backtoarticle/backtoarticle', { ...base, status: 'hidden' }],
      ['普查', 'open', 'pages/personalcenter/pnad/pnad', { ...base, status: 'hidden', typeshow: 'auto' }],
    ]],
  ])('%j for grade %j', (fields, grade, expected) => {
    // Flattens an action to label and kind, adding route and keys only when it has a link, so that
    // actions such as 确定接待 compare as two entries.
    const got = rowActions(row(fields as Partial<FilingRecord>), grade).map((a) =>
      a.link ? [a.label, a.kind, a.link.route, a.link.keys] : [a.label, a.kind],
    );
    expect(got).toEqual(expected);
  });
});

describe('row actions, every status × grade × flags', () => {
  // What each line of the table offers; every other combination has no bar.
  function expected(f: FilingRecord, grade: number): string[] {
    // Works with a numeric grade only; the caller converts '2' and '3' first, while rowActions
    // gets them unconverted.
    const g2 = grade === 2;
    const g3 = grade === 3;
    // For a failed filing, 普查 is offered only while is_investigate is 'hidden'; 失败详情 is there in
    // both cases.
    const census = f.is_investigate === 'hidden' ? ['失败详情', '普查'] : ['失败详情'];
    switch (f.status) {
      case 'examine':
        if (g2 && f.normal_type === '1') return ['我的二维码'];
        if (g3 && f.normal_type === '2') return ['确定接待'];
        return [];
      case 'normal':
        return g3 ? (f.is_appraise === 'hidden' ? ['认购', '评价'] : ['认购']) : [];
      case 'receive':
        // While is_rebate is 'examine' the question belongs to grade 2. Once it is 'yes' or 'no',
        // grade 3 gets 退房 and 去签约 instead.
        if (g2 && f.is_rebate === 'examine') return ['是否返点'];
        if (g3 && f.is_rebate !== 'examine') return ['退房', '去签约'];
        return [];
      case 'contract':
        return g2 ? ['合同上传'] : [];
      case 'agreement':
        return g2 ? ['普查'] : [];
      case 'investigate':
        return g3 ? ['回款'] : [];
      // These two statuses do not look at the grade, so even grade 1 gets 查看详情.
      case 'loan':
      case 'deal':
        return ['查看详情'];
      case 'hidden':
        // is_auto decides who handles the failed filing: 'no' gives the bar to grade 2, 'yes' to
        // grade 3, and the other grade gets none.
        if (g2 && f.is_auto === 'no') return census;
        if (g3 && f.is_auto === 'yes') return census;
        return [];
      // Reached by 'over', which has no actions for any grade.
      default:
        return [];
    }
  }

  // 10 statuses × 7 grades × 2 × 3 × 2 × 2 × 2 flags make 3360 cases. Grades 2 to 4 come as number
  // and as string, to show that both give the same bar.
  const cases: [string, number | string, FilingRecord][] = [];
  for (const status of STATUSES)
    for (const grade of [1, 2, '2', 3, '3', 4, '4'])
      for (const normal_type of ['1', '2'])
        for (const is_rebate of ['examine', 'yes', 'no'])
          for (const is_appraise of ['hidden', 'yes'])
            for (const is_auto of ['no', 'yes'])
              for (const is_investigate of ['hidden', 'yes'])
                cases.push([status, grade, row({ status, normal_type, is_rebate, is_appraise, is_auto, is_investigate })]);

  it(`holds for all ${cases.length} combinations`, () => {
    // Gathers the mismatches instead of stopping at the first, so a failure lists each wrong
    // combination with its record. Joining the labels compares their order too.
    const wrong = cases
      .filter(([, grade, f]) => labels(f, grade).join() !== expected(f, Number(grade)).join())
      .map(([status, grade, f]) => `${status} grade ${grade} ${JSON.stringify(f)}: ${labels(f, grade)}`);
    expect(wrong).toEqual([]);
  });

  it('offers a shop manager (grade 4) nothing but 查看详情 on 已回款 and 已结佣', () => {
    // The set folds the many flag combinations into one entry per status and label, so one extra
    // action anywhere would show up as a third entry.
    const offered = new Set(cases.filter(([, g]) => Number(g) === 4).flatMap(([, g, f]) => labels(f, g).map((l) => `${f.status}:${l}`)));
    expect([...offered].sort()).toEqual(['deal:查看详情', 'loan:查看详情']);
  });

  it('has no bar for a status it does not know, or a missing grade', () => {
    expect(labels(row({ status: 'odd' }), 2)).toEqual([]);
    expect(labels(row({ status: 'examine' }), undefined)).toEqual([]);
    expect(labels(row({ status: 'examine' }), '')).toEqual([]);
  });
});

describe('batch viewing code', () => {
  // Each ticked entry is "rid/hid". Entries 12/5 and 13/5 become '12,13' and '5,5', with one hid
  // for each rid even though they are the same. 05 counts as the same project as 5 but is passed
  // on as written.
  it.each([
    [[], { toast: '请选择' }],
    [['12/5', '13/7'], { toast: '请选择同一楼盘' }],
    [['12/5', '13/5'], { rid: '12,13', hid: '5,5' }],
    [['12/5'], { rid: '12', hid: '5' }],
    [['12/5', '13/5', '14/05'], { rid: '12,13,14', hid: '5,5,05' }],
  ])('%j → %j', (ticked, result) => {
    expect(batchChoice(ticked)).toEqual(result);
  });
});

describe('tabs and cards', () => {
  const all = STATUSES.map((status, i) => row({ id: i + 1, status }));

  it('selects each status under its tab, 已完成 only under 全部', () => {
    expect(filterByTab(all, 0).map((f) => f.status)).toEqual(STATUSES);
    // Tabs 1 to 8 follow the first eight statuses and tab 9 is 'hidden', so a position in STATUSES
    // stops matching its tab once 'over' is skipped.
    const shown = Array.from({ length: 10 }, (_, tab) => filterByTab(all, tab).map((f) => f.status));
    expect(shown.slice(1)).toEqual([['examine'], ['normal'], ['receive'], ['contract'], ['agreement'], ['investigate'], ['loan'], ['deal'], ['hidden']]);
    // A tab number past the last gives an empty list, not the whole one.
    expect(filterByTab(all, 10)).toEqual([]);
  });

  // The checkbox needs tab 1, grade 2 and normal_type '1' together; the time line is missing only
  // for grade 4 on tab 1. The row stays 'examine' in all cases, even on tab 2, so the tab alone
  // makes that difference.
  it.each([
    // tab, grade, normal_type → time line, checkbox
    [1, 2, '1', true, true],
    [1, '2', '2', true, false],
    [1, 3, '1', true, false],
    [1, 4, '1', false, false],
    [0, 4, '1', true, false],
    [2, 2, '1', true, false],
  ])('tab %i, grade %j, normal_type %j: time line %s, checkbox %s', (tab, grade, normalType, timeLine, checkbox) => {
    // Checks just these two fields; the broker and dialling parts of the result are tested below.
    expect(cardLines(row({ normal_type: normalType }), tab, grade)).toMatchObject({ timeLine, checkbox });
  });

  it('shows the broker line but on 已报备 and 失败, and dials only from 已报备', () => {
    // One entry per status: its name, whether the broker line shows and whether the name can be
    // dialled, all as grade 2 sees them under the tab of all filings.
    const lines = all.map((f) => [f.status, cardLines(f, 0, 2).broker, cardLines(f, 0, 2).dialName]);
    expect(lines.filter(([, broker]) => !broker).map(([s]) => s)).toEqual(['examine', 'hidden']);
    expect(lines.filter(([, , dial]) => dial).map(([s]) => s)).toEqual(['examine']);
  });

  it.each([
    ['examine', 'pages/personalcenter/report/report'],
    ['receive', 'pages/personalcenter/subscribe/subscribe'],
    ['over', 'pages/personalcenter/finish/finish'],
    ['hidden', 'pages/personalcenter/backtoarticle/backtoarticle'],
  ])('a %s card opens %s with rid, hid and status', (status, route) => {
    // Only 'receive' carries the extra key gotype 'no'; toEqual would fail if it turned up on
    // another card.
    const keys = { rid: '12', hid: '5', status, ...(status === 'receive' ? { gotype: 'no' } : {}) };
    expect(detailLink(row({ status }))).toEqual({ route, keys });
  });

  it('opens nothing for a status it does not know', () => {
    // 'toString' is a name that plain objects inherit, so a route table read without checking for
    // its own keys would return a function here instead of nothing.
    expect(detailLink(row({ status: 'toString' }))).toBeUndefined();
  });
});
