// @vitest-environment node
// The stand-in's statistics: the organisation lists, the yearly line charts of a user,
// a department, a shop or a project, the summary gauges and the purchase areas.
import { describe, expect, it } from 'vitest';
import { createStandin } from '../../server/standin';
import { loadSeed } from '../../server/store';

/**
 * A new app and store for each call, so the users some tests insert don't show up in others. The
 * charts are asked by GET with the fields in the query, the organisation lists by POST with a
 * form.
 */
function standin() {
  const { app, store } = createStandin({ seed: loadSeed(), log: () => {} });
  const get = async (action: string, fields: Record<string, string>) =>
    (await app.request(`/index/${action}?${new URLSearchParams(fields).toString()}`)).json();
  const post = async (action: string, fields: Record<string, string>) =>
    (await app.request(`/index/${action}`, { method: 'POST', body: new URLSearchParams(fields) })).json();
  return { app, store, get, post };
}

/**
 * A chart's answer: the month labels, and per line a name with one number for each label.
 */
type Line = { LineA: { categories: string[]; series: { name: string; data: number[] }[] } };
/**
 * Labels run from 1月 to 12月 without a leading zero. The index starts at 0, hence the + 1.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
/**
 * Starts from 0, so an empty list adds up to 0 instead of throwing.
 */
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('organisation lists', () => {
  it('lists a company\'s departments and a department\'s shops as tabs, in seed order', async () => {
    const { post } = standin();
    // toEqual allows no further keys, so a column added to the stored departments must not leak
    // into the tabs.
    expect(await post('department/index', { company_id: '1' })).toEqual([
      { id: 1, name: '销售一部' },
      { id: 2, name: '销售二部' },
      { id: 3, name: '渠道拓展部' },
    ]);
    expect((await post('shop/index', { department_id: '1' })).map((s: { name: string }) => s.name)).toEqual(['七星店', '象山店', '秀峰店']);
    expect((await post('shop/index', { department_id: '2' })).map((s: { id: number }) => s.id)).toEqual([4, 5]);
  });

  it.each([
    ['department/index', { company_id: '9' }],
    ['department/index', { company_id: '' }],
    ['shop/index', { department_id: '3' }],
    ['shop/index', {}],
  ])('%s %j is an empty list', async (action, fields) => {
    // Here nothing found is an empty list and not the fail object, unlike the project lists.
    // Department 3 exists but has no shops, and an empty or missing id must not be taken to mean
    // all.
    expect(await standin().post(action, fields)).toEqual([]);
  });
});

// Every line chart the app asks for, with fields the app sends.
const LINES: [string, Record<string, string>][] = [
  ['chart/myNormalCount', { uid: '1', grade: '2' }],
  ['chart/myClientCount', { uid: '2', grade: '2' }],
  ['chart/myExamineCount', { uid: '1', grade: '2', department_id: '1' }],
  ['chart/myContractCount', { uid: '3', grade: '3' }],
  ['chart/dptNormalCount', { department_id: '1', shop_id: '2' }],
  ['chart/dptCount', { department_id: '1', shop_id: '1', status: 'normal' }],
  ['chart/dptCount', { department_id: '2', shop_id: '', status: 'examine' }],
  ['chart/dptCount', { department_id: '3', shop_id: '', status: 'over' }],
  ['chart/dptClientCount', { department_id: '2', shop_id: '5' }],
  ['Chartdeveloper/myNormalCount', { uid: '1' }],
  ['Chartdeveloper/myClientCount', { uid: '4' }],
  ['Chartdeveloper/myCount', { uid: '3', status: 'over' }],
  ['Chartdeveloper/dptCount', { houses_id: '1', status: 'normal' }],
  ['Chartdeveloper/dptCount', { houses_id: '2', status: 'over' }],
  ['Chartdeveloper/dptClientCount', { uid: '5' }],
  ['Chartdeveloper/dptNormalCount', { uid: '7' }],
];

