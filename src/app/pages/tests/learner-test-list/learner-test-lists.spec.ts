/*
 * Renders the three learner test list pages with their real modules and templates, and checks
 * their requests, row texts, buttons and navigation. `open` builds a screen on a fake entity
 * service that records each request and leaves its answer to the test. `enter` then runs the entry
 * hook, answers the newest request and waits for the rendering, after which `rows` reads the
 * screen and `tap` presses a button. The routes reached are read from the recorded `push` calls.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { CommonProvider } from '../../../services/common.provider';
import { EntityService, ListRequest } from '../../../services/entity.service';
import { Logger } from '../../../services/logger.service';
import { NavigationService } from '../../../services/navigation.service';
import { ActiveTestPage } from '../active-test/active-test.page';
import { ActiveTestPageModule } from '../active-test/active-test.module';
import { TestHistoryPage } from '../test-history/test-history.page';
import { TestHistoryPageModule } from '../test-history/test-history.module';
import { UserMockTestPage } from '../user-mock-test/user-mock-test.page';
import { UserMockTestPageModule } from '../user-mock-test/user-mock-test.module';
import { LearnerTestListBase } from '../../../shared/tests/learner-test-list-base';
import { FakeLogger } from '../../../services/testing/common-fake';

type Screen = Type<LearnerTestListBase<{ id: unknown }>>;

/**
 * `fields` is spread last and can replace a default, such as a price of 250 over null. A null
 * price prints neither an amount nor 'Free'.
 */
const row = (fields: Record<string, unknown>) => ({
  name: 'Algebra',
  offeredPrice: null,
  qCount: 20,
  totalMarks: 80,
  duration: 30,
  ...fields,
});

