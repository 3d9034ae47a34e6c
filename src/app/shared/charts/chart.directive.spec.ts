/*
 * Drives the chart directive through a small host component, with a fake kit in place of the
 * charting library. The host's signals change the record or remove the element; the fake kit hands
 * out charts that record what is done to them, and the tests read those records. Time is faked, so
 * loading and the delayed fit move on only when a test advances the clock.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChartOptions } from './chart-options';
import { CHART_KIT, ChartInstance, ChartKit } from './chart-kit';
import { AnalyticsModule } from './analytics.module';

@Component({
  template: `@if (shown()) {
    <div appChart [data]="options()"></div>
  }`,
  imports: [AnalyticsModule],
})
class HostComponent {
  readonly shown = signal(true);
  readonly options = signal<ChartOptions | null>(null);
}

interface FakeChart extends ChartInstance {
  element: HTMLElement;
  options: unknown[];
  fits: number;
  disposed: boolean;
}

/**
 * Keeps its charts in the order they were made, disposed ones included, so a test can compare an
 * old chart with its successor.
 */
class FakeKit implements ChartKit {
  readonly charts: FakeChart[] = [];
  loads = 0;

  init(element: HTMLElement): ChartInstance {
    // The methods write through `this`, so they count only when called on the chart itself.
    const chart: FakeChart = {
      element,
      options: [],
      fits: 0,
      disposed: false,
      setOption(o) {
        this.options.push(o);
      },
      resize() {
        this.fits++;
      },
      dispose() {
        this.disposed = true;
      },
    };
    this.charts.push(chart);
    return chart;
  }
}

const column = (name: string): ChartOptions => ({ type: 'column', name, chart: { series: [] } });

describe('ChartDirective', () => {
  let kit: FakeKit;

  // Makes a fresh kit and replaces the shared `kit`, so call it before reading that variable. The
  // host starts with a null record, so the first change detection has nothing to draw.
  function setUp() {
    kit = new FakeKit();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        {
          provide: CHART_KIT,
          // The token holds a loader, not the kit. Counting calls here shows whether the kit was
          // even asked for.
          useValue: () => {
            kit.loads++;
            return Promise.resolve(kit);
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return fixture;
  }

  /** Lets the kit's loading promise and the change detection it starts settle. */
  async function settle(fixture: ReturnType<typeof setUp>) {
    fixture.detectChanges();
    // Advancing by 0 ms lets pending promises resolve without using up any of the 500 ms before a
    // fit.
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // Without an observer every chart draws at once; another spec may have left a stub behind.
    vi.stubGlobal('IntersectionObserver', undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('draws a new chart once per changed record and disposes the one before', async () => {
    const fixture = setUp();
    const first = column('one');
    fixture.componentInstance.options.set(first);
    await settle(fixture);
    // A second round with the same record must not draw again.
    await settle(fixture);
    expect(kit.charts).toHaveLength(1);
    expect(kit.charts[0].options).toEqual([first.chart]);
    expect(kit.charts[0].element.hasAttribute('appchart')).toBe(true);

    fixture.componentInstance.options.set(column('two'));
    await settle(fixture);
    expect(kit.charts).toHaveLength(2);
    expect(kit.charts.map((c) => c.disposed)).toEqual([true, false]);
  });

  it('draws nothing for a missing record or one without its chart part', async () => {
    const fixture = setUp();
    await settle(fixture);
    fixture.componentInstance.options.set({ type: 'column', name: 'bare' });
    await settle(fixture);
    expect(kit.loads).toBe(0);
    expect(kit.charts).toHaveLength(0);
  });

  it('fits the chart to its element 500 ms after drawing it, once', async () => {
    const fixture = setUp();
    fixture.componentInstance.options.set(column('one'));
    await settle(fixture);
    const chart = kit.charts[0];
    // One millisecond short of the delay; the next step reaches exactly 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(chart.fits).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(chart.fits).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(chart.fits).toBe(1);
  });

  it('a record replaced before its fit cancels the old fit', async () => {
    const fixture = setUp();
    fixture.componentInstance.options.set(column('one'));
    await settle(fixture);
    // The old fit would be due at 500 ms and the new one at 800. The clock ends at 1300, past
    // both, so the 0 shows a cancelled fit, not a late one.
    await vi.advanceTimersByTimeAsync(300);
    fixture.componentInstance.options.set(column('two'));
    await settle(fixture);
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.charts.map((c) => c.fits)).toEqual([0, 1]);
  });

  it('disposes its chart and its pending fit when its element goes away', async () => {
    const fixture = setUp();
    fixture.componentInstance.options.set(column('one'));
    await settle(fixture);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.charts[0].disposed).toBe(true);
    expect(kit.charts[0].fits).toBe(0);
  });

  it('draws nothing when its element goes away while the kit is still loading', async () => {
    const fixture = setUp();
    fixture.componentInstance.options.set(column('one'));
    // Plain change detection instead of `settle`: nothing is awaited until the element is gone, so
    // the loader's promise can only resolve afterwards.
    fixture.detectChanges();
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.charts).toHaveLength(0);
  });
});
