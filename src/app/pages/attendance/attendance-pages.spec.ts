/*
 * Drives the attendance record and view pages with their real modules and templates, while the
 * services behind them are fakes. setUp registers the fakes, render creates a page and gives
 * readers for its screen, and each suite's open joins the two and enters the page. Requests stay
 * pending until a test answers them through reply, so answers can come late, out of order or not
 * at all. After an answer or a choice, settle must run before the screen is read.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { ApiResponse } from '../../services/api-response';
import { AppConfig } from '../../services/app-config.service';
import {
  AttendanceQuery,
  AttendanceService,
  ManualAttendanceRequest,
} from '../../services/attendance.service';
import { Clock } from '../../services/clock';
import { CommonProvider } from '../../services/common.provider';
import { OrgDetails } from '../../services/org-details';
import { OrganizationService } from '../../services/organization.service';
import { SearchService } from '../../services/search.service';
import { AttendanceRecordPage } from './attendance-record/attendance-record.page';
import { AttendanceRecordPageModule } from './attendance-record/attendance-record.module';
import { AttendanceViewPage, LOADING_USERS } from './attendance-view/attendance-view.page';
import { AttendanceViewPageModule } from './attendance-view/attendance-view.module';

/**
 * Called without an entity it stands for a bare acceptance, as a recording gets.
 */
const ok = (entity?: unknown): ApiResponse => ({ status: true, messages: [], entity });
const refused: ApiResponse = { status: false, messages: [{ message: 'Day is locked' }] };
const batchA = { id: 1, name: 'Batch A' };
const batchB = { id: 2, name: 'Batch B' };

/** The attendance calls, each answered when the test says so. */
class FakeAttendance {
  /**
   * Requests are kept in call order, so lists[1] is the second list asked for, and its answer can
   * be given before that of lists[0].
   */
  readonly lists: { query: AttendanceQuery; answer: Subject<ApiResponse> }[] = [];
  readonly records: { body: ManualAttendanceRequest; answer: Subject<ApiResponse> }[] = [];

  fetchRecords(query: AttendanceQuery): Observable<ApiResponse> {
    const answer = new Subject<ApiResponse>();
    // Cloned at the time of the call, so changes the page makes later cannot alter what the test
    // compares.
    this.lists.push({ query: structuredClone(query), answer });
    return answer;
  }

  /**
   * The name has to match the method the page calls on the service. The body is noted when the
   * method is called, before any answer exists.
   */
  uodateRecords(body: ManualAttendanceRequest): Observable<ApiResponse> {
    const answer = new Subject<ApiResponse>();
    this.records.push({ body: structuredClone(body), answer });
    return answer;
  }
}

/**
 * Completes after one value, as an HttpClient request does, so work tied to completion runs too.
 */
function reply(answer: Subject<ApiResponse>, value: ApiResponse): void {
  answer.next(value);
  answer.complete();
}

// 5 March 2021, late in the evening.
const NOW = new Date(2021, 2, 5, 22, 30).getTime();

/**
 * The argument is what the app has cached: null leaves the details to be fetched, an object
 * settles the group mode at once. Tests receive the fakes back to inspect and answer them.
 */
function setUp(orgDetails: Partial<OrgDetails> | null) {
  const attendance = new FakeAttendance();
  // Notes toasts and overlay texts and counts the dismissals, so tests can check that overlays are
  // opened and closed in pairs.
  const common = {
    toasts: [] as string[],
    overlays: [] as string[],
    dismissed: 0,
    presentToast(message: string) {
      this.toasts.push(message);
      return Promise.resolve();
    },
    loadingPresent(message: string) {
      this.overlays.push(message);
      return Promise.resolve();
    },
    loadingDismiss() {
      this.dismissed++;
    },
  };
  const orgAnswers: Subject<ApiResponse<OrgDetails>>[] = [];
  const saved: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [RouterModule.forRoot([]), AttendanceRecordPageModule, AttendanceViewPageModule],
    providers: [
      { provide: AttendanceService, useValue: attendance },
      { provide: CommonProvider, useValue: common },
      { provide: Clock, useValue: { now: () => NOW } },
      { provide: SearchService, useValue: { getResults: () => new Subject() } },
      {
        provide: AppConfig,
        useValue: {
          // Stays as given for the whole test: saveOrgDetails below only notes its argument and
          // does not feed it back.
          orgDetails: () => orgDetails,
          alias: () => 'demo',
          saveOrgDetails: (d: unknown) => saved.push(d),
        },
      },
      {
        provide: OrganizationService,
        useValue: {
          // Left pending like the attendance calls, so a test can look at the page before the
          // settings are known.
          fetchOrgDetails: () => {
            const answer = new Subject<ApiResponse<OrgDetails>>();
            orgAnswers.push(answer);
            return answer;
          },
        },
      },
    ],
  });
  return { attendance, common, orgAnswers, saved };
}

