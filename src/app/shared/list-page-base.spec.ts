/*
 * Runs ListPageBase without a template, through scripts of user steps and server replies. Each
 * scenario is a list of steps that one loop carries out in order against a fresh page, with fake
 * timers, a recording entity service and a stubbed popover. Replies are sent by hand, so a script
 * can answer calls late or out of order. An expect step compares only the values it names. The two
 * tests at the end check what scripts cannot express: the wait for the overlay and the popover's
 * choices.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ApiResponse } from '../services/api-response';
import { CommonProvider } from '../services/common.provider';
import { EntityService, ListFilter, ListRequest } from '../services/entity.service';
import { Logger } from '../services/logger.service';
import { ListGesture, ListPageBase, ListPageOptions, NO_ACCESS_MESSAGE } from './list-page-base';
import { SortItem } from './sort-item';
import { FakeLogger } from '../services/testing/common-fake';

/**
 * A row carries where it belongs and which call brought it, so a test can tell a reloaded page
 * from the earlier one with the same ids.
 */
interface Row {
  /** The row's place in the whole listing. */
  id: number;
  /** The listing call that brought it. */
  call: number;
}

/**
 * [10, 23] means ten rows sent and 23 reported in total. The two numbers are independent, so a
 * server that sends too many rows can be played as well.
 */
type Reply = [rows: number, total: number] | 'fail' | 'offline' | 'unreadable';

/** Keeps every listing call open until the test answers it. */
class RecordingEntityService {
  /**
   * Stays in call order; the index is the number before the colon in what `runs` returns.
   */
  readonly calls: { path: string; request: ListRequest; answer: Subject<ApiResponse> }[] = [];
  /**
   * Indexes of the calls replied to so far, kept so that `reply` can find the oldest open one.
   */
  private readonly answered = new Set<number>();

  listData(path: string, request: ListRequest): Subject<ApiResponse> {
    const answer = new Subject<ApiResponse>();
    this.calls.push({ path, request, answer });
    return answer;
  }

  /**
   * Answers call `at` (the oldest open one unless given) with `rows` of `total`, a refusal, the
   * gateway's envelope of a failed exchange, or a success whose rows are no list.
   */
  reply(reply: Reply, at?: number): void {
    // With calls 0 to 2 and only 0 answered, this picks 1. If none is open the index is -1 and the
    // next line throws, so a script whose expected request was never sent fails at this step.
    const index = at ?? this.calls.findIndex((_, i) => !this.answered.has(i));
    const { request, answer } = this.calls[index];
    this.answered.add(index);
    if (reply === 'fail') {
      // Has no `failure`, which is what separates a refusal from an exchange that failed.
      answer.next({ status: false, messages: [{ id: 403, message: 'denied' }] });
    } else if (reply === 'offline') {
      answer.next({
        status: false,
        statusCode: 0,
        messages: [],
        failure: { kind: 'offline', message: 'Unable to reach the server' },
      });
    } else if (reply === 'unreadable') {
      // Marked as a success but with an object where the list belongs; the cast gets it past the
      // type.
      answer.next({ status: true, data: { rows: [] } as unknown as [], totalCount: 3 });
    } else {
      const [count, totalCount] = reply;
      // Ids continue from the offset asked for: three rows at offset 20 are 20, 21 and 22. The
      // count is not held to the request's limit.
      const data: Row[] = Array.from({ length: count }, (_, k) => ({
        id: request.offset + k,
        call: index,
      }));
      answer.next({ status: true, data, totalCount });
    }
    // A listing call answers once and then ends.
    answer.complete();
  }
}

/**
 * The smallest concrete page: a fixed path, with the options left to each scenario.
 */
class RecordsListPage extends ListPageBase<Row> {
  constructor(options: ListPageOptions) {
    super('testexecution', options);
  }
}

/** The rows as runs of ids per call: "0:0-9 1:10-19". */
function runs(rows: Row[]): string {
  const parts: string[] = [];
  let start = 0;
  // Goes one step past the last row, since that extra step is what writes out the final run. An
  // empty list never enters the loop and gives ''.
  for (let i = 1; i <= rows.length; i++) {
    const run = rows[start];
    // The end is tested first because `rows[i]` does not exist there. A run also ends when the
    // call changes or an id is skipped: call 0 with ids 0 to 9 followed by call 2 with ids 10 to
    // 19 reads "0:0-9 2:10-19".
    if (i === rows.length || rows[i].call !== run.call || rows[i].id !== rows[i - 1].id + 1) {
      parts.push(`${run.call}:${run.id}-${rows[i - 1].id}`);
      start = i;
    }
  }
  return parts.join(' ');
}

