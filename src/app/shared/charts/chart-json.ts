import type {
  BarSeriesOption,
  DefaultLabelFormatterCallbackParams,
  EChartsOption,
  LineSeriesOption,
  PieSeriesOption,
  TooltipComponentFormatterCallbackParams,
  XAXisComponentOption,
  YAXisComponentOption,
} from 'echarts';
import {
  AxisSettings,
  ChartDescription,
  DrilldownSlice,
  SeriesPoint,
  ServerSeries,
} from '../../services/chart-description';
import { ChartOptions, OuterRingColours } from './chart-options';
import { brighten } from './colour';

type PieSlice = NonNullable<PieSeriesOption['data']>[number];
type PointValue = number | null | { value: number | null; name?: string; itemStyle?: object };

const ZERO_LINE_COLOUR = '#808080';
const STACK_TOTAL_COLOUR = 'gray';
const PIE_CENTRE = ['50%', '50%'];
const HIDDEN_LABEL = { label: { show: false }, labelLine: { show: false } };
/** Outside labels wrap at 100 px and keep to the chart's edges, so none is cut off on a phone. */
const OUTSIDE_LABEL = {
  color: '#000000',
  width: 100,
  overflow: 'break',
  lineHeight: 16,
  alignTo: 'edge',
  edgeDistance: 4,
} as const;
/** Small enough that a 100 px label fits between the pie and the edge of a phone-wide chart. */
const SINGLE_PIE_RADIUS = '38%';
const BOLD = { fontWeight: 'bold', color: '#000000', lineHeight: 16 } as const;
/** Labels that still meet after the pie has spread them are hidden rather than drawn on top. */
const PIE_LABEL_LAYOUT = { hideOverlap: true } as const;
/** About the plot's width on a phone, and a label character's: labels wider than their share slant. */
const PHONE_PLOT_WIDTH = 300;
const LABEL_CHARACTER_WIDTH = 7;
const SLANTED_LABEL_WIDTH = 90;

