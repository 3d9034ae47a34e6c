/*
 * Runs the staff tutorial folder page through its real module, with fakes in place of the list,
 * reorder, navigation, browser and orientation services. setUp configures the test bed and has to
 * come first; entered() then creates the page, calls the entry hook by hand and waits until the
 * rows are loaded. The tests compare what the fakes recorded, which setUp starts afresh. A reorder
 * is answered only when a test pushes a value into reorderAnswer, so the state between drop and
 * answer can be checked too.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';
import { providePlatformFakes } from '../../../platform/testing';
import { FakeScreenOrientation } from '../../../platform/testing/fake-screen-orientation';
import { Orientation, ScreenOrientationControl } from '../../../platform/screen-orientation';
import { ApiResponse } from '../../../services/api-response';
import { DeviceStore } from '../../../services/device-store.service';
import { EntityService, ListRequest } from '../../../services/entity.service';
import { NavigationService } from '../../../services/navigation.service';
import { NotesService } from '../../../services/notes.service';
import { FakeCommon, provideCommonFakes } from '../../../services/testing/common-fake';
import { Tutorial } from '../../../services/tutorial-records';
import { RecordingNavigation } from '../../../shared/home/testing/home-test-kit';
import { NotesListPage, ReorderEvent } from './notes-list.page';
import { NotesListPageModule } from './notes-list.module';

/**
 * One row for each type that takeAction handles, in descending orderSeq as the page requests them.
 * The id 'a&b' shows that ids are encoded: it must appear as a%26b in the document's address.
 */
const folder: Tutorial[] = [
  { id: 1, name: 'Physics', type: 'GROUP', orderSeq: 3, tutorialParent: null },
  { id: 'a&b', name: 'Syllabus', type: 'DOCUMENT', orderSeq: 2, tutorialParent: null },
  { id: 3, name: 'Welcome', type: 'VIDEO', orderSeq: 1, tutorialParent: null },
];

/**
 * By default the total equals the rows given, so the folder counts as complete and can be
 * reordered. A larger total, such as 25 for three rows, leaves more to load.
 */
const listed = (rows: Tutorial[], totalCount = rows.length): ApiResponse<Tutorial> => ({
  status: true,
  data: rows,
  totalCount,
});

/** A drop of the reorder group, recording how its gesture was ended. */
function drop(from: number, to: number) {
  // Empty while the drag is still open, and [false] once it was ended with false; a second ending
  // would add a second element.
  const completed: unknown[] = [];
  const event: ReorderEvent = {
    detail: { from, to, complete: (data?: boolean | unknown[]) => completed.push(data) },
  } as ReorderEvent;
  return { event, completed };
}