async function render<T>(type: Type<T>) {
  const fixture = TestBed.createComponent(type);
  const root = fixture.nativeElement as HTMLElement;
  // A macrotask first: the organisation details come through promises.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    // Without zones the template is refreshed by a scheduled run, so the DOM may still be old
    // until this resolves.
    await fixture.whenStable();
  };
  const texts = (selector: string) =>
    Array.from(root.querySelectorAll(selector), (el) => el.textContent!.trim());
  // Reads the DOM afresh at each call. A user's line joins the non-blank texts of its row, so a
  // name with a status reads "asha rao PRESENT" and one without reads just "meena iyer". Here
  // record tells whether a Record button exists, and failed whether the load error shows.
  const screen = () => ({
    group: root.querySelector('app-common-search') !== null,
    day: texts('app-date-field .date-field-text')[0],
    users: Array.from(root.querySelectorAll('ion-list[aria-label="Users"] ion-item'), (item) =>
      Array.from(item.children, (part) => part.textContent!.trim())
        .filter((part) => part !== '')
        .join(' '),
    ),
    toggles: Array.from(
      root.querySelectorAll<HTMLIonToggleElement>('ion-toggle'),
      (toggle) => toggle.checked,
    ),
    empty: texts('.empty'),
    record: texts('ion-button').includes('Record'),
    failed: texts('.failed p').includes('Unable to load the users of this day'),
  });
  return { fixture, page: fixture.componentInstance, settle, screen };
}