describe('the learner test lists', () => {
  let calls: { path: string; request: ListRequest; answer: Subject<ApiResponse> }[];
  let push: ReturnType<typeof vi.fn>;

  function open<T extends Screen>(screen: T, module: Type<unknown>) {
    // Both records start afresh with each opened screen, so the exact call lists compared below
    // hold nothing from an earlier test.
    calls = [];
    push = vi.fn(() => Promise.resolve(true));
    // `forRoot` with no routes supplies the router that the `forChild` imports of the page modules
    // build on.
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot([]), module],
      providers: [
        {
          provide: EntityService,
          useValue: {
            // Each request gets a Subject of its own, so no rows arrive until the test answers
            // that very request.
            listData: (path: string, request: ListRequest) => {
              const answer = new Subject<ApiResponse>();
              calls.push({ path, request, answer });
              return answer;
            },
          },
        },
        {
          provide: CommonProvider,
          useValue: { loadingPresent: async () => undefined, loadingDismiss: vi.fn() },
        },
        { provide: PopoverController, useValue: {} },
        { provide: NavigationService, useValue: { push } },
        { provide: Logger, useClass: FakeLogger },
      ],
    });
    const fixture = TestBed.createComponent(screen) as ComponentFixture<InstanceType<T>>;
    const root = fixture.nativeElement as HTMLElement;
    // Folds runs of whitespace into one space, so line breaks in a template do not matter; a
    // missing element reads as an empty string.
    const text = (el: Element | null) => el?.textContent?.trim().replace(/\s+/g, ' ') ?? '';
    return {
      page: fixture.componentInstance,
      root,
      // The hook must have sent its request before the answer is given, hence the wait between the
      // two. `totalCount` defaults to the number of rows, which tells the list that there are no
      // further pages.
      async enter(rows: unknown[], totalCount = rows.length) {
        fixture.componentInstance.ionViewWillEnter();
        await fixture.whenStable();
        calls.at(-1)!.answer.next({ status: true, data: rows, totalCount });
        await fixture.whenStable();
      },
      // Blank lines are filtered out, so an expectation lists only the text a learner can see,
      // whether an absent line was left out or rendered empty.
      rows: () =>
        Array.from(root.querySelectorAll('app-test-row'), (el) => ({
          lines: Array.from(el.querySelectorAll('h2, p'), text).filter((line) => line !== ''),
          button: text(el.querySelector('ion-button')),
          disabled: (el.querySelector('ion-button') as HTMLIonButtonElement).disabled,
        })),
      // The index runs over the buttons of all rows, so it equals the row's index only as long as
      // each row has one button.
      tap: async (index: number) => {
        (root.querySelectorAll('app-test-row ion-button')[index] as HTMLElement).click();
        await fixture.whenStable();
      },
      text,
      fixture,
    };
  }

  it.each<[string, Screen, Type<unknown>, string, string]>([
    ['Active Tests', ActiveTestPage, ActiveTestPageModule, 'active-test', 'dateModified'],
    [
      'Test History',
      TestHistoryPage,
      TestHistoryPageModule,
      'overall-test-history',
      'dateModified',
    ],
    ['Mock Tests', UserMockTestPage, UserMockTestPageModule, 'module-test', 'orderSeq'],
  ])(
    '%s lists its entity path in its default order on entry, with the standard sort choices',
    async (title, screen, module, path, column) => {
      const { page, root, enter, text } = open(screen, module);
      await enter([]);
      // Compares the full list of calls, so a second request on entry would fail as well as a
      // wrong path, page size or sort.
      expect(calls.map((c) => [c.path, c.request])).toEqual([
        [
          path,
          { offset: 0, limit: 10, filters: [], sortColumnName: column, sortDirection: 'desc' },
        ],
      ]);
      expect(text(root.querySelector('ion-title'))).toBe(title);
      expect(page.sortItems.map((item) => item.name)).toEqual([
        'Default',
        'A-Z',
        'Z-A',
        'Oldest',
        'Recent',
      ]);
    },
  );

  it('a mock test row shows its price, status, figures, schedule and the label of its state', async () => {
    const screen = open(UserMockTestPage, UserMockTestPageModule);
    // One row with everything filled in, one free, and one with neither a price nor a start time,
    // to show which lines fall away.
    await screen.enter([
      row({
        id: 1,
        offeredPrice: 250,
        testButton: 'RESULT',
        retake: true,
        runningId: 9,
        startTime: '2026-03-05T14:30:00',
        endTime: '2026-03-15T09:05:00',
      }),
      row({ id: 2, offeredPrice: 0, testButton: 'FREE' }),
      row({ id: 3, testButton: 'UPCOMING', startTime: null }),
    ]);
    // In the first row `retake` wins over RESULT and gives 'Re-Attempt', while the status still
    // reads FINISHED. 14:30 shows as 02:30 PM. A price of 0 reads 'Free', unlike the null price of
    // the third row, which has no price line.
    expect(screen.rows()).toEqual([
      {
        lines: [
          'Algebra',
          'Rs. 250 FINISHED',
          'Total Questions: 20',
          'Total Marks: 80',
          'Duration: 30 Minutes',
          'Starts on: 05-Mar 02:30 PM',
          'Ends on: 15-Mar 09:05 AM',
        ],
        button: 'Re-Attempt',
        disabled: false,
      },
      {
        lines: [
          'Algebra',
          'Free',
          'Total Questions: 20',
          'Total Marks: 80',
          'Duration: 30 Minutes',
        ],
        button: 'START FOR FREE',
        disabled: false,
      },
      {
        lines: ['Algebra', 'Total Questions: 20', 'Total Marks: 80', 'Duration: 30 Minutes'],
        button: 'UPCOMING',
        disabled: false,
      },
    ]);
  });

  it('a mock test button opens what its state names, and a row lacking its execution opens nothing', async () => {
    const screen = open(UserMockTestPage, UserMockTestPageModule);
    await screen.enter([
      row({ id: 1, testButton: 'RESULT', retake: true, runningId: 9 }),
      row({ id: 2, testButton: 'NOT_STARTED', runningId: 21 }),
      row({ id: 3, testButton: 'RESULT', runningId: 31 }),
      row({ id: 4, testButton: 'EXPIRED', runningId: 41 }),
      row({ id: 5, testButton: 'RESUME', runningId: null }),
    ]);
    // Only the last row is disabled: it should resume an execution but has no `runningId`. The
    // expired row keeps an enabled button.
    expect(screen.rows().map((r) => [r.button, r.disabled])).toEqual([
      ['Re-Attempt', false],
      ['START', false],
      ['RESULT', false],
      ['EXPIRED', false],
      ['RESUME', true],
    ]);
    for (const index of [0, 1, 2, 3, 4]) {
      await screen.tap(index);
    }
    // A disabled button gets no tap from the person; the page refuses it all the same.
    screen.page.takeAction(screen.page.entities()[4]);
    // Five taps and one direct call give three routes. The retake starts a new execution from the
    // test's id 1 and ignores `runningId` 9; the second row continues execution 21; the third
    // opens result 31. The expired row and the one without an execution add nothing.
    expect(push.mock.calls).toEqual([
      ['/testexecution/1/null/false'],
      ['/testexecution/null/21/false'],
      ['/testexecution-result/31'],
    ]);
  });

  it.each<[string, Screen, Type<unknown>, string, string, string]>([
    [
      'Resume continues',
      ActiveTestPage,
      ActiveTestPageModule,
      'Resume',
      'RESUME',
      '/testexecution/null/77/false',
    ],
    [
      'View Result opens the result of',
      TestHistoryPage,
      TestHistoryPageModule,
      'View Result',
      'FINISHED',
      '/testexecution-result/77',
    ],
  ])(
    '%s the row’s own execution, not runningId',
    async (_name, screen, module, label, status, route) => {
      const list = open(screen, module);
      // `id` and `runningId` differ so that a route built from the wrong one, 5 instead of 77,
      // would be caught.
      await list.enter([
        row({
          id: 77,
          runningId: 5,
          testButton: status === 'FINISHED' ? 'RESULT' : status,
          offeredPrice: 0,
        }),
      ]);
      expect(list.rows()[0]).toMatchObject({ button: label });
      // The second line joins the price and the status. In the history a `testButton` of RESULT
      // reads FINISHED, so this line is 'Free FINISHED'.
      expect(list.rows()[0].lines[1]).toBe(`Free ${status}`);
      await list.tap(0);
      expect(push.mock.calls).toEqual([[route]]);
    },
  );

  it('an empty list offers the way home, an empty search result only the picture', async () => {
    const screen = open(TestHistoryPage, TestHistoryPageModule);
    await screen.enter([]);
    // A function, like `home` below, so that it looks at the page anew after each rendering
    // instead of keeping an old element.
    const picture = () => screen.root.querySelector('.no-data img')?.getAttribute('src');
    const home = () =>
      Array.from(screen.root.querySelectorAll('ion-button')).find(
        (b) => screen.text(b) === 'Back to Home',
      ) as HTMLElement | undefined;
    expect(picture()).toBe('assets/imgs/nodata.png');
    // The click handler runs within `click()`, so `push` can be checked at once without waiting
    // for the screen.
    home()!.click();
    expect(push.mock.calls).toEqual([['/']]);

    // Sets the key before `onInput`, which starts the search with whatever the signal holds at
    // that time.
    screen.page.searchKey.set('zz');
    screen.page.onInput();
    await screen.fixture.whenStable();
    // Answered after the screen has settled, so that the newest call is the one made by the search
    // and not the one made on entry.
    calls.at(-1)!.answer.next({ status: true, data: [], totalCount: 0 });
    await screen.fixture.whenStable();
    expect(picture()).toBe('assets/imgs/nodata.png');
    expect(home()).toBeUndefined();
  });
});