describe('yearly line charts', () => {
  // The rows carry no year; the test adds 2019 and 2018 to each in turn.
  it.each(LINES)('%s %j answers twelve months per series, other figures for 2018 than 2019', async (action, fields) => {
    const { get } = standin();
    const y2019: Line = await get(action, { ...fields, year: '2019' });
    const y2018: Line = await get(action, { ...fields, year: '2018' });
    for (const answer of [y2019, y2018]) {
      expect(answer.LineA.categories).toEqual(MONTHS);
      // Without this an answer with no series would pass, as the loop below would have nothing to
      // check.
      expect(answer.LineA.series.length).toBeGreaterThan(0);
      for (const s of answer.LineA.series) {
        expect(typeof s.name).toBe('string');
        expect(s.data).toHaveLength(12);
        // JSON has no NaN or Infinity and writes them as null, so a bad division would show up
        // here, as would a figure sent as text.
        expect(s.data.every((v) => typeof v === 'number' && Number.isFinite(v))).toBe(true);
      }
    }
    // Compares the first series only, so the seed needs different figures in the two years for
    // each subject listed in LINES.
    expect(y2018.LineA.series[0].data).not.toEqual(y2019.LineA.series[0].data);
  });

  it('names each line by its subject, and gives the user\'s viewings beside the team\'s per head', async () => {
    const { get, store } = standin();
    const name = async (action: string, fields: Record<string, string>) =>
      ((await get(action, { ...fields, year: '2019' })) as Line).LineA.series.map((s) => s.name);
    expect(await name('chart/myNormalCount', { uid: '1', grade: '2' })).toEqual(['张经纪']);
    // An empty shop_id means the whole department. With a shop given, as in the next check, the
    // line is that shop's.
    expect(await name('chart/dptCount', { department_id: '1', shop_id: '', status: 'normal' })).toEqual(['销售一部']);
    expect(await name('chart/dptCount', { department_id: '1', shop_id: '2', status: 'normal' })).toEqual(['象山店']);
    expect(await name('chart/dptNormalCount', { department_id: '2', shop_id: '' })).toEqual(['销售二部人均']);
    expect(await name('Chartdeveloper/dptCount', { houses_id: '1', status: 'over' })).toEqual(['漓江花园']);

    const both: Line = await get('Chartdeveloper/myNormalCount', { uid: '1', year: '2019' });
    expect(both.LineA.series.map((s) => s.name)).toEqual(['张经纪', '人均']);
    // User 1 belongs to department 1. An id alone is not enough to find the row, because users,
    // shops and projects have an id 1 too, and each year has its own row.
    const department = store.rows('chart_figures').find((r) => r.scope === 'department' && r.scope_id === 1 && r.year === '2019')!;
    const members = Number(department.members);
    // The team's line is the department's viewings per member, rounded to one decimal. For 25
    // viewings and 4 members, 25 / 4 = 6.25, times 10 is 62.5, rounded to 63, which gives 6.3.
    expect(both.LineA.series[1].data).toEqual((department.normal as number[]).map((v) => Math.round((v / members) * 10) / 10));
  });

  it('counts the figure its status names', async () => {
    const { get, store } = standin();
    // The row keeps one list of months under each status name, so the status asked for is also the
    // key to compare with.
    const shop = store.rows('chart_figures').find((r) => r.scope === 'shop' && r.scope_id === 4 && r.year === '2018')!;
    for (const status of ['normal', 'examine', 'over']) {
      const answer: Line = await get('chart/dptCount', { department_id: '2', shop_id: '4', status, year: '2018' });
      expect(answer.LineA.series[0].data).toEqual(shop[status]);
    }
  });

  it('answers a user without figures with months of none', async () => {
    const { get, store } = standin();
    // This user has a department and a shop but no row in chart_figures. That gives twelve zeros,
    // whereas a year without figures, tested below, is a failure.
    store.insert('users', { id: 240, username: '新人', grade: '2', job_id: '3', company_id: 1, department_id: 1, shop_id: 1 });
    const answer: Line = await get('chart/myClientCount', { uid: '240', grade: '2', year: '2019' });
    expect(answer.LineA.series[0].data).toEqual(Array(12).fill(0));
  });

  it.each([
    ['an unknown user', 'chart/myNormalCount', { uid: '99', grade: '2', year: '2019' }],
    ['a grade that is not the user\'s', 'chart/myNormalCount', { uid: '1', grade: '3', year: '2019' }],
    ['no grade', 'chart/myContractCount', { uid: '1', year: '2019' }],
    ['a year without figures', 'chart/myClientCount', { uid: '1', grade: '2', year: '2020' }],
    ['no year', 'Chartdeveloper/myClientCount', { uid: '4' }],
    ['another department than the broker\'s', 'chart/myExamineCount', { uid: '1', grade: '2', department_id: '2', year: '2019' }],
    ['no department for a broker who has one', 'chart/myExamineCount', { uid: '1', grade: '2', department_id: '', year: '2019' }],
    ['no department chosen yet', 'chart/dptCount', { department_id: '', shop_id: '', status: 'normal', year: '2019' }],
    ['an unknown department', 'chart/dptClientCount', { department_id: '9', shop_id: '', year: '2019' }],
    ['a shop of another department', 'chart/dptNormalCount', { department_id: '2', shop_id: '1', year: '2019' }],
    ['an unknown status', 'chart/dptCount', { department_id: '1', shop_id: '', status: 'receive', year: '2019' }],
    ['a status the sales side does not count', 'Chartdeveloper/myCount', { uid: '3', status: 'hidden', year: '2019' }],
    ['an unknown project', 'Chartdeveloper/dptCount', { houses_id: '99', status: 'normal', year: '2019' }],
    ['a broker outside every department', 'Chartdeveloper/dptClientCount', { uid: '242', year: '2019' }],
  ] as [string, string, Record<string, string>][])('fails for %s', async (_what, action, fields) => {
    const { get, store } = standin();
    // Inserted for every row, though only the last one asks for it. It has a company but no
    // department_id, so there is no team whose figures could be drawn.
    store.insert('users', { id: 242, username: '散户', grade: '2', job_id: '3', company_id: 1 });
    // Each refusal is the bare fail object, with no message and no empty chart.
    expect(await get(action, fields)).toEqual({ code: 'fail' });
  });
});

