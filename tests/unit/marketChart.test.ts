// The market trend chart: its title, the option it draws and the year picks' order.
import { describe, expect, it } from 'vitest';
import { marketOption, marketTitle, newestDraws, tooltipText, trendLines, yLabel } from '@/pages/menu/market/marketChart';

/** The parts of the option these tests read. */
interface Drawn {
  xAxis: { data: string[]; splitLine: unknown; boundaryGap: boolean };
  yAxis: unknown;
  legend: unknown;
  series: { name: string; type: string; smooth: boolean; data: unknown[]; labelLayout: unknown }[];
  dataZoom: { type: string; endValue: number }[];
}
/**
 * The cast checks nothing at run time; a part missing from the option only shows up as a failed
 * expectation.
 */
const drawnOf = (o: unknown) => o as Drawn;

/**
 * Twelve categories, more than the eight shown at once, so the zoom window really cuts something
 * off.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
/**
 * The second series is uneven on purpose: a number sent as text, a value that is no number, and
 * only two values for twelve categories.
 */
const answer = {
  LineA: { categories: MONTHS, series: [{ name: '成交均价', data: MONTHS.map((_, i) => 9000 + i) }, { name: '挂牌均价', data: ['10000', 'x'] }] },
};

describe('market trend', () => {
  it.each([['agent', '桂林市房价走势'], ['inside', '其他市房价走势'], [undefined, '其他市房价走势']])('%s is titled %s', (mold, title) => {
    expect(marketTitle(mold)).toBe(title);
  });

  it('draws a line per series over the categories, eight visible from the left, on the fixed y range', () => {
    const lines = trendLines(answer)!;
    // The text '10000' becomes a number and 'x' becomes null, which keeps its place so that later
    // values would not slide to an earlier month. The short series is not padded to twelve.
    expect(lines.series[1].data).toEqual([10000, null]);
    const option = drawnOf(marketOption(lines));
    expect(option.xAxis.data).toEqual(MONTHS);
    expect(option.series.map((s) => [s.name, s.type, s.smooth])).toEqual([
      ['成交均价', 'line', false], ['挂牌均价', 'line', false],
    ]);
    expect(option.series[0]).toMatchObject({ showSymbol: true, label: { show: true } });
    expect(option.legend).toMatchObject({ show: true, data: ['成交均价', '挂牌均价'] });
    expect(option.yAxis).toMatchObject({ min: 5000, max: 25000, interval: 4000, splitLine: { lineStyle: { type: 'dashed' } } });
    expect(option.xAxis.splitLine).toMatchObject({ show: true, lineStyle: { type: 'dashed' } });
    // Both ends count, so 0 to 7 is eight categories. The two zooms must hold the same window, or
    // dragging in the chart and on the slider would start from different ranges.
    for (const zoom of option.dataZoom) expect(zoom).toMatchObject({ startValue: 0, endValue: 7, zoomLock: true });
    expect(option.dataZoom.map((z) => z.type)).toEqual(['inside', 'slider']);
    expect(option).toMatchObject({ backgroundColor: '#FFFFFF', animation: true, textStyle: { fontSize: 11 } });
    // fewer categories than fit are all visible
    expect(drawnOf(marketOption({ categories: ['a', 'b'], series: [] })).dataZoom[0].endValue).toBe(1);
  });

  it('keeps close lines\' values apart: the lower under its point, what still meets hidden, the first clear of the y axis', () => {
    // The lower line is decided per category, not per series: in 1月 B is lower with 11200 against
    // 11350, in 2月 A is lower with 11230 against 11300. Only the lower point becomes an object
    // with its label below; the higher one stays a bare number.
    const option = drawnOf(marketOption({ categories: ['1月', '2月'], series: [{ name: 'A', data: [11350, 11230] }, { name: 'B', data: [11200, 11300] }] }));
    expect(option.series.map((s) => s.data)).toEqual([
      [11350, { value: 11230, label: { position: 'bottom' } }],
      [{ value: 11200, label: { position: 'bottom' } }, 11300],
    ]);
    for (const line of option.series) expect(line.labelLayout).toEqual({ hideOverlap: true });
    // each point in the middle of its category, not on the y axis
    expect(option.xAxis.boundaryGap).toBe(true);
  });

  it('labels the y axis in whole 元 and writes one tooltip line per series', () => {
    // The label is rounded, not cut: 12999.6 reads 13000元.
    expect([5000, 9000, 13000, 12999.6].map(yLabel)).toEqual(['5000元', '9000元', '13000元', '13000元']);
    // A month without a value keeps its line but ends at the colon, so the word null never shows.
    expect(tooltipText([
      { axisValueLabel: '3月', seriesName: '成交均价', value: 9002 },
      { axisValueLabel: '3月', seriesName: '挂牌均价', value: null },
    ])).toBe('3月 成交均价:9002<br/>3月 挂牌均价:');
  });

  it('writes the server\'s category and series names into the tooltip as text, not markup', () => {
    // The lines are joined with a br tag, so the result is read as HTML and each inserted text has
    // to be escaped, the value as well as the names. The joining tag is the only markup left in
    // the expected text.
    expect(tooltipText([
      { axisValueLabel: '<img src=x onerror=alert(1)>', seriesName: 'A&B "均价"', value: '<b>1</b>' },
      { axisValueLabel: '3月', seriesName: '挂牌均价', value: 9000 },
    ])).toBe('&lt;img src=x onerror=alert(1)&gt; A&amp;B &quot;均价&quot;:&lt;b&gt;1&lt;/b&gt;<br/>3月 挂牌均价:9000');
  });

  // Undefined, rather than an option with no lines, is the sign that there is nothing to draw. It
  // also covers an answer whose categories are a text instead of a list.
  it.each([[undefined], [{ code: 'fail' }], [{ LineA: {} }], [{ LineA: { categories: 'x', series: [] } }]])('draws nothing for %j', (a) => {
    expect(trendLines(a)).toBeUndefined();
  });

  it('draws every answer of picks in order, and drops one that comes after a later pick\'s', () => {
    const drawn: string[] = [];
    const picks = newestDraws();
    // pick() is called when a year is chosen and returns the function its answer will draw
    // through, so the order of picks is fixed before any answer arrives.
    const y2018 = picks.pick();
    const y2019 = picks.pick();
    // The 2018 answer is drawn although 2019 has already been picked: an answer is dropped only
    // once a later pick has drawn, not merely because a later pick exists.
    y2018(() => drawn.push('2018'));
    y2019(() => drawn.push('2019'));
    expect(drawn).toEqual(['2018', '2019']);
    const a = picks.pick();
    const b = picks.pick();
    b(() => drawn.push('b'));
    // Here b has already drawn, so the earlier a is dropped; drawing it would replace the newer
    // year's lines with older ones.
    a(() => drawn.push('a'));
    expect(drawn).toEqual(['2018', '2019', 'b']);
  });
});
