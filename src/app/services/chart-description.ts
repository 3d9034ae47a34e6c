/** "column", "line" or "pie"; the server may send other types, which draw an empty frame. */
export type ChartType = 'column' | 'line' | 'pie' | (string & {});

/** A value of a series as the server writes it: a number, an [x, y] pair or a point record. */
export type SeriesPoint = number | null | [unknown, number | null] | ServerPoint;

export interface ServerPoint {
  name?: string;
  y?: number | null;
  value?: number | null;
  color?: string;
}

/** A series as the server sends it: as a rule a name and one value per category. */
export interface ServerSeries {
  name?: string;
  data?: SeriesPoint[];
  /** Series with the same stack key are piled into one column. */
  stack?: string | number;
  color?: string;
  [setting: string]: unknown;
}

/** Axis settings as the server sends them; the title is what every chart keeps. */
export interface AxisSettings {
  title?: { text?: string | null } | string | null;
  categories?: string[];
  max?: number | null;
  tickInterval?: number | null;
  allowDecimals?: boolean;
  [setting: string]: unknown;
}

/** One inner slice of a two-ring pie with the outer slices it breaks down into. */
export interface DrilldownSlice {
  y?: number | null;
  color?: string;
  drilldown?: { categories?: string[]; data?: (number | null)[] };
}

/** The server's description of one analytics chart. */
export interface ChartDescription {
  /** Absent means "column". */
  type?: ChartType | null;
  /** The heading of the chart's card, never drawn inside the chart. */
  name?: string;
  series?: ServerSeries[];
  /** Column and line: the horizontal axis' labels; two-ring pie: the inner slices' names. */
  categories?: string[];
  xAxis?: AxisSettings | null;
  yAxis?: AxisSettings | null;
  /** Pie: the slices of a single ring, or one `DrilldownSlice` per inner slice of a two-ring pie. */
  data?: (SeriesPoint | DrilldownSlice)[];
  /** Set for the two-ring pie. */
  drilldown?: boolean;
  /** The label of a slice's value in the pie's pop-up. */
  toolTipConfig?: string;
}