describe('AttendanceRecordPage', () => {
  async function open(orgDetails: Partial<OrgDetails> | null) {
    const kit = setUp(orgDetails);
    const view = await render(AttendanceRecordPage);
    // Ionic's outlet would call this hook; TestBed creates the component without one, so it is
    // called by hand.
    view.page.ionViewWillEnter();
    await view.settle();
    return { ...kit, ...view };
  }

  // One present, one absent and one without a status, which covers the ways a toggle can start.
  const rows = [
    { userId: 1, userName: 'asha rao', status: 'PRESENT' },
    { userId: 2, userName: 'ravi kumar', status: 'ABSENT' },
    { userId: 3, userName: 'meena iyer' },
  ];

  it('in group-attendance mode asks nothing and shows neither list nor empty text until a group is picked', async () => {
    const { page, attendance, screen, settle } = await open({ groupAttendance: true });
    expect(attendance.lists).toEqual([]);
    // The clock stands at 22:30 local time on 5 March. A day taken in UTC would already be the 6th
    // in a zone five hours behind, so this also guards the use of the local day.
    expect(screen()).toMatchObject({ group: true, day: '05-Mar-2021', empty: [], record: false });

    // The page's handler is called directly, since the faked search never gives a result to pick
    // from.
    page.onGroupChange(batchA);
    await settle();
    expect(attendance.lists.map((l) => l.query)).toEqual([{ group: batchA, date: '05-03-2021' }]);
  });

  it('outside group-attendance mode asks for today with no group and shows no picker', async () => {
    const { attendance, screen } = await open({ groupAttendance: false });
    // The query says null for the group rather than leaving the key out.
    expect(attendance.lists.map((l) => l.query)).toEqual([{ group: null, date: '05-03-2021' }]);
    expect(screen().group).toBe(false);
  });

  it.each([
    {
      case: 'fetched again, they decide the mode',
      answer: ok({ groupAttendance: true }),
      saved: [{ groupAttendance: true }],
      lists: [],
      picker: true,
    },
    {
      case: 'that cannot be fetched either, the mode is off',
      answer: { status: false, statusCode: 0, messages: [] },
      saved: [],
      lists: [{ group: null, date: '05-03-2021' }],
      picker: false,
    },
  ])(
    'without cached organisation details $case',
    async ({ answer, saved: kept, lists, picker }) => {
      const { attendance, orgAnswers, saved, screen, settle } = await open(null);
      // Before the settings are known the page may neither ask for a list nor claim that there are
      // no users.
      expect(attendance.lists).toEqual([]);
      expect(screen().empty).toEqual([]);
      reply(orgAnswers[0], answer as ApiResponse<OrgDetails>);
      await settle();
      // Details are saved only when the fetch succeeded; the failed case leaves nothing behind.
      expect(saved).toEqual(kept);
      expect(attendance.lists.map((l) => l.query)).toEqual(lists);
      expect(screen().group).toBe(picker);
    },
  );

  it('shows each row with its toggle on exactly when it arrived present, or "No User found"', async () => {
    const { attendance, screen, settle, page } = await open({ groupAttendance: false });
    reply(attendance.lists[0].answer, ok(rows));
    await settle();
    // Only PRESENT turns a toggle on; ABSENT and a missing status both start off.
    expect(screen()).toMatchObject({
      users: ['asha rao', 'ravi kumar', 'meena iyer'],
      toggles: [true, false, false],
      empty: [],
      record: true,
    });

    // A new day asks again by itself, which makes the request answered next lists[1].
    page.onDayChange(new Date(2021, 2, 6));
    reply(attendance.lists[1].answer, ok([]));
    await settle();
    expect(screen()).toMatchObject({ users: [], empty: ['No User found'], record: false });
  });

  it('drops the answer for an earlier day that comes after the newer day was chosen', async () => {
    const { attendance, screen, settle, page } = await open({ groupAttendance: false });
    page.onDayChange(new Date(2021, 2, 6));
    // Answered in reverse: the newer day first with one row, then the older day with three. The
    // single row must stay.
    reply(attendance.lists[1].answer, ok([rows[1]]));
    reply(attendance.lists[0].answer, ok(rows));
    await settle();
    expect(attendance.lists.map((l) => l.query.date)).toEqual(['05-03-2021', '06-03-2021']);
    expect(screen().users).toEqual(['ravi kumar']);
  });

  it('clears the old rows and hides Record when the list for a new choice fails', async () => {
    const { attendance, screen, settle, page } = await open({ groupAttendance: true });
    page.onGroupChange(batchA);
    reply(attendance.lists[0].answer, ok(rows));
    await settle();
    // From here the rows on hand belong to Batch A while the choice is already Batch B.
    page.onGroupChange(batchB);
    await settle();
    // While the new group's list is on its way, the old rows cannot be recorded.
    page.updateAttendance();
    expect(attendance.records).toEqual([]);
    reply(attendance.lists[1].answer, refused);
    await settle();
    // A failure is told apart from an empty answer: the error shows, but not "No User found".
    expect(screen()).toMatchObject({ users: [], record: false, empty: [], failed: true });
    // Trying again uses the current choice, Batch B and the same day, and a good answer clears the
    // error.
    page.loadUsers();
    reply(attendance.lists[2].answer, ok([]));
    await settle();
    expect(attendance.lists[2].query).toEqual({ group: batchB, date: '05-03-2021' });
    expect(screen()).toMatchObject({ empty: ['No User found'], failed: false });
  });

  it('records every row by its toggle, ignores a second tap, then reloads the same choice', async () => {
    const { attendance, common, settle, page, screen } = await open({ groupAttendance: true });
    page.onGroupChange(batchA);
    reply(attendance.lists[0].answer, ok(rows));
    await settle();
    // The first row goes from present to absent and the third from no status to present, while the
    // second is left alone.
    page.setPresent(0, false);
    page.setPresent(2, true);
    page.updateAttendance();
    page.updateAttendance();
    // Two taps gave one request. Switching off sends a null status, switching on sends PRESENT,
    // and the untouched row keeps ABSENT; rows that did not change are sent as well.
    expect(attendance.records.map((r) => r.body)).toEqual([
      {
        group: batchA,
        date: '05-03-2021',
        users: [
          { userId: 1, userName: 'asha rao', status: null, present: false },
          { userId: 2, userName: 'ravi kumar', status: 'ABSENT', present: false },
          { userId: 3, userName: 'meena iyer', status: 'PRESENT', present: true },
        ],
      },
    ]);

    reply(attendance.records[0].answer, ok());
    await settle();
    expect(common.toasts).toEqual(['Attendance Updated']);
    // The second query is the reload after the recording, for the same group and day.
    expect(attendance.lists.map((l) => l.query)).toEqual([
      { group: batchA, date: '05-03-2021' },
      { group: batchA, date: '05-03-2021' },
    ]);
    // A failed reload of the same choice keeps the toggles as recorded.
    reply(attendance.lists[1].answer, refused);
    await settle();
    // Unlike a failure after a new choice, this one leaves the rows in place, since they still
    // belong to what is chosen.
    expect(screen().toggles).toEqual([false, false, true]);
  });

  it('shows the messages of a refused recording, keeps the toggles and reloads nothing', async () => {
    const { attendance, settle, page, screen, common } = await open({ groupAttendance: false });
    reply(attendance.lists[0].answer, ok(rows));
    await settle();
    // The second row is now on, against the ABSENT it arrived with, so a reload or reset would
    // show in the toggles below.
    page.setPresent(1, true);
    page.updateAttendance();
    reply(attendance.records[0].answer, {
      status: false,
      messages: [{ message: 'Day is locked' }, { message: 'Ask the admin' }],
    });
    await settle();
    expect(page.errors().map((e) => e.message)).toEqual(['Day is locked', 'Ask the admin']);
    expect(screen().toggles).toEqual([true, true, false]);
    // Still the first request only: a refused recording must not fetch the list and overwrite the
    // user's marks.
    expect(attendance.lists).toHaveLength(1);
    expect(common.toasts).toEqual([]);

    // A new tap clears the list of messages and may record again.
    page.updateAttendance();
    expect(page.errors()).toEqual([]);
    // The refusal released the guard against double taps, otherwise this second recording would be
    // ignored.
    expect(attendance.records).toHaveLength(2);
  });

  it('entering again forgets the group and the day and hides the old rows in group mode', async () => {
    const { attendance, settle, page, screen } = await open({ groupAttendance: true });
    page.onGroupChange(batchA);
    page.onDayChange(new Date(2021, 2, 1));
    // The group asked for lists[0] and the day for lists[1]; only the latter matters now, so the
    // first is left unanswered.
    reply(attendance.lists[1].answer, ok(rows));
    await settle();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle();
    expect(screen()).toMatchObject({ day: '05-Mar-2021', users: [], empty: [], record: false });
    // No third request: with the group forgotten, the page waits for a new pick as on its first
    // entry.
    expect(attendance.lists).toHaveLength(2);
  });
});

