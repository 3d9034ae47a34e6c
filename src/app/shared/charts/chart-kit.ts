import { InjectionToken } from '@angular/core';
import type { EChartsOption } from 'echarts';

/** One drawn chart, as the directive uses it. */
export interface ChartInstance {
  setOption(options: EChartsOption): void;
  /** Measures the element again and fits the chart to it. */
  resize(): void;
  dispose(): void;
}

export interface ChartKit {
  init(element: HTMLElement): ChartInstance;
}

/** Loads the charting kit on first use: it is too large for the start-up bundle. */
export const CHART_KIT = new InjectionToken<() => Promise<ChartKit>>('CHART_KIT', {
  providedIn: 'root',
  factory: () => () => import('./echarts-kit').then((m) => m.echartsKit),
});
