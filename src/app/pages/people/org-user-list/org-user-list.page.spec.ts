/*
 * Drives the user list through sequences of user gestures and checks the filters of the last
 * listing request against the badge. The page is built as a plain object, without its template,
 * over a fake EntityService that records each request and answers it a moment later. A table of
 * steps covers how groups and search combine; two further tests cover the menu and the filter
 * builder itself.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController, PopoverController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { EntityService, ListRequest } from '../../../services/entity.service';
import { NavigationService } from '../../../services/navigation.service';
import { provideCommonFakes } from '../../../services/testing/common-fake';
import { OrgUserListPage } from './org-user-list.page';
import { getFilterCount, userListFilters } from './user-list-filters';

const PHYSICS = { id: 1, name: 'Physics' };
const CHEMISTRY = { id: 2, name: 'Chemistry' };
/**
 * Builds the expected group filter. Called with no arguments it has an empty value list, which is
 * still sent but not counted by the badge.
 */
const groupFilter = (...value: object[]) => ({
  apiName: 'userGroup',
  filterValue: { type: 'MULTISELECT', value },
});
const search = (value: string) => ({ apiName: 'search', filterValue: { type: 'SEARCH', value } });

/**
 * One gesture and its argument, if it has one. The tuple's first element selects the case in run.
 */
type Step =
  | ['enter' | 'apply' | 'clear' | 'refresh' | 'more' | 'clearSearch']
  | ['pick', object[]]
  | ['search', string];

describe('the user list', () => {
  let requests: ListRequest[];
  let page: OrgUserListPage;
  let menu: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Must precede building the page, so that timers the page starts are fake ones that run can
    // drive.
    vi.useFakeTimers();
    requests = [];
    menu = { open: vi.fn(async () => true), close: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...provideCommonFakes(),
        {
          provide: EntityService,
          useValue: {
            listData: (_path: string, request: ListRequest) => {
              requests.push(request);
              const answer = new Subject<ApiResponse>();
              // A Subject does not replay, so an answer sent before listData returned would reach
              // nobody. Queuing it lets the caller subscribe first. One row against a totalCount
              // of 30 leaves more to load for the 'more' step.
              queueMicrotask(() =>
                answer.next({ status: true, data: [{ id: 1 }], totalCount: 30 }),
              );
              return answer;
            },
          },
        },
        { provide: MenuController, useValue: menu },
        { provide: PopoverController, useValue: {} },
        { provide: NavigationService, useValue: { push: vi.fn() } },
      ],
    });
    // The page's inject calls need an injection context, which a bare new would not have.
    page = TestBed.runInInjectionContext(() => new OrgUserListPage());
  });

  afterEach(() => vi.useRealTimers());

  const run = async (step: Step) => {
    switch (step[0]) {
      case 'enter':
        page.ionViewWillEnter();
        break;
      case 'pick':
        page.pickGroups(step[1]);
        break;
      case 'apply':
        page.apply();
        break;
      case 'clear':
        page.clear();
        break;
      case 'search':
        // The key is set first because onInput copies searchKey into the submitted search.
        page.searchKey.set(step[1]);
        page.onInput();
        break;
      case 'clearSearch':
        page.clearSearch();
        break;
      case 'refresh':
        page.doRefresh();
        break;
      case 'more':
        page.loadMore();
        break;
    }
    // Drains timers and queued answers, so each step has settled before the next begins.
    await vi.runAllTimersAsync();
  };

  // Each row gives a name, the steps, the filters expected in the last request and the badge. In
  // the last row the group filter holds Physics and the search is 'a', so load-more must send both
  // and the badge is 2. In the rows with Clear the group filter remains with an empty value, so
  // the badge is 0.
  it.each<[string, Step[], object[], number]>([
    ['a first entry sends the empty group filter', [['enter']], [groupFilter()], 0],
    [
      'two groups applied go in one filter',
      [['enter'], ['pick', [PHYSICS, CHEMISTRY]], ['apply']],
      [groupFilter(PHYSICS, CHEMISTRY)],
      1,
    ],
    [
      'a search keeps the chosen groups',
      [['enter'], ['pick', [PHYSICS]], ['apply'], ['search', 'asha']],
      [groupFilter(PHYSICS), search('asha')],
      2,
    ],
    [
      'groups applied after a search keep the search',
      [['enter'], ['search', 'asha'], ['pick', [CHEMISTRY]], ['apply']],
      [groupFilter(CHEMISTRY), search('asha')],
      2,
    ],
    [
      'a cleared search leaves the groups',
      [['enter'], ['pick', [PHYSICS]], ['apply'], ['search', 'asha'], ['clearSearch']],
      [groupFilter(PHYSICS)],
      1,
    ],
    [
      'a refresh after Clear already sends the cleared groups',
      [['enter'], ['pick', [PHYSICS]], ['apply'], ['clear'], ['refresh']],
      [groupFilter()],
      0,
    ],
    [
      'Clear then Apply lists everyone again',
      [['enter'], ['pick', [PHYSICS]], ['apply'], ['clear'], ['apply']],
      [groupFilter()],
      0,
    ],
    [
      'a load-more carries the groups and the search',
      [['enter'], ['pick', [PHYSICS]], ['apply'], ['search', 'a'], ['more']],
      [groupFilter(PHYSICS), search('a')],
      2,
    ],
  ])('%s', async (_name, steps, filters, badge) => {
    for (const step of steps) {
      await run(step);
    }
    // Earlier steps send listings too; only the one caused by the final step is compared.
    const last = requests.at(-1)!;
    expect(last.filters).toEqual(filters);
    expect(last).toMatchObject({
      limit: 10,
      sortColumnName: 'dateModified',
      sortDirection: 'desc',
    });
    // The badge counts what the next listing sends.
    expect(page.cnt()).toBe(badge);
    // Counted a second time straight from the filters, so the page's signal and the helper must
    // agree.
    expect(getFilterCount(page.listFilters())).toBe(badge);
  });

  it('Apply closes the filter menu and Clear sends nothing by itself', async () => {
    await run(['enter']);
    await run(['pick', [PHYSICS]]);
    await run(['clear']);
    // Still the single request from entry: neither picking nor clearing groups reloads. Apply
    // below brings the count to 2.
    expect(requests).toHaveLength(1);
    await run(['apply']);
    expect(menu.close).toHaveBeenCalledWith('custom');
    expect(requests).toHaveLength(2);
  });

  it('builds the filters from the groups and the submitted search', () => {
    expect(userListFilters([], null)).toEqual([groupFilter()]);
    // Null means no search and adds no filter, while an empty string is a submitted search and
    // does add one.
    expect(userListFilters([PHYSICS], '')).toEqual([groupFilter(PHYSICS), search('')]);
    // Two filters are built but the search value is empty, so only the group filter counts.
    expect(getFilterCount(userListFilters([PHYSICS], ''))).toBe(1);
  });
});
