/*
 * Checks the recordings helpers on plain values, then drives the real page and its template
 * against a fake meeting service. Each request logs its id and hands back a new Subject, so a test
 * decides when request n is answered through answers[n]. A load with the overlay waits for the
 * overlay before it asks, which is why a test that enters the page or retries must flush before it
 * touches answers. The status bar and the common provider are fakes whose recorded calls are
 * compared at the end.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { StatusBarControl } from '../../../platform/status-bar';
import { providePlatformFakes } from '../../../platform/testing';
import { FakeStatusBar } from '../../../platform/testing/fake-status-bar';
import { ApiResponse } from '../../../services/api-response';
import { BuildSettings } from '../../../services/app-config.service';
import { MeetingService } from '../../../services/meeting.service';
import { FakeCommon, provideCommonFakes } from '../../../services/testing/common-fake';
import { MeetingRecordingPageModule } from './meeting-recording.module';
import { MeetingRecordingPage, RECORDINGS_FAILED } from './meeting-recording.page';
import { MeetingRecording, recordingPlayerPath, recordingsOf } from './recordings';

/**
 * Given to the fake as its session and expected at the end of each player path, so the query has
 * to arrive unchanged and without a second encoding.
 */
const Q = 'USESSIONID=s1&domainLinkId=null&iframe=true';

describe('recordings', () => {
  // Id and source each stay one path segment: in vl/502?x the slash becomes %2F and the question
  // mark %3F, so neither can add a segment or start the query early. A numeric id such as 77 works
  // as well. Round brackets are expected as %28 and %29, which encodeURIComponent alone would
  // leave as they are.
  it.each([
    [
      { videoLinkId: 'vl-501', videoSource: 'YOUTUBE' },
      `/video-player-generic/vl-501/YOUTUBE?${Q}`,
    ],
    [{ videoLinkId: 77, videoSource: 'S3' }, `/video-player-generic/77/S3?${Q}`],
    [
      { videoLinkId: 'vl/502?x', videoSource: 'S3 #2' },
      `/video-player-generic/vl%2F502%3Fx/S3%20%232?${Q}`,
    ],
    [
      { videoLinkId: '../admin', videoSource: '(x)' },
      `/video-player-generic/..%2Fadmin/%28x%29?${Q}`,
    ],
  ])('%j plays at %s', (recording, path) => {
    expect(recordingPlayerPath(recording, Q)).toBe(path);
  });

  // The refusal case carries this row too, so its null comes from the status and not from a
  // missing list.
  const row = { createdBy: 'asha' };
  // An empty list stays an empty array while an unusable answer becomes null; the page needs that
  // difference to choose between showing no rows and showing a failure.
  it.each([
    ['a successful answer', { status: true, entity: { videoList: [row] } }, [row]],
    ['an empty list', { status: true, entity: { videoList: [] } }, []],
    ['a refusal', { status: false, entity: { videoList: [row] } }, null],
    ['no list', { status: true, entity: {} }, null],
    ['a list that is not one', { status: true, entity: { videoList: 'x' } }, null],
    ['no entity', { status: true, entity: null }, null],
    ['no answer', null, null],
  ])('%s gives %j', (_name, answer, rows) => {
    expect(recordingsOf(answer as ApiResponse | null)).toEqual(rows);
  });
});