/**
 * Stands for a filter the page itself sets, which must stay in each request whatever is searched.
 */
const testIdFilter: ListFilter = {
  apiName: 'testId',
  filterValue: { type: 'MULTISELECT', value: [{ id: 7 }] },
  primary: true,
};
const search = (value: string): ListFilter => ({
  apiName: 'search',
  filterValue: { type: 'SEARCH', value },
});
/**
 * A request for one page of ten with no sort fields; `extra` replaces `filters` as a whole and
 * does not add to them.
 */
const request = (offset: number, extra: Partial<ListRequest> = {}): ListRequest => ({
  offset,
  limit: 10,
  filters: [],
  ...extra,
});
/**
 * The order `sortable` starts in, as it appears in a request. `as const` keeps 'desc' a literal,
 * which the request type needs.
 */
const recent = { sortColumnName: 'dateModified', sortDirection: 'desc' } as const;
const sortable: ListPageOptions = {
  sortable: true,
  orderBy: 'dateModified',
  orderDirection: 'desc',
};

/**
 * The state a step may check. Requests, completed gestures and overlay counts are totals since the
 * start of the scenario, not since the previous check.
 */
interface Expectation {
  requests?: ListRequest[];
  rows?: string;
  hasMore?: boolean;
  dataLoaded?: boolean;
  errors?: string[];
  failure?: string | null;
  loading?: boolean;
  offset?: number;
  searchBar?: boolean;
  gesturesCompleted?: number;
  overlaysShown?: number;
  overlaysClosed?: number;
}

/**
 * Each step has one key, and the loop recognises it by that key's presence. Testing the value
 * would miss `{ search: '' }` and `{ sort: null }`, both of which are real steps; the latter
 * closes the popover without a choice.
 */
type Step =
  | { enter: true }
  | { reply: Reply; at?: number }
  | { clearSearch: true }
  | { retry: true }
  | { loadMore: true }
  | { refresh: true }
  | { search: string }
  | { sort: SortItem | null }
  | { expect: Expectation };

interface Scenario {
  name: string;
  options?: ListPageOptions;
  steps: Step[];
}

/**
 * How to read the numbers: with 23 rows in all, pages start at 0, 10 and 20, and more remains
 * while offset plus ten is below 23, so after 0 and 10 but not after 20. The offset moves only
 * when a page arrives, hence a failed load-more leaves it at 0 and the next try asks for 10 again.
 * A run such as '3:0-9' names the fourth call, since calls count from 0. Replies go to the oldest
 * open call; `at` answers another one first, to play a late answer.
 */
