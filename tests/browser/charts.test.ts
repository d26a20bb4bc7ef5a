// The statistics screens in the browser, against the stand-in: opened from "我的" as
// the roles that reach them, a year changed, the department and shop rows tapped, and
// strange answers taken without a page error. What each chart is handed is read from
// the chart component (the build for these tests keeps its last option), not pixels.
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { choose, labelFaults, openRoute, settledScreenOf, useRoad } from './harness';
import { Routes } from '../../src/common/pages';
import type { Route } from '../../src/common/pages';

const road = useRoad();

/**
 * A plain copy of the chart's option that can be sent back from the page. `names` and `data` run
 * in step: entry i of both belongs to series i. The optional members stay undefined when the
 * option has no such part, as for a ring without an x axis.
 */
interface Drawn {
  names: string[];
  data: unknown[][];
  categories?: unknown[];
  /** A ring's caption, a line chart's label of 62.5, a tooltip of the first point. */
  caption?: string;
  /**
   * The value axis's own label for 62.5, a half chosen so that rounding shows: the tests expect
   * "63次" or "63元", so this member checks both the rounding and the unit.
   */
  axis?: string;
  tooltip?: string;
}

/** What the chart of a canvas was last handed, or undefined before its first drawing. */
function drawn(screen: Locator, canvas: string): Promise<Drawn | undefined> {
  // The callback runs inside the page, where the option's formatters live. Functions can't be
  // passed back to the test process, so they are called here and their strings returned. For the
  // same reason the callback uses nothing from the module around it except types.
  return screen.locator(`[data-testid="chart-${canvas}"]`).evaluate((el) => {
    type Series = { name?: string; data?: unknown[]; detail?: { formatter?: () => string } };
    const o = (el as HTMLElement & { __chartOption?: Record<string, unknown> }).__chartOption;
    // Before the first drawing there is no option. Returning undefined instead of throwing lets
    // callers poll with `?.` until the chart has been drawn.
    if (!o) return undefined;
    const series = o.series as Series[];
    const y = o.yAxis as { axisLabel?: { formatter?: (v: number) => string } } | undefined;
    const tooltip = o.tooltip as { trigger?: string; formatter?: (p: unknown) => string } | undefined;
    // ECharts hands a tooltip formatter an array of points when the trigger is "axis" and a single
    // point otherwise. The argument built here follows that, and index 0 makes it the first point
    // of the first series.
    const first = tooltip?.trigger === 'axis' ? [{ seriesIndex: 0, dataIndex: 0 }] : { dataIndex: 0 };
    return {
      names: series.map((s) => s.name ?? ''),
      data: series.map((s) => (s.data ?? []).map((d) => (typeof d === 'object' && d !== null ? (d as { value: unknown }).value : d))),
      categories: (o.xAxis as { data?: unknown[] } | undefined)?.data,
      caption: series[0]?.detail?.formatter?.(),
      axis: y?.axisLabel?.formatter?.(62.5),
      tooltip: tooltip?.formatter?.(first),
    };
  });
}

/**
 * Reads the expected numbers from the same store the answers come from, so tests compare against
 * rows instead of copied figures. The `!` only quiets the compiler: for a scope, id and year
 * without a row the result is undefined, and the caller fails when it reads a member such as
 * `normal`.
 */
const figures = (scope: string, id: number, year: string) =>
  road.standin.store.rows('chart_figures').find((r) => r.scope === scope && r.scope_id === id && r.year === year)! as Record<string, number[]>;

/** Opens a "我的" entry and waits for its screen. */
async function fromMine(page: Page, entry: string, route: Route): Promise<Locator> {
  await openRoute(page, road.url, Routes.mycenter);
  // The match is exact because entry names may contain one another; a loose match on a shorter
  // name could find several elements, which Playwright refuses to click.
  await settledScreenOf(page, Routes.mycenter).locator('[data-testid="mc-entry"]').getByText(entry, { exact: true }).click();
  const screen = settledScreenOf(page, route);
  await screen.waitFor();
  return screen;
}