describe('the staff tutorial folder', () => {
  let common: FakeCommon;
  let requests: ListRequest[];
  let listing: ApiResponse<Tutorial>;
  let posted: object[][];
  let reorderAnswer: Subject<ApiResponse>;
  let orientation: FakeScreenOrientation;

  // groupId is the route parameter as text, so 'null' is the root folder. The default store is
  // signed in; passing {} gives a signed-out device.
  function setUp(groupId: string, store: Record<string, string> = { isLoggedIn: 'true' }) {
    common = new FakeCommon();
    common.session = 'USESSIONID=s1&domainLinkId=21&iframe=true';
    requests = [];
    posted = [];
    listing = listed(folder);
    reorderAnswer = new Subject();
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot([]), NotesListPageModule],
      providers: [
        providePlatformFakes(),
        ...provideCommonFakes(common),
        { provide: ScreenOrientationControl, useClass: FakeScreenOrientation },
        { provide: NavigationService, useClass: RecordingNavigation },
        { provide: PopoverController, useValue: {} },
        {
          provide: EntityService,
          useValue: {
            // The comma expression records the request and then returns the answer. listing is
            // read at the time of the call, so a test can replace it between two loads.
            listData: (_path: string, request: ListRequest) => (
              requests.push(request),
              of(listing)
            ),
          },
        },
        {
          provide: NotesService,
          useValue: {
            // Every post gets the same Subject, which stays silent until the test calls next(),
            // keeping the reorder pending for as long as needed.
            reorder: (rows: object[]): Observable<ApiResponse> => (
              posted.push(rows),
              reorderAnswer
            ),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ groupId }) } },
        },
      ],
    });
    // Injecting fixes the test bed's configuration, so this follows configureTestingModule. The
    // store is filled before a page is created.
    const deviceStore = TestBed.inject(DeviceStore);
    for (const [key, value] of Object.entries(store)) {
      deviceStore.set(key as never, value);
    }
    orientation = TestBed.inject(ScreenOrientationControl) as FakeScreenOrientation;
  }

  /** Ionic's elements load their code late; a test ends only once they have. */
  async function settled(fixture: ComponentFixture<NotesListPage>): Promise<void> {
    await fixture.whenStable();
    const elements = [...fixture.nativeElement.querySelectorAll('*')].filter((el: Element) =>
      el.tagName.startsWith('ION-'),
    ) as (Element & { componentOnReady?: () => Promise<unknown> })[];
    // An element without componentOnReady yields undefined, which Promise.all accepts as already
    // done.
    await Promise.all(elements.map((el) => el.componentOnReady?.()));
  }

  async function shown(): Promise<ComponentFixture<NotesListPage>> {
    const fixture = TestBed.createComponent(NotesListPage);
    fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(() => expect(fixture.componentInstance.dataLoaded()).toBe(true));
    await settled(fixture);
    return fixture;
  }

  async function entered(): Promise<NotesListPage> {
    return (await shown()).componentInstance;
  }

  // A function rather than a value, because the navigation fake can be injected only after setUp
  // has run.
  const moves = () => (TestBed.inject(NavigationService) as unknown as RecordingNavigation).moves;

  it.each([
    ['null', null],
    ['7', '7'],
  ])('route %j lists folder %j in the server order and releases the screen', async (param, id) => {
    setUp(param);
    // Starts from a held screen, so the null expected at the end proves that entering released it.
    orientation.locked = 'landscape';
    await entered();
    expect(requests).toEqual([
      {
        offset: 0,
        limit: 10,
        filters: [
          {
            apiName: 'tutorialParent',
            filterValue: { type: 'MULTISELECT', value: [{ id }] },
          },
        ],
        sortColumnName: 'orderSeq',
        sortDirection: 'desc',
      },
    ]);
    expect(orientation.locked).toBeNull();
  });

  describe('a row by its type', () => {
    it.each([
      ['a folder opens', folder[0], ['push /notes-list/1'], []],
      [
        'a document in the viewer',
        folder[1],
        [],
        ['/pdf/viewer?url=/tutorial/download/a%26b&USESSIONID=s1&domainLinkId=21&iframe=true'],
      ],
      [
        'a video in the player',
        folder[2],
        [],
        ['/video-player/3?USESSIONID=s1&domainLinkId=21&iframe=true'],
      ],
      ['another type does nothing', { id: 9, name: 'X', type: 'LINK' }, [], []],
    ])('%s', async (_name, row, navigation, pages) => {
      setUp('null');
      const page = await entered();
      page.takeAction(row);
      // playVideo waits for the orientation calls before it opens the player, so the address may
      // arrive after takeAction has returned.
      await vi.waitFor(() => expect(common.pages.map((p) => p.address)).toEqual(pages));
      expect(moves()).toEqual(navigation);
    });

    it('a document signed out opens the sign-in screen', async () => {
      setUp('null', {});
      const page = await entered();
      page.showDocument(folder[1]);
      expect(moves()).toEqual(['push /login']);
      expect(common.pages).toEqual([]);
    });

    it('draws Edit on every row, View on items and a chevron on folders', async () => {
      setUp('null');
      const fixture = await shown();
      const rows = [...fixture.nativeElement.querySelectorAll('ion-item.tutorial-row')];
      // A button without text is listed by its icon's name, which is how the chevron gets into the
      // labels.
      const labels = rows.map((row: HTMLElement) =>
        [...row.querySelectorAll('ion-button')].map(
          (b) => b.textContent!.trim() || b.querySelector('ion-icon')!.getAttribute('name'),
        ),
      );
      expect(labels).toEqual([
        ['Edit', 'chevron-forward'],
        ['Edit', 'View'],
        ['Edit', 'View'],
      ]);
      expect(fixture.nativeElement.querySelector('ion-searchbar')).toBeNull();
      expect(fixture.nativeElement.querySelector('ion-refresher')).toBeNull();
    });
  });

  describe('dragging', () => {
    it('first to last posts every row, fields as listed, and ends the drag on the answer', async () => {
      setUp('null');
      const page = await entered();
      // Moving index 0 to 2 turns Physics, Syllabus, Welcome into Syllabus, Welcome, Physics. The
      // rows keep their orderSeq values, so the post reads 2, 1, 3 and the new order lies in the
      // positions alone.
      const { event, completed } = drop(0, 2);
      page.doReorder(event);
      expect(posted).toEqual([[folder[1], folder[2], folder[0]]]);
      expect(completed).toEqual([]);
      // No second drop is taken while the first is out.
      const second = drop(1, 0);
      page.doReorder(second.event);
      // The refused drop is ended at once, while the first one is still waiting for its answer.
      expect(second.completed).toEqual([false]);
      expect(posted).toHaveLength(1);

      reorderAnswer.next({ status: true, messages: [] });
      expect(completed).toEqual([false]);
      expect(page.entities().map((r) => r.name)).toEqual(['Syllabus', 'Welcome', 'Physics']);
      expect(page.reordering()).toBe(false);
      expect(common.toasts).toEqual([]);
    });

    // A refusal shows the server's own message, while a failed call shows a fixed text instead of
    // 'Server error'.
    it.each<[string, ApiResponse, string[]]>([
      [
        'refused',
        { status: false, messages: [{ message: 'Folder is locked' }] },
        ['Folder is locked'],
      ],
      [
        'failed',
        { status: false, messages: [], failure: { kind: 'server', message: 'Server error' } },
        ['Order not saved'],
      ],
    ])('a %s reorder puts the rows back and says so', async (_name, answer, toasts) => {
      setUp('null');
      const page = await entered();
      const { event, completed } = drop(0, 2);
      page.doReorder(event);
      reorderAnswer.next(answer);
      expect(completed).toEqual([false]);
      expect(page.entities()).toEqual(folder);
      expect(common.toasts).toEqual(toasts);
      // The next drag is taken again.
      page.doReorder(drop(1, 0).event);
      expect(posted).toHaveLength(2);
    });

    it('waits until load-more has the whole folder', async () => {
      setUp('5');
      // The page requests 10 rows at a time, so a total of 25 takes three loads, although the fake
      // returns three rows each time. Dragging stays disabled after the first and second load and
      // is allowed after the third.
      listing = listed(folder, 25);
      const page = await entered();
      expect(page.reorderDisabled()).toBe(true);
      listing = listed(folder.slice(0, 3), 25);
      await page.loadData(true);
      expect(page.entities()).toHaveLength(6);
      expect(page.reorderDisabled()).toBe(true);
      await page.loadData(true);
      expect(page.reorderDisabled()).toBe(false);
    });
  });

  describe('a video turns the screen', () => {
    async function play(held: Orientation) {
      setUp('null');
      const page = await entered();
      orientation.orientation = held;
      // Drops the unlock recorded on entry, so the calls compared later are those of the video
      // alone.
      orientation.calls.length = 0;
      await page.playVideo(folder[2]);
      return common.pages.at(-1)!;
    }

    it.each(['exit', 'load error'])('portrait: landscape while playing, back on %s', async () => {
      const player = await play('portrait-primary');
      expect(player.blackBackground).toBe(true);
      expect(orientation.locked).toBe('landscape');
      // The browser runs the exit action for a load error as for an exit.
      player.onExit!();
      await vi.waitFor(() => expect(orientation.locked).toBeNull());
      // The recorded orientation is locked before the unlock, so the screen first turns back and
      // is then free to follow the phone.
      expect(orientation.calls).toEqual([
        { call: 'lock', orientation: 'landscape' },
        { call: 'lock', orientation: 'portrait-primary' },
        { call: 'unlock' },
      ]);
    });

    it('a load error and then the exit give the turn back once', async () => {
      const player = await play('portrait-secondary');
      player.onExit!();
      player.onExit!();
      await vi.waitFor(() => expect(orientation.calls).toHaveLength(3));
      // A timer turn lets pending promises finish, so a second restore would have added its calls
      // by now. The page sets its restored flag before its first await, which stops the second
      // exit.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(orientation.calls).toHaveLength(3);
    });

    it('already landscape: nothing is held or given back', async () => {
      const player = await play('landscape-secondary');
      player.onExit!();
      // No call is expected, so there is nothing to wait for; one timer turn gives an unwanted
      // lock or unlock the time to show up.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(orientation.calls).toEqual([]);
    });
  });
});