const scenarios: Scenario[] = [
  {
    name: 'the first page asks for ten rows in the initial order and shows them with the overlay',
    options: sortable,
    steps: [
      { enter: true },
      { reply: [10, 23] },
      {
        expect: {
          requests: [request(0, recent)],
          rows: '0:0-9',
          hasMore: true,
          dataLoaded: true,
          searchBar: true,
          overlaysShown: 1,
          overlaysClosed: 1,
        },
      },
    ],
  },
  {
    name: 'a screen without a sort column sends no sort fields',
    steps: [{ enter: true }, { expect: { requests: [request(0)] } }],
  },
  {
    name: 'load-more walks 23 rows to the last page, appending each',
    steps: [
      { enter: true },
      { reply: [10, 23] },
      { loadMore: true },
      { reply: [10, 23] },
      { expect: { rows: '0:0-9 1:10-19', hasMore: true } },
      { loadMore: true },
      { reply: [3, 23] },
      {
        expect: {
          requests: [request(0), request(10), request(20)],
          rows: '0:0-9 1:10-19 2:20-22',
          hasMore: false,
          offset: 20,
          gesturesCompleted: 2,
        },
      },
    ],
  },
  {
    name: 'ten rows in all leave nothing more to load',
    steps: [{ enter: true }, { reply: [10, 10] }, { expect: { hasMore: false } }],
  },
  {
    name: "a search keeps the page's own filter and replaces the earlier search",
    options: { filters: [testIdFilter] },
    steps: [
      { enter: true },
      { reply: [10, 23] },
      { search: 'ab' },
      { reply: [2, 2] },
      { search: 'cd' },
      { reply: [0, 0] },
      {
        expect: {
          requests: [
            request(0, { filters: [testIdFilter] }),
            request(0, { filters: [testIdFilter, search('ab')] }),
            request(0, { filters: [testIdFilter, search('cd')] }),
          ],
          rows: '',
          dataLoaded: true,
          searchBar: true,
          overlaysShown: 1,
        },
      },
    ],
  },
  {
    name: 'an emptied search box sends the empty text',
    steps: [
      { enter: true },
      { reply: [10, 23] },
      { search: '' },
      { expect: { requests: [request(0), request(0, { filters: [search('')] })] } },
    ],
  },
  {
    name: 'a sort pick reloads from the first row, "none" restores the default, closing changes nothing',
    options: sortable,
    steps: [
      { enter: true },
      { reply: [10, 23] },
      { loadMore: true },
      { reply: [10, 23] },
      { sort: { id: 'name', name: 'A-Z', direction: 'asc' } },
      { reply: [10, 23] },
      { sort: { id: 'none', name: 'Default' } },
      { reply: [10, 23] },
      { sort: null },
      {
        expect: {
          requests: [
            request(0, recent),
            request(10, recent),
            request(0, { sortColumnName: 'name', sortDirection: 'asc' }),
            request(0, recent),
          ],
          rows: '3:0-9',
        },
      },
    ],
  },
  {
    name: 'a sort choice without a direction is sent as descending',
    options: sortable,
    steps: [
      { enter: true },
      { reply: [10, 23] },
      { sort: { id: 'orderSeq', name: 'Order' } },
      {
        expect: {
          requests: [
            request(0, recent),
            request(0, { sortColumnName: 'orderSeq', sortDirection: 'desc' }),
          ],
        },
      },
    ],
  },
  {
    name: 'pull-to-refresh after three pages shows the first ten rows again',
    steps: [
      { enter: true },
      { reply: [10, 40] },
      { loadMore: true },
      { reply: [10, 40] },
      { loadMore: true },
      { reply: [10, 40] },
      { refresh: true },
      { reply: [10, 40] },
      {
        expect: {
          requests: [request(0), request(10), request(20), request(0)],
          rows: '3:0-9',
          offset: 0,
          hasMore: true,
          gesturesCompleted: 3,
        },
      },
    ],
  },
  {
    name: 'a failed listing shows the no-access text until a refresh succeeds',
    steps: [
      { enter: true },
      { reply: 'fail' },
      {
        expect: {
          errors: [NO_ACCESS_MESSAGE],
          dataLoaded: false,
          searchBar: false,
          rows: '',
          overlaysShown: 1,
          overlaysClosed: 1,
        },
      },
      { refresh: true },
      { reply: [10, 10] },
      { expect: { errors: [], rows: '1:0-9', dataLoaded: true, gesturesCompleted: 1 } },
    ],
  },
  {
    name: 'a failed load-more keeps the offset and the rows, and asks for the same page again',
    steps: [
      { enter: true },
      { reply: [10, 23] },
      { loadMore: true },
      { reply: 'fail' },
      {
        expect: {
          rows: '0:0-9',
          offset: 0,
          hasMore: true,
          dataLoaded: true,
          errors: [NO_ACCESS_MESSAGE],
          gesturesCompleted: 1,
        },
      },
      { loadMore: true },
      { reply: [10, 23] },
      {
        expect: {
          requests: [request(0), request(10), request(10)],
          rows: '0:0-9 2:10-19',
          errors: [],
        },
      },
    ],
  },
  {
    name: 'the first page arriving after a newer search is dropped',
    steps: [
      { enter: true },
      { search: 'x' },
      { reply: [1, 1], at: 1 },
      { reply: [10, 23], at: 0 },
      { expect: { rows: '1:0-0', hasMore: false, overlaysShown: 1, overlaysClosed: 1 } },
    ],
  },
  {
    name: 'a load-more answered after a newer refresh is dropped but its spinner stops',
    steps: [
      { enter: true },
      { reply: [10, 23] },
      { loadMore: true },
      { refresh: true },
      { reply: [10, 23], at: 2 },
      { reply: [10, 23], at: 1 },
      { expect: { rows: '2:0-9', offset: 0, hasMore: true, gesturesCompleted: 2 } },
    ],
  },
  {
    name: 'a failed exchange says what happened, never the no-access text, and a retry reloads',
    steps: [
      { enter: true },
      { expect: { loading: true, dataLoaded: false } },
      { reply: 'offline' },
      {
        expect: {
          failure: 'Unable to reach the server',
          errors: [],
          loading: false,
          dataLoaded: false,
          searchBar: false,
          overlaysShown: 1,
          overlaysClosed: 1,
        },
      },
      { retry: true },
      { expect: { failure: null, loading: true, overlaysShown: 2 } },
      { reply: [10, 23] },
      {
        expect: {
          requests: [request(0), request(0)],
          rows: '1:0-9',
          failure: null,
          dataLoaded: true,
          loading: false,
        },
      },
    ],
  },
  {
    name: 'a failed load-more retried asks for the same next page again, without the overlay',
    steps: [
      { enter: true },
      { reply: [10, 23] },
      { loadMore: true },
      { reply: 'offline' },
      { expect: { rows: '0:0-9', failure: 'Unable to reach the server', hasMore: true } },
      { retry: true },
      { reply: [10, 23] },
      {
        expect: {
          requests: [request(0), request(10), request(10)],
          rows: '0:0-9 2:10-19',
          failure: null,
          overlaysShown: 1,
        },
      },
    ],
  },
  {
    name: 'a success whose rows are no list is a failed answer, not a crash',
    steps: [
      { enter: true },
      { reply: 'unreadable' },
      {
        expect: {
          failure: "Unable to read the server's answer",
          errors: [],
          rows: '',
          dataLoaded: false,
          hasMore: false,
          overlaysClosed: 1,
        },
      },
    ],
  },
  {
    name: 'a server sending more rows than the page shows only the page it was asked for',
    steps: [
      { enter: true },
      { reply: [25, 23] },
      { loadMore: true },
      { reply: [17, 23] },
      { expect: { rows: '0:0-9 1:10-19', hasMore: true, offset: 10 } },
    ],
  },
  {
    name: 'clearing the search reloads without the search filter and keeps the page filters',
    options: { filters: [testIdFilter] },
    steps: [
      { enter: true },
      { reply: [10, 23] },
      { search: 'zz' },
      { reply: [0, 0] },
      { expect: { rows: '', searchBar: true } },
      { clearSearch: true },
      { reply: [10, 23] },
      {
        expect: {
          requests: [
            request(0, { filters: [testIdFilter] }),
            request(0, { filters: [testIdFilter, search('zz')] }),
            request(0, { filters: [testIdFilter] }),
          ],
          rows: '2:0-9',
          searchBar: true,
          overlaysShown: 1,
        },
      },
      // Clearing a box that made no search sends nothing.
      { clearSearch: true },
      {
        expect: {
          requests: [
            request(0, { filters: [testIdFilter] }),
            request(0, { filters: [testIdFilter, search('zz')] }),
            request(0, { filters: [testIdFilter] }),
          ],
        },
      },
    ],
  },
];

