/*
 * Pins how a server's chart description becomes chart kit options, from the type and axes through
 * stack totals and both kinds of pie to label texts, label layout and shading. Most cases pass a
 * small description through generateChartJson and inspect the resulting record; formatters are
 * called directly with hand-made parameters, so nothing is rendered. The two-ring description is
 * shared by several groups and only read. Rounding, axis labels and brightening are also tested on
 * their own, because the conversion builds on them.
 */
import type { PieSeriesOption } from 'echarts';
import { ChartDescription } from '../../services/chart-description';
import {
  categoryAxisLabel,
  converChartDataForMultiPie,
  generateChartJson,
  roundValue,
} from './chart-json';
import { brighten } from './colour';

// The conversion's output is the kit's loose option record; tests read it by path.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * Keeps only the kit options and drops the type and name that stand beside them. The colour rule
 * matters only for a pie with drilldown.
 */
function chartOf(description: ChartDescription, rule: 'shaded' | 'kit' = 'shaded'): Loose {
  return generateChartJson(description, rule).chart;
}

/**
 * Gives 2 inner and 5 outer slices. The parts of Science, 12 + 0 + 10 + 8, add up to its 30, so
 * they span the same angle as their parent. The zeros test label hiding, and the four parts give
 * four shading steps.
 */
const twoRing: ChartDescription = {
  type: 'pie',
  name: 'Subject split',
  drilldown: true,
  toolTipConfig: 'Marks',
  categories: ['Science', 'Arts'],
  series: [{ name: 'Subjects' }, { name: 'Chapters' }],
  data: [
    {
      y: 30,
      color: '#102030',
      drilldown: {
        categories: ['Physics', 'Chemistry', 'Biology', 'Botany'],
        data: [12, 0, 10, 8],
      },
    },
    { y: 0, color: '#ff0000', drilldown: { categories: ['History'], data: [0] } },
  ],
};