const titles = (screen: Locator) => screen.locator('[data-testid="trend-title"]').allTextContents();
const yearShown = (screen: Locator, canvas: string) => screen.locator(`[data-testid="year-${canvas}"]`).textContent();
/**
 * Reads a row of tabs as trimmed names plus the index of the marked one. `marked` is -1 when no
 * tab carries the class, which covers both an unmarked row and an empty one. Neither read waits
 * for tabs to appear, so callers poll when the row is still to be loaded.
 */
const tabs = async (screen: Locator, row: 'department' | 'shop') => {
  const found = screen.locator(`[data-testid="${row}-tab"]`);
  const names = (await found.allTextContents()).map((t) => t.trim());
  const marked = await found.evaluateAll((els) => els.findIndex((e) => e.classList.contains('menu-one-act')));
  return { names, marked };
};

describe('broker-side trend charts', () => {
  it('draws nine charts for a broker manager; a year pick and the rows redraw their own blocks', async () => {
    const page = await road.newPage({ user: 2 });
    const requests: string[] = [];
    // The listener is attached before the screen opens, so that the first load's requests are
    // caught too. Addresses are cut down to what follows "/index/", which keeps the host out of
    // the expectations below.
    page.on('request', (r) => {
      if (r.url().includes('/index/')) requests.push(r.url().replace(/^.*\/index\//, ''));
    });
    const screen = await fromMine(page, '数据分析', Routes.curve);
    expect(await titles(screen)).toEqual(['带看次数', '客户数量', '报备次数', '成交套数', '人均带看', '带看次数', '客户数量', '报备次数', '成交套数']);
    await expect.poll(() => tabs(screen, 'department')).toEqual({ names: ['销售一部', '销售二部', '渠道拓展部'], marked: 0 });
    expect(await tabs(screen, 'shop')).toEqual({ names: ['七星店', '象山店', '秀峰店'], marked: 0 });
    // Polling ends once this block's chart carries the first shop's name. Several reads below look
    // once without polling, so they lean on the waits made here.
    await expect.poll(async () => (await drawn(screen, 'bargainnumsx'))?.names).toEqual(['七星店']);

    const own = figures('user', 2, '2019');
    // User 2's first drawing holds one series with that user's 2019 row. `toMatchObject` leaves
    // the remaining members, such as the categories, unchecked.
    expect(await drawn(screen, 'canvasLineA')).toMatchObject({ names: ['李经理'], data: [own.normal], axis: '63次' });
    expect((await drawn(screen, 'canvasLineA'))?.tooltip).toBe(`1月 李经理:${own.normal[0]}`);
    // The per-head chart starts with two series, the user's and the average. After a shop is
    // tapped it has one, so the names tell which of the two states it is in.
    expect((await drawn(screen, 'takenum'))?.names).toEqual(['李经理', '人均']);
    expect((await drawn(screen, 'canvasLineAsx'))?.data).toEqual([figures('shop', 1, '2019').normal]);
    for (const canvas of ['canvasLineA', 'clientnum', 'bargainnumsx']) expect(await yearShown(screen, canvas)).toContain('2019');

    // 2018 on chart 2 redraws chart 2 alone
    await choose(page, screen.locator('[data-testid="year-clientnum"]'), '2018');
    await expect.poll(async () => (await drawn(screen, 'clientnum'))?.data).toEqual([figures('user', 2, '2018').client]);
    expect(await yearShown(screen, 'clientnum')).toContain('2018');
    // The neighbouring chart must still hold its 2019 row, which shows that the year is kept per
    // chart and not for the whole screen.
    expect((await drawn(screen, 'canvasLineA'))?.data).toEqual([own.normal]);
    // The whole list is compared, in order: one request from the first load and one from the pick.
    // A repeated request for this chart would fail here even though the drawing looked right.
    expect(requests.filter((r) => r.startsWith('chart/myClientCount'))).toEqual([
      'chart/myClientCount?uid=2&grade=2&year=2019',
      'chart/myClientCount?uid=2&grade=2&year=2018',
    ]);

    // 2018 on chart 7, then a shop: chart 7 keeps 2018, chart 5 shows the shop per head
    await choose(page, screen.locator('[data-testid="year-clientnumsx"]'), '2018');
    await screen.locator('[data-testid="shop-tab"]').getByText('象山店').click();
    await expect.poll(async () => (await drawn(screen, 'clientnumsx'))?.names).toEqual(['象山店']);
    expect((await drawn(screen, 'clientnumsx'))?.data).toEqual([figures('shop', 2, '2018').client]);
    // Same shop, different years: the chart whose year was picked shows shop 2's 2018 row, while
    // this one shows shop 2's 2019 row. Tapping a shop changes whose figures are drawn and leaves
    // the years alone.
    expect((await drawn(screen, 'canvasLineAsx'))?.data).toEqual([figures('shop', 2, '2019').normal]);
    await expect.poll(async () => (await drawn(screen, 'takenum'))?.names).toEqual(['象山店人均']);
    expect(await tabs(screen, 'shop')).toEqual({ names: ['七星店', '象山店', '秀峰店'], marked: 1 });

    // another department: the whole of it at once, its shops unmarked when they come
    await screen.locator('[data-testid="department-tab"]').getByText('销售二部').click();
    await expect.poll(async () => (await drawn(screen, 'bargainnumsx'))?.names).toEqual(['销售二部']);
    // After a department tap the shop row is replaced by the new department's shops, with -1
    // because the charts now stand for the whole department. It is polled since the tabs may come
    // later than the drawing awaited above.
    await expect.poll(() => tabs(screen, 'shop')).toEqual({ names: ['叠彩店', '雁山店'], marked: -1 });
    expect(await tabs(screen, 'department')).toEqual({ names: ['销售一部', '销售二部', '渠道拓展部'], marked: 1 });
    // a department without shops empties the shop row
    await screen.locator('[data-testid="department-tab"]').getByText('渠道拓展部').click();
    await expect.poll(async () => (await drawn(screen, 'reportnumsx'))?.names).toEqual(['渠道拓展部']);
    await expect.poll(() => tabs(screen, 'shop')).toEqual({ names: [], marked: -1 });
    // chart 5's own year pick goes back to the user's own figures
    await choose(page, screen.locator('[data-testid="year-takenum"]'), '2018');
    await expect.poll(async () => (await drawn(screen, 'takenum'))?.names).toEqual(['李经理', '人均']);
    expect(road.errors).toEqual([]);
  });

  it('shows the touched category\'s tooltip on a drawn chart', async () => {
    const page = await road.newPage({ user: 1 });
    const screen = await fromMine(page, '数据分析', Routes.curve);
    const chart = screen.locator('[data-testid="chart-canvasLineA"]');
    await expect.poll(async () => (await drawn(screen, 'canvasLineA'))?.names).toEqual(['张经纪']);
    // A real touch needs page coordinates, so the drawing is awaited first and the middle of the
    // chart's box computed from it.
    const box = (await chart.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Which month lies under the middle depends on the layout, so the pattern accepts any month
    // and count and fixes only the series name.
    await expect.poll(() => chart.textContent()).toMatch(/\d+月 张经纪:\d+/);
  });
});

describe('sales-side trend charts', () => {
  it.each([3, 4, 5])('user %i sees eight charts with "经理数据", and a pick on block 3 asks for its other action', async (user) => {
    const page = await road.newPage({ user });
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/index/')) requests.push(r.url().replace(/^.*\/index\//, ''));
    });
    const screen = await fromMine(page, '数据分析', Routes.analyze);
    expect(await titles(screen)).toEqual(['带看次数', '客户数量', '成交套数', '人均带看', '带看次数', '客户数量', '成交套数', '人均带看']);
    expect(await screen.getByText('经理数据', { exact: true }).count()).toBe(1);
    const name = road.standin.store.user(user)!.username;
    await expect.poll(async () => (await drawn(screen, 'bargainnum'))?.names).toEqual([name]);
    await choose(page, screen.locator('[data-testid="year-bargainnum"]'), '2018');
    await expect.poll(async () => (await drawn(screen, 'bargainnum'))?.data).toEqual([figures('user', user, '2018').over]);
    // The two addresses differ on purpose: the first load asks `myContractCount` with the user's
    // grade, the year pick asks `myCount` with a status instead. The list also proves that the
    // pick caused no second call to the first action.
    expect(requests.filter((r) => /myContractCount|myCount/.test(r))).toEqual([
      `chart/myContractCount?uid=${user}&grade=${road.standin.store.user(user)!.grade}&year=2019`,
      `Chartdeveloper/myCount?uid=${user}&status=over&year=2018`,
    ]);
    await expect.poll(async () => (await drawn(screen, 'canvasLineAsx'))?.names).toHaveLength(1);
    expect(road.errors).toEqual([]);
  });

  it('draws the chart sample from its sample address, its axis in 元', async () => {
    const page = await road.newPage();
    await openRoute(page, road.url, Routes.column);
    const screen = settledScreenOf(page, Routes.column);
    await expect.poll(async () => (await drawn(screen, 'canvasLineA'))?.names).toEqual(['成交均价', '挂牌均价']);
    expect((await drawn(screen, 'canvasLineA'))?.axis).toBe('63元');
  });
});

describe('value labels on a phone', () => {
  // The last number in a row is how many charts must have been drawn before labels are measured:
  // nine and eight match the title lists expected in the tests above.
  it.each([
    [Routes.curve, 1, 9],
    [Routes.curve, 2, 9],
    [Routes.analyze, 3, 8],
    [Routes.analyze, 4, 8],
    [Routes.analyze, 5, 8],
    [Routes.column, undefined, 1],
  ] as [Route, number | undefined, number][])('%s of user %s: labels a digit apart side by side, none crossed by a line', async (route, user, charts) => {
    const page = await road.newPage(user === undefined ? {} : { user });
    await openRoute(page, road.url, route);
    const screen = settledScreenOf(page, route);
    const drawnCharts = screen.locator('[data-testid^="chart-"]').filter({ has: page.locator('canvas') });
    // Runs in the page and yields one boolean per chart in document order, so index i lines up
    // with entry i of `all()` in the loop below.
    const isDrawn = (els: Element[]) => els.map((e) => Boolean((e as HTMLElement & { __chartOption?: unknown }).__chartOption));
    await expect.poll(async () => (await drawnCharts.evaluateAll(isDrawn)).filter(Boolean).length, { timeout: 10_000 }).toBe(charts);
    for (const width of [320, 375]) {
      await page.setViewportSize({ width, height: 667 });
      // Asked again after the resize, because the set of drawn charts is taken per width. A chart
      // without an option is skipped, having no labels to measure.
      const drawnNow = await drawnCharts.evaluateAll(isDrawn);
      for (const [i, chart] of (await drawnCharts.all()).entries()) {
        if (drawnNow[i]) expect(await labelFaults(page, chart), `${await chart.getAttribute('data-testid')} at ${width} px`).toEqual([]);
      }
    }
    expect(road.errors).toEqual([]);
  });
});

describe('summary gauges', () => {
  // Brings a summary answer to the shape `setOf` reads from the screen, so the two can be compared
  // directly. The answer is a pair: the four rings keyed Arcbar1 to Arcbar4, then the pie, whose
  // series hold one number each.
  const summaryOf = (answer: unknown) => {
    const [rings, pie] = answer as [Record<string, { series: { data: number }[] }>, { Pie: { series: { data: number }[] } }];
    return { rings: [1, 2, 3, 4].map((n) => rings[`Arcbar${n}`].series[0].data), pie: pie.Pie.series.map((s) => s.data) };
  };
  // Asks the same server directly from the test process, outside the page, for the expected
  // values.
  const standinSummary = async (path: string) => summaryOf(await (await fetch(`${road.url}/index/${path}`)).json());
  // A ring's value is the first point of its first series, hence `data[0][0]`, while the pie's
  // whole first series is taken. Charts not yet drawn give undefined members, so a poll on this
  // simply goes on.
  const setOf = async (screen: Locator, canvases: string[], pie: string) => ({
    rings: await Promise.all(canvases.map(async (c) => (await drawn(screen, c))?.data[0][0])),
    captions: await Promise.all(canvases.map(async (c) => (await drawn(screen, c))?.caption)),
    pie: (await drawn(screen, pie))?.data[0],
  });
  const OWN = ['canvasArcbar1', 'canvasArcbar2', 'canvasArcbar3', 'canvasArcbar4'];
  const DEPT = ['canvasArcbar5', 'canvasArcbar6', 'canvasArcbar7', 'canvasArcbar8'];
  // Rings carry a fraction and show a whole percentage: 0.256 becomes 25.6, then "26%".
  const captionOf = (v: number) => `${Math.round(v * 100)}%`;

  it('a broker sees the own set only; a manager also the department\'s, chosen in the rows', async () => {
    const broker = await fromMine(await road.newPage({ user: 1 }), '数据统计', Routes.statistics);
    const mine = await standinSummary('chart/analysis?uid=1');
    await expect.poll(() => setOf(broker, OWN, 'canvasPie')).toEqual({ rings: mine.rings, captions: mine.rings.map(captionOf), pie: mine.pie });
    expect(await broker.locator('[data-testid="manager-set"]').count()).toBe(0);

    const manager = await fromMine(await road.newPage({ user: 2 }), '数据统计', Routes.statistics);
    const shop1 = await standinSummary('chart/deptAnalysis?department_id=1&shop_id=1');
    // Without any tap the manager's second set starts at department 1 and shop 1, so this also
    // pins the first choice of both rows.
    await expect.poll(async () => (await setOf(manager, DEPT, 'canvasPie1')).rings).toEqual(shop1.rings);
    expect((await drawn(manager, 'canvasPie1'))?.tooltip).toBe(`第一季度:${shop1.pie[0]}`);
    await manager.locator('[data-testid="shop-tab"]').getByText('秀峰店').click();
    const shop3 = await standinSummary('chart/deptAnalysis?department_id=1&shop_id=3');
    await expect.poll(async () => (await setOf(manager, DEPT, 'canvasPie1')).rings).toEqual(shop3.rings);
    // the chosen department again: the whole department, no shop marked
    await manager.locator('[data-testid="department-tab"]').first().click();
    // The empty `shop_id` asks for the department as a whole; the answer must then differ from no
    // particular shop's tab being marked, which the -1 below checks.
    const whole = await standinSummary('chart/deptAnalysis?department_id=1&shop_id=');
    await expect.poll(async () => (await setOf(manager, DEPT, 'canvasPie1')).rings).toEqual(whole.rings);
    expect((await tabs(manager, 'shop')).marked).toBe(-1);
    expect(road.errors).toEqual([]);
  });

  it.each([
    [3, true],
    [4, false],
    [5, false],
  ])('the sales side: user %i, manager set %s', async (user, manager) => {
    const screen = await fromMine(await road.newPage({ user }), '数据统计', Routes.count);
    const mine = await standinSummary(`Chartdeveloper/analysis?uid=${user}`);
    await expect.poll(async () => (await setOf(screen, OWN, 'canvasPie')).rings).toEqual(mine.rings);
    expect(await screen.locator('[data-testid="manager-set"]').count()).toBe(manager ? 1 : 0);
    if (manager) {
      const team = await standinSummary(`Chartdeveloper/dptanalysis?uid=${user}`);
      await expect.poll(async () => (await setOf(screen, DEPT, 'canvasPie1')).rings).toEqual(team.rings);
    }
    expect(road.errors).toEqual([]);
  });
});

describe('purchase-area pie', () => {
  it('lists each area with its count as sent and its share to two decimals', async () => {
    const screen = await fromMine(await road.newPage({ user: 1 }), '购买面积统计', Routes.pie);
    // The two counts add up to 800: 97 / 800 is 12.125%, shown as 12.13%, and 703 / 800 is
    // 87.875%, shown as 87.88%. Both round up, so the shares come to 100.01% and must not be
    // expected to sum to exactly 100.
    await expect.poll(() => screen.locator('[data-testid="area-line"]').allTextContents()).toEqual([
      '120㎡以下 \u00a0 总套数97 \u00a0 占比例12.13%',
      '120㎡以上 \u00a0 总套数703 \u00a0 占比例87.88%',
    ]);
    expect((await drawn(screen, 'canvasPie'))?.tooltip).toBe('120㎡以下:97');
    const consultant = await fromMine(await road.newPage({ user: 7 }), '购买面积统计', Routes.pie);
    // none sold yet: an empty pie and no line
    await expect.poll(async () => (await drawn(consultant, 'canvasPie'))?.data).toEqual([[]]);
    expect(await consultant.locator('[data-testid="area-line"]').count()).toBe(0);
  });
});

describe('strange answers', () => {
  // Pairs of a label for the test name and the raw body to send. An undefined body stands for a
  // request that is aborted instead of answered.
  const STRANGE: [string, string | undefined][] = [
    ['"fail"', '{"code":"fail"}'],
    ['not JSON', '<html>oops'],
    ['a list of numbers', '[1,2,3]'],
    ['charts of the wrong kinds', '{"LineA":{"categories":"x","series":[{"name":{},"data":"y"}]},"Pie":{"series":"x"}}'],
    ['a summary short of its rings', '[{"Arcbar1":{"series":[]},"Arcbar2":5},{"Pie":{}}]'],
    ['no answer', undefined],
  ];
  const SCREENS: Route[] = [Routes.curve, Routes.analyze, Routes.column, Routes.statistics, Routes.count, Routes.pie];
  const STRANGE_REQUEST = /\/(index\/(chart|Chartdeveloper|department|shop)\/|standin\/chartsample)/;
  /** The requests for the figures of a chart, not for the department and shop rows. */
  const CHART_REQUEST = /\/(index\/(chart|Chartdeveloper)\/|standin\/chartsample)/;
  /** Every chart with a box has loaded the chart library and set itself up on its element. */
  const chartsStarted = (charts: Locator) =>
    charts.evaluateAll((els) => els.every((e) => e.clientWidth === 0 || e.clientHeight === 0 || e.hasAttribute('_echarts_instance_')));

  it.each(STRANGE)('every chart screen takes %s without a page error and draws nothing', async (_what, body) => {
    const page = await road.newPage({ user: 2 });
    // Registered once on the page before the first screen opens, so it stays in force for all the
    // screens in the loop. Even the HTML body goes out with status 200 and a JSON type, so the
    // failure comes from reading the body and not from the status.
    await page.route(STRANGE_REQUEST, (route) =>
      body === undefined ? route.abort() : route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    // the requests given a strange answer, and those whose answer has come
    const strange: Request[] = [];
    // Holds the request objects themselves, not addresses, so that two requests for the same
    // address are waited for separately.
    const ended = new Set<Request>();
    page.on('request', (r) => void (STRANGE_REQUEST.test(r.url()) && strange.push(r)));
    page.on('requestfinished', (r) => void ended.add(r));
    // An aborted request ends with this event and never with `requestfinished`; without it the "no
    // answer" case would wait until the timeout.
    page.on('requestfailed', (r) => void ended.add(r));
    for (const route of SCREENS) {
      // Marks where this screen's requests begin in the shared list, so that answered requests of
      // earlier screens can't satisfy the wait.
      const from = strange.length;
      await openRoute(page, road.url, route);
      const screen = settledScreenOf(page, route);
      await screen.waitFor();
      const charts = screen.locator('[data-testid^="chart-"]');
      // the broker side asks for its charts 800 ms after it loads: wait until the screen's
      // charts have been asked for and answered, and every chart with a box has started
      await expect.poll(async () => {
        const mine = strange.slice(from);
        // `every` is true for an empty list, so `some` is needed to prove that a chart request
        // went out at all; requests for the tab rows alone don't count.
        return mine.some((r) => CHART_REQUEST.test(r.url())) && mine.every((r) => ended.has(r)) && (await chartsStarted(charts));
      }, { timeout: 10_000 }).toBe(true);
      // then a moment in which nothing may be drawn from those answers
      await page.waitForTimeout(200);
      // Without this check a screen that showed no chart elements would pass the zero-options test
      // below for the wrong reason.
      expect(await charts.count(), route).toBeGreaterThan(0);
      const options = await charts.evaluateAll((els) => els.filter((e) => (e as HTMLElement & { __chartOption?: unknown }).__chartOption).length);
      expect(options, route).toBe(0);
      expect(await screen.locator('[data-testid="department-tab"], [data-testid="area-line"]').count()).toBe(0);
    }
    // a refused request is reported by the browser itself, not by the app
    expect(road.errors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
  });
});
