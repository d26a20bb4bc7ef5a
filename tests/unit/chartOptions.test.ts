// The statistics charts' rules: what is read of an answer, how values round, and the
// option sets handed to the chart component.
import { describe, expect, it } from 'vitest';
import { axisLabel, lineOption, readLineA, tooltipLine, yearAt, YEARS } from '@/common/charts/trend';
import { arcbarOption, GAUGE_COLOR, percentCaption, pieOption, readGaugeSummary } from '@/common/charts/gauge';
import { areaLine, shareTexts } from '@/common/charts/area';
import type { ChartPoint } from '@/common/charts/gauge';
import { readOrgList } from '@/common/charts/orgFilter';
import { labelledData, RAISED_DISTANCE } from '@/common/charts/lineLabels';
import type { ChartValue } from '@/common/charts/values';

/**
 * A formatter as stored in an option set. The loose arguments let a test call it with just the
 * fields it reads.
 */
type Fn = (...args: unknown[]) => string;

describe('the y-axis label: a whole number, halves away from zero, and the unit', () => {
  // 62.5 and -62.5 give 63 and -63, whereas Math.round would turn the negative half into -62. A
  // value that rounds to nothing from below, -0.4, shows as 0 without a minus sign.
  it.each([
    [150, '次', '150次'],
    [120, '次', '120次'],
    [62.5, '次', '63次'],
    [82.5, '次', '83次'],
    [227.5, '次', '228次'],
    [62.4, '次', '62次'],
    [-62.5, '次', '-63次'],
    [-0.4, '次', '0次'],
    [62.5, '元', '63元'],
  ])('%d → %s%s', (value, unit, shown) => {
    expect(axisLabel(value, unit)).toBe(shown);
  });
});

describe('the ring caption: the fraction in per cent, an exact half going up', () => {
  // 0.125 is 12.5 per cent and shows 13%, and the text '0.375' is 37.5 and shows 38%. 0.145 stays
  // at 14% because its product falls just short of the half. Null gives an empty caption and not
  // 0%.
  it.each([
    [0, '0%'],
    [1, '100%'],
    [0.125, '13%'],
    // 100 × 0.145 is just below 14.5 in double precision
    [0.145, '14%'],
    [0.005, '1%'],
    [0.5, '50%'],
    ['0.375', '38%'],
    [-0.004, '0%'],
    [null, ''],
  ] as [ChartValue, string][])('%j → %s', (data, caption) => {
    expect(percentCaption(data)).toBe(caption);
  });
});

describe('the area share: each to exactly two decimals by itself', () => {
  // Shares are not balanced to add up to 100. 97 of 800 is 12.125 and 703 of 800 is 87.875; both
  // halves go up, to 12.13 and 87.88, together 100.01, while three equal entries reach 99.99. A
  // null count weighs as 0, and a total of 0 gives 0.00 where the division would give NaN.
  it.each([
    ['three equal entries', [7, 7, 7], ['33.33', '33.33', '33.33']],
    ['exact halves going up', [97, 703], ['12.13', '87.88']],
    ['a single entry', [5], ['100.00']],
    ['an entry of none beside others', [0, 3, 5], ['0.00', '37.50', '62.50']],
    ['one of eight', [1, 3, 4], ['12.50', '37.50', '50.00']],
    ['digit texts', ['97', 703], ['12.13', '87.88']],
    ['a total of none', [0, 0], ['0.00', '0.00']],
    ['an entry that is no number', [null, 2], ['0.00', '100.00']],
    ['no entries', [], []],
  ] as [string, ChartValue[], string[]][])('%s', (_what, counts, shares) => {
    expect(shareTexts(counts.map((data, i) => ({ name: `A${i}`, data })))).toEqual(shares);
  });

  it('words a line with the count as sent and no-break gaps', () => {
    // The no-break space between two plain ones keeps HTML from collapsing the gap. The count
    // '035' keeps its leading zero because it is shown as sent and not as a number.
    expect(areaLine({ name: '90㎡以下', data: '035' }, '12.50')).toBe('90㎡以下 \u00a0 总套数035 \u00a0 占比例12.50%');
  });
});

