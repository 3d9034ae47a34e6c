/*
 * Drives the user's notice page against fakes, without a template. The fake listing records each
 * request together with a Subject, and a test plays the server by answering the newest one through
 * answerLast. Timers are run out before each answer, so that a request started late is already
 * recorded.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { EntityService, ListRequest } from '../../../services/entity.service';
import { NavigationService } from '../../../services/navigation.service';
import { NotificationService } from '../../../services/notification.service';
import { provideCommonFakes } from '../../../services/testing/common-fake';
import { UserNotificationPage } from './user-notification.page';

/**
 * A function, not a constant: each call builds new objects, so a refresh brings equal content
 * under new identities.
 */
const rows = () => [
  { text: 'a', description: '<p>A</p>' },
  { text: 'b', description: '<p>B</p>' },
];

describe("the user's notification list", () => {
  let listings: { path: string; request: ListRequest; answer: Subject<ApiResponse> }[];
  let markRead: ReturnType<typeof vi.fn>;
  let page: UserNotificationPage;

  beforeEach(() => {
    vi.useFakeTimers();
    listings = [];
    markRead = vi.fn(() => of({ status: true }));
    TestBed.configureTestingModule({
      providers: [
        ...provideCommonFakes(),
        {
          provide: EntityService,
          useValue: {
            listData: (path: string, request: ListRequest) => {
              const answer = new Subject<ApiResponse>();
              listings.push({ path, request, answer });
              return answer;
            },
          },
        },
        { provide: NotificationService, useValue: { markRead } },
        { provide: NavigationService, useValue: { push: vi.fn() } },
        { provide: PopoverController, useValue: {} },
      ],
    });
    // The page's fields call inject(), which throws outside an injection context.
    page = TestBed.runInInjectionContext(() => new UserNotificationPage());
  });

  afterEach(() => vi.useRealTimers());

  const answerLast = (answer: ApiResponse) => listings.at(-1)!.answer.next(answer);

  it('sends the seen mark on every entry, also when the listing is refused', async () => {
    page.ionViewWillEnter();
    await vi.runAllTimersAsync();
    // Only the first listing gets an answer, a refusal; the second entry must send its mark all
    // the same.
    answerLast({ status: false, messages: [] });
    page.ionViewWillEnter();
    await vi.runAllTimersAsync();
    expect(markRead).toHaveBeenCalledTimes(2);
    expect(
      listings.map((l) => [l.path, l.request.sortColumnName, l.request.sortDirection]),
    ).toEqual([
      ['user-notification-all', 'dateModified', 'desc'],
      ['user-notification-all', 'dateModified', 'desc'],
    ]);
    expect(page.entities()).toEqual([]);
  });

  it('keeps rows open over load-more and collapses them on a refresh', async () => {
    page.ionViewWillEnter();
    await vi.runAllTimersAsync();
    // Two rows of a total of 12 leave more to load.
    answerLast({ status: true, data: rows(), totalCount: 12 });
    const [first, second] = page.entities();
    page.toggle(first);
    page.toggle(second);
    page.loadMore(null);
    await vi.runAllTimersAsync();
    answerLast({ status: true, data: [{ text: 'c', description: null }], totalCount: 12 });
    // The open set holds the row objects themselves, so these stay open as long as load-more keeps
    // the first page's objects.
    expect([page.isOpen(first), page.isOpen(second)]).toEqual([true, true]);

    page.doRefresh(null);
    await vi.runAllTimersAsync();
    answerLast({ status: true, data: rows(), totalCount: 2 });
    // The texts are the same as before, but the rows are new objects that the open set does not
    // know.
    expect(page.entities().map((row) => page.isOpen(row))).toEqual([false, false]);
  });
});
