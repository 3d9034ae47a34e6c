import { WritableSignal } from '@angular/core';
import { ChartOptions } from '../../../shared/charts/chart-options';
import { InsightItem } from '../../../services/insight-item';

/** The server's outline of one execution's analysis. */
export interface AnalyticsMetadata {
  /** True while the result is held back. */
  resultNotPublished?: boolean;
  name?: string;
  tabs?: AnalyticsTab[];
}

/** One analytics tab; the first stands for the whole test. */
export interface AnalyticsTab {
  name: string;
  /** What this tab last received; kept while other tabs are shown. */
  charts: WritableSignal<ChartOptions[]>;
  insights: WritableSignal<InsightItem[]>;
  /** Why the last charts or insights of this tab did not come; null when they did. */
  problem: WritableSignal<string | null>;
}