describe('chart conversion', () => {
  describe('chart type and frame', () => {
    // The third column is the type reported beside the chart, the fourth the kit's series type:
    // the kit draws columns with a series called 'bar', so the two differ there.
    it.each([
      ['no type', undefined, 'column', 'bar'],
      ['null type', null, 'column', 'bar'],
      ['column', 'column', 'column', 'bar'],
      ['line', 'line', 'line', 'line'],
    ])('%s draws as %s', (_name, type, kind, seriesType) => {
      const options = generateChartJson({
        type,
        name: 'Marks',
        categories: ['A', 'B'],
        series: [{ name: 'Score', data: [1, 2] }],
      });
      expect(options.type).toBe(kind);
      expect(options.name).toBe('Marks');
      const chart = options.chart as Loose;
      // The name travels beside the chart and is not drawn by the kit as a title.
      expect(chart.title).toBeUndefined();
      expect(chart.series.map((s: Loose) => s.type)).toEqual([seriesType]);
      expect(chart.series[0]).toMatchObject({ name: 'Score', data: [1, 2] });
      expect(chart.xAxis).toMatchObject({ type: 'category', data: ['A', 'B'] });
    });

    it.each(['radar', 'gauge', 'funnel'])(
      'a %s description gives an empty frame of that type',
      (type) => {
        const options = generateChartJson({
          type,
          name: 'Odd',
          series: [{ name: 'x', data: [1] }],
        });
        // The series passed in must not leak through: a type without a conversion gets an empty
        // series list, whatever data came with it.
        expect(options).toEqual({ type, name: 'Odd', chart: { series: [] } });
      },
    );
  });

  describe('vertical axis', () => {
    // A lower bound from the server is never copied, and min: 0 is set after the other axis
    // settings, so -5 still gives 0. Refusing decimals becomes a smallest step of 1.
    it.each([
      ['no settings', undefined, { min: 0 }],
      ['a title', { title: { text: 'Marks' } }, { min: 0, name: 'Marks' }],
      [
        'a title and a lower bound',
        { title: { text: 'Marks' }, min: -5 },
        { min: 0, name: 'Marks' },
      ],
      ['a maximum', { max: 100 }, { min: 0, max: 100 }],
      ['whole steps', { allowDecimals: false }, { min: 0, minInterval: 1 }],
    ])('with %s starts at 0', (_name, yAxis, expected) => {
      // Both types take their axes from the same helper; an empty series list is enough to see
      // them.
      for (const type of ['column', 'line']) {
        const chart = chartOf({ type, yAxis, series: [] });
        expect(chart.yAxis).toMatchObject({ type: 'value', ...expected });
      }
    });
  });

  it('passes the horizontal axis title on with the categories as its labels', () => {
    const chart = chartOf({ xAxis: { title: { text: 'Sections' } }, categories: ['P', 'C'] });
    expect(chart.xAxis).toMatchObject({ name: 'Sections', data: ['P', 'C'] });
  });

  // A null stays null, which is a gap and not a 0. A pair gives its second element, and a record's
  // y and colour move to the names the kit uses.
  it.each([
    ['numbers', [3, null, 4], [3, null, 4]],
    [
      'pairs',
      [
        ['P', 3],
        ['C', 4],
      ],
      [3, 4],
    ],
    ['point records', [{ y: 3, color: '#111' }], [{ value: 3, itemStyle: { color: '#111' } }]],
  ])('series values given as %s keep their values', (_name, data, expected) => {
    const chart = chartOf({ series: [{ name: 'S', data: data as Loose }] });
    expect(chart.series[0].data).toEqual(expected);
  });

  describe('stack totals of column charts', () => {
    // Maps the name of each series with a shown label to its texts at data indexes 0 and 1. A
    // series without a label is absent, so comparing the whole record also proves that no other
    // series carries a total.
    const totals = (chart: Loose): Record<string, string[]> =>
      Object.fromEntries(
        chart.series
          .filter((s: Loose) => s.label?.show)
          .map((s: Loose) => [s.name, [0, 1].map((i) => s.label.formatter({ dataIndex: i }))]),
      );

    // The total sits on the last series of each stack key, and a null counts as 0: Right 4 and
    // Wrong null give '4'. With keys 1, 2 and 1, A and C add up to 1 + 2 = 3 on C, while B stands
    // alone with 5.
    it.each([
      [
        'two stacked series total on the top one',
        [
          { name: 'Right', stack: 'a', data: [3, 4] },
          { name: 'Wrong', stack: 'a', data: [1, null] },
        ],
        { Wrong: ['4', '4'] },
      ],
      [
        'unstacked series each show their own value',
        [
          { name: 'Right', data: [3, 4] },
          { name: 'Wrong', data: [{ y: 2 }, 0] },
        ],
        { Right: ['3', '4'], Wrong: ['2', '0'] },
      ],
      [
        'two stacks total apart',
        [
          { name: 'A', stack: 1, data: [1, 1] },
          { name: 'B', stack: 2, data: [5, 5] },
          { name: 'C', stack: 1, data: [2, 2] },
        ],
        { B: ['5', '5'], C: ['3', '3'] },
      ],
    ])('%s', (_name, series, expected) => {
      const chart = chartOf({ type: 'column', categories: ['x', 'y'], series });
      expect(totals(chart)).toEqual(expected);
      const label = chart.series.find((s: Loose) => s.label?.show).label;
      expect(label).toMatchObject({ position: 'top', fontWeight: 'bold', color: 'gray' });
    });

    it('line charts show no stack totals', () => {
      const chart = chartOf({ type: 'line', series: [{ name: 'A', data: [1] }] });
      expect(chart.series[0].label).toBeUndefined();
    });
  });

  it('line charts draw a grey zero line of width 1', () => {
    // The line hangs on the first series only, so it is drawn once however many series there are.
    const chart = chartOf({ type: 'line', series: [{ name: 'A', data: [-1, 2] }, { name: 'B' }] });
    expect(chart.series[0].markLine).toMatchObject({
      data: [{ yAxis: 0 }],
      lineStyle: { color: '#808080', width: 1 },
    });
    expect(chart.series[1].markLine).toBeUndefined();
    expect(chartOf({ type: 'column', series: [{ name: 'A' }] }).series[0].markLine).toBeUndefined();
  });

  describe('single-ring pie', () => {
    // One slice is a record and the other a pair, because a pie accepts both forms. The chart is
    // built once, while the tests are being collected, and the cases below only read it.
    const chart = chartOf({
      type: 'pie',
      toolTipConfig: 'Questions',
      categories: ['ignored'],
      series: [{ name: 'ignored', data: [99] }],
      data: [{ name: 'Correct', y: 12 }, ['Wrong', 8]],
    });

    it('ignores series and categories and draws data as one centred ring', () => {
      expect(chart.series).toHaveLength(1);
      expect(chart.series[0]).toMatchObject({ type: 'pie', center: ['50%', '50%'] });
      expect(chart.series[0].data).toEqual([
        { name: 'Correct', value: 12 },
        { name: 'Wrong', value: 8 },
      ]);
    });

    it('labels every slice with its bold name and its share with two decimals', () => {
      // The kit works out the share to two decimals; the formatter then fixes the text to two, so
      // 15 is padded to 15.00. The {name|...} part picks the bold style called name from the rich
      // settings.
      expect(chart.series[0].percentPrecision).toBe(2);
      const label = chart.series[0].label;
      expect(label).toMatchObject({
        rich: { name: { fontWeight: 'bold' } },
        color: '#000000',
        width: 100,
      });
      expect(label.formatter({ name: 'Correct', percent: 15 })).toBe('{name|Correct}: 15.00 %');
      expect(label.formatter({ name: 'Wrong', percent: 33.3333 })).toBe('{name|Wrong}: 33.33 %');
      expect(chart.series[0].labelLine.lineStyle.color).toBe('#000000');
    });

    it('pops up the share with one decimal and the value under its escaped label', () => {
      const text = chart.tooltip.formatter({ percent: 60.04, color: '#123456', value: 12 });
      expect(text).toBe(
        '<b>60.0 %</b><br/><span style="color:#123456">●</span> Questions: <b>12</b>',
      );
      // The label ends up in an HTML pop-up, so its "<" has to come out as "&#60;"; unescaped, the
      // text would turn into an element.
      const hostile = chartOf({
        type: 'pie',
        toolTipConfig: '<img src=x onerror=alert(1)>',
        data: [],
      });
      expect(hostile.tooltip.formatter({ percent: 1, value: 1 })).not.toContain('<img');
    });
  });

  describe('two-ring pie', () => {
    const [inner, outer] = converChartDataForMultiPie(twoRing, 'shaded') as Loose[];

    it('fills the inner ring from categories and data, and the outer ring slice by slice', () => {
      // Names are matched to data by index. Arts keeps its place although its value is 0, since
      // dropping it would shift the names and colours that follow.
      expect(inner.data.map((s: Loose) => [s.name, s.value, s.itemStyle?.color])).toEqual([
        ['Science', 30, '#102030'],
        ['Arts', 0, '#ff0000'],
      ]);
      expect(outer.data.map((s: Loose) => [s.name, s.value])).toEqual([
        ['Physics', 12],
        ['Chemistry', 0],
        ['Biology', 10],
        ['Botany', 8],
        ['History', 0],
      ]);
      expect([inner.name, outer.name]).toEqual(['Subjects', 'Chapters']);
    });

    it('sizes the inner pie at 60% and rings it with the outer one from 60% to 80%', () => {
      // A single radius makes a full disc, and the outer ring starts exactly where that disc ends.
      expect(inner.radius).toBe('60%');
      expect(outer.radius).toEqual(['60%', '80%']);
    });

    it('labels slices above 0 only, in either ring', () => {
      // Only hidden slices carry a label setting of their own; the others inherit the ring's, so a
      // missing setting counts as labelled.
      const labelled = (ring: Loose) =>
        ring.data.filter((s: Loose) => s.label?.show !== false).map((s: Loose) => s.name);
      expect(labelled(inner)).toEqual(['Science']);
      expect(labelled(outer)).toEqual(['Physics', 'Biology', 'Botany']);
      expect(inner.label).toMatchObject({ position: 'inner', color: '#ffffff', formatter: '{b}' });
      // "Physics:" in bold, a blank, 12 and "%".
      expect(outer.label.color).toBe('#000000');
      // The outer label prints the slice's own value followed by "%", not the share the kit
      // computes, and drops trailing zeros, unlike the single ring.
      expect(outer.label.formatter({ name: 'Physics', value: 12 })).toBe('{name|Physics:} 12%');
      expect(outer.label.formatter({ name: 'Physics', value: 12.3456 })).toBe(
        '{name|Physics:} 12.35%',
      );
      expect(outer.label.rich.name.fontWeight).toBe('bold');
    });

    it('shades outer slices from the inner colour by 0.2, 0.15, 0.1 and 0.05 on the result screen', () => {
      // Part j of n is brightened by 0.2 - j / (5 * n). With n = 4 the step is 0.05, and the last
      // part still gets 0.05, so no part falls back to the plain inner colour.
      expect(outer.data.slice(0, 4).map((s: Loose) => s.itemStyle.color)).toEqual([
        brighten('#102030', 0.2),
        brighten('#102030', 0.15),
        brighten('#102030', 0.1),
        brighten('#102030', 0.05),
      ]);
      // History is the only part of Arts, so j is 0 and it gets the full 0.2: the steps restart
      // for each inner slice.
      expect(outer.data[4].itemStyle.color).toBe(brighten('#ff0000', 0.2));
    });

    it('leaves outer slices to the kit colours on the performance screen', () => {
      const [kitInner, kitOuter] = converChartDataForMultiPie(twoRing, 'kit') as Loose[];
      expect(kitOuter.data.every((s: Loose) => s.itemStyle === undefined)).toBe(true);
      expect(kitInner.data[0].itemStyle.color).toBe('#102030');
    });

    it('is what a pie description with drilldown converts to', () => {
      const chart = chartOf(twoRing);
      // Two separate conversions compare equal only because the outer label formatter is one
      // module-level function; functions are compared by identity, so a closure made per call
      // would fail here.
      expect(chart.series).toEqual(
        converChartDataForMultiPie(twoRing, 'shaded') as PieSeriesOption[],
      );
      expect(chart.series.map((s: Loose) => s.data.length)).toEqual([2, 5]);
    });
  });
});