/**
 * An answer of exactly two parts: the gauges by name, then the pie. The colour is optional because
 * the fourth gauge has none.
 */
type Summary = [Record<string, { series: { name: string; data: number; color?: string }[] }>, { Pie: { series: { name: string; data: number }[] } }];

describe('summary gauges', () => {
  // The last two columns name the chart_figures row that the answer must come from.
  // Chartdeveloper/dptanalysis gets only a uid, yet reads project 1 for user 4 and shop 1 for user
  // 5, so the subject depends on the user.
  it.each([
    ['chart/analysis', { uid: '1' }, 'user', 1],
    ['chart/deptAnalysis', { department_id: '1', shop_id: '' }, 'department', 1],
    ['chart/deptAnalysis', { department_id: '2', shop_id: '5' }, 'shop', 5],
    ['Chartdeveloper/analysis', { uid: '4' }, 'user', 4],
    ['Chartdeveloper/dptanalysis', { uid: '4' }, 'houses', 1],
    ['Chartdeveloper/dptanalysis', { uid: '5' }, 'shop', 1],
  ] as [string, Record<string, string>, string, number][])('%s %j: four rates and the viewings per quarter', async (action, fields, scope, id) => {
    const { get, store } = standin();
    const answer: Summary = await get(action, fields);
    expect(answer).toHaveLength(2);
    const [arcbars, { Pie }] = answer;
    expect(Object.keys(arcbars)).toEqual(['Arcbar1', 'Arcbar2', 'Arcbar3', 'Arcbar4']);
    // The request names no year; the summary is expected to come from the 2019 row.
    const figures = store.rows('chart_figures').find((r) => r.scope === scope && r.scope_id === id && r.year === '2019')!;
    const total = (key: string) => sum(figures[key] as number[]);
    // Viewings over filings for the whole year, as a fraction with three decimals: 30 of 90 would
    // be 0.333. The totals are divided, which is not the same as averaging twelve monthly rates.
    expect(arcbars.Arcbar1.series).toEqual([{ name: '带看率', data: Math.round((total('normal') / total('examine')) * 1000) / 1000, color: '#1a54d2' }]);
    // Each gauge is a share of a full ring, so a percentage such as 33 would be out of range.
    for (const gauge of Object.values(arcbars)) {
      expect(gauge.series[0].data).toBeGreaterThanOrEqual(0);
      expect(gauge.series[0].data).toBeLessThanOrEqual(1);
    }
    expect(arcbars.Arcbar4.series[0].color).toBeUndefined();
    expect(Pie.series.map((s) => s.name)).toEqual(['第一季度', '第二季度', '第三季度', '第四季度']);
    // The quarters have to add up to the year, so no month may be dropped or counted twice.
    expect(sum(Pie.series.map((s) => s.data))).toBe(total('normal'));
  });

  it('draws a subject without figures as empty rings', async () => {
    const { get, store } = standin();
    // The user is new and has no figures, and project 3 must not bring any in from the seed
    // either, or the rings would not be empty.
    store.insert('users', { id: 241, username: '新人', grade: '3', job_id: '3', houses_id: 3 });
    const [arcbars, { Pie }]: Summary = await get('Chartdeveloper/dptanalysis', { uid: '241' });
    // With no figures a rate would be 0 / 0, which is NaN and reaches the app as null. The answer
    // has to be 0 instead.
    expect(Object.values(arcbars).map((g) => g.series[0].data)).toEqual([0, 0, 0, 0]);
    expect(Pie.series.map((s) => s.data)).toEqual([0, 0, 0, 0]);
  });

  // Shop 4 belongs to department 2, so asking for it under department 1 fails although both exist.
  it.each([
    ['chart/analysis', { uid: '99' }],
    ['chart/deptAnalysis', { department_id: '', shop_id: '' }],
    ['chart/deptAnalysis', { department_id: '1', shop_id: '4' }],
    ['Chartdeveloper/analysis', {}],
    ['Chartdeveloper/dptanalysis', { uid: '99' }],
  ])('%s %j fails', async (action, fields) => {
    expect(await standin().get(action, fields)).toEqual({ code: 'fail' });
  });
});

