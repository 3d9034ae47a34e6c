/*
 * Drives the page through its real module, with the gateway, navigation, modals and route replaced
 * by fakes. A test calls open with three route values, which builds the page and enters it; it
 * then answers pending requests by exact path, waits with settle and compares what screen reads
 * from the DOM. The fakes sit in variables shared by the page's tests and renewed by open, except
 * the modal's result, which a test sets before opening the topic choice. The last block renders
 * the modal alone with fakes of its own.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { HttpService } from '../../../services/http.service';
import { CHART_KIT, ChartKit } from '../../../shared/charts/chart-kit';
import { NavigationService } from '../../../services/navigation.service';
import { CHARTS_PER_STEP, CHARTS_UP_FRONT } from '../../../shared/charts/chart-window';
import { INSIGHTS_FAILED, PerformancePage } from './performance.page';
import { PerformancePageModule } from './performance.module';
import { TopicSelectModal } from './topic-select/topic-select.modal';

/**
 * Does nothing when told to draw, so the tests look at the cards and their titles and not at drawn
 * charts.
 */
const kit: ChartKit = {
  init: () => ({ setOption: () => undefined, resize: () => undefined, dispose: () => undefined }),
};

const ok = (entity: unknown): ApiResponse => ({ status: true, messages: [], entity });

/** The gateway, answering each GET when the test says so. */
class FakeHttp {
  /**
   * Keeps repeated requests too, in the order asked; tests use slice(2) to skip the two of the
   * first entry.
   */
  readonly paths: string[] = [];
  /**
   * Keyed by path, so a second request for a path replaces the first, which can then no longer be
   * answered.
   */
  private readonly pending = new Map<string, Subject<ApiResponse>>();

  getJson(path: string): Subject<ApiResponse> {
    this.paths.push(path);
    const answer = new Subject<ApiResponse>();
    this.pending.set(path, answer);
    return answer;
  }

  answer(path: string, answer: ApiResponse): void {
    const stream = this.pending.get(path);
    if (!stream) {
      // A mistyped path, or one already answered, fails the test here instead of leaving the page
      // waiting.
      throw new Error('no pending call ' + path);
    }
    // Removed before emitting: a subscriber that asks for the same path again while handling the
    // answer registers a new entry, which a later delete would drop.
    this.pending.delete(path);
    stream.next(answer);
    stream.complete();
  }
}

