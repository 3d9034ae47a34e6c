import { Component, NgModule, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../services/api-response';
import { CommonProvider } from '../../services/common.provider';
import { EntityService, ListRequest } from '../../services/entity.service';
import { Logger } from '../../services/logger.service';
import { NavigationService } from '../../services/navigation.service';
import { ListPageBase, NO_ACCESS_MESSAGE } from '../list-page-base';
import { multiSelectFilter } from '../list-query';
import { LearnerTestListBase } from '../tests/learner-test-list-base';
import { LearnerTestListModule } from '../tests/learner-test-list.module';
import { TestAction, testAction, testButtonLabel, testStatus } from '../tests/test-action-state';
import { TestRowView, testRowView } from '../tests/test-row-view';
import { ModuleTest } from '../tests/test-rows';

/** A list of mock tests, as a package or subscription screen would write one. */
@Component({
  selector: 'app-mock-list-host',
  template: `
    <app-list-frame heading="Package Tests" [list]="this">
      <ng-template [appListRow]="this" let-row let-i="index">
        <app-test-row [view]="rows()[i]" (act)="takeAction(row)"></app-test-row>
      </ng-template>
      <ion-button listEmpty (click)="backToHome()">Back to Home</ion-button>
    </app-list-frame>
  `,
  standalone: false,
})
class MockTestListHost extends LearnerTestListBase<ModuleTest> {
  /**
   * The first argument comes back as the path of the recorded requests, so it has to equal `path`
   * in this host's configuration.
   */
  constructor() {
    super('module-test', 'orderSeq', 'desc');
  }

  protected actionOf(row: ModuleTest): TestAction {
    return testAction(row);
  }

  /**
   * The template reads the finished view by index through `rows()[i]` but hands the raw row to
   * `takeAction`, so both must keep the same order.
   */
  protected rowView(row: ModuleTest): TestRowView {
    const action = this.actionOf(row);
    return testRowView(row, { label: testButtonLabel(row), status: testStatus(row), action }, row);
  }
}

interface Taker {
  id: number;
  name: string;
}

/** The takers of one test: a back button, a page filter, no sorting, a button of its own. */
@Component({
  selector: 'app-takers-list-host',
  template: `
    <app-list-frame
      heading="Test Takers"
      addLabel="Add taker"
      (add)="added = added + 1"
      [list]="this"
      [back]="true"
    >
      <ion-button listToolbarEnd aria-label="Invite">+</ion-button>
      <ng-template [appListRow]="this" let-row>
        <ion-item class="taker">{{ row.name }}</ion-item>
      </ng-template>
      <p listEmpty>Nobody has taken this test yet</p>
    </app-list-frame>
  `,
  standalone: false,
})
class TakersListHost extends ListPageBase<Taker> {
  /**
   * Counts the frame's `add` events. The mock-test host has no such field, and the add-button
   * check relies on reading undefined there.
   */
  added = 0;

  /**
   * The screen's own filter on test 7 is part of its requests from the first load on, so checks on
   * the search filter cannot assume an otherwise empty filter list.
   */
  constructor() {
    super('testexecution', { filters: [multiSelectFilter('testId', [{ id: 7 }], true)] });
  }
}

/**
 * The hosts are not standalone, so a module has to declare them and bring in the frame, the row
 * directive and the test row that their templates use.
 */
@NgModule({
  imports: [LearnerTestListModule],
  declarations: [MockTestListHost, TakersListHost],
})
class HostsModule {}

/**
 * One screen under test: `row` builds what the server would send for number n, and `shown` gives
 * the text that the same n must produce in the DOM.
 */
interface Configuration {
  name: string;
  host: Type<ListPageBase>;
  title: string;
  path: string;
  row: (n: number) => unknown;
  /** The rows as the screen shows them, by their first line. */
  rowSelector: string;
  /**
   * Must equal the trimmed text of the element `rowSelector` finds: for n = 2 the takers list
   * gives "Taker 2".
   */
  shown: (n: number) => string;
  /**
   * The aria-label of the first control in the toolbar's start slot.
   */
  start: string;
  /**
   * The aria-labels of the buttons in the end slot, in DOM order; empty when the screen adds none.
   */
  end: string[];
  sort: boolean;
  /** What the empty list offers under its picture while no search is in force. */
  wayOut: string;
  /** The floating add button's name, when the screen has one. */
  add: string | null;
}

const configurations: Configuration[] = [
  {
    name: 'a mock-test list',
    host: MockTestListHost,
    title: 'Package Tests',
    path: 'module-test',
    // Only `name` is compared on screen; the other fields feed the button label, status and action
    // that the host's `rowView` works out.
    row: (n) => ({
      id: n,
      name: `Test ${n}`,
      offeredPrice: 0,
      qCount: 5,
      totalMarks: 20,
      duration: 10,
      testButton: 'START',
    }),
    rowSelector: 'app-test-row h2',
    shown: (n) => `Test ${n}`,
    start: 'menu',
    end: [],
    sort: true,
    wayOut: 'Back to Home',
    add: null,
  },
  {
    name: 'a list of one test’s takers',
    host: TakersListHost,
    title: 'Test Takers',
    path: 'testexecution',
    row: (n) => ({ id: n, name: `Taker ${n}` }),
    rowSelector: 'ion-item.taker',
    shown: (n) => `Taker ${n}`,
    start: 'back',
    end: ['Invite'],
    sort: false,
    wayOut: 'Nobody has taken this test yet',
    add: 'Add taker',
  },
];

/**
 * Collapses template line breaks and indentation to single spaces. A missing element gives an
 * empty string, which some snapshot fields turn into null with `|| null`.
 */
const text = (el: Element | null | undefined) => el?.textContent?.trim().replace(/\s+/g, ' ') ?? '';

describe('the list frame', () => {
  // Every list request in order, each with the subject that answers it. Nothing arrives until a
  // check emits, so the spinner stays observable and the number of requests can be counted.
  let calls: { path: string; request: ListRequest; answer: Subject<ApiResponse> }[];
  let popovers: number;

  beforeEach(() => {
    calls = [];
    popovers = 0;
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot([]), HostsModule],
      providers: [
        {
          provide: EntityService,
          useValue: {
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
        {
          provide: PopoverController,
          useValue: {
            // Counts openings of the sort popover; it closes with an empty result, so no sort
            // choice comes back.
            create: async () => {
              popovers++;
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
        { provide: NavigationService, useValue: { push: vi.fn(async () => true) } },
        { provide: Logger, useValue: { log: vi.fn(), warn: vi.fn(), error: vi.fn() } },
      ],
    });
  });

  // A check that fails between switching to fake timers and back would otherwise leave them on for
  // the checks after it.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Creates the host without loading anything: no Ionic outlet drives the page here, so `enter`
  // has to call the lifecycle hook itself.
  function open(config: Configuration) {
    const fixture = TestBed.createComponent(config.host);
    const root = fixture.nativeElement as HTMLElement;
    const stable = () => fixture.whenStable();
    // Answers the newest request only, and throws when none has been made yet.
    const answer = async (reply: ApiResponse) => {
      calls.at(-1)!.answer.next(reply);
      await stable();
    };
    // Without a total the rows count as the whole list. `rows([1, 2], 12)` stands for a first page
    // with more to follow.
    const rows = (ids: number[], totalCount = ids.length): ApiResponse => ({
      status: true,
      data: ids.map(config.row),
      totalCount,
    });
    const searchbar = () => root.querySelector('ion-searchbar') as HTMLIonSearchbarElement | null;
    return {
      page: fixture.componentInstance,
      root,
      stable,
      answer,
      rows,
      searchbar,
      // Calling it again asks for the list afresh, which later steps use to start over on the same
      // page.
      async enter() {
        fixture.componentInstance.ionViewWillEnter();
        await stable();
      },
      // Needs the search bar on screen, so rows must have been answered first. The input event
      // carries the text and the Enter key starts the search.
      async search(value: string) {
        const bar = searchbar()!;
        bar.value = value;
        bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        bar.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
        await stable();
      },
      // Reads the DOM anew at each call, so a snapshot taken before an answer does not change with
      // it.
      screen: () => ({
        title: text(root.querySelector('ion-title')),
        start: root.querySelector('ion-toolbar [slot="start"] > *')?.getAttribute('aria-label'),
        end: Array.from(root.querySelectorAll('ion-buttons[slot="end"] ion-button'), (b) =>
          b.getAttribute('aria-label'),
        ),
        searchBar: !!searchbar(),
        sort: root.querySelector('ion-item.sort')?.getAttribute('aria-label') ?? null,
        rows: Array.from(root.querySelectorAll(config.rowSelector), text),
        empty: root.querySelector('.no-data img')?.getAttribute('src') ?? null,
        wayOut: text(root.querySelector('.no-data [listEmpty]')) || null,
        errors: text(root.querySelector('app-common-error')),
        failure: text(root.querySelector('.failure p')) || null,
        retry: !!root.querySelector('.failure ion-button'),
        spinner: !!root.querySelector('.loading ion-spinner'),
        more: !!root.querySelector('ion-infinite-scroll'),
        add: root.querySelector('ion-fab-button')?.getAttribute('aria-label') ?? null,
      }),
    };
  }

  describe.each(configurations)('over $name', (config) => {
    it('draws its header, waits with a spinner, then shows rows, search, sort and load-more', async () => {
      const list = open(config);
      await list.enter();
      // Compared with `toEqual`, so a part that shows up too early fails the check; the later
      // steps name only the fields they are about.
      expect(list.screen()).toEqual({
        title: config.title,
        start: config.start,
        end: config.end,
        searchBar: false,
        sort: null,
        rows: [],
        empty: null,
        wayOut: null,
        errors: '',
        failure: null,
        retry: false,
        spinner: true,
        more: false,
        add: config.add,
      });

      await list.answer(list.rows([1, 2], 12));
      expect(list.screen()).toMatchObject({
        searchBar: true,
        sort: config.sort ? 'Sort by' : null,
        rows: [config.shown(1), config.shown(2)],
        empty: null,
        spinner: false,
        more: true,
      });
      expect(
        list.root.querySelector('ion-infinite-scroll-content')?.getAttribute('loadingText'),
      ).toBe('Loading more data...');
      if (config.sort) {
        (list.root.querySelector('ion-item.sort') as HTMLElement).click();
        await list.stable();
        expect(popovers).toBe(1);
      }

      // Only `setTimeout` is faked, for the 500 ms wait before the next page. The real clock is
      // back before `stable` waits for the page to settle.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      list.root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      vi.advanceTimersByTime(500);
      vi.useRealTimers();
      await list.stable();
      // The second offset is 10 although the first answer held two rows: paging moves by page
      // size, not by the rows received.
      expect(calls.map((c) => [c.path, c.request.offset])).toEqual([
        [config.path, 0],
        [config.path, 10],
      ]);
      await list.answer(list.rows([11, 12], 12));
      // Four rows are shown against a total of 12, yet loading ends: the second page, from offset
      // 10, already reaches past the total.
      expect(list.screen()).toMatchObject({
        rows: [1, 2, 11, 12].map(config.shown),
        more: false,
      });
    });

    it('the add button, where the screen names one, reports each tap', async () => {
      const list = open(config);
      await list.enter();
      const button = list.root.querySelector('ion-fab-button') as HTMLElement | null;
      expect(button?.getAttribute('aria-label') ?? null).toBe(config.add);
      button?.click();
      button?.click();
      expect((list.page as Partial<TakersListHost>).added).toBe(config.add ? 2 : undefined);
    });

    it('an empty list offers its way out, an empty search only the picture and the search bar', async () => {
      const list = open(config);
      await list.enter();
      await list.answer(list.rows([]));
      expect(list.screen()).toMatchObject({
        searchBar: false,
        rows: [],
        empty: 'assets/imgs/nodata.png',
        wayOut: config.wayOut,
        sort: null,
        more: false,
      });

      // The empty list took the search bar away, so one row is loaded first to have a bar to type
      // in.
      await list.enter();
      await list.answer(list.rows([1]));
      await list.search('zz');
      // The search filter is looked up from the end, since the takers list sends its `testId`
      // filter as well.
      expect(calls.at(-1)!.request.filters.at(-1)).toEqual({
        apiName: 'search',
        filterValue: { type: 'SEARCH', value: 'zz' },
      });
      await list.answer(list.rows([]));
      expect(list.screen()).toMatchObject({
        searchBar: true,
        rows: [],
        empty: 'assets/imgs/nodata.png',
        wayOut: null,
      });
    });

    it.each([
      ['its clear button', 'ionClear'],
      ['emptying its text', 'ionInput'],
    ])(
      'clearing the search bar by %s brings back the rows without the search filter',
      async (_way, event) => {
        // Neither way of clearing sends an Enter key; the event with an empty value must reload by
        // itself.
        const list = open(config);
        await list.enter();
        await list.answer(list.rows([1, 2]));
        await list.search('zz');
        await list.answer(list.rows([]));

        const bar = list.searchbar()!;
        bar.value = '';
        bar.dispatchEvent(new CustomEvent(event, { detail: { value: '' } }));
        await list.stable();
        // First load, search and clearing make three; a fourth would mean that clearing fetched
        // twice.
        expect(calls).toHaveLength(3);
        // Compared with the first request rather than with an empty list, because a screen's own
        // filters must survive the clearing.
        expect(calls[2].request.filters.map((f) => f.apiName)).toEqual(
          calls[0].request.filters.map((f) => f.apiName),
        );
        await list.answer(list.rows([1, 2]));
        expect(list.screen()).toMatchObject({
          searchBar: true,
          rows: [config.shown(1), config.shown(2)],
          empty: null,
        });
        expect(list.searchbar()!.value ?? '').toBe('');
      },
    );

    it('pull-to-refresh reloads the first page after two seconds', async () => {
      const list = open(config);
      await list.enter();
      await list.answer(list.rows([1, 2, 3], 30));
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      list.root.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
      // Stopping at 1999 ms and then adding one pins the delay to two seconds exactly.
      vi.advanceTimersByTime(1999);
      expect(calls).toHaveLength(1);
      vi.advanceTimersByTime(1);
      vi.useRealTimers();
      await list.stable();
      expect(calls.map((c) => c.request.offset)).toEqual([0, 0]);
      // Row 4 alone must remain: a refresh replaces the three earlier rows instead of adding to
      // them.
      await list.answer(list.rows([4], 1));
      expect(list.screen()).toMatchObject({ rows: [config.shown(4)], more: false });
    });

    it('a failed exchange says so with a retry; only a refusal shows the no-access text', async () => {
      const list = open(config);
      await list.enter();
      await list.answer({
        status: false,
        statusCode: 0,
        messages: [],
        failure: { kind: 'offline', message: 'Unable to reach the server' },
      });
      expect(list.screen()).toMatchObject({
        failure: 'Unable to reach the server',
        retry: true,
        errors: '',
        rows: [],
        empty: null,
        spinner: false,
      });

      (list.root.querySelector('.failure ion-button') as HTMLElement).click();
      await list.stable();
      expect(calls).toHaveLength(2);
      expect(list.screen()).toMatchObject({ failure: null, spinner: true });
      // An answer without `failure` is the server's own refusal, so the no-access text appears and
      // no retry is offered.
      await list.answer({ status: false, messages: [{ id: 403, message: 'denied' }] });
      expect(list.screen()).toMatchObject({
        failure: null,
        retry: false,
        errors: NO_ACCESS_MESSAGE,
        rows: [],
        empty: null,
        spinner: false,
      });

      await list.enter();
      // A success whose data is not an array is treated as a failed exchange, not as an empty
      // list.
      await list.answer({ status: true, data: 'oops' as unknown as [], totalCount: 1 });
      expect(list.screen()).toMatchObject({
        failure: "Unable to read the server's answer",
        errors: '',
        rows: [],
      });
    });

    it('a failed next page is told below the rows it kept, and Retry asks for that page', async () => {
      const list = open(config);
      await list.enter();
      await list.answer(list.rows([1, 2], 12));
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      list.root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      vi.advanceTimersByTime(500);
      vi.useRealTimers();
      await list.stable();
      await list.answer({
        status: false,
        messages: [],
        failure: { kind: 'server', httpStatus: 502, message: 'error 502' },
      });
      expect(list.screen()).toMatchObject({
        failure: 'error 502',
        rows: [1, 2].map(config.shown),
      });
      // Where the user is looking: after the last row, not above the list.
      const failure = list.root.querySelector('.failure')!;
      expect(failure.previousElementSibling?.tagName).toBe('ION-LIST');

      (failure.querySelector('ion-button') as HTMLElement).click();
      await list.stable();
      // Retry repeats offset 10; starting again at 0 or moving on to 20 would duplicate or lose
      // rows.
      expect(calls.map((c) => c.request.offset)).toEqual([0, 10, 10]);
      await list.answer(list.rows([11, 12], 12));
      expect(list.screen()).toMatchObject({
        failure: null,
        rows: [1, 2, 11, 12].map(config.shown),
      });
    });
  });
});
