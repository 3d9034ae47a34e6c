/*
 * Runs the notes, videos and practice pages against fake services to check loading, locks, taps,
 * sign-in and the status bar. setUp builds the test module and records each folder asked for,
 * while the fakes record screens pushed, browser pages opened, toasts and downloads. All three
 * content services share one answer Subject, so a test decides when a load completes. setUp has to
 * run before a page is created, because the constructors read the route and the device store.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { FakeStatusBar } from '../../platform/testing/fake-status-bar';
import { providePlatformFakes } from '../../platform/testing';
import { StatusBarControl } from '../../platform/status-bar';
import { ApiResponse } from '../../services/api-response';
import { AppConfig, BuildSettings } from '../../services/app-config.service';
import { DeviceStore } from '../../services/device-store.service';
import { NavigationService } from '../../services/navigation.service';
import { ContentNode, NotesDetails } from '../../services/notes-details';
import { NotesService } from '../../services/notes.service';
import { PracticeQuestionsService } from '../../services/practice-questions.service';
import { FakeCommon, provideCommonFakes } from '../../services/testing/common-fake';
import { VideoService } from '../../services/video.service';
import { RecordingNavigation } from '../../shared/home/testing/home-test-kit';
import { UserNotesPage } from './user-notes/user-notes.page';
import { UserNotesPageModule } from './user-notes/user-notes.module';
import { UserPracticeQuestionsPage } from './user-practice-questions/user-practice-questions.page';
import { UserPracticeQuestionsPageModule } from './user-practice-questions/user-practice-questions.module';
import { UserVideoPage } from './user-video/user-video.page';
import { UserVideoPageModule } from './user-video/user-video.module';

const NO_ACCESS =
  'You do not have access to this module. Please contact admin or upgrade your package';

/**
 * An open document by default; a test overrides just the fields its case depends on.
 */
const node = (fields: Partial<ContentNode>): ContentNode => ({
  id: 'x',
  name: 'Item',
  type: 'document',
  open: true,
  ...fields,
});

/**
 * Carries only stopPropagation, the one member that iconTap touches.
 */
function tap(): Event {
  return { stopPropagation: vi.fn() } as unknown as Event;
}