describe('values in labels and pop-ups', () => {
  // 1.005 * 100 is slightly below 100.5 in floating point, so a tiny amount is added before
  // scaling to reach 1.01. Rounding -0.1 gives -0, which is turned into 0. Text that is not a
  // number, such as '60%', passes through unchanged, and null becomes empty text.
  it.each<[string, unknown, string]>([
    ['a long fraction rounds to two decimals', 33.333333, '33.33'],
    ['a half rounds up', 1.005, '1.01'],
    ['a whole number keeps no decimals', 12, '12'],
    ['one decimal stays one', 2.5, '2.5'],
    ['a negative fraction', -0.126, '-0.13'],
    ['a tiny negative is 0, not -0', -0.001, '0'],
    ['a numeric text', '7.777', '7.78'],
    ['other text as it is', '60%', '60%'],
    ['no value', null, ''],
  ])('%s', (_case, value, shown) => {
    expect(roundValue(value)).toBe(shown);
  });

  it('rounds stack totals, axis pop-ups and pie pop-ups', () => {
    const column = chartOf({ series: [{ name: 'S', data: [1.111, 2.226] }] });
    expect(column.series[0].label.formatter({ dataIndex: 1 })).toBe('2.23');
    expect(column.tooltip.valueFormatter(1 / 3)).toBe('0.33');
    const pie = chartOf({ type: 'pie', toolTipConfig: 'Marks', data: [['A', 1]] });
    expect(pie.tooltip.formatter({ percent: 50, value: 2.34567 })).toContain('<b>2.35</b>');
  });
});

