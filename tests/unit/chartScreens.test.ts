// The statistics screens' requests: which actions, in which order, with which fields,
// and what each answer draws; the department and shop rows and their taps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, usePlatform } from '@/platform';
import type { HttpRequest, HttpService } from '@/platform/http';
import { brokerTrends, newBrokerTrends, BROKER_OWN_BLOCKS, BROKER_UNIT_BLOCKS } from '@/common/charts/brokerTrends';
import { newSalesTrends, salesTrends, SALES_OWN_BLOCKS, SALES_TEAM_BLOCKS } from '@/common/charts/salesTrends';
import { brokerSummary, DEPT_SET, newBrokerSummary, newSummary, OWN_SET, salesSummary } from '@/common/charts/summary';
import { areaPie, newAreaPie } from '@/common/charts/area';

/**
 * One logged request together with the means to settle it. The controller and action are split out
 * of the URL, so a test can compare names without knowing the host or the path prefix.
 */
interface Sent {
  controller: string;
  action: string;
  method: HttpRequest['method'];
  fields: Record<string, string>;
  /** Answers the request (undefined: no answer, as a network failure) and lets the app take it. */
  answer(value: unknown): Promise<void>;
}

/** The app's own request log: every request waits until the test answers it. */
function server() {
  // Entries stand in the order the app sent them. The tests rely on this when they pick requests
  // by position, such as log[0] for the department list.
  const log: Sent[] = [];
  const http: HttpService = {
    // The promise body runs synchronously, so a request is in the log as soon as the app makes it.
    // Tests can therefore read the log straight after a tap without awaiting anything.
    request: (req) =>
      new Promise((resolve) => {
        // Everything up to and including "/index/" is cut off, then the rest is split.
        // "/index/department/index" gives "department" and "index": the closing "index" stays
        // because no slash follows it.
        const [controller, action] = req.url.replace(/^.*\/index\//, '').split('/');
        log.push({
          controller,
          action,
          method: req.method,
          fields: req.fields,
          answer: async (value) => {
            // Undefined alone becomes a failed request without a body. Null is passed on as a
            // successful answer whose body is null, so the two cases can be tested apart.
            resolve(value === undefined ? { ok: false } : { ok: true, body: value });
            // Advancing by 0 ms lets the promise callbacks of the app run but does not move the
            // fake clock. Answering a list therefore uses up none of the 800 ms the chart tests
            // measure. It needs the fake timers from beforeEach.
            await vi.advanceTimersByTimeAsync(0);
          },
        });
      }),
  };
  // The service must be in place before a screen loads. A later call starts a fresh log, while an
  // earlier server object keeps its own.
  usePlatform({ http });
  const path = (r: Sent) => `${r.controller}/${r.action}`;
  return {
    log,
    // Passing the log length noted before a tap gives just the requests sent since then.
    paths: (from = 0) => log.slice(from).map(path),
    // The log is copied first because reverse() works in place and would upset the order the other
    // checks depend on. With no match the result is undefined in spite of the "!", and reading its
    // fields then throws.
    last: (p: string) => [...log].reverse().find((r) => path(r) === p)!,
  };
}

/**
 * A minimal chart answer with one month and one series. The series name serves as a marker:
 * finding it on a canvas later shows which answer was drawn there.
 */
const line = (name: string) => ({ LineA: { categories: ['1月'], series: [{ name, data: [12] }] } });
/**
 * Gives undefined for a canvas that has no drawing yet, so the same helper checks both a drawn
 * block and an untouched one.
 */
const drawnName = (charts: Record<string, unknown>, canvas: string) =>
  (charts[canvas] as { series: { name: string }[] } | undefined)?.series[0]?.name;

const DEPARTMENTS = [{ id: 11, name: '一部' }, { id: 12, name: '二部' }, { id: 13, name: '三部' }];
/**
 * Three, one and no shops cover the row sizes the tests need. The keys are strings because the
 * lookup uses department_id as it was sent in the request fields.
 */
const SHOPS: Record<string, { id: number; name: string }[]> = {
  '11': [{ id: 111, name: '甲店' }, { id: 112, name: '乙店' }, { id: 113, name: '丙店' }],
  '12': [{ id: 121, name: '丁店' }],
  '13': [],
};

beforeEach(() => {
  // Must come before a screen loads, or its 800 ms delay would run on the real clock and the tests
  // could not step through it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

describe('broker-side trend charts', () => {
  // The user's departmentid equals the id of the first department in the list. A "11" in a request
  // can thus come from either; the test with late lists tells them apart by expecting empty ids on
  // the department charts.
  const user = { uid: '2', grade: '2', departmentid: '11', companyid: '1' };

  // Loads the screen before returning, so the first department request is already log[0] when a
  // test begins.
  function open() {
    const s = server();
    const state = newBrokerTrends();
    const screen = brokerTrends(state, user);
    screen.load();
    // Finds a block by its canvas name in both groups, since pickYear takes the block itself and
    // not the name.
    const block = (canvas: string) => [...BROKER_OWN_BLOCKS, ...BROKER_UNIT_BLOCKS].find((b) => b.canvas === canvas)!;
    /** Answers the lists: the departments, then the first department's shops. */
    const lists = async (departments: unknown = DEPARTMENTS) => {
      // The departments have to be answered first, because the shop request is sent only in
      // response to them.
      await s.last('department/index').answer(departments);
      // Takes the earliest shop request, which suits the first load. Tests that move to another
      // department use s.last instead. The optional call below covers a screen that never asked
      // for shops.
      const shops = s.log.find((r) => r.controller === 'shop');
      await shops?.answer(SHOPS[shops.fields.department_id]);
    };
    return { s, state, screen, block, lists };
  }

  it('asks for the lists at once and, 800 ms later, the nine charts in the order 1, 2, 3, 5, 4, 6, 7, 8, 9 for 2019', async () => {
    const { s, state, lists } = open();
    expect(s.paths()).toEqual(['department/index']);
    expect(s.log[0].fields).toEqual({ company_id: '1' });
    await lists();
    expect(s.log[1].fields).toEqual({ department_id: '11' });
    // Once both lists have arrived, the first department and its first shop are chosen without a
    // tap.
    expect([state.currentTab, state.unitindex, state.sxdepartment, state.sxstore]).toEqual([0, 0, '11', '111']);
    // Stopping at 799 ms and then adding 1 ms pins the delay to exactly 800 ms. The log still
    // holds just the two list requests at the first stop.
    await vi.advanceTimersByTimeAsync(799);
    expect(s.log).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    const unit = { department_id: '11', shop_id: '111' };
    // The first two entries are the lists, so the charts begin at index 2. Chart 5,
    // Chartdeveloper/myNormalCount, goes out before chart 4.
    expect(s.log.slice(2).map((r) => [`${r.controller}/${r.action}`, r.fields])).toEqual([
      ['chart/myNormalCount', { uid: '2', grade: '2', year: '2019' }],
      ['chart/myClientCount', { uid: '2', grade: '2', year: '2019' }],
      ['chart/myExamineCount', { uid: '2', grade: '2', department_id: '11', year: '2019' }],
      ['Chartdeveloper/myNormalCount', { uid: '2', year: '2019' }],
      ['chart/myContractCount', { uid: '2', grade: '2', year: '2019' }],
      ['chart/dptCount', { ...unit, status: 'normal', year: '2019' }],
      ['chart/dptClientCount', { ...unit, year: '2019' }],
      ['chart/dptCount', { ...unit, status: 'examine', year: '2019' }],
      ['chart/dptCount', { ...unit, status: 'over', year: '2019' }],
    ]);
    // The two list requests are POST and the nine chart requests GET.
    expect(s.log.map((r) => r.method)).toEqual(['POST', 'POST', ...Array(9).fill('GET')]);
  });

  it('asks the department charts with empty ids when the lists come after 800 ms, and nothing again when they come', async () => {
    const { s, state, lists } = open();
    await vi.advanceTimersByTimeAsync(800);
    // The prefix "dpt" picks the four department charts out of the nine: dptCount three times and
    // dptClientCount once. Their ids are empty because no department or shop has been chosen yet.
    expect(s.log.slice(1).filter((r) => r.action.startsWith('dpt')).map((r) => [r.fields.department_id, r.fields.shop_id])).toEqual([
      ['', ''], ['', ''], ['', ''], ['', ''],
    ]);
    const sent = s.log.length;
    await lists();
    // The late departments lead to the shop request and nothing else, so the charts already asked
    // for with empty ids are not sent a second time.
    expect(s.paths(sent)).toEqual(['shop/index']);
    expect(state.unitTabs.map((u) => u.name)).toEqual(['甲店', '乙店', '丙店']);
  });

  it('leaves the rows empty and asks no shops when the department list fails', async () => {
    // Five kinds of unusable answer: a refusal, an empty list, null, a plain string and no answer
    // at all. A new screen and log are opened for each, so no state carries over.
    for (const answer of [{ code: 'fail' }, [], null, 'garbage', undefined]) {
      const { s, state } = open();
      await s.log[0].answer(answer);
      expect(s.paths()).toEqual(['department/index']);
      expect([state.menuTabs, state.unitTabs, state.sxdepartment]).toEqual([[], [], '']);
    }
  });

  it('draws each answer on its own block, keeps a block on a "fail", and draws the answer that arrives last', async () => {
    const { s, state, screen, block, lists } = open();
    await lists();
    await vi.advanceTimersByTimeAsync(800);
    // The names follow the sending order 1, 2, 3, 5, 4, 6, 7, 8, 9. The gaps skip charts 2, 3 and
    // 4, which stay unanswered here.
    const [c1, , , c5, , c6, c7, c8, c9] = s.log.slice(2);
    await c1.answer(line('一'));
    await c9.answer({ code: 'fail' });
    // Each answer is named after its action, so charts 6 and 8 both carry "dptCount" although they
    // ask for different statuses.
    for (const r of [c5, c6, c7, c8]) await r.answer(line(r.action));
    expect(drawnName(state.charts, 'canvasLineA')).toBe('一');
    // Chart 9 answered "fail" before anything had been drawn on it, so its canvas stays empty.
    expect(drawnName(state.charts, 'bargainnumsx')).toBeUndefined();
    expect(['takenum', 'canvasLineAsx', 'clientnumsx', 'reportnumsx'].map((c) => drawnName(state.charts, c))).toEqual([
      'myNormalCount', 'dptCount', 'dptClientCount', 'dptCount',
    ]);
    // two quick picks on chart 1, answered out of order: the later answer is drawn
    screen.pickYear(block('canvasLineA'), 1);
    screen.pickYear(block('canvasLineA'), 0);
    const [first, second] = s.log.slice(-2);
    expect([first.fields.year, second.fields.year]).toEqual(['2018', '2019']);
    // The 2019 request was sent last but is answered first, so the 2018 answer arriving after it
    // replaces the drawing. The year index stays 0, because it follows the pick and not the
    // answers.
    await second.answer(line('2019年'));
    await first.answer(line('2018年'));
    expect(drawnName(state.charts, 'canvasLineA')).toBe('2018年');
    expect(state.years.tlookindex).toBe(0);
    // an answer without a chart keeps the last drawing
    screen.pickYear(block('canvasLineA'), 1);
    // Year index 1 is 2018. The index moves with the pick even though the refused answer leaves
    // the old drawing in place.
    await s.log[s.log.length - 1].answer({ code: 'fail' });
    expect(drawnName(state.charts, 'canvasLineA')).toBe('2018年');
    expect(state.years.tlookindex).toBe(1);
  });

  it('keeps each block\'s year across filter taps, and chart 5 switches source with the filter', async () => {
    const { s, state, screen, block, lists } = open();
    await lists();
    await vi.advanceTimersByTimeAsync(800);
    // Only this block is moved to 2018, so the shop tap below can show that its year survives
    // while the other blocks still ask for 2019.
    screen.pickYear(block('canvasLineAsx'), 1);
    expect(s.last('chart/dptCount').fields).toEqual({ department_id: '11', shop_id: '111', status: 'normal', year: '2018' });
    const before = s.log.length;
    screen.swichunit(2);
    expect(state.unitindex).toBe(2);
    // Chart 5 now leads the group with dptNormalCount, which has no status field; the empty string
    // stands in for it so that the rows compare evenly.
    expect(s.log.slice(before).map((r) => [r.action, r.fields.status ?? '', r.fields.department_id, r.fields.shop_id, r.fields.year])).toEqual([
      ['dptNormalCount', '', '11', '113', '2019'],
      ['dptCount', 'normal', '11', '113', '2018'],
      ['dptClientCount', '', '11', '113', '2019'],
      ['dptCount', 'examine', '11', '113', '2019'],
      ['dptCount', 'over', '11', '113', '2019'],
    ]);
    expect([state.sxdepartment, state.sxstore]).toEqual(['11', '113']);
    // The pick must use the shop chosen by the tap, 113, and not the 111 from the first load.
    screen.pickYear(block('clientnumsx'), 1);
    expect(s.last('chart/dptClientCount').fields).toEqual({ department_id: '11', shop_id: '113', year: '2018' });
    // chart 5's own year pick asks for the user's own figures again
    screen.pickYear(block('takenum'), 1);
    expect(s.paths(s.log.length - 1)).toEqual(['Chartdeveloper/myNormalCount']);
    expect(s.log[s.log.length - 1].fields).toEqual({ uid: '2', year: '2018' });
  });

  it('a re-tap: the chosen shop sends nothing; the chosen department asks for the whole department without lists', async () => {
    const { s, state, screen, lists } = open();
    await lists();
    await vi.advanceTimersByTimeAsync(800);
    let before = s.log.length;
    // Shop 0 was already chosen by the first load, so this counts as a re-tap.
    screen.swichunit(0);
    expect(s.log).toHaveLength(before);
    // Tapping the chosen department drops the shop mark: unitindex becomes -1 and shop_id is sent
    // empty, which widens the figures to the whole department. The rows are unchanged, so no list
    // is requested.
    screen.swichMenu(0);
    expect(state.unitindex).toBe(-1);
    expect(s.paths(before)).toEqual(['chart/dptNormalCount', 'chart/dptCount', 'chart/dptClientCount', 'chart/dptCount', 'chart/dptCount']);
    expect(s.log.slice(before).every((r) => r.fields.department_id === '11' && r.fields.shop_id === '')).toBe(true);
    expect([state.sxdepartment, state.sxstore]).toEqual(['11', '']);
    // the next shop tap chooses that shop again
    before = s.log.length;
    // With no shop marked any more, index 0 is a new choice and sends the five department charts
    // again.
    screen.swichunit(0);
    expect(s.log.slice(before).map((r) => r.fields.shop_id)).toEqual(['111', '111', '111', '111', '111']);
  });

  it('another department while a shop is marked asks for the whole new department at once, then shows its shops unmarked', async () => {
    const { s, state, screen, lists } = open();
    await lists();
    await vi.advanceTimersByTimeAsync(800);
    screen.swichunit(1);
    const before = s.log.length;
    screen.swichMenu(1);
    // Checked before any answer is given: the old shops leave the row at the moment of the tap, so
    // a shop of department 11 cannot be chosen under department 12.
    expect([state.currentTab, state.unitindex, state.unitTabs]).toEqual([1, -1, []]);
    expect(s.paths(before)).toEqual([
      'department/index', 'chart/dptNormalCount', 'chart/dptCount', 'chart/dptClientCount', 'chart/dptCount', 'chart/dptCount',
    ]);
    // The department list request comes first and carries no shop or department id, so the check
    // starts one entry later.
    expect(s.log.slice(before + 1).every((r) => r.fields.department_id === '12' && r.fields.shop_id === '')).toBe(true);
    expect([state.sxdepartment, state.sxstore]).toEqual(['12', '']);
    await s.last('department/index').answer(DEPARTMENTS);
    expect(s.last('shop/index').fields).toEqual({ department_id: '12' });
    await s.last('shop/index').answer(SHOPS['12']);
    // Unlike the first load, arriving shops are not chosen automatically here, so the row agrees
    // with the whole-department figures already requested.
    expect([state.unitTabs.map((u) => u.name), state.unitindex]).toEqual([['丁店'], -1]);
  });

  it('shows only the shops of the department chosen last, and keeps the department row when its list fails', async () => {
    const { s, state, screen, lists } = open();
    await lists();
    screen.swichMenu(1);
    const toTwo = s.last('department/index');
    screen.swichMenu(2);
    const toThree = s.last('department/index');
    // A failed department list does not stop the move: the old row stays, and the shops of
    // department 13 are still requested.
    await toThree.answer({ code: 'fail' });
    expect(state.menuTabs.map((d) => d.name)).toEqual(['一部', '二部', '三部']);
    const threeShops = s.last('shop/index');
    expect(threeShops.fields).toEqual({ department_id: '13' });
    await toTwo.answer(DEPARTMENTS);
    // the older move asks for no shops
    expect(s.last('shop/index')).toBe(threeShops);
    await threeShops.answer([]);
    expect(state.unitTabs).toEqual([]);
  });

  it('with a single department, every tap on it asks for the whole department', async () => {
    const { s, state, screen, lists } = open();
    await lists([DEPARTMENTS[1]]);
    // The first round removes the shop mark set by the lists; the second taps with no shop marked.
    // Both must send the same five requests. The clock is not advanced, so the nine starting
    // charts do not mix in.
    for (let i = 0; i < 2; i++) {
      const before = s.log.length;
      screen.swichMenu(0);
      expect(s.paths(before)).toHaveLength(5);
      expect(s.log.slice(before).every((r) => r.fields.department_id === '12' && r.fields.shop_id === '')).toBe(true);
    }
    const before = s.log.length;
    screen.swichunit(0);
    expect(s.log.slice(before).map((r) => r.fields.shop_id)).toEqual(Array(5).fill('121'));
    expect(state.unitindex).toBe(0);
  });

  it('asks nothing and draws nothing once the screen has gone', async () => {
    const { s, state, screen, lists } = open();
    // Disposing while the department request is still open covers both ways back into the screen:
    // the late answer and the 800 ms delay.
    screen.dispose();
    await lists();
    await vi.advanceTimersByTimeAsync(800);
    expect(s.paths()).toEqual(['department/index']);
    expect(state.menuTabs).toEqual([]);
  });
});

describe('sales-side trend charts', () => {
  const user = { uid: '3', grade: '3', housesid: '1' };
  function open() {
    const s = server();
    const state = newSalesTrends();
    const screen = salesTrends(state, user);
    screen.load();
    const block = (canvas: string) => [...SALES_OWN_BLOCKS, ...SALES_TEAM_BLOCKS].find((b) => b.canvas === canvas)!;
    return { s, state, screen, block };
  }

  // Nothing is awaited, which proves that all eight requests leave inside load(), without a delay
  // and without waiting for lists.
  it('sends its eight requests at once in the order 1, 2, 4, 3, 8, 5, 6, 7 for 2019', () => {
    const { s } = open();
    expect(s.log.map((r) => [`${r.controller}/${r.action}`, r.fields])).toEqual([
      ['chart/myNormalCount', { uid: '3', grade: '3', year: '2019' }],
      ['Chartdeveloper/myClientCount', { uid: '3', year: '2019' }],
      ['Chartdeveloper/myNormalCount', { uid: '3', year: '2019' }],
      ['chart/myContractCount', { uid: '3', grade: '3', year: '2019' }],
      ['Chartdeveloper/dptNormalCount', { uid: '3', year: '2019' }],
      ['Chartdeveloper/dptCount', { houses_id: '1', status: 'normal', year: '2019' }],
      ['Chartdeveloper/dptClientCount', { uid: '3', year: '2019' }],
      ['Chartdeveloper/dptCount', { houses_id: '1', status: 'over', year: '2019' }],
    ]);
  });

  // Each row gives a canvas, a year index and the request expected. The bargainnum rows matter
  // most: loading uses chart/myContractCount, but a year pick uses Chartdeveloper/myCount, even
  // when it goes back to 2019.
  it.each([
    ['bargainnum', 1, ['Chartdeveloper/myCount', { uid: '3', status: 'over', year: '2018' }]],
    ['bargainnum', 0, ['Chartdeveloper/myCount', { uid: '3', status: 'over', year: '2019' }]],
    ['canvasLineA', 1, ['chart/myNormalCount', { uid: '3', grade: '3', year: '2018' }]],
    ['canvasLineAsx', 1, ['Chartdeveloper/dptCount', { houses_id: '1', status: 'normal', year: '2018' }]],
    ['clientnumsx', 1, ['Chartdeveloper/dptClientCount', { uid: '3', year: '2018' }]],
    ['takenumsx', 1, ['Chartdeveloper/dptNormalCount', { uid: '3', year: '2018' }]],
  ] as [string, number, [string, Record<string, string>]][])('a pick on %s of year %d asks %j', (canvas, index, asked) => {
    const { s, state, screen, block } = open();
    screen.pickYear(block(canvas), index);
    const r = s.log[s.log.length - 1];
    expect([`${r.controller}/${r.action}`, r.fields]).toEqual(asked);
    expect(state.years[block(canvas).index]).toBe(index);
  });

  it('draws seven blocks when the eighth answers "fail"', async () => {
    const { s, state } = open();
    // Both conditions together match just the eighth request, the "over" count by houses_id. The
    // others are answered with a drawable chart.
    for (const r of s.log) await r.answer(r.fields.status === 'over' && r.fields.houses_id ? { code: 'fail' } : line(r.action));
    // The result follows the order of the block lists and not the order of the answers.
    const drawn = [...SALES_OWN_BLOCKS, ...SALES_TEAM_BLOCKS].filter((b) => state.charts[b.canvas]).map((b) => b.canvas);
    expect(drawn).toEqual(['canvasLineA', 'clientnum', 'bargainnum', 'takenum', 'canvasLineAsx', 'clientnumsx', 'takenumsx']);
  });
});

const ring = (name: string) => ({ series: [{ name, data: 0.5 }] });
/**
 * The shape of a summary answer: four rings in the first element and the pie in the second. One
 * name marks all five, so a test can tell whose answer filled a set.
 */
const summary = (name: string) => [{ Arcbar1: ring(name), Arcbar2: ring(name), Arcbar3: ring(name), Arcbar4: ring(name) }, { Pie: { series: [{ name, data: 1 }] } }];
/**
 * Here the name sits on the first data item of the series, one level deeper than in the line
 * charts that drawnName reads.
 */
const setName = (charts: Record<string, unknown>, canvas: string) =>
  (charts[canvas] as { series: { data: { name: string }[] }[] } | undefined)?.series[0].data[0]?.name;

describe('broker-side summary', () => {
  function open(jobId: unknown = '2') {
    const s = server();
    const state = newBrokerSummary({ job_id: jobId });
    const screen = brokerSummary(state, { uid: '2', companyid: '1' }, 12);
    screen.load();
    return { s, state, screen };
  }

  it('asks the lists and the user\'s figures at once, the first department\'s first shop once both lists have answered', async () => {
    const { s, state } = open();
    // The user's figures do not wait for the lists, so they take log[1] and the shop request
    // becomes log[2]. Later tests depend on these positions.
    expect(s.paths()).toEqual(['department/index', 'chart/analysis']);
    expect(s.log[1].fields).toEqual({ uid: '2' });
    await s.log[0].answer(DEPARTMENTS);
    expect(s.paths()).toEqual(['department/index', 'chart/analysis', 'shop/index']);
    await s.log[2].answer(SHOPS['11']);
    expect(s.last('chart/deptAnalysis').fields).toEqual({ department_id: '11', shop_id: '111' });
    await s.log[1].answer(summary('我'));
    await s.last('chart/deptAnalysis').answer(summary('甲店'));
    // Different names for the two answers show that neither set is drawn from the other's data.
    // Five counts the four rings and the pie.
    expect([...OWN_SET.arcbars, OWN_SET.pie].map((c) => setName(state.charts, c))).toEqual(Array(5).fill('我'));
    expect([...DEPT_SET.arcbars, DEPT_SET.pie].map((c) => setName(state.charts, c))).toEqual(Array(5).fill('甲店'));
  });

  it('asks for the whole first department when it has no shops', async () => {
    const { s, state } = open();
    await s.log[0].answer([DEPARTMENTS[2]]);
    // An empty shop list still completes the loading: the summary is requested with an empty
    // shop_id, and no shop is marked.
    await s.last('shop/index').answer([]);
    expect(s.last('chart/deptAnalysis').fields).toEqual({ department_id: '13', shop_id: '' });
    expect(state.unitindex).toBe(-1);
  });

  it('taps: the chosen shop sends nothing, the chosen department the whole department, and so does another one after it', async () => {
    const { s, state, screen } = open();
    await s.log[0].answer(DEPARTMENTS);
    await s.log[2].answer(SHOPS['11']);
    let before = s.log.length;
    screen.swichunit(0);
    expect(s.log).toHaveLength(before);
    screen.swichMenu(0);
    expect(s.paths(before)).toEqual(['chart/deptAnalysis']);
    expect(s.last('chart/deptAnalysis').fields).toEqual({ department_id: '11', shop_id: '' });
    before = s.log.length;
    screen.swichMenu(1);
    // The new department's figures are requested at the tap, without waiting for the department
    // list or its shops.
    expect(s.paths(before)).toEqual(['department/index', 'chart/deptAnalysis']);
    expect(s.last('chart/deptAnalysis').fields).toEqual({ department_id: '12', shop_id: '' });
    expect(state.unitindex).toBe(-1);
    screen.swichunit(0);
    // the old department's shops are gone from the row: nothing to tap yet
    expect(s.paths(before)).toEqual(['department/index', 'chart/deptAnalysis']);
  });

  it('keeps the department set on a "fail", and draws no manager set for job_id 3', async () => {
    const { s, state, screen } = open();
    await s.log[0].answer(DEPARTMENTS);
    await s.log[2].answer(SHOPS['11']);
    await s.last('chart/deptAnalysis').answer(summary('甲店'));
    screen.swichunit(1);
    // The second shop's answer is refused, so the ring must still show the first shop's name.
    await s.last('chart/deptAnalysis').answer({ code: 'fail' });
    expect(setName(state.charts, 'canvasArcbar5')).toBe('甲店');

    const plain = open(3);
    expect(plain.state.morvashow).toBe(false);
    await plain.s.log[0].answer(DEPARTMENTS);
    await plain.s.log[2].answer(SHOPS['11']);
    // For job_id 3 the department figures are still requested; what changes is that their answer
    // is not drawn. The key check below therefore expects the user's five canvases alone.
    expect(plain.s.paths()).toContain('chart/deptAnalysis');
    await plain.s.last('chart/deptAnalysis').answer(summary('甲店'));
    await plain.s.log[1].answer(summary('我'));
    expect(Object.keys(plain.state.charts).sort()).toEqual([...OWN_SET.arcbars, OWN_SET.pie].sort());
  });
});

describe('sales-side summary', () => {
  // job_id counts as a manager's both as the string "2" and as the number 2; "3" and a missing
  // value do not.
  it.each([
    ['2', true],
    [2, true],
    ['3', false],
    [undefined, false],
  ])('job_id %j: both requests by uid alone, the manager set shown: %s', async (jobId, manager) => {
    const s = server();
    const state = newSummary({ grade: 3, job_id: jobId });
    salesSummary(state, '4', 12).load();
    expect(s.log.map((r) => [`${r.controller}/${r.action}`, r.fields])).toEqual([
      ['Chartdeveloper/analysis', { uid: '4' }],
      ['Chartdeveloper/dptanalysis', { uid: '4' }],
    ]);
    // The department answers first here, showing that the two sets do not depend on the order of
    // arrival.
    await s.log[1].answer(summary('部门'));
    await s.log[0].answer(summary('我'));
    expect(state.morvashow).toBe(manager);
    expect(setName(state.charts, 'canvasPie')).toBe('我');
    expect(setName(state.charts, 'canvasPie1')).toBe(manager ? '部门' : undefined);
  });

  it('draws the user\'s set when the department\'s answer is "fail" or empty', async () => {
    const s = server();
    const state = newSummary({ job_id: '2' });
    salesSummary(state, '4', 12).load();
    await s.log[0].answer(summary('我'));
    await s.log[1].answer({ code: 'fail' });
    // The manager set would be allowed for job_id "2", so its absence comes from the refused
    // answer. Sorting makes the check independent of drawing order.
    expect(Object.keys(state.charts).sort()).toEqual([...OWN_SET.arcbars, OWN_SET.pie].sort());
  });
});

describe('purchase-area pie', () => {
  it('asks once with uid and grade, and lists each slice with its share', async () => {
    const s = server();
    const state = newAreaPie();
    areaPie(state, { uid: '1', grade: '2' }).load();
    expect(s.log.map((r) => [`${r.controller}/${r.action}`, r.fields])).toEqual([['chart/area', { uid: '1', grade: '2' }]]);
    await s.log[0].answer({ Pie: { series: [{ name: 'A', data: 97 }, { name: 'B', data: '703' }] } });
    // The string "703" is counted as a number: 97 + 703 = 800. The shares are 12.125 and 87.875,
    // each rounded up at the half, so together they show 100.01. The slices keep their data as
    // received.
    expect([state.sum, state.percentlist, state.peilist.map((p) => p.data)]).toEqual([800, ['12.13', '87.88'], [97, '703']]);
    expect(state.chart).toBeDefined();
  });

  // Each case is wrapped in its own array because it.each spreads a row into arguments; [null]
  // thus passes null as the answer.
  it.each([[{ code: 'fail' }], [{ Pie: {} }], [null], [{ Pie: { series: 'x' } }]])('shows nothing for %j', async (answer) => {
    const s = server();
    const state = newAreaPie();
    areaPie(state, { uid: '1', grade: '2' }).load();
    await s.log[0].answer(answer);
    // Comparing with a fresh state shows that an unusable answer leaves no partial sum, list or
    // chart behind.
    expect(state).toEqual(newAreaPie());
  });
});
