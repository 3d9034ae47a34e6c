import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { failureText, isSuccess } from '../../../services/api-response';
import { PerformanceService } from '../../../services/performance.service';
import { TestService } from '../../../services/test.service';
import { ChartDescription } from '../../../services/chart-description';
import { ChartOptions } from '../../../shared/charts/chart-options';
import { generateChartJson } from '../../../shared/charts/chart-json';
import { InsightItem } from '../../../services/insight-item';
import { NavigationService } from '../../../services/navigation.service';
import { EntryScope } from '../../../shared/entry-scope';
import { ChartWindow } from '../../../shared/charts/chart-window';
import { performanceRoute, routeValue } from './performance-route';
import { TopicChoice, TopicSelectModal } from './topic-select/topic-select.modal';

export const OVERALL_TITLE = 'Overall Performance';
export const CHARTS_FAILED = 'The charts could not be loaded.';
export const INSIGHTS_FAILED = 'The insights could not be loaded.';

function listOf<T>(entity: unknown): T[] {
  return Array.isArray(entity) ? (entity as T[]) : [];
}

/** Performance analytics, overall or within one topic, of the signed-in or the named learner. */
@Component({
  selector: 'app-performance',
  templateUrl: './performance.page.html',
  styleUrl: './performance.page.scss',
  standalone: false,
})
export class PerformancePage {
  private readonly performanceService = inject(PerformanceService);
  private readonly testService = inject(TestService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute);

  readonly topicId = signal<string | null>(null);
  readonly userId = signal<string | null>(null);
  readonly userName = signal<string | null>(null);
  readonly title = signal(OVERALL_TITLE);
  readonly insights = signal<InsightItem[]>([]);
  readonly charts = signal<ChartDescription[]>([]);
  /** The cards drawn so far: a first few, more as the list is scrolled. */
  readonly chartWindow = new ChartWindow<ChartDescription, ChartOptions>(this.charts, (d) =>
    generateChartJson(d, 'kit'),
  );
  readonly insightLoading = signal(true);
  readonly chartsLoading = signal(true);
  /** Why the charts or the insights did not come, shown with Retry in place of the loading line. */
  readonly chartsProblem = signal<string | null>(null);
  readonly insightsProblem = signal<string | null>(null);
  /** Staff open a learner's overall view from the menu's lists; every other view goes back. */
  readonly showMenuButton = computed(() => this.topicId() === null && this.userId() !== null);

  /** Answers to an earlier entry, or to a screen since left, do not land over later ones. */
  private readonly scope = new EntryScope();
  /** Count loads, so that a Retry's answer is not overtaken by the one it replaced. */
  private chartsLoad = 0;
  private insightsLoad = 0;

  ionViewWillEnter(): void {
    this.scope.enter();
    const params = this.route.snapshot.paramMap;
    this.topicId.set(routeValue(params.get('topicId')));
    this.userId.set(routeValue(params.get('userId')));
    this.userName.set(routeValue(params.get('userName')));
    const topicId = this.topicId();
    if (topicId !== null) {
      this.testService
        .fetchTopicTests(topicId)
        .pipe(this.scope.guard())
        .subscribe((answer) => {
          const name = answer.entity?.current?.name;
          if (isSuccess(answer) && name) {
            this.title.set(name);
          }
        });
    }
    this.fetchEntities();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /** Charts and insights are asked together; each answer ends only its own loading line. */
  fetchEntities(): void {
    this.fetchCharts();
    this.fetchInsights();
  }

  /** Also the charts' Retry. */
  fetchCharts(): void {
    const load = ++this.chartsLoad;
    this.chartsLoading.set(true);
    this.chartsProblem.set(null);
    this.performanceService
      .fetchPerformanceCharts(this.topicId(), this.userId())
      .pipe(this.scope.guard())
      .subscribe((answer) => {
        if (load !== this.chartsLoad) {
          return;
        }
        this.chartsLoading.set(false);
        if (!isSuccess(answer)) {
          this.chartsProblem.set(failureText(answer, CHARTS_FAILED));
          return;
        }
        this.charts.set(
          listOf<ChartDescription>(answer.entity).filter((d) => d && d.type !== 'heatmap'),
        );
      });
  }

  /** Also the insights' Retry. */
  fetchInsights(): void {
    const load = ++this.insightsLoad;
    this.insightLoading.set(true);
    this.insightsProblem.set(null);
    this.performanceService
      .fetchPerformanceInsights(this.topicId(), this.userId())
      .pipe(this.scope.guard())
      .subscribe((answer) => {
        if (load !== this.insightsLoad) {
          return;
        }
        this.insightLoading.set(false);
        if (!isSuccess(answer)) {
          this.insightsProblem.set(failureText(answer, INSIGHTS_FAILED));
          return;
        }
        this.insights.set(listOf<InsightItem>(answer.entity));
      });
  }

  async openTopic(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TopicSelectModal,
      componentProps: { topicId: this.topicId() },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<TopicChoice>();
    if (data?.topicId === undefined || data.topicId === null) {
      return;
    }
    await this.navigation.push(performanceRoute(data.topicId, this.userId(), this.userName()));
  }
}