describe('a trend answer', () => {
  it.each([
    ['"fail"', { code: 'fail' }],
    ['null', null],
    ['a text', 'LineA'],
    ['no categories', { LineA: { series: [] } }],
    ['series that are no list', { LineA: { categories: [], series: {} } }],
    ['the chart one level too deep', { data: { LineA: { categories: [], series: [] } } }],
  ])('%s is no chart', (_what, answer) => {
    // A malformed answer gives undefined and does not throw, which lets the caller tell "no chart"
    // from a chart with empty lists.
    expect(readLineA(answer)).toBeUndefined();
  });

  it('keeps labels and lines as sent, values that are none as gaps', () => {
    const chart = readLineA({
      LineA: { categories: ['1月', 2], series: [{ name: '张', data: [12, '7', 'x', { a: 1 }, NaN] }, 'garbage', { name: 3 }] },
      other: 1,
    });
    // The text '7' stays text, while 'x', an object and NaN become null so that later points keep
    // their place under their category. A series that is no object is dropped, one without data
    // stays with an empty list, and numeric labels and names become text.
    expect(chart).toEqual({
      categories: ['1月', '2'],
      series: [
        { name: '张', data: [12, '7', null, null, null] },
        { name: '3', data: [] },
      ],
    });
  });

  it('reads the sample one level down, under data', () => {
    const sample = { data: { LineA: { categories: ['2019'], series: [{ name: 'A', data: [100] }] } } };
    expect(readLineA(sample, 'data')?.series[0].data).toEqual([100]);
    // The second argument names the level to read under. It is no fallback: with 'data' given, a
    // chart at the top level is not found.
    expect(readLineA(sample.data, 'data')).toBeUndefined();
  });

  it('has the years 2019 then 2018, the first chosen by default', () => {
    expect(YEARS.map((y) => y.name)).toEqual(['2019', '2018']);
    // A position outside the list falls back to the first year.
    expect([yearAt(0), yearAt(1), yearAt(5)]).toEqual(['2019', '2018', '2019']);
  });
});

describe('the line chart options', () => {
  const chart = { categories: ['1月', '2月'], series: [{ name: '张<b>', data: [12, 320] as ChartValue[] }, { name: '人均', data: [5, null] as ChartValue[] }] };
  // Built once and shared by the tests of this block, which therefore only read it.
  const option = lineOption(chart);
  const y = option.yAxis as Record<string, unknown> & { axisLabel: { formatter: Fn }; splitLine: unknown };
  const x = option.xAxis as Record<string, unknown>;

  it('draws one smooth line per series with value labels and point marks, named in the legend', () => {
    // 12 and 5 are close together at the foot of the range, so there is no room to write the lower
    // value under its point; 12, the next above, gets the raised label. 320 has just a gap beside
    // it and stays a bare value.
    expect(option.series).toEqual([
      expect.objectContaining({ type: 'line', name: '张<b>', data: [{ value: 12, label: { distance: RAISED_DISTANCE } }, 320], smooth: true, showSymbol: true, label: expect.objectContaining({ show: true }), clip: true }),
      expect.objectContaining({ type: 'line', name: '人均', data: [5, null], smooth: true }),
    ]);
    expect(option.legend).toEqual(expect.objectContaining({ show: true }));
    expect(x.data).toEqual(['1月', '2月']);
    expect(option).toEqual(expect.objectContaining({ backgroundColor: '#FFFFFF', animation: true, textStyle: { fontSize: 11 } }));
  });

  it('spans 10 to 300 in four intervals on dashed grey grids, labelled in whole counts', () => {
    // The interval is (300 - 10) / 4 = 72.5, which puts ticks at 10, 82.5, 155, 227.5 and 300. The
    // labels round these to whole counts, so 82.5 reads 83次.
    expect(y).toEqual(expect.objectContaining({ type: 'value', min: 10, max: 300, splitNumber: 4, interval: 72.5 }));
    const grid = { show: true, lineStyle: { type: [8, 8], color: '#CCCCCC' } };
    expect(y.splitLine).toEqual(grid);
    expect(x.splitLine).toEqual(grid);
    expect([10, 82.5, 155, 227.5, 300].map((v) => y.axisLabel.formatter(v))).toEqual(['10次', '83次', '155次', '228次', '300次']);
    // The unit is lineOption's second argument, and 次 is used when it is left out.
    const sample = lineOption(chart, '元').yAxis as { axisLabel: { formatter: Fn } };
    expect(sample.axisLabel.formatter(62.5)).toBe('63元');
  });

  it('shows the touched category\'s lines as category, series name and value as sent, markup as text', () => {
    expect(tooltipLine('X', 'Y', 12)).toBe('X Y:12');
    const formatter = (option.tooltip as { formatter: Fn }).formatter;
    // The formatter is handed indexes alone and looks the texts up in the chart, which is how
    // values appear as sent and a gap as nothing after the colon. Names are escaped because the
    // lines are joined with a <br/> and read as HTML.
    expect(formatter([{ seriesIndex: 0, dataIndex: 1 }, { seriesIndex: 1, dataIndex: 1 }])).toBe('2月 张&lt;b&gt;:320<br/>2月 人均:');
    // An index without a series gives an empty text and not an error.
    expect(formatter([{ seriesIndex: 7, dataIndex: 0 }])).toBe('');
  });
});

