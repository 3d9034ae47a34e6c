/*
 * Drives the result page through its module and template, with a service whose answers the tests
 * release by hand and timers they move by hand. Opening the screen starts its metadata request, so
 * a test next answers that call by its key, settles the screen, and reads the drawn text or the
 * list of calls made. The service and navigation doubles are replaced at each opening, so answers
 * can be given only after it. Settling is what makes an answer visible: it runs due timers,
 * redraws, and waits for the Ionic elements.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { TestService } from '../../../services/test.service';
import { ChartDescription } from '../../../services/chart-description';
import { CHART_KIT, ChartKit } from '../../../shared/charts/chart-kit';
import { CHARTS_PER_STEP, CHARTS_UP_FRONT } from '../../../shared/charts/chart-window';
import { TAB_FAILED, TABS_UP_FRONT, TestexecutionResultPage } from './testexecution-result.page';
import { TestexecutionResultPageModule } from './testexecution-result.module';

/** Answers each call when the test says so, in the order the calls were made. */
class FakeTestService {
  /**
   * Keeps a call after it has been answered, so a test can compare the full order of requests.
   */
  readonly calls: string[] = [];
  /**
   * Holds a queue per key, because the same request can be open twice: tapping the first tab again
   * repeats the call with the empty tab name.
   */
  private readonly pending = new Map<string, Subject<ApiResponse>[]>();

  fetchTestExecutionAnalytics(id: string): Observable<ApiResponse> {
    return this.call(`analytics ${id}`);
  }
  fetchTestExecutionChartsAll(id: string, tabName: string): Observable<ApiResponse> {
    return this.call(`charts ${id} "${tabName}"`);
  }
  fetchTestExecutionInsightsAll(id: string, tabName: string): Observable<ApiResponse> {
    return this.call(`insights ${id} "${tabName}"`);
  }

  /**
   * Releases the oldest open call with this key. A Subject does not replay, so the answer reaches
   * only a caller that has already subscribed; the page subscribes as it makes the call.
   */
  answer(call: string, answer: ApiResponse): void {
    const stream = this.pending.get(call)?.shift();
    if (!stream) {
      // A request the page never made, or one already answered, fails the test here instead of
      // passing unnoticed.
      throw new Error('no pending call ' + call);
    }
    stream.next(answer);
    stream.complete();
  }

  private call(key: string): Observable<ApiResponse> {
    this.calls.push(key);
    const stream = new Subject<ApiResponse>();
    // Appends at the end, so that shift() in answer() takes the calls in the order they were made.
    this.pending.set(key, [...(this.pending.get(key) ?? []), stream]);
    return stream;
  }
}

/**
 * Does nothing on every call, so chart cards can be drawn in jsdom without a real drawing surface.
 */
const kit: ChartKit = {
  init: () => ({ setOption: () => undefined, resize: () => undefined, dispose: () => undefined }),
};

const ok = (entity: unknown): ApiResponse => ({ status: true, messages: [], entity });
/**
 * Carries no failure details, so the page falls back to its own text, such as TAB_FAILED.
 */
const failed: ApiResponse = { status: false, messages: [] };

/**
 * The first and third tabs share a name on purpose: only their position tells them apart, which
 * shows that the empty tab name goes with index 0 and not with the name "Overall". The signals of
 * each tab are added by the page.
 */
const metadata = ok({
  resultNotPublished: false,
  name: 'Mock Test 3',
  tabs: [{ name: 'Overall' }, { name: 'Physics' }, { name: 'Overall' }],
});

/**
 * Five descriptions that give four cards: the heatmap is dropped, while the line without series
 * and the radar type still get theirs. The prefix tells apart the answers of different tabs.
 */
const descriptions = (prefix: string): ChartDescription[] => [
  {
    name: `${prefix} marks`,
    type: 'column',
    categories: ['A'],
    series: [{ name: 'S', data: [1] }],
  },
  { name: `${prefix} heat`, type: 'heatmap' },
  { name: `${prefix} trend`, type: 'line', series: [] },
  { name: `${prefix} split`, type: 'pie', data: [{ name: 'x', y: 1 }] },
  { name: `${prefix} odd`, type: 'radar' },
];