describe('PerformancePage', () => {
  let http: FakeHttp;
  let push: ReturnType<typeof vi.fn>;
  let modals: { component: unknown; componentProps: unknown }[];
  // Read when the faked modal is dismissed, so a test sets it after open and before openTopic.
  // Nothing resets it between tests.
  let chosen: unknown;

  // Takes the route values as the address carries them, with the text 'null' for an absent one.
  async function open(topicId: string, userId: string, userName: string) {
    http = new FakeHttp();
    push = vi.fn(() => Promise.resolve(true));
    modals = [];
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot([]), PerformancePageModule],
      providers: [
        { provide: HttpService, useValue: http },
        { provide: NavigationService, useValue: { push } },
        { provide: CHART_KIT, useValue: () => Promise.resolve(kit) },
        {
          provide: ModalController,
          useValue: {
            create: async (options: { component: unknown; componentProps: unknown }) => {
              modals.push(options);
              return {
                present: async () => undefined,
                onDidDismiss: async () => ({ data: chosen }),
              };
            },
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ topicId, userId, userName }) } },
        },
      ],
    });
    const fixture = TestBed.createComponent(PerformancePage);
    const root = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      await fixture.whenStable();
    };
    const text = (selector: string) =>
      Array.from(root.querySelectorAll(selector), (el) =>
        el.textContent!.trim().replace(/\s+/g, ' '),
      );
    // Ionic's outlet calls this hook in the app; the fixture has no outlet, so it is called by
    // hand. Without it no request goes out.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    return {
      page: fixture.componentInstance,
      root,
      settle,
      text,
      // A function, so that each call reads the DOM as it is then. Tag names come back in upper
      // case, hence ION-BACK-BUTTON.
      screen: () => ({
        title: text('ion-title')[0],
        header: root.querySelector('ion-buttons[slot="start"]')!.firstElementChild!.tagName,
        heading: text('h4.learner'),
        loading: text('p.loading'),
        insights: text('app-insight-list ion-item'),
        charts: text('.chart-card ion-card-title'),
        problems: text('.problem p'),
      }),
    };
  }

  it('the overall view asks for neither learner nor topic and goes back', async () => {
    const { screen } = await open('null', 'null', 'null');
    // Without a topic there is no topic-details request, and the charts are asked before the
    // insights.
    expect(http.paths).toEqual(['/user/charts', '/user/insights']);
    expect(screen()).toMatchObject({
      title: 'Overall Performance',
      header: 'ION-BACK-BUTTON',
      heading: [],
      loading: ['Loading insights...', 'Loading charts ...'],
    });
  });

  it('a learner’s overall view asks for that learner and names them, under the menu button', async () => {
    const { screen } = await open('null', '42', 'Student1');
    expect(http.paths).toEqual(['/user/charts/42', '/user/insights/42']);
    // The menu button needs a null topic together with a learner; here the topic is null and the
    // learner is 42.
    expect(screen()).toMatchObject({
      header: 'ION-MENU-BUTTON',
      heading: ["Student1's Performance"],
    });
  });

  it('a topic’s view asks within the topic and takes the topic’s name as title', async () => {
    const { screen, settle } = await open('7', '42', 'Student1');
    // The topic's details come first because the page subscribes to them before it fetches charts
    // and insights.
    expect(http.paths).toEqual([
      '/api/topic-details?id=7',
      '/user/charts/42?topicId=7',
      '/user/insights/42?topicId=7',
    ]);
    http.answer('/api/topic-details?id=7', ok({ current: { id: 7, name: 'Kinematics' } }));
    await settle();
    expect(screen()).toMatchObject({ title: 'Kinematics', header: 'ION-BACK-BUTTON' });
  });

  it('each answer ends only its own loading line, a heatmap gets no card, and coming back asks again', async () => {
    const { page, screen, settle } = await open('null', 'null', 'null');
    // The charts stay unanswered here, so their loading line must outlast the insights'.
    http.answer(
      '/user/insights',
      ok([{ icon: 'fa fa-check', numerator: 12, denominator: 20, name: 'Correct' }]),
    );
    await settle();
    expect(screen()).toMatchObject({
      loading: ['Loading charts ...'],
      insights: ['12/20 Correct'],
    });

    http.answer(
      '/user/charts',
      ok([
        { name: 'Marks', type: 'column', series: [] },
        { name: 'Heat', type: 'heatmap' },
        { name: 'Split', type: 'pie', data: [] },
      ]),
    );
    await settle();
    expect(screen()).toMatchObject({ loading: [], charts: ['Marks', 'Split'] });

    // Coming back asks again and shows both loading lines over the earlier cards.
    page.ionViewWillEnter();
    await settle();
    // Entering again sets both loading flags but leaves the earlier lists in place until new
    // answers replace them.
    expect(http.paths.slice(2)).toEqual(['/user/charts', '/user/insights']);
    expect(screen()).toMatchObject({
      loading: ['Loading insights...', 'Loading charts ...'],
      insights: ['12/20 Correct'],
      charts: ['Marks', 'Split'],
    });
  });

  it('a failed answer replaces its loading line with what happened, and Retry asks again', async () => {
    const { page, screen, settle } = await open('null', 'null', 'null');
    http.answer('/user/charts', {
      status: false,
      messages: [],
      failure: { kind: 'server', httpStatus: 502, message: 'Server error 502' },
    });
    // Carries no failure record, so the page's own fallback text is expected, while the charts'
    // failure shows its message. The problems are listed in screen order, insights first, though
    // the charts were answered first.
    http.answer('/user/insights', { status: false, messages: [] });
    await settle();
    expect(screen()).toMatchObject({
      loading: [],
      charts: [],
      problems: ['The insights could not be loaded.', 'Server error 502'],
    });

    // Stands in for a tap on the charts' Retry. It clears the charts' problem alone, so the
    // insights' problem stays and insights are not asked again.
    page.fetchCharts();
    await settle();
    expect(http.paths.slice(2)).toEqual(['/user/charts']);
    expect(screen()).toMatchObject({
      loading: ['Loading charts ...'],
      problems: [INSIGHTS_FAILED],
    });
    http.answer('/user/charts', ok([{ name: 'Marks', type: 'column', series: [] }]));
    await settle();
    expect(screen()).toMatchObject({ loading: [], charts: ['Marks'], problems: [INSIGHTS_FAILED] });
  });

  it('thousands of charts draw a first few cards and more as the list is scrolled', async () => {
    const { page, screen, settle } = await open('null', 'null', 'null');
    const many = Array.from({ length: 5000 }, (_, i) => ({ name: 'C' + i, type: 'pie', data: [] }));
    http.answer('/user/charts', ok(many));
    await settle();
    expect(screen().charts).toEqual(many.slice(0, CHARTS_UP_FRONT).map((c) => c.name));
    // Called directly in place of scrolling; one call adds one step of cards to those drawn up
    // front.
    page.chartWindow.grow();
    await settle();
    expect(screen().charts).toHaveLength(CHARTS_UP_FRONT + CHARTS_PER_STEP);
  });

  // Columns are topic, learner, name and expected route. The chosen topic 7 replaces the current
  // one, as 3 in the last row, while learner and name carry over; there the spaces and brackets of
  // the name are percent-encoded.
  it.each([
    ['null', '42', 'Student1', '/performance/7/42/Student1'],
    // The learner stays the same without a name too.
    ['null', '42', 'null', '/performance/7/42/null'],
    ['null', 'null', 'null', '/performance/7/null/null'],
    ['3', '42', 'asha rao (B)', '/performance/7/42/asha%20rao%20%28B%29'],
  ])(
    'choosing the sub-topic 7 on /performance/%s/%s/%s opens %s',
    async (topicId, userId, userName, route) => {
      const { page } = await open(topicId, userId, userName);
      chosen = { topicId: 7 };
      await page.openTopic();
      // The modal receives a real null for the route text 'null', and otherwise the topic id as
      // the string from the route.
      expect(modals).toEqual([
        {
          component: TopicSelectModal,
          componentProps: { topicId: topicId === 'null' ? null : topicId },
        },
      ]);
      expect(push.mock.calls).toEqual([[route]]);
    },
  );

  it('closing the topic choice without a topic stays', async () => {
    const { page } = await open('null', 'null', 'null');
    chosen = undefined;
    await page.openTopic();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('TopicSelectModal', () => {
  it('lists the sub-topics of its topic and closes with the one tapped, or with none', async () => {
    const http = new FakeHttp();
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [PerformancePageModule],
      providers: [
        { provide: HttpService, useValue: http },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(TopicSelectModal);
    // Must be set before the first detectChanges, which runs ngOnInit: the id is read there once
    // to make the request.
    fixture.componentInstance.topicId = 3;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    http.answer(
      '/api/topic-details?id=3',
      ok({
        children: [
          { id: 31, name: 'Mechanics', leaf: false },
          { id: 32, name: 'Optics', leaf: true },
        ],
      }),
    );
    await fixture.whenStable();
    const rows = Array.from(root.querySelectorAll<HTMLElement>('ion-item.topic'));
    expect(rows.map((r) => r.textContent!.trim())).toEqual(['Mechanics', 'Optics']);
    // The faked dismiss leaves the modal on screen, so both ways of closing can be tried in turn:
    // the row passes its topic id, the button passes nothing.
    rows[1].click();
    (root.querySelector('ion-button.close') as HTMLElement).click();
    expect(dismiss.mock.calls).toEqual([[{ topicId: 32 }], []]);
  });
});