describe('the value labels of lines that run close', () => {
  /** Where each point's value is written: above it, under it, or raised higher above it. */
  const sides = (lines: ChartValue[][]) =>
    labelledData(lines.map((data) => ({ data })), 10, 300).map((line) =>
      line.map((p) => (p !== null && typeof p === 'object' ? ('position' in p.label ? 'under' : 'raised') : 'over')),
    );

  // The range is 10 to 300. Of close values the lowest goes under its point, unless it lies too
  // near the bottom: 68 below 80 still goes under, while 67 stays above and 80 is raised to clear
  // it. With 60, 50 and 40 only 50, the second lowest, is raised. 80 and 50 are far enough apart
  // to need nothing. On a tie the earlier line goes under.
  it.each([
    ['two close lines: the lower of each pair under', [[120, 135], [123, 131]], [['under', 'over'], ['over', 'under']]],
    ['equal values: the first line under', [[100], [100]], [['under'], ['over']]],
    ['three lines: only the lowest under', [[150], [145], [148]], [['over'], ['under'], ['over']]],
    ['digit texts compared by value', [['120'], [119]], [['over'], ['under']]],
    ['a point beside a gap stays above', [[120, null], [118, 140]], [['over', 'over'], ['under', 'over']]],
    ['a point past the end of a shorter line stays above', [[100, 100], [90]], [['over', 'over'], ['under']]],
    ['a lone line above', [[120, 130]], [['over', 'over']]],
    // under it the value would meet the x-axis labels: it stays above, the next one over it
    ['values near the bottom of the range above, the next raised over it', [[80], [67]], [['raised'], ['over']]],
    ['three lines near the bottom: only the second lowest raised', [[60], [40], [50]], [['over'], ['over'], ['raised']]],
    ['near the bottom but far apart: both above as they are', [[80], [50]], [['over'], ['over']]],
    ['just clear of the bottom: under', [[80], [68]], [['over'], ['under']]],
  ] as [string, ChartValue[][], string[][]][])('%s', (_what, lines, expected) => {
    // sides() reads the result by shape: a bare value is 'over', a label with a position is
    // 'under', and a label with just a distance is 'raised'.
    expect(sides(lines)).toEqual(expected);
  });

  it('keeps the value as sent on a point written under it, and the lines as they were', () => {
    const lines = [{ data: [120, 7] as ChartValue[] }, { data: ['119', null] as ChartValue[] }];
    // 119 is compared as a number with 120 but kept as the text it came as. 7 has only a gap
    // beside it and stays plain.
    expect(labelledData(lines, 10, 300)).toEqual([[120, 7], [{ value: '119', label: { position: 'bottom' } }, null]]);
    // The wrapped points are new objects. Writing them back into the input would make a second
    // call read labels in place of values.
    expect(lines[1].data).toEqual(['119', null]);
  });

  it('hides what still meets on every trend line, values above their points in a white halo, the lower under', () => {
    const series = lineOption({ categories: ['1月'], series: [{ name: 'A', data: [150] }, { name: 'B', data: [148] }] }).series as Record<string, unknown>[];
    for (const line of series) {
      // Moving labels up or down settles close pairs; hideOverlap is ECharts' own last resort for
      // labels that still collide, so it has to be on each series.
      expect(line.labelLayout).toEqual({ hideOverlap: true });
      expect(line.label).toMatchObject({ show: true, fontSize: 11, position: 'top', textBorderColor: '#FFFFFF' });
    }
    // 148 is the lower of the pair. Its own label position overrides the 'top' of the series for
    // that one point.
    expect(series.map((line) => line.data)).toEqual([[150], [{ value: 148, label: { position: 'bottom' } }]]);
  });
});

