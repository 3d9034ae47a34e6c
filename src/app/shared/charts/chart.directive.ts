import {
  DestroyRef,
  Directive,
  ElementRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import type { EChartsOption } from 'echarts';
import { Logger } from '../../services/logger.service';
import { ChartOptions } from './chart-options';
import { CHART_KIT, ChartInstance } from './chart-kit';

/** Delay before a new chart measures its element again, once the card has its final size. */
export const CHART_FIT_DELAY_MS = 500;

/** Draws a new chart from `data` into its element each time the record changes, once it is in view. */
@Directive({
  selector: '[appChart]',
  standalone: false,
  host: { style: 'display: block; width: 100%; height: 320px' },
})
export class ChartDirective {
  readonly data = input<ChartOptions | null | undefined>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly loadKit = inject(CHART_KIT);
  private readonly logger = inject(Logger);
  private chart?: ChartInstance;
  private fitTimer?: ReturnType<typeof setTimeout>;
  /** Counts draw requests, so that a kit arriving late draws only the latest record. */
  private turn = 0;
  /** Charts far below the fold wait; without an observer (tests, old engines) all draw at once. */
  private readonly inView = signal(typeof IntersectionObserver === 'undefined');

  constructor() {
    const observer = this.inView()
      ? null
      : new IntersectionObserver(
          (entries) => {
            if (entries.some((e) => e.isIntersecting)) {
              this.inView.set(true);
              observer?.disconnect();
            }
          },
          { rootMargin: '400px 0px' },
        );
    observer?.observe(this.element.nativeElement);
    effect(() => {
      const options = this.data()?.chart;
      if (options && this.inView()) {
        untracked(() => void this.draw(options));
      }
    });
    inject(DestroyRef).onDestroy(() => {
      observer?.disconnect();
      this.turn++;
      this.clear();
    });
  }

  private async draw(options: EChartsOption): Promise<void> {
    const turn = ++this.turn;
    let kit;
    try {
      kit = await this.loadKit();
    } catch (err: unknown) {
      this.logger.warn('chart kit not loaded', err);
      return;
    }
    if (turn !== this.turn) {
      return;
    }
    this.clear();
    const chart = kit.init(this.element.nativeElement);
    chart.setOption(options);
    this.chart = chart;
    this.fitTimer = setTimeout(() => chart.resize(), CHART_FIT_DELAY_MS);
  }

  private clear(): void {
    clearTimeout(this.fitTimer);
    this.chart?.dispose();
    this.chart = undefined;
  }
}