describe('category axis labels', () => {
  const slanted = { interval: 0, hideOverlap: false, rotate: 45, overflow: 'break' };
  // A label counts 7 px per character against an equal share of 300 px. Mathematics needs 77 of
  // 150 and stays level; Thermodynamics and heat needs 161 of 150 and slants. Eight weeks need 42
  // each but have 37.5. An empty list counts as one label, which avoids dividing by zero.
  it.each<[string, string[], Record<string, unknown>]>([
    ['a few short labels stand level, all shown', ['Q1', 'Q2', 'Q3'], { interval: 0 }],
    ['two labels that fit their half stand level', ['Chemistry', 'Mathematics'], { interval: 0 }],
    [
      'a label wider than its share slants and wraps',
      ['Thermodynamics and heat', 'Optics'],
      slanted,
    ],
    [
      'many labels slant',
      ['Week 1', 'Week 2', 'Week 3', 'Week 4', 'Week 5', 'Week 6', 'Week 7', 'Week 8'],
      slanted,
    ],
    ['no labels at all stand level', [], { interval: 0 }],
  ])('%s', (_case, categories, rule) => {
    const label = categoryAxisLabel(categories);
    expect(label).toMatchObject(rule);
    // The partial match above ignores extra keys, so this line is what proves that level labels
    // carry no rotation.
    expect(label['rotate'] !== undefined).toBe(rule['rotate'] !== undefined);
  });

  it('are what a column chart and a line chart draw under their categories', () => {
    for (const type of ['column', 'line'] as const) {
      const chart = chartOf({ type, categories: ['Mechanics and motion', 'Waves'], series: [] });
      expect(chart.xAxis.axisLabel).toEqual(categoryAxisLabel(['Mechanics and motion', 'Waves']));
    }
  });
});

