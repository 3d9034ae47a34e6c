import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { failureText, isSuccess } from '../../../services/api-response';
import { TestService } from '../../../services/test.service';
import { ChartDescription } from '../../../services/chart-description';
import { ChartOptions } from '../../../shared/charts/chart-options';
import { generateChartJson } from '../../../shared/charts/chart-json';
import { EntryScope } from '../../../shared/entry-scope';
import { ChartWindow } from '../../../shared/charts/chart-window';
import { InsightItem } from '../../../services/insight-item';
import { AnalyticsMetadata, AnalyticsTab } from './analytics-metadata';

/** Charts are built a moment after their answer, once the tab's cards are laid out. */
export const CHART_BUILD_DELAY_MS = 500;
/** Tab buttons shown at first; a result with hundreds of sections shows more on request. */
export const TABS_UP_FRONT = 20;
export const RESULT_FAILED = 'The result could not be loaded.';
export const TAB_FAILED = 'This part of the result could not be loaded.';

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
  readonly tabLimit = signal(TABS_UP_FRONT);
  readonly shownTabs = computed(() =>
    this.testExecution().analyticsTabJson.slice(0, this.tabLimit()),
  );
  /** The current tab's cards drawn so far: a first few, more as the page is scrolled. */
  readonly chartWindow = new ChartWindow<ChartOptions, ChartOptions>(
    computed(() => this.currentTab()?.charts() ?? []),
    (options) => options,
  );
  readonly loading = signal(true);
  /** Why the result's outline did not come, shown with Retry. */
  readonly problem = signal<string | null>(null);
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

  /** Also the Retry of a failed outline. */
  fetchEntities(): void {
    this.scope.enter();
    this.solutionAllowed.set(false);
    this.loading.set(true);
    this.problem.set(null);
    this.testService
      .fetchTestExecutionAnalytics(this.testExecutionId())
      .pipe(this.scope.guard(), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        const metadata = answer.entity as AnalyticsMetadata | undefined;
        this.loading.set(false);
        if (!isSuccess(answer) || !metadata) {
          this.problem.set(failureText(answer, RESULT_FAILED));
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
          problem: signal<string | null>(null),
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

  /** The Retry of a tab whose charts or insights did not come. */
  retryTab(): void {
    this.showAnalytics(this.currentIndex());
  }

  showMoreTabs(): void {
    this.tabLimit.update((n) => n + TABS_UP_FRONT);
  }

  viewSolution(): void {
    void this.nav.navigateForward('/testexecution/null/' + this.testExecutionId() + '/true');
  }

  /** Answers land on the tab they were asked for, whichever tab is shown when they arrive. */
  private fetchTab(tab: AnalyticsTab, tabName: string): void {
    const id = this.testExecutionId();
    tab.problem.set(null);
    this.testService
      .fetchTestExecutionChartsAll(id, tabName)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (!isSuccess(answer)) {
          tab.problem.set(failureText(answer, TAB_FAILED));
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
        } else {
          tab.problem.set(failureText(answer, TAB_FAILED));
        }
      });
  }
}

function listOf<T>(entity: unknown): T[] {
  return Array.isArray(entity) ? (entity as T[]) : [];
}
