import type { EChartsOption } from 'echarts';
import { ChartType } from '../../services/chart-description';

/** What `ChartDirective` draws: the chart type, the card's heading and the kit's options. */
export interface ChartOptions {
  type: ChartType;
  name?: string;
  /** The charting kit's options; a record without them draws nothing. */
  chart?: EChartsOption;
}

/**
 * How the outer ring of a two-ring pie is coloured: "shaded" lightens each inner slice's colour
 * for its outer slices (the result screen), "kit" leaves them to the kit's palette (performance).
 */
export type OuterRingColours = 'shaded' | 'kit';
