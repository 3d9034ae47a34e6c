import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { isSuccess } from '../../../services/api-response';
import { TestService } from '../../../services/test.service';
import { ChartDescription } from '../../../services/chart-description';
import { ChartOptions } from '../../../shared/charts/chart-options';
import { generateChartJson } from '../../../shared/charts/chart-json';
import { EntryScope } from '../../../shared/entry-scope';
import { InsightItem } from '../../../services/insight-item';
import { AnalyticsMetadata, AnalyticsTab } from './analytics-metadata';

/** Charts are built a moment after their answer, once the tab's cards are laid out. */
export const CHART_BUILD_DELAY_MS = 500;

interface ResultExecution {
  name: string;
  analyticsTabJson: AnalyticsTab[];
}

@Component({
  selector: 'app-testexecution-result',
  templateUrl: './testexecution-result.page.html',
  styleUrl: './testexecution-result.page.scss',
  standalone: false,
})
export class TestexecutionResultPage {
  private readonly testService = inject(TestService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly testExecutionId = signal('');
  readonly testExecution = signal<ResultExecution>({ name: '', analyticsTabJson: [] });
  readonly currentIndex = signal(0);
  readonly currentTab = computed<AnalyticsTab | undefined>(
    () => this.testExecution().analyticsTabJson[this.currentIndex()],
  );
  readonly resultNotPublished = signal(false);
  /** The solutions open only once the metadata has said the result is published. */
  readonly solutionAllowed = signal(false);

  private readonly chartTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Each execution id is a new stay, so the metadata of an earlier one is not applied late. */
  private readonly scope = new EntryScope();

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.testExecutionId.set(params.get('testExecutionId') ?? 'null');
        this.fetchEntities();
      });
    this.destroyRef.onDestroy(() => this.chartTimers.forEach((t) => clearTimeout(t)));
  }

  fetchEntities(): void {
    this.scope.enter();
    this.solutionAllowed.set(false);
    this.testService
      .fetchTestExecutionAnalytics(this.testExecutionId())
      .pipe(this.scope.guard(), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        const metadata = answer.entity as AnalyticsMetadata | undefined;
        if (!isSuccess(answer) || !metadata) {
          return;
        }
        if (metadata.resultNotPublished) {
          this.resultNotPublished.set(true);
          this.testExecution.set({ name: metadata.name ?? '', analyticsTabJson: [] });
          return;
        }
        const tabs = (metadata.tabs ?? []).map((tab) => ({
          ...tab,
          charts: signal<ChartOptions[]>([]),
          insights: signal<InsightItem[]>([]),
        }));
        this.resultNotPublished.set(false);
        this.testExecution.set({ name: metadata.name ?? '', analyticsTabJson: tabs });
        this.solutionAllowed.set(true);
        this.showAnalytics(0);
      });
  }

  showAnalytics(index: number): void {
    const tab = this.testExecution().analyticsTabJson[index];
    if (!tab) {
      return;
    }
    this.currentIndex.set(index);
    this.fetchTab(tab, index === 0 ? '' : tab.name);
  }

  viewSolution(): void {
    void this.nav.navigateForward('/testexecution/null/' + this.testExecutionId() + '/true');
  }

  /** Answers land on the tab they were asked for, whichever tab is shown when they arrive. */
  private fetchTab(tab: AnalyticsTab, tabName: string): void {
    const id = this.testExecutionId();
    this.testService
      .fetchTestExecutionChartsAll(id, tabName)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (!isSuccess(answer)) {
          return;
        }
        const descriptions = listOf<ChartDescription>(answer.entity);
        const timer = setTimeout(() => {
          this.chartTimers.delete(timer);
          tab.charts.set(
            descriptions.filter((d) => d && d.type !== 'heatmap').map((d) => generateChartJson(d)),
          );
        }, CHART_BUILD_DELAY_MS);
        this.chartTimers.add(timer);
      });
    this.testService
      .fetchTestExecutionInsightsAll(id, tabName)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (isSuccess(answer)) {
          tab.insights.set(listOf<InsightItem>(answer.entity));
        }
      });
  }
}

function listOf<T>(entity: unknown): T[] {
  return Array.isArray(entity) ? (entity as T[]) : [];
}
