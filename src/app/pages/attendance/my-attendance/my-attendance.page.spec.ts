/*
 * Drives the real page and its module in the DOM, with a fixed clock and a fake login service in
 * place of the live ones. Requests stay open until a test answers them by position, which lets the
 * tests check what the screen shows before, between and after answers. Each test calls open() for
 * a fresh page, then acts, settles and compares the screen or the list of requested windows.
 */
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { Clock } from '../../../services/clock';
import { LoginService } from '../../../services/login.service';
import { MyAttendancePage } from './my-attendance.page';
import { MyAttendancePageModule } from './my-attendance.module';

const ok = (entity?: unknown): ApiResponse => ({ status: true, messages: [], entity });

// 15 March 2021, 10:00 on the device's clock.
const NOW = new Date(2021, 2, 15, 10, 0).getTime();

describe('MyAttendancePage', () => {
  // In order of request, so index 0 is the load made by the page's constructor; open() starts the
  // list afresh.
  let asked: { start?: string | null; end?: string | null; answer: Subject<ApiResponse> }[];

  async function open() {
    asked = [];
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot([]), MyAttendancePageModule],
      providers: [
        { provide: Clock, useValue: { now: () => NOW } },
        {
          provide: LoginService,
          useValue: {
            getAttendanceData: (start?: string | null, end?: string | null) => {
              // One Subject per request lets a test answer late, out of order or not at all.
              const answer = new Subject<ApiResponse>();
              asked.push({ start, end, answer });
              return answer as Observable<ApiResponse>;
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(MyAttendancePage);
    const root = fixture.nativeElement as HTMLElement;
    // Ionic's elements load lazily: a check that runs before they are ready reads them half drawn.
    const settle = async () => {
      await fixture.whenStable();
      const ionic = Array.from(root.querySelectorAll('*')).filter((el) =>
        el.tagName.startsWith('ION-'),
      ) as (Element & { componentOnReady?: () => Promise<unknown> })[];
      // Elements without componentOnReady contribute undefined, which Promise.all accepts; the
      // second whenStable then waits for work that the ready elements set off.
      await Promise.all(ionic.map((el) => el.componentOnReady?.()));
      await fixture.whenStable();
    };
    await settle();
    // Matches the start of the label because a marked day ends in ", has events". The prefix also
    // keeps days apart: "2 March 2021" does not match "12 March 2021".
    const day = (name: string) =>
      root.querySelector<HTMLButtonElement>(`button.day[aria-label^="${name}"]`)!;
    // Empty parts are dropped before joining, so a record without a time reads "02 | 02 Mar |
    // LATE" with no gap in the middle.
    const screen = () => ({
      title: root.querySelector('ion-title')!.textContent!.trim(),
      todayDisabled: root.querySelector<HTMLIonButtonElement>('ion-toolbar ion-button')!.disabled,
      green: Array.from(root.querySelectorAll('button.day'))
        .filter((cell) => cell.querySelector('.day-block.green'))
        .map((cell) => cell.getAttribute('aria-label')!.replace(', has events', '')),
      detail: Array.from(root.querySelectorAll('.day-records ion-item'), (item) =>
        Array.from(item.children, (part) => part.textContent!.trim())
          .filter((part) => part !== '')
          .join(' | '),
      ),
    });
    const windows = () => asked.map(({ start, end }) => [start, end]);
    const answer = async (at: number, value: ApiResponse) => {
      asked[at].answer.next(value);
      asked[at].answer.complete();
      await settle();
    };
    return { fixture, page: fixture.componentInstance, root, settle, day, screen, windows, answer };
  }

  // Covers two records on one day, an empty time, a time in epoch milliseconds and a day of the
  // next month that the March grid still shows.
  const records = [
    { start: '15-03-2021', time: '2021-03-15T09:05:00', status: 'PRESENT' },
    { start: '02-03-2021', time: '2021-03-02T09:00:00', status: 'PRESENT' },
    { start: '02-03-2021', time: '', status: 'LATE' },
    { start: '01-04-2021', time: new Date(2021, 3, 1, 8, 30).getTime(), status: 'PRESENT' },
  ];

  it('opens on this month with one request for the first window and marks the days with records', async () => {
    const { screen, windows, answer } = await open();
    // One window proves that the calendar's first title, March 2021, did not trigger a second
    // request.
    expect(windows()).toEqual([['2021-02-19 12:00', '2021-04-10 11:59']]);
    expect(screen()).toMatchObject({ title: 'March 2021', todayDisabled: true, green: [] });

    await answer(0, ok({ records }));
    // Two records on 2 March still mark a single cell.
    expect(screen()).toMatchObject({
      green: ['2 March 2021', '15 March 2021', '1 April 2021'],
      detail: ['15 | 15 Mar | 09:05 | PRESENT'],
    });
  });

  it('lists both records of a day, the one without a time by its status alone', async () => {
    const { screen, day, answer, settle } = await open();
    await answer(0, ok({ records }));
    day('2 March 2021').click();
    await settle();
    expect(screen()).toMatchObject({
      title: 'March 2021',
      todayDisabled: false,
      detail: ['02 | 02 Mar | 09:00 | PRESENT', '02 | 02 Mar | LATE'],
    });
    day('3 March 2021').click();
    await settle();
    expect(screen().detail).toEqual(['03 | 03 Mar | No Data/Absent']);
  });

  it('asks for every day of the new grid when a day of the next month is tapped, and keeps the shared marks meanwhile', async () => {
    const { screen, day, answer, settle, windows } = await open();
    await answer(0, ok({ records }));
    day('1 April 2021').click();
    await settle();
    // The window spans the six weeks of the April grid: 4 days of March, 30 of April and 8 of May
    // make 42.
    expect(windows()[1]).toEqual(['2021-03-28', '2021-05-08']);
    // The old events stay until the new answer lands, so 1 April keeps its mark; the empty list
    // below then clears it.
    expect(screen()).toMatchObject({ title: 'April 2021', green: ['1 April 2021'] });
    await answer(1, ok({ records: [] }));
    expect(screen().green).toEqual([]);
  });

  it('drops the answer for a window other than the latest asked, and a failed answer keeps the marks', async () => {
    const { page, screen, answer, settle, windows } = await open();
    await answer(0, ok({ records }));
    // Called on the page directly, so the calendar itself stays on March and the marks are still
    // read from the March grid.
    page.onViewTitleChanged('April 2021');
    page.onViewTitleChanged('May 2021');
    // Asking for May unsubscribed the April request, so this answer reaches nobody. Had it landed,
    // its single record would have replaced the three marks.
    await answer(1, ok({ records: [{ start: '20-04-2021', time: '', status: 'PRESENT' }] }));
    expect(screen().green).toEqual(['2 March 2021', '15 March 2021', '1 April 2021']);
    await answer(2, { status: false, statusCode: 0, messages: [] });
    expect(screen().green).toEqual(['2 March 2021', '15 March 2021', '1 April 2021']);
    expect(windows().slice(1)).toEqual([
      ['2021-03-28', '2021-05-08'],
      ['2021-04-25', '2021-06-05'],
    ]);
    await settle();
  });

  it('an answer without records clears every mark', async () => {
    const { screen, answer, page } = await open();
    await answer(0, ok({ records }));
    // The first title was used up while opening, so repeating March does send a request, at index
    // 1.
    page.onViewTitleChanged('March 2021');
    await answer(1, ok({}));
    expect(screen().green).toEqual([]);
  });

  it('Today returns to today and asks for its month again in the later form', async () => {
    const { screen, day, settle, windows, fixture } = await open();
    // 10 April is the last cell of the March grid; tapping it moves the calendar to April and
    // sends the second request.
    day('10 April 2021').click();
    await settle();
    expect(screen()).toMatchObject({ title: 'April 2021', todayDisabled: false });
    fixture.componentInstance.today();
    await settle();
    expect(screen()).toMatchObject({ title: 'March 2021', todayDisabled: true });
    // March is asked for twice in different forms: the opening window carries times, while the
    // return through the month title gives whole days, 28 February to 10 April.
    expect(windows()).toEqual([
      ['2021-02-19 12:00', '2021-04-10 11:59'],
      ['2021-03-28', '2021-05-08'],
      ['2021-02-28', '2021-04-10'],
    ]);
  });
});