describe('purchase areas', () => {
  it('answers the user\'s areas as sold, counts as kept (numbers or digit texts)', async () => {
    const { get } = standin();
    expect(await get('chart/area', { uid: '1', grade: '2' })).toEqual({
      Pie: { series: [{ name: '120㎡以下', data: 97 }, { name: '120㎡以上', data: 703 }] },
    });
    const manager = await get('chart/area', { uid: '2', grade: '2' });
    // The second count is a text in the seed and is sent as one, so code that adds these up has to
    // convert them first.
    expect(manager.Pie.series.map((s: { data: unknown }) => s.data)).toEqual([12, '35', 28, 9]);
    // A known user with the right grade but no areas gets an empty series, not a failure.
    expect(await get('chart/area', { uid: '7', grade: '3' })).toEqual({ Pie: { series: [] } });
  });

  // User 1 has grade 2, so the first row fails on the grade alone. The second fails on the unknown
  // user, and the last sends nothing.
  it.each([[{ uid: '1', grade: '3' }], [{ uid: '99', grade: '2' }], [{}]])('fails for %j', async (fields) => {
    expect(await standin().get('chart/area', fields)).toEqual({ code: 'fail' });
  });
});

describe('chart sample', () => {
  it('serves a sample chart one level down, under data', async () => {
    const { app } = standin();
    // Asked through app.request, because get puts /index/ in front of the action and this path
    // lies outside it.
    const sample = await (await app.request('/standin/chartsample')).json();
    // LineA sits under data here, while the other charts have it at the top, and it has six labels
    // instead of twelve. Code that reads both kinds can't rely on one fixed depth or length.
    expect(sample.data.LineA.categories).toHaveLength(6);
    expect(sample.data.LineA.series.map((s: { name: string }) => s.name)).toEqual(['成交均价', '挂牌均价']);
  });
});