describe('the ring gauge options', () => {
  // The second argument is the ring's width. The first entry names a colour and the second does
  // not, and the caption follows the first.
  const option = arcbarOption([{ name: '带看率', data: 0.125, color: '#ff0000' }, { name: '其他', data: 0.5 }], 12);
  const series = (option.series as Record<string, unknown>[])[0] as Record<string, unknown> & {
    detail: { formatter: Fn; color: string; fontSize: number };
    title: Record<string, unknown>;
    data: Record<string, unknown>[];
  };

  it('is a full ring from the bottom, the first entry captioned in its colour', () => {
    // ECharts measures angles from the right, anticlockwise, so -90 is the bottom, and going on to
    // -450 makes one full turn of 360 degrees. Values run from 0 to 1 because the data are
    // fractions.
    expect(series).toEqual(expect.objectContaining({ type: 'gauge', startAngle: -90, endAngle: -450, min: 0, max: 1 }));
    expect(series.progress).toEqual({ show: true, width: 12 });
    // Called without arguments: the caption comes from the first entry held by the option and not
    // from what the chart passes in.
    expect(series.detail.formatter()).toBe('13%');
    expect(series.detail).toEqual(expect.objectContaining({ color: '#ff0000', fontSize: 13 }));
    expect(series.title).toEqual(expect.objectContaining({ color: '#666666', fontSize: 13 }));
    expect(series.data.map((d) => [d.name, d.value])).toEqual([['带看率', 0.125], ['其他', 0.5]]);
    // Further entries hide title and detail, or their texts would be drawn along with the first
    // entry's caption.
    expect(series.data[1]).toEqual(expect.objectContaining({ title: { show: false }, detail: { show: false } }));
    expect(option.legend).toEqual({ show: false });
    expect(option).toEqual(expect.objectContaining({ backgroundColor: '#FFFFFF', animation: true }));
  });

  it('takes the app\'s blue when the entry names no colour, and draws an empty series as an empty ring', () => {
    const plain = (arcbarOption([{ name: 'A', data: '0.5' }], 12).series as { detail: { color: string }; data: { value: unknown }[] }[])[0];
    expect(plain.detail.color).toBe(GAUGE_COLOR);
    // The text '0.5' is turned into a number for the gauge.
    expect(plain.data[0].value).toBe(0.5);
    const empty = (arcbarOption([], 12).series as { detail: { formatter: Fn }; data: unknown[] }[])[0];
    // With no first entry to read there is no caption, and the option set is still complete enough
    // to draw the empty ring.
    expect(empty.detail.formatter()).toBe('');
    expect(empty.data).toEqual([]);
  });
});