describe('AttendanceViewPage', () => {
  async function open() {
    // Nothing is cached here, so these tests begin with the settings request waiting in
    // orgAnswers[0].
    const kit = setUp(null);
    const view = await render(AttendanceViewPage);
    view.page.ionViewWillEnter();
    await view.settle();
    return { ...kit, ...view };
  }

  it('asks for the settings first and, in group-attendance mode, no list until a group is picked', async () => {
    const { attendance, orgAnswers, saved, screen, settle, page } = await open();
    expect(attendance.lists).toEqual([]);
    reply(orgAnswers[0], ok({ groupAttendance: true }) as ApiResponse<OrgDetails>);
    await settle();
    expect(saved).toEqual([{ groupAttendance: true }]);
    // Knowing the mode is not enough to start a list; the pick below is what triggers the first
    // query.
    expect(attendance.lists).toEqual([]);
    expect(screen()).toMatchObject({ group: true, empty: [] });
    page.onGroupChange(batchB);
    expect(attendance.lists.map((l) => l.query)).toEqual([{ group: batchB, date: '05-03-2021' }]);
  });

  it('outside the mode, or without details, lists today under "Loading Users ..." and shows statuses as sent', async () => {
    const { attendance, orgAnswers, common, screen, settle } = await open();
    // A failed settings request counts as the mode being off, so today's list is asked for without
    // a group.
    reply(orgAnswers[0], { status: false, statusCode: 0, messages: [] });
    await settle();
    expect(attendance.lists.map((l) => l.query)).toEqual([{ group: null, date: '05-03-2021' }]);
    expect(common.overlays).toEqual([LOADING_USERS]);
    // "No User found" never shows while a list is on its way.
    expect(screen()).toMatchObject({ group: true, empty: [] });

    reply(
      attendance.lists[0].answer,
      ok([
        { userName: 'asha rao', status: 'PRESENT' },
        { userName: 'ravi kumar', status: 'On Leave' },
        { userName: 'meena iyer' },
      ]),
    );
    await settle();
    expect(common.dismissed).toBe(1);
    // A status is shown word for word, even one the record page has no toggle state for, and a
    // missing one leaves the name alone. There are no toggles and no Record button, as this page
    // only displays.
    expect(screen()).toMatchObject({
      users: ['asha rao PRESENT', 'ravi kumar On Leave', 'meena iyer'],
      toggles: [],
      record: false,
    });
  });

  it('drops a late answer for the old day and clears the rows when the new day fails', async () => {
    const { attendance, orgAnswers, common, screen, settle, page } = await open();
    reply(orgAnswers[0], ok({ groupAttendance: false }) as ApiResponse<OrgDetails>);
    reply(attendance.lists[0].answer, ok([{ userName: 'asha rao', status: 'PRESENT' }]));
    await settle();
    // Two quick changes leave two requests open, and only the one for 3 March still matters.
    page.onDayChange(new Date(2021, 2, 4));
    page.onDayChange(new Date(2021, 2, 3));
    reply(attendance.lists[1].answer, ok([{ userName: 'late', status: 'PRESENT' }]));
    await settle();
    // The late answer for 4 March is ignored, and the rows of the 5th stay until the newest
    // request is answered.
    expect(screen()).toMatchObject({ users: ['asha rao PRESENT'], empty: [] });
    reply(attendance.lists[2].answer, refused);
    await settle();
    expect(attendance.lists.map((l) => l.query.date)).toEqual([
      '05-03-2021',
      '04-03-2021',
      '03-03-2021',
    ]);
    // Once the newest request fails, the old rows must go, as they would otherwise pass for those
    // of 3 March.
    expect(screen()).toMatchObject({ users: [], empty: [], failed: true });
    // Every overlay opened was closed, the dropped one included.
    expect([common.overlays.length, common.dismissed]).toEqual([3, 3]);
  });
});