/** A chart value as its labels and pop-ups show it: at most two decimals ("12.35", "12"). */
export function roundValue(value: unknown): string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) {
    return value === null || value === undefined ? '' : String(value);
  }
  const rounded = Math.round((n + Number.EPSILON) * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/**
 * The labels of a category axis: every one is drawn; many or long ones are slanted and wrapped
 * so that none is skipped or cut off on a phone.
 */
export function categoryAxisLabel(categories: readonly unknown[]): Record<string, unknown> {
  const longest = Math.max(0, ...categories.map((c) => String(c ?? '').length));
  const share = PHONE_PLOT_WIDTH / Math.max(1, categories.length);
  if (longest * LABEL_CHARACTER_WIDTH <= share) {
    return { interval: 0, hideOverlap: false };
  }
  return {
    interval: 0,
    hideOverlap: false,
    rotate: 45,
    width: SLANTED_LABEL_WIDTH,
    overflow: 'break',
    lineHeight: 14,
  };
}

/** The chart options record of one server description. */
export function generateChartJson(
  description: ChartDescription,
  outerRingColours: OuterRingColours = 'shaded',
): ChartOptions {
  const type = description.type || 'column';
  const base = { type, name: description.name };
  switch (type) {
    case 'column':
      return { ...base, chart: columnChart(description) };
    case 'line':
      return { ...base, chart: lineChart(description) };
    case 'pie':
      return { ...base, chart: pieChart(description, outerRingColours) };
    default:
      return { ...base, chart: { series: [] } };
  }
}

/** The inner and the outer ring of a two-ring pie, filled from the description's `data`. */
export function converChartDataForMultiPie(
  description: ChartDescription,
  outerRingColours: OuterRingColours = 'shaded',
): [PieSeriesOption, PieSeriesOption] {
  const inner: PieSlice[] = [];
  const outer: PieSlice[] = [];
  const names = description.categories ?? [];
  (description.data ?? []).forEach((entry, i) => {
    const slice = (entry ?? {}) as DrilldownSlice;
    inner.push(withLabel({ name: names[i], value: slice.y ?? null }, slice.color));
    const outerNames = slice.drilldown?.categories ?? [];
    const values = slice.drilldown?.data ?? [];
    values.forEach((value, j) => {
      const colour =
        outerRingColours === 'shaded'
          ? brighten(slice.color, 0.2 - j / (5 * values.length))
          : undefined;
      outer.push(withLabel({ name: outerNames[j], value: value ?? null }, colour));
    });
  });
  const [innerSettings, outerSettings] = description.series ?? [];
  return [
    {
      ...passedOn(innerSettings),
      type: 'pie',
      center: PIE_CENTRE,
      radius: '60%',
      percentPrecision: 2,
      label: { position: 'inner', color: '#ffffff', formatter: '{b}' },
      labelLine: { show: false },
      labelLayout: PIE_LABEL_LAYOUT,
      data: inner,
    },
    {
      ...passedOn(outerSettings),
      type: 'pie',
      center: PIE_CENTRE,
      radius: ['60%', '80%'],
      percentPrecision: 2,
      avoidLabelOverlap: true,
      label: {
        ...OUTSIDE_LABEL,
        formatter: outerRingLabel,
        rich: { name: BOLD },
      },
      labelLine: { lineStyle: { color: '#000000' } },
      labelLayout: PIE_LABEL_LAYOUT,
      data: outer,
    },
  ];
}

function outerRingLabel(p: DefaultLabelFormatterCallbackParams): string {
  return `{name|${p.name}:} ${roundValue(p.value)}%`;
}

function columnChart(description: ChartDescription): EChartsOption {
  const series = (description.series ?? []).map((s): BarSeriesOption => ({
    ...seriesSettings(s),
    type: 'bar',
  }));
  return { ...axisChart(description), series: withStackTotals(series) };
}

function lineChart(description: ChartDescription): EChartsOption {
  const series = (description.series ?? []).map((s): LineSeriesOption => ({
    ...seriesSettings(s),
    type: 'line',
  }));
  if (series.length) {
    series[0] = {
      ...series[0],
      markLine: {
        silent: true,
        symbol: 'none',
        label: { show: false },
        lineStyle: { color: ZERO_LINE_COLOUR, width: 1, type: 'solid' },
        data: [{ yAxis: 0 }],
      },
    };
  }
  return { ...axisChart(description), series };
}

function axisChart(description: ChartDescription): EChartsOption {
  const xAxis = description.xAxis ?? {};
  const categories = description.categories ?? xAxis.categories ?? [];
  return {
    tooltip: { trigger: 'axis', valueFormatter: roundValue },
    legend: { bottom: 0 },
    grid: { bottom: 56 },
    xAxis: {
      ...axisSettings(xAxis),
      type: 'category',
      data: categories,
      axisLabel: categoryAxisLabel(categories),
    } as XAXisComponentOption,
    yAxis: {
      ...axisSettings(description.yAxis ?? {}),
      type: 'value',
      min: 0,
    } as YAXisComponentOption,
  };
}

/** An axis' title, range and step in the kit's terms. */
function axisSettings(axis: AxisSettings): Record<string, unknown> {
  const settings: Record<string, unknown> = {};
  const title = typeof axis.title === 'string' ? axis.title : axis.title?.text;
  if (title) {
    Object.assign(settings, { name: title, nameLocation: 'middle', nameGap: 36 });
  }
  if (axis.max !== undefined && axis.max !== null) {
    settings['max'] = axis.max;
  }
  if (axis.tickInterval) {
    settings['interval'] = axis.tickInterval;
  }
  if (axis.allowDecimals === false) {
    settings['minInterval'] = 1;
  }
  return settings;
}

/** A server series with its values and colour in the kit's terms; other settings pass on. */
function seriesSettings(series: ServerSeries): Record<string, unknown> {
  const { data, color, ...settings } = series;
  const colour = typeof color === 'string' ? { itemStyle: { color }, lineStyle: { color } } : {};
  return { ...settings, ...colour, data: (data ?? []).map(pointValue) };
}

function pointValue(point: SeriesPoint): PointValue {
  if (point === null || point === undefined || typeof point === 'number') {
    return point ?? null;
  }
  if (Array.isArray(point)) {
    return point[1] ?? null;
  }
  const value = point.y ?? point.value ?? null;
  return {
    value,
    ...(point.name !== undefined ? { name: point.name } : {}),
    ...(point.color ? { itemStyle: { color: point.color } } : {}),
  };
}

function numeric(value: PointValue | undefined): number {
  const n = value !== null && typeof value === 'object' ? value.value : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * Puts the total of each stack above it, in bold grey: on the top series of each stack key;
 * a series without a key is a stack of its own.
 */
function withStackTotals(series: BarSeriesOption[]): BarSeriesOption[] {
  const stacks = new Map<string, number[]>();
  series.forEach((s, i) => {
    const key = s.stack === undefined || s.stack === null ? `#${i}` : `=${s.stack}`;
    stacks.set(key, [...(stacks.get(key) ?? []), i]);
  });
  const result = [...series];
  for (const members of stacks.values()) {
    const top = members[members.length - 1];
    const total = (index: number): number =>
      members.reduce((sum, m) => sum + numeric(series[m].data?.[index] as PointValue), 0);
    result[top] = {
      ...result[top],
      label: {
        show: true,
        position: 'top',
        fontWeight: 'bold',
        color: STACK_TOTAL_COLOUR,
        formatter: (p: DefaultLabelFormatterCallbackParams) => roundValue(total(p.dataIndex)),
      },
    };
  }
  return result;
}

function pieChart(
  description: ChartDescription,
  outerRingColours: OuterRingColours,
): EChartsOption {
  const series: PieSeriesOption[] = description.drilldown
    ? converChartDataForMultiPie(description, outerRingColours)
    : [
        {
          type: 'pie',
          center: PIE_CENTRE,
          percentPrecision: 2,
          radius: SINGLE_PIE_RADIUS,
          avoidLabelOverlap: true,
          label: {
            ...OUTSIDE_LABEL,
            formatter: (p: DefaultLabelFormatterCallbackParams) =>
              `{name|${p.name}}: ${(p.percent ?? 0).toFixed(2)} %`,
            rich: { name: BOLD },
          },
          labelLine: { lineStyle: { color: '#000000' } },
          labelLayout: PIE_LABEL_LAYOUT,
          data: (description.data ?? []).map((d) => pieSlice(d as SeriesPoint)),
        },
      ];
  return {
    tooltip: { trigger: 'item', formatter: pieTooltip(description.toolTipConfig ?? '') },
    series,
  };
}

function pieSlice(point: SeriesPoint): PieSlice {
  if (Array.isArray(point)) {
    return { name: String(point[0] ?? ''), value: point[1] ?? null } as PieSlice;
  }
  const value = pointValue(point);
  return (value !== null && typeof value === 'object' ? value : { value }) as PieSlice;
}

/** A slice labelled only when its value is above 0. */
function withLabel(slice: { name?: string; value: number | null }, colour?: string): PieSlice {
  return {
    ...slice,
    ...(colour ? { itemStyle: { color: colour } } : {}),
    ...(slice.value !== null && slice.value > 0 ? {} : HIDDEN_LABEL),
  } as PieSlice;
}

/** The settings of a two-ring series that the kit understands: its values are replaced. */
function passedOn(series: ServerSeries | undefined): Record<string, unknown> {
  if (!series) {
    return {};
  }
  const settings: Record<string, unknown> = { ...series };
  for (const replaced of ['data', 'type', 'color']) {
    delete settings[replaced];
  }
  return settings;
}

/** The slice's share and value; the server's texts are escaped, the pop-up is HTML. */
function pieTooltip(valueLabel: string) {
  return (params: TooltipComponentFormatterCallbackParams): string => {
    const p = Array.isArray(params) ? params[0] : params;
    const share = typeof p.percent === 'number' ? p.percent.toFixed(1) : '0.0';
    const colour = typeof p.color === 'string' ? p.color : '';
    return (
      `<b>${share} %</b><br/>` +
      `<span style="color:${escapeHtml(colour)}">●</span> ` +
      `${escapeHtml(valueLabel)}: <b>${escapeHtml(roundValue(p.value))}</b>`
    );
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