describe('the recordings screen', () => {
  let common: FakeCommon;
  let statusBar: FakeStatusBar;
  let answers: Subject<ApiResponse>[];
  let asked: string[];

  // Creating the component does not run Ionic's view hooks, so nothing is requested until a test
  // calls ionViewDidEnter.
  function setUp() {
    common = new FakeCommon();
    common.session = Q;
    answers = [];
    asked = [];
    // The route id 4/2 holds a slash, so a test can see that the service receives it whole and not
    // encoded.
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot([]), MeetingRecordingPageModule],
      providers: [
        providePlatformFakes(),
        ...provideCommonFakes(common),
        { provide: StatusBarControl, useClass: FakeStatusBar },
        { provide: BuildSettings, useValue: { statusBarColor: '#123456' } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '4/2' }) } },
        },
        {
          provide: MeetingService,
          useValue: {
            // A Subject replays nothing, so an answer counts only once the page has subscribed;
            // load does that in the same turn as this call.
            fetchRecording: (id: string) => {
              asked.push(id);
              const answer = new Subject<ApiResponse>();
              answers.push(answer);
              return answer;
            },
          },
        },
      ],
    });
    // Taken from the injector the page uses, so this is the very instance the page hides and
    // shows.
    statusBar = TestBed.inject(StatusBarControl) as FakeStatusBar;
    const fixture = TestBed.createComponent(MeetingRecordingPage);
    const element = fixture.nativeElement as HTMLElement;
    // Waits for pending rendering, then reads the screen from the DOM. A missing alert gives null,
    // so a case without failure compares with null and not with undefined.
    const seen = async () => {
      await fixture.whenStable();
      return {
        rows: [...element.querySelectorAll('ion-item.recording h2')].map((h) => h.textContent),
        empty: element.querySelector('.no-data') !== null,
        failure: element.querySelector('[role=alert] p')?.textContent ?? null,
        spinner: element.querySelector('.loading') !== null,
      };
    };
    return { fixture, page: fixture.componentInstance, element, seen };
  }

  // The slash in videoLinkId lets the play test see it arrive as vl%2F1.
  const full: MeetingRecording = {
    thumbnail: 'https://img/1.png',
    createdBy: 'vikram mehta',
    status: 'Completed',
    startTime: '09:00',
    endTime: '10:15',
    videoLinkId: 'vl/1',
    videoSource: 'S3',
  };
  // Has neither status nor times, so its row must come out without a single paragraph.
  const bare: MeetingRecording = { createdBy: 'asha rao', videoLinkId: 'v2', videoSource: 'S3' };
  const list = (...rows: MeetingRecording[]) => ({ status: true, entity: { videoList: rows } });
  // A zero timeout runs after the promise callbacks already queued, by which time load has got
  // past the overlay and called fetchRecording.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('entering shows the status bar and loads the lecture of the route under the overlay', async () => {
    const { page, seen } = setUp();
    // Starts hidden, so the true expected below can only come from entering the page.
    statusBar.visible = false;
    page.ionViewDidEnter();
    await flush();
    expect(statusBar.visible).toBe(true);
    expect(asked).toEqual(['4/2']);
    expect(common.loadingPresent).toHaveBeenCalledWith('Loading ...');
    // While the first answer is awaited only the spinner may show: an empty list is not yet known
    // to be empty.
    expect(await seen()).toEqual({ rows: [], empty: false, failure: null, spinner: true });
    answers[0].next(list(full, bare));
    // The dismissal happens inside the answer's handler, so it can be checked without waiting.
    expect(common.dismissals).toBe(1);
    expect(await seen()).toEqual({
      rows: ['Started by vikram mehta', 'Started by asha rao'],
      empty: false,
      failure: null,
      spinner: false,
    });
  });

  it('a recording shows only the lines it has', async () => {
    const { page, element, fixture } = setUp();
    page.ionViewDidEnter();
    await flush();
    answers[0].next(list(full, bare));
    await fixture.whenStable();
    const lines = [...element.querySelectorAll('ion-item.recording')].map((item) =>
      [...item.querySelectorAll('p')].map((p) => p.textContent),
    );
    expect(lines).toEqual([['Status: Completed', 'Start Time: 09:00', 'End Time: 10:15'], []]);
  });

  // Rows are replaced only by a successful answer; a failure is told, never shown as no rows.
  it.each([
    {
      name: 'a first answer refused',
      first: { status: false, messages: [{ message: 'No access' }] },
      second: null,
      after: { rows: [], empty: false, failure: 'No access', spinner: false },
    },
    {
      name: 'a first exchange failed',
      first: { status: false, failure: { kind: 'offline', message: 'Unable to reach the server' } },
      second: null,
      after: { rows: [], empty: false, failure: 'Unable to reach the server', spinner: false },
    },
    {
      name: 'an unreadable answer',
      first: { status: true, entity: 'x' },
      second: null,
      after: { rows: [], empty: false, failure: `${RECORDINGS_FAILED}`, spinner: false },
    },
    {
      name: 'an empty list',
      first: list(),
      second: null,
      after: { rows: [], empty: true, failure: null, spinner: false },
    },
    {
      name: 'a refresh that fails after rows came',
      first: list(full),
      second: { status: false, messages: [] },
      after: {
        rows: ['Started by vikram mehta'],
        empty: false,
        failure: `${RECORDINGS_FAILED}`,
        spinner: false,
      },
    },
    {
      name: 'a refresh that finds none left',
      first: list(full),
      second: list(),
      after: { rows: [], empty: true, failure: null, spinner: false },
    },
  ])('$name', async ({ first, second, after }) => {
    const { page, seen } = setUp();
    page.ionViewDidEnter();
    await flush();
    answers[0].next(first as ApiResponse);
    if (second) {
      // Without the overlay load has nothing to await before it asks, so answers[1] exists as soon
      // as the call returns and no flush is needed.
      void page.load(false);
      answers[1].next(second as ApiResponse);
    }
    expect(await seen()).toEqual(after);
    // Only the entry used the overlay, so one dismissal is right whether or not a second answer
    // followed.
    expect(common.dismissals).toBe(1);
  });

  it('Retry after a failure asks again under the overlay and shows the rows', async () => {
    const { page, seen } = setUp();
    page.ionViewDidEnter();
    await flush();
    answers[0].next({ status: false, messages: [] });
    page.retry();
    // Retry shows the overlay again, so its request goes out only after that promise settles.
    await flush();
    answers[1].next(list(bare));
    expect(await seen()).toEqual({
      rows: ['Started by asha rao'],
      empty: false,
      failure: null,
      spinner: false,
    });
    // Once for the entry and once for the retry.
    expect(common.loadingPresent).toHaveBeenCalledTimes(2);
  });

  it('a pull asks again 2000 ms later, without the overlay, and ends the pull', async () => {
    const { page } = setUp();
    page.ionViewDidEnter();
    await flush();
    answers[0].next(list(full));
    // Switched on only after the first load, because flush relies on a real setTimeout.
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      page.doRefresh({ target: { complete } });
      // At 1999 ms the entry's request is still the only one; the next millisecond completes the
      // 2000 and sends the second.
      vi.advanceTimersByTime(1999);
      expect(asked).toHaveLength(1);
      vi.advanceTimersByTime(1);
      // Runs promise callbacks left by the timer without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(asked).toEqual(['4/2', '4/2']);
      // The old rows stay on screen while the refresh is unanswered.
      expect(page.recordings()).toEqual([full]);
      answers[1].next(list(bare));
      expect(complete).toHaveBeenCalledTimes(1);
      expect(page.recordings()).toEqual([bare]);
      expect(common.loadingPresent).toHaveBeenCalledTimes(1);
    } finally {
      // Placed in finally so a failed expectation does not leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it.each(['closed', 'failed to load'])(
    'Play hides the status bar while the player page is open; it is back once %s',
    async () => {
      const { page } = setUp();
      page.ionViewDidEnter();
      await flush();
      answers[0].next(list(full));
      page.play(full);
      expect(statusBar.visible).toBe(false);
      // The flags show that the third argument of play's call reaches the provider as
      // blackBackground, and that absolute stays false for this server-relative path.
      expect(common.pages.map((p) => [p.address, p.blackBackground, p.absolute])).toEqual([
        [`/video-player-generic/vl%2F1/S3?${Q}`, true, false],
      ]);
      // The provider runs the one exit action on a close and on a failed load alike.
      common.pages[0].onExit?.();
      expect(statusBar.visible).toBe(true);
      expect(statusBar.colours.at(-1)).toBe('#123456');
      // Coming back from the player does not load the list again.
      expect(asked).toHaveLength(1);
    },
  );
});