describe('ListPageBase', () => {
  let server: RecordingEntityService;
  let common: {
    loadingPresent: ReturnType<typeof vi.fn>;
    loadingDismiss: ReturnType<typeof vi.fn>;
  };
  // What the next popover returns when it closes; null is closing without a choice.
  let nextPick: SortItem | null;
  // The component props of the last popover opened, for the test of its choices.
  let popoverProps: unknown;

  beforeEach(() => {
    // The page delays load-more and refresh, and with a fake clock the scripts step over those
    // waits at once.
    vi.useFakeTimers();
    server = new RecordingEntityService();
    // Has to return a promise, because the page waits for the overlay before it asks for the first
    // page.
    common = { loadingPresent: vi.fn(async () => undefined), loadingDismiss: vi.fn() };
    nextPick = null;
    const popoverCtrl = {
      create: vi.fn(async (options: { componentProps: unknown }) => {
        popoverProps = options.componentProps;
        // Reads `nextPick` when the popover closes, so a step can set it just before opening.
        return { present: async () => undefined, onDidDismiss: async () => ({ data: nextPick }) };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: EntityService, useValue: server },
        { provide: CommonProvider, useValue: common },
        { provide: PopoverController, useValue: popoverCtrl },
        { provide: Logger, useClass: FakeLogger },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(scenarios)('$name', async ({ options, steps }) => {
    // The page is built directly instead of by a component fixture, so the injection context its
    // services come from has to be provided here.
    const page = TestBed.runInInjectionContext(() => new RecordsListPage(options ?? {}));
    // One entry for each load-more or refresh in the script, kept to check that its spinner is
    // told to stop.
    const gestures: { complete: ReturnType<typeof vi.fn> }[] = [];
    const gesture = (): ListGesture => {
      const target = { complete: vi.fn() };
      gestures.push(target);
      return { target };
    };

    // Strictly one after another, since later steps depend on the calls earlier ones made.
    for (const step of steps) {
      if ('enter' in step) {
        page.ionViewWillEnter();
      } else if ('reply' in step) {
        server.reply(step.reply, step.at);
      } else if ('loadMore' in step) {
        page.loadMore(gesture());
        // Load-more sends its request only after this delay, so a reply step right after it finds
        // an open call.
        await vi.advanceTimersByTimeAsync(500);
      } else if ('refresh' in step) {
        page.doRefresh(gesture());
        // Pull-to-refresh waits longer, two seconds, before it asks again.
        await vi.advanceTimersByTimeAsync(2000);
      } else if ('search' in step) {
        // The key is set before the handler runs, as the search box would have done by then.
        page.searchKey.set(step.search);
        page.onInput();
      } else if ('clearSearch' in step) {
        page.clearSearch();
      } else if ('retry' in step) {
        page.retry();
      } else if ('sort' in step) {
        // Set first, because `presentPopover` runs through to the popover's closing and acts on
        // the pick.
        nextPick = step.sort;
        await page.presentPopover();
      } else {
        const want = step.expect;
        // Collects the whole state and then compares part of it. A gesture counts only when
        // completed exactly once, so a spinner stopped twice lowers the number just like one never
        // stopped.
        const seen: Expectation = {
          requests: server.calls.map((call) => call.request),
          rows: runs(page.entities()),
          hasMore: page.hasMore(),
          dataLoaded: page.dataLoaded(),
          errors: page.errors().map((e) => e.message),
          failure: page.failure()?.message ?? null,
          loading: page.loading(),
          offset: page.offset,
          searchBar: page.showSearchBar(),
          gesturesCompleted: gestures.filter((g) => g.complete.mock.calls.length === 1).length,
          overlaysShown: common.loadingPresent.mock.calls.length,
          overlaysClosed: common.loadingDismiss.mock.calls.length,
        };
        // Keeps only the keys the step names, so a scenario is silent about the rest. A key named
        // with null or an empty list is still compared.
        const picked = Object.fromEntries(
          Object.keys(want).map((key) => [key, seen[key as keyof Expectation]]),
        );
        expect(picked).toEqual(want);
      }
      // Lets pending promises settle without moving the clock. After entering, this is what gets
      // the page past the overlay, so that the request exists when the next step replies.
      await vi.advanceTimersByTimeAsync(0);
    }

    // Holds for first pages, further pages, searches and retries alike, and is checked once for
    // all the calls of a scenario.
    expect(server.calls.every((call) => call.path === 'testexecution')).toBe(true);
  });

  it('shows the overlay "Loading ..." before the first page is asked for', async () => {
    const page = TestBed.runInInjectionContext(() => new RecordsListPage({}));
    // The promise below runs its callback at once, so this is assigned before it is used; the `!`
    // tells the compiler so.
    let release!: () => void;
    // Holds the overlay back for this one call, to leave the page waiting in between.
    common.loadingPresent.mockReturnValueOnce(new Promise<void>((r) => (release = r)));
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(common.loadingPresent).toHaveBeenCalledWith('Loading ...');
    // Still nothing sent: the request must not overtake the overlay, or an early answer could try
    // to close one that is not up yet.
    expect(server.calls).toHaveLength(0);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(server.calls).toHaveLength(1);
  });

  it('offers the five standard sort choices in the popover', async () => {
    const page = TestBed.runInInjectionContext(() => new RecordsListPage(sortable));
    // The pick is null here, so the popover closes without a choice and only its props matter.
    await page.presentPopover();
    // The id of a choice is the column it sorts by, so two choices may share one and differ in
    // direction. 'none' has no direction because it restores the page's default order.
    expect(popoverProps).toEqual({
      items: [
        { id: 'none', name: 'Default' },
        { id: 'name', name: 'A-Z', direction: 'asc' },
        { id: 'name', name: 'Z-A', direction: 'desc' },
        { id: 'dateCreated', name: 'Oldest', direction: 'asc' },
        { id: 'dateCreated', name: 'Recent', direction: 'desc' },
      ],
    });
  });
});