describe('the pie options', () => {
  const slices: ChartPoint[] = [{ name: 'A', data: 5 }, { name: '<i>B', data: '35', color: '#00ff00' }, { name: 'C', data: null }];
  const option = pieOption(slices);
  const series = (option.series as Record<string, unknown>[])[0];

  it('is a pie within margins 15, 15, 0, 15 with a legend and data labels', () => {
    expect(series).toEqual(expect.objectContaining({ type: 'pie', top: 15, right: 15, bottom: 0, left: 15, label: expect.objectContaining({ show: true }) }));
    // Digit texts become numbers, since slices are sized by value. Null becomes '-', which ECharts
    // takes as no data. An itemStyle appears only where the slice names a colour, so the others
    // keep the chart's palette.
    expect(series.data).toEqual([{ name: 'A', value: 5 }, { name: '<i>B', value: 35, itemStyle: { color: '#00ff00' } }, { name: 'C', value: '-' }]);
    expect(option.legend).toEqual(expect.objectContaining({ show: true, padding: 5, textStyle: { fontSize: 11, lineHeight: 11 } }));
  });

  it('shows a touched slice as name, ":" and its value as sent', () => {
    const formatter = (option.tooltip as { formatter: Fn }).formatter;
    // The value is looked up by index in the slices as received, so B shows the text 35 and C
    // nothing after the colon, not the '-' given to the chart. The name is escaped, and index 9,
    // which has no slice, gives an empty text.
    expect([0, 1, 2, 9].map((dataIndex) => formatter({ dataIndex }))).toEqual(['A:5', '&lt;i&gt;B:35', 'C:', '']);
  });
});

describe('a summary answer', () => {
  const ring = (data: unknown) => ({ series: [{ name: 'R', data }] });
  // The expected shape: a list of two elements, the four rings in the first and the pie in the
  // second. The failing cases below each spoil one part of it.
  const good = [{ Arcbar1: ring(0.1), Arcbar2: ring(0.2), Arcbar3: ring(0.3), Arcbar4: ring(0.4) }, { Pie: { series: [{ name: 'P', data: 3 }] } }];

  it('gives four rings and a pie', () => {
    const summary = readGaugeSummary(good)!;
    // Each ring is a list of points, and the order follows the numbers in the names Arcbar1 to
    // Arcbar4.
    expect(summary.arcbars.map((a) => a[0].data)).toEqual([0.1, 0.2, 0.3, 0.4]);
    expect(summary.pie).toEqual([{ name: 'P', data: 3 }]);
  });

  it.each([
    ['"fail"', { code: 'fail' }],
    ['one element', [good[0]]],
    ['a ring missing', [{ ...good[0], Arcbar3: undefined }, good[1]]],
    ['a ring without series', [{ ...good[0], Arcbar2: {} }, good[1]]],
    ['a pie without series', [good[0], { Pie: { series: 'x' } }]],
    ['the elements swapped', [good[1], good[0]]],
  ])('%s is none', (_what, answer) => {
    // All or nothing: one bad ring or a bad pie makes the whole summary undefined, so a caller
    // never gets a partly filled one. Swapped elements fail as well, because position decides
    // where the rings are looked for.
    expect(readGaugeSummary(answer)).toBeUndefined();
  });
});

describe('an organisation list', () => {
  it.each([
    ['a list', [{ id: 1, name: '一部' }, { id: '2', name: 3 }], [{ id: '1', name: '一部' }, { id: '2', name: '3' }]],
    ['entries without an id', [{ name: '无' }, { id: '', name: '空' }, 5, { id: 7 }], [{ id: '7', name: '' }]],
    ['"fail"', { code: 'fail' }, []],
    ['no answer', undefined, []],
  ])('%s', (_what, answer, tabs) => {
    // An entry without an id, or with an empty one, is dropped, as is one that is no object. A
    // missing name becomes an empty text and keeps its entry. Ids and names come out as text, and
    // a failed or absent answer gives an empty list.
    expect(readOrgList(answer)).toEqual(tabs);
  });
});