describe('TestexecutionResultPage', () => {
  let service: FakeTestService;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

  async function open(id = '41') {
    service = new FakeTestService();
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() };
    TestBed.configureTestingModule({
      imports: [TestexecutionResultPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        { provide: TestService, useValue: service },
        { provide: NavController, useValue: nav },
        { provide: CHART_KIT, useValue: () => Promise.resolve(kit) },
        {
          provide: ActivatedRoute,
          useValue: { paramMap: new BehaviorSubject(convertToParamMap({ testExecutionId: id })) },
        },
      ],
    });
    // The constructor subscribes to the route parameters, and the BehaviorSubject emits at once,
    // so the metadata call is already recorded when this returns.
    const fixture = TestBed.createComponent(TestexecutionResultPage);
    const root = fixture.nativeElement as HTMLElement;
    await settle();

    // The order matters: due timers and waiting promises run first, so that the redraw sees what
    // they changed. With 0 ms it still lets promises finish, such as the one that delivers the
    // chart kit, but leaves the 500 ms chart timer waiting.
    async function settle(ms = 0) {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
      await fixture.whenStable();
      // Ionic loads its components lazily; let them load before the test moves on or ends.
      const ionic = [...root.querySelectorAll('*')].filter((e) => e.tagName.startsWith('ION-'));
      await Promise.all(
        ionic.map((e) =>
          (e as unknown as { componentOnReady(): Promise<unknown> }).componentOnReady(),
        ),
      );
    }
    // Folds runs of white space into one space, so text spread over several elements compares as
    // one string, such as "2 Physics right".
    const texts = (selector: string) =>
      [...root.querySelectorAll(selector)].map((e) => e.textContent!.trim().replace(/\s+/g, ' '));
    return {
      fixture,
      page: fixture.componentInstance,
      settle,
      texts,
      solutionButton: () =>
        [...root.querySelectorAll('ion-button')].find((b) =>
          b.textContent!.includes('View Solution'),
        ),
      // Looks only inside chart cards, because the insights card has an ion-card-title of its own.
      chartCards: () => texts('.chart-card ion-card-title'),
      insightRows: () => texts('app-insight-list ion-item'),
      tabButtons: () => [...root.querySelectorAll<HTMLElement>('ion-segment-button')],
    };
  }

  beforeAll(() => {
    // jsdom has no scrolling; the scrollable tab bar scrolls its chosen button into view.
    Element.prototype.scrollTo ??= () => undefined;
  });
  // Must be in place before the page is opened, or the chart delay would run on the real clock and
  // settle() could not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the metadata of the route execution and shows no solution button before it', async () => {
    const screen = await open('41');
    expect(service.calls).toEqual(['analytics 41']);
    expect(screen.solutionButton()).toBeUndefined();
    // One empty string means that the title element is there without text; a missing element would
    // give an empty list.
    expect(screen.texts('ion-title')).toEqual(['']);
    expect(screen.texts('.insights ion-card-title')).toEqual(['Insights']);
  });

  it('a held-back result shows only the waiting heading and the title', async () => {
    const screen = await open();
    service.answer('analytics 41', ok({ resultNotPublished: true, name: 'Mock Test 3', tabs: [] }));
    await screen.settle();
    expect(screen.texts('h4')).toEqual([
      'Test has been finished. Please wait for result to be published.',
    ]);
    expect(screen.texts('ion-title')).toEqual(['Mock Test 3']);
    expect(screen.solutionButton()).toBeUndefined();
    expect(screen.tabButtons()).toHaveLength(0);
    expect(screen.texts('ion-card')).toEqual([]);
    // The page returns before it selects a tab, so neither charts nor insights are requested for a
    // held-back result.
    expect(service.calls).toEqual(['analytics 41']);
  });

  it('a failed metadata answer leaves the first state: no title, no solution button, no tabs', async () => {
    const screen = await open();
    service.answer('analytics 41', failed);
    await screen.settle();
    expect(screen.texts('ion-title')).toEqual(['']);
    expect(screen.solutionButton()).toBeUndefined();
    expect(screen.tabButtons()).toHaveLength(0);
    expect(screen.insightRows()).toEqual([]);
  });

  it('asks the first tab without a tab name and later tabs by their name', async () => {
    const screen = await open();
    service.answer('analytics 41', metadata);
    await screen.settle();
    expect(screen.texts('ion-segment-button')).toEqual(['Overall', 'Physics', 'Overall']);
    // No settling is needed between the taps and the check, because the requests go out during the
    // click itself.
    screen.tabButtons()[1].click();
    screen.tabButtons()[2].click();
    // The first pair of tab calls comes from the metadata answer, which opens tab 0 without a tap.
    expect(service.calls).toEqual([
      'analytics 41',
      'charts 41 ""',
      'insights 41 ""',
      'charts 41 "Physics"',
      'insights 41 "Physics"',
      'charts 41 "Overall"',
      'insights 41 "Overall"',
    ]);
  });

  it('builds the charts 500 ms after their answer, without heatmaps, in order', async () => {
    const screen = await open();
    service.answer('analytics 41', metadata);
    await screen.settle();
    service.answer('charts 41 ""', ok(descriptions('All')));
    // The delay counts from the charts answer: at 499 ms the timer is still waiting, and the one
    // further millisecond below reaches 500.
    await screen.settle(499);
    expect(screen.chartCards()).toEqual([]);
    await screen.settle(1);
    expect(screen.chartCards()).toEqual(['All marks', 'All trend', 'All split', 'All odd']);
    expect(
      screen.page
        .currentTab()
        ?.charts()
        .map((c) => c.type),
    ).toEqual(['column', 'line', 'pie', 'radar']);
  });

  it('shows insight lines as numerator/denominator over their name', async () => {
    const screen = await open();
    service.answer('analytics 41', metadata);
    await screen.settle();
    service.answer(
      'insights 41 ""',
      ok([
        { icon: 'fa fa-check', numerator: 12, denominator: 20, name: 'Correct' },
        { numerator: 12, name: 'Rank' },
        { numerator: 0, denominator: 5, name: 'Skipped' },
        { name: 'Pending' },
      ]),
    );
    await screen.settle();
    // A numerator of 0 is a value and shows as "0/5"; without a denominator the slash goes too,
    // and without both the text is empty.
    expect(screen.texts('.insight-value')).toEqual(['12/20', '12', '0/5', '']);
    expect(screen.texts('.insight-name')).toEqual(['Correct', 'Rank', 'Skipped', 'Pending']);
    const rows = screen.fixture.nativeElement.querySelectorAll('app-insight-list ion-item');
    expect(rows[0].querySelector('i.fa.fa-check')).not.toBeNull();
    expect(rows[1].querySelector('.icon-placeholder')).not.toBeNull();
    expect(rows[3].querySelector('.value-placeholder')).not.toBeNull();
  });

  it('answers land on the tab they were asked for, whichever tab is shown', async () => {
    const screen = await open();
    service.answer('analytics 41', metadata);
    await screen.settle();
    screen.tabButtons()[1].click();
    await screen.settle();

    // Physics is on screen now, but this call was made for the first tab, and its subscription
    // writes to that tab's own signals. The cards therefore stay empty here and appear only after
    // the return to tab 0.
    service.answer('charts 41 ""', ok(descriptions('All')));
    service.answer('insights 41 ""', ok([{ numerator: 1, name: 'All right' }]));
    await screen.settle(500);
    expect(screen.chartCards()).toEqual([]);
    expect(screen.insightRows()).toEqual([]);

    service.answer('insights 41 "Physics"', ok([{ numerator: 2, name: 'Physics right' }]));
    await screen.settle();
    expect(screen.insightRows()).toEqual(['2 Physics right']);

    // Back on the first tab: what it received shows at once, then its new answers replace it.
    screen.tabButtons()[0].click();
    await screen.settle();
    expect(screen.insightRows()).toEqual(['1 All right']);
    expect(screen.chartCards()).toHaveLength(4);
    // The first answers used up the earlier calls, so these go to the pair made by returning to
    // the tab.
    service.answer('insights 41 ""', ok([{ numerator: 3, name: 'All again' }]));
    // A description without a type is not a heatmap, so it passes the filter. One card afterwards
    // shows that the new list replaces the four old charts instead of adding to them.
    service.answer('charts 41 ""', ok([{ name: 'Only one' }]));
    await screen.settle(500);
    expect(screen.insightRows()).toEqual(['3 All again']);
    expect(screen.chartCards()).toEqual(['Only one']);
  });

  it('failed tab answers keep what the tab had', async () => {
    const screen = await open();
    service.answer('analytics 41', metadata);
    await screen.settle();
    service.answer('charts 41 ""', ok(descriptions('All')));
    service.answer('insights 41 ""', ok([{ numerator: 1, name: 'Right' }]));
    await screen.settle(500);
    // Tapping the tab already shown asks for it again, which opens the calls that fail below.
    screen.tabButtons()[0].click();
    service.answer('charts 41 ""', failed);
    service.answer('insights 41 ""', failed);
    // Waits out the full chart delay, so a late rebuild that emptied the cards would be noticed.
    await screen.settle(500);
    expect(screen.chartCards()).toHaveLength(4);
    expect(screen.insightRows()).toEqual(['1 Right']);
  });

  it('a failed outline replaces the loading line with what happened; Retry asks again', async () => {
    const screen = await open();
    expect(screen.texts('p.loading')).toEqual(['Loading result ...']);
    // With a failure message in the answer, that text is shown in place of RESULT_FAILED.
    service.answer('analytics 41', {
      status: false,
      messages: [],
      failure: { kind: 'malformed', message: 'Unreadable answer' },
    });
    await screen.settle();
    expect(screen.texts('p.loading')).toEqual([]);
    expect(screen.texts('.problem p')).toEqual(['Unreadable answer']);
    screen.page.fetchEntities();
    service.answer('analytics 41', metadata);
    await screen.settle();
    expect(screen.texts('.problem p')).toEqual([]);
    expect(screen.tabButtons()).toHaveLength(3);
  });

  it('a failed tab says so and its Retry asks that tab again', async () => {
    const screen = await open();
    service.answer('analytics 41', metadata);
    await screen.settle();
    service.answer('charts 41 ""', failed);
    // The insights succeed after the charts have failed, and the problem must stay: only a new
    // request for the tab clears it.
    service.answer('insights 41 ""', ok([]));
    await screen.settle();
    expect(screen.texts('.problem p')).toEqual([TAB_FAILED]);
    // Asks for both charts and insights again, although only the charts failed, so both need a new
    // answer.
    screen.page.retryTab();
    service.answer('charts 41 ""', ok(descriptions('All')));
    service.answer('insights 41 ""', ok([]));
    await screen.settle(500);
    expect(screen.texts('.problem p')).toEqual([]);
    expect(screen.chartCards()).toHaveLength(4);
  });

  it('thousands of charts or tabs show a first few, more on request', async () => {
    const screen = await open();
    const tabs = Array.from({ length: 5000 }, (_, i) => ({ name: 'T' + i }));
    service.answer('analytics 41', ok({ name: 'Big', tabs }));
    await screen.settle();
    expect(screen.tabButtons()).toHaveLength(TABS_UP_FRONT);
    // Each request adds another TABS_UP_FRONT buttons: 20 at first, then 40 of the 5000.
    screen.page.showMoreTabs();
    await screen.settle();
    expect(screen.tabButtons()).toHaveLength(2 * TABS_UP_FRONT);

    const many = Array.from({ length: 5000 }, (_, i) => ({ name: 'C' + i, type: 'pie', data: [] }));
    service.answer('charts 41 ""', ok(many));
    await screen.settle(500);
    // Compares names and not just the count, so the cards must be the first of the list in their
    // order.
    expect(screen.chartCards()).toEqual(many.slice(0, CHARTS_UP_FRONT).map((c) => c.name));
    screen.page.chartWindow.grow();
    await screen.settle();
    expect(screen.chartCards()).toHaveLength(CHARTS_UP_FRONT + CHARTS_PER_STEP);
  });

  it('"View Solution" pushes the solution view of this execution', async () => {
    const screen = await open('77');
    service.answer('analytics 77', metadata);
    await screen.settle();
    // The button exists only after published metadata, so the answer and the redraw above have to
    // come first.
    screen.solutionButton()!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/testexecution/null/77/true');
  });
});