describe('pie labels keep apart', () => {
  it.each<[string, ChartDescription]>([
    ['one ring', { type: 'pie', data: [['A', 1]] }],
    ['two rings', twoRing],
  ])('%s: the pie spreads its labels and hides any that still meet', (_case, description) => {
    const series = chartOf(description).series as Loose[];
    for (const ring of series) {
      expect(ring.labelLayout).toEqual({ hideOverlap: true });
    }
    // The last series is the one labelled outside: the only ring, or the outer of two. Its lines
    // must stay visible to tie a moved label to its slice, whereas the inner ring's labels sit
    // inside and need none.
    const outside = series[series.length - 1];
    expect(outside.avoidLabelOverlap).toBe(true);
    expect(outside.labelLine.show).not.toBe(false);
  });
});

describe('brighten', () => {
  // The fraction is a share of 255 added to each channel: 0.2 adds 51, so 16, 32, 48 become 67,
  // 83, 99, and 0.05 adds 12.75, rounded to 13. Channels stop at 255, alpha is kept, and a named
  // or missing colour comes back as it was.
  it.each([
    ['#102030', 0.2, 'rgb(67,83,99)'],
    ['#fff', 0.1, 'rgb(255,255,255)'],
    ['#000000', 0.05, 'rgb(13,13,13)'],
    ['rgba(10, 20, 30, 0.5)', 0.2, 'rgba(61,71,81,0.5)'],
    ['red', 0.2, 'red'],
    [undefined, 0.2, undefined],
  ])('%s by %s is %s', (colour, fraction, expected) => {
    expect(brighten(colour, fraction)).toBe(expected);
  });
});