describe('study-material trees', () => {
  let common: FakeCommon;
  let asked: (string | null)[];
  let answer: Subject<ApiResponse<NotesDetails>>;
  let statusBar: FakeStatusBar;

  // A null groupId leaves the parameter out of the route, while the string "null" puts that word
  // in it; the two must lead to the same folder. The default store is signed in but has no
  // isDeviceApp entry.
  function setUp(groupId: string | null, store: Record<string, string> = { isLoggedIn: 'true' }) {
    common = new FakeCommon();
    common.session = 'USESSIONID=s1&domainLinkId=21&iframe=true';
    asked = [];
    answer = new Subject();
    // The comma expression notes the folder asked for and then returns the shared Subject. Since a
    // Subject does not replay, a page must have subscribed before the test sends its answer.
    const fetch = (id: string | null) => (asked.push(id), answer);
    TestBed.configureTestingModule({
      imports: [
        RouterModule.forRoot([]),
        UserNotesPageModule,
        UserVideoPageModule,
        UserPracticeQuestionsPageModule,
      ],
      providers: [
        providePlatformFakes(),
        ...provideCommonFakes(common),
        { provide: StatusBarControl, useClass: FakeStatusBar },
        { provide: NavigationService, useClass: RecordingNavigation },
        {
          provide: BuildSettings,
          useValue: { videoThumbnailService: 'https://img', statusBarColor: '#123456' },
        },
        { provide: AppConfig, useValue: { serverUrl: () => 'https://demo.example' } },
        { provide: NotesService, useValue: { fetchNotes: fetch } },
        { provide: VideoService, useValue: { fetchVideos: fetch } },
        { provide: PracticeQuestionsService, useValue: { fetchQuestions: fetch } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap(groupId === null ? {} : { groupId }) },
          },
        },
      ],
    });
    const deviceStore = TestBed.inject(DeviceStore);
    // Filled before any page exists, because UserNotesPage reads isDeviceApp just once, in its
    // constructor.
    for (const [key, value] of Object.entries(store)) {
      deviceStore.set(key as never, value);
    }
    statusBar = TestBed.inject(StatusBarControl) as FakeStatusBar;
  }

  // Looked up at call time, since the injector is configured anew by each setUp.
  const moves = () => (TestBed.inject(NavigationService) as unknown as RecordingNavigation).moves;

  // The parameter is already decoded when the page reads it, so "g/1" goes to the service with its
  // slash; encoding happens when a route is built.
  it.each([
    ['null', null],
    [null, null],
    ['g/1', 'g/1'],
  ])('route %j asks for folder %j', (param, folder) => {
    setUp(param);
    TestBed.createComponent(UserNotesPage);
    // Creating the page is enough to load it: the notes constructor asks for the folder once,
    // without an entry hook.
    expect(asked).toEqual([folder]);
  });

  it('a failed folder shows the no-access message, the practice tree shows nothing', () => {
    setUp('null');
    const notes = TestBed.createComponent(UserNotesPage).componentInstance;
    const practice = TestBed.createComponent(UserPracticeQuestionsPage).componentInstance;
    // Both pages are created first, so this single refusal reaches the two subscriptions.
    answer.next({ status: false, messages: [] });
    expect(notes.errors()).toEqual([{ message: NO_ACCESS }]);
    expect(notes.dataLoaded()).toBe(true);
    expect(practice.errors()).toEqual([]);
    // The practice page hides the message but still counts as loaded, otherwise it would look as
    // if it were waiting forever.
    expect(practice.dataLoaded()).toBe(true);
  });

  describe('a tap is one action', () => {
    it('a locked item toasts once, from its icon or its row, and opens nothing', () => {
      setUp('null');
      const page = TestBed.createComponent(UserNotesPage).componentInstance;
      // A locked folder is used on purpose: the lock is checked before the type, so even a group
      // must not open. The start is a date without a time, which prints as the same day in any
      // zone the tests run in.
      const locked = node({ open: false, type: 'group', start: '2027-03-05' });
      const iconEvent = tap();
      page.takeAction(locked, false, iconEvent);
      expect(iconEvent.stopPropagation).toHaveBeenCalled();
      expect(common.toasts).toEqual([
        'This video is currently locked. Video will be available after 05 Mar 27',
      ]);
      expect(common.presentToast).toHaveBeenCalledWith(expect.any(String), 2000);
      // The row tap repeats the toast, as the limit of one push per stay does not apply to toasts.
      page.takeAction(locked, true);
      expect(common.toasts).toHaveLength(2);
      expect(moves()).toEqual([]);
    });

    it('a double tap on a folder pushes once, and again after coming back', () => {
      setUp('null');
      const page = TestBed.createComponent(UserPracticeQuestionsPage).componentInstance;
      const folder = node({ id: 'a b', type: 'group' });
      page.takeAction(folder);
      // The first tap has set the pushed flag, so this one is dropped before it reaches the
      // navigation.
      page.takeAction(folder);
      expect(moves()).toEqual(['push /user-practice-questions/a%20b']);
      // Entering the page clears the flag; without this call the paper below would not open.
      page.ionViewWillEnter();
      page.takeAction(node({ id: 'p1', type: 'paper', name: 'Paper one' }));
      expect(moves()).toEqual(['push /user-practice-questions/a%20b', 'push /practice-test/p1']);
    });
  });

  describe('documents', () => {
    it('the row opens nothing; the icon opens the viewer with the session query', () => {
      setUp('null');
      const page = TestBed.createComponent(UserNotesPage).componentInstance;
      const doc = node({ id: 'd/1' });
      // A document row is reported as a leaf, and fromRow then stops it there; folders and locked
      // items are handled before that point.
      page.takeAction(doc, true);
      expect(common.pages).toEqual([]);
      page.takeAction(doc, false, tap());
      // The slash in "d/1" has to arrive as %2F to stay one path segment, and the session query
      // follows it. The false is the background choice, which differs from the video player's.
      expect(common.pages.map((p) => [p.address, p.blackBackground])).toEqual([
        ['/content-document/viewer/d%2F1?USESSIONID=s1&domainLinkId=21&iframe=true', false],
      ]);
    });

    it('signed out, the viewer gives way to the sign-in screen', () => {
      // An empty store means no isLoggedIn entry, and its presence is what signedIn checks.
      setUp('null', {});
      const page = TestBed.createComponent(UserNotesPage).componentInstance;
      page.takeAction(node({}), false, tap());
      expect(common.pages).toEqual([]);
      expect(moves()).toEqual(['push /login']);
    });

    // The button needs three things at once: the app flag, an open item and a download mark. Every
    // row but the first breaks one of them.
    it.each([
      ['in the app, open and downloadable', 'true', {}, true],
      ['outside the app', 'false', {}, false],
      ['locked', 'true', { open: false }, false],
      ['not downloadable', 'true', { download: false }, false],
    ])('the download button %s: %s', (_name, deviceApp, fields, shown) => {
      setUp('null', { isLoggedIn: 'true', isDeviceApp: deviceApp });
      const page = TestBed.createComponent(UserNotesPage).componentInstance;
      expect(page.canDownload(node({ download: true, ...fields }))).toBe(shown);
    });

    it('downloads under the PDF name from the tutorial address', () => {
      setUp('null', { isDeviceApp: 'true' });
      const page = TestBed.createComponent(UserNotesPage).componentInstance;
      page.download(node({ id: 9, name: '../../x.docx' }), tap());
      // The address is built from the id and the file name from the item's name, so the folders in
      // "../../x.docx" affect neither.
      expect(common.downloads).toEqual([
        { address: 'https://demo.example/tutorial/download/9', fileName: 'x.pdf' },
      ]);
    });
  });

  describe('videos', () => {
    // The videos page loads on entry and not in its constructor, so the hook is called by hand
    // here.
    function enter(groupId = 'v1') {
      setUp(groupId);
      const page = TestBed.createComponent(UserVideoPage).componentInstance;
      page.ionViewWillEnter();
      return page;
    }

    it('every entry shows the status bar and loads again', () => {
      const page = enter();
      answer.next({
        status: true,
        entity: { children: [], hierarchy: [{ id: 'a' }, { id: 'v1' }] },
      });
      // The path a, v1 ends in the folder on screen, which makes a the parent and the back target.
      expect(page.backRoute()).toBe('/user-video/a');
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      // Two entries give two requests; a third would mean that creating the page had loaded it
      // too.
      expect(asked).toEqual(['v1', 'v1']);
      expect(statusBar.colours).toEqual(['#123456', '#123456']);
    });

    // Both names run the same body, because the page hands over one exit callback for either
    // ending.
    it.each(['exit', 'load error'])('the bar is hidden while playing and back on %s', () => {
      const page = enter();
      page.takeAction(node({ id: 'v9', type: 'video' }), tap());
      // The bar is hidden in the same call that opens the player, so no waiting is needed before
      // this check.
      expect(statusBar.visible).toBe(false);
      const opened = common.pages[0];
      expect([opened.address, opened.blackBackground]).toEqual([
        '/video-player/v9?USESSIONID=s1&domainLinkId=21&iframe=true',
        true,
      ]);
      // The provider runs the same exit action on a close and on a failed load.
      opened.onExit?.();
      expect(statusBar.visible).toBe(true);
    });

    it('signed out, playing replaces the history with the sign-in screen', () => {
      // The page is not entered, so nothing has shown the bar; it stays visible only because the
      // sign-in check returns before the hide.
      setUp('null', {});
      const page = TestBed.createComponent(UserVideoPage).componentInstance;
      page.playVideo(node({ type: 'video' }));
      // History is replaced here, unlike on the notes page, which pushes the sign-in screen.
      expect(moves()).toEqual(['replaceHistory /login']);
      expect(statusBar.visible).toBe(true);
    });
  });
});
