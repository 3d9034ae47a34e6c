/*
 * Checks recording and viewing attendance as staff and the month calendar of a learner, all
 * against a fake server. The clock is not fixed, so days are derived from today and some picks
 * depend on the date of the run. Expected statuses come from functions exported by the fake
 * server's own code, which keeps the expectations in step with its answers. Staff tests sign in on
 * the server, seed the device with that session and then reach their screen through the menu.
 * Lists that load after a choice are polled until they match.
 */
import { APIRequestContext, Page, Request } from '@playwright/test';
import { myAttendanceRecords, unrecordedStatus } from './fake-server/areas/attendance';
import { STAFF } from './fake-server/areas/session';
import type { SessionState } from './fake-server/areas/session-records';
import { FAKE_SERVER_PORT, FakeOrg } from './support/fake-org';
import { chooseDay, openCalendar } from './support/date-picker';
import { expect, test } from './support/fixtures';
import { seedDevice, startSignedIn } from './support/sign-in';
import { openMenuLink } from './support/menu';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Three letters per month, so September becomes "Sep".
 */
const SHORT = MONTHS.map((m) => m.slice(0, 3));
const two = (n: number) => String(n).padStart(2, '0');
/**
 * The form used in requests, with getMonth raised by one because it counts from zero: 9 March 2027
 * gives "09-03-2027".
 */
const wire = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
/**
 * The form shown on the date button: the same day gives "09-Mar-2027".
 */
const shown = (d: Date) => `${two(d.getDate())}-${SHORT[d.getMonth()]}-${d.getFullYear()}`;
/**
 * The accessible name of a calendar day, with the day number unpadded: "9 March 2027".
 */
const dayName = (d: Date) => `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
const title = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

/**
 * Puts a path under the address of the test's own org; the path must bring its leading slash.
 */
function orgRoute(org: FakeOrg, path: string): string {
  return `http://127.0.0.1:${FAKE_SERVER_PORT}/__org/${org.alias}${path}`;
}

/**
 * Changes the setting directly on the server, so it has to run before the app starts. With it on,
 * the record screen lists nobody until a group is picked. A refused request fails here and not
 * later as a puzzling list.
 */
async function setGroupAttendance(org: FakeOrg, request: APIRequestContext, on: boolean) {
  const res = await request.post(orgRoute(org, '/__attendance/settings'), {
    data: { groupAttendance: on },
  });
  expect(res.ok()).toBe(true);
}

/** Signs the staff member in on the server and starts the app as if that had happened on it. */
async function startAsStaff(page: Page, org: FakeOrg, request: APIRequestContext) {
  // URLSearchParams escapes the credentials for use in the query string.
  const query = new URLSearchParams({ j_username: STAFF.username, j_password: STAFF.password });
  const res = await request.post(orgRoute(org, `/api/qz/login?${query}`), { data: {} });
  const session = ((await res.json()) as { entity: { USESSIONID: string } }).entity.USESSIONID;
  // The tile home: the block home's fixture holds a picture that is meant to fail to load.
  const { accounts } = await org.state<SessionState>('session');
  // The staff account must be among those held, or this throws. The whole list goes back in the
  // next step, so the other accounts return as they were read.
  accounts.find((a) => a.username === STAFF.username)!.appHome = false;
  await org.setState<SessionState>('session', { accounts });
  // Has to happen before the first navigation, so the app starts up already signed in with the
  // session obtained above.
  await seedDevice(page, org, { isLoggedIn: 'true', USESSIONID: session, domainLinkId: '21' });
}

async function openFromMenu(page: Page, link: string) {
  await page.goto('/');
  await openMenuLink(page, link);
}

/** Picks a day of the shown month in the date field's calendar. */
async function pickDay(
  screen: ReturnType<Page['locator']>,
  page: Page,
  day: Date,
  screenshot?: string,
) {
  const calendar = await openCalendar(page, screen.getByRole('button', { name: /^Date / }));
  if (screenshot) {
    // Past the modal's opening animation, for the picture only.
    await page.waitForTimeout(500);
    await page.screenshot({ path: screenshot });
  }
  // The calendar is not paged here, so the day must lie in the month it opens on.
  await chooseDay(calendar, day);
  // Once the button carries the new date, the screen has taken the choice; the list for that day
  // may still be loading.
  await expect(screen.getByRole('button', { name: `Date ${shown(day)}` })).toBeVisible();
}

const rowsOf = (screen: ReturnType<Page['locator']>) =>
  screen.locator('ion-list[aria-label="Users"] ion-toggle');

/** Toggle states by user name, as the list shows them. */
async function toggles(screen: ReturnType<Page['locator']>): Promise<Record<string, boolean>> {
  // All rows are read in one call inside the browser, so the result is a single moment of the
  // list. Nothing is waited for, hence the polling by callers. The input type is borrowed only to
  // reach the toggle's checked property.
  const rows = await rowsOf(screen).evaluateAll((list) =>
    list.map((t) => [t.textContent!.trim(), (t as HTMLInputElement).checked] as const),
  );
  return Object.fromEntries(rows);
}

const BATCH_A = [
  { userId: 101, userName: 'asha rao' },
  { userId: 102, userName: 'ravi kumar' },
  { userId: 103, userName: 'meena iyer' },
];
/**
 * Starts with the group's three members, so the full list has five users.
 */
const EVERYONE = [
  ...BATCH_A,
  { userId: 104, userName: 'john dsouza' },
  { userId: 105, userName: 'fatima khan' },
];

function expectedToggles(users: typeof EVERYONE, day: Date): Record<string, boolean> {
  // Only the exact status PRESENT switches a toggle on; any other status, or none, is expected as
  // off.
  return Object.fromEntries(
    users.map((u) => [u.userName, unrecordedStatus(u.userId, wire(day)) === 'PRESENT']),
  );
}

/** Two days of this month other than today, a day apart, so the lists differ. */
function twoDays(): [Date, Date] {
  const today = new Date();
  // Run on the 10th this gives the 14th and 15th; run on the 14th or 15th it gives the 20th and
  // 21st. Every month has these days, so the pair never spills into the next one.
  const first = today.getDate() === 14 || today.getDate() === 15 ? 20 : 14;
  return [
    new Date(today.getFullYear(), today.getMonth(), first),
    new Date(today.getFullYear(), today.getMonth(), first + 1),
  ];
}

test('staff record a group’s day; a present user switched off is held as not present', async ({
  page,
  org,
  request,
  pageErrors,
}) => {
  await setGroupAttendance(org, request, true);
  await startAsStaff(page, org, request);
  await openFromMenu(page, 'Record Attendance');

  const screen = page.locator('app-attendance-record');
  await expect(screen.getByText('Record Attendance')).toBeVisible();
  await expect(screen.getByRole('button', { name: `Date ${shown(new Date())}` })).toBeVisible();
  // Nothing is listed until a group is picked.
  await expect(screen.getByText('No User found')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Record' })).toHaveCount(0);

  await screen.getByRole('button', { name: 'Select User Group' }).click();
  await page.locator('ion-modal ion-searchbar input').fill('batch');
  await page.locator('ion-modal').getByText('Physics Batch', { exact: true }).click();
  await expect(rowsOf(screen)).toHaveCount(3);

  const [day] = twoDays();
  await pickDay(screen, page, day, 'test-results/attendance-day-picker.png');
  // The rows were already there for today's date, so a count would prove nothing. Polling waits
  // until their states are those of the chosen day.
  await expect.poll(() => toggles(screen)).toEqual(expectedToggles(BATCH_A, day));
  await page.screenshot({ path: 'test-results/attendance-record.png' });

  // The scenario needs one present and one not present member on this day; if either were missing,
  // the test would stop at the undefined user.
  const present = BATCH_A.find((u) => unrecordedStatus(u.userId, wire(day)) === 'PRESENT')!;
  const absent = BATCH_A.find((u) => unrecordedStatus(u.userId, wire(day)) !== 'PRESENT')!;
  // One user is flipped each way, so that both directions are seen in the request and the third
  // stays as loaded.
  await screen.getByRole('switch', { name: present.userName }).click();
  await screen.getByRole('switch', { name: absent.userName }).click();
  const record = screen.getByRole('button', { name: 'Record' });
  // A click would scroll the button into view by itself, so this separately requires that it can
  // be reached without scrolling.
  await expect(record).toBeInViewport();
  await record.click();
  await expect(page.getByText('Attendance Updated')).toBeVisible();

  const res = await request.get(orgRoute(org, '/__attendance/recorded'));
  const recorded = ((await res.json()) as { entity: Record<string, unknown>[] }).entity;
  expect(recorded).toHaveLength(1);
  expect(recorded[0]).toMatchObject({ group: { id: 1, name: 'Physics Batch' }, date: wire(day) });
  const users = recorded[0]['users'] as { userName: string; present: boolean; status: unknown }[];
  // The whole group is sent in list order, including the member nobody touched.
  expect(users.map((u) => u.userName)).toEqual(BATCH_A.map((u) => u.userName));
  // Switching off sends no status at all, only present: false. That the server turns this into
  // ABSENT is checked at the end.
  expect(users.find((u) => u.userName === present.userName)).toMatchObject({
    present: false,
    status: null,
  });
  expect(users.find((u) => u.userName === absent.userName)).toMatchObject({
    present: true,
    status: 'PRESENT',
  });

  // The list is rebuilt from what the server now holds.
  await expect
    .poll(() => toggles(screen))
    .toEqual({
      ...expectedToggles(BATCH_A, day),
      [present.userName]: false,
      [absent.userName]: true,
    });
  // Asks the server directly with the session the browser holds, to see the stored status itself,
  // which a toggle shows only as on or off.
  const held = await request.post(orgRoute(org, '/attendance/users'), {
    headers: { USESSIONID: (await page.evaluate(() => localStorage.getItem('USESSIONID')))! },
    data: { group: { id: 1, name: 'Physics Batch' }, date: wire(day) },
  });
  const heldRows = ((await held.json()) as { entity: { userName: string; status: string }[] })
    .entity;
  expect(heldRows.find((r) => r.userName === present.userName)?.status).toBe('ABSENT');
  expect(pageErrors).toEqual([]);
});

test('a slow list for the first day, arriving after the second day was chosen, changes nothing', async ({
  page,
  org,
  request,
}) => {
  await startAsStaff(page, org, request);
  await openFromMenu(page, 'Record Attendance');
  const screen = page.locator('app-attendance-record');
  // No group is picked, so everyone is listed. Waiting for the five rows also lets the first load
  // finish, which keeps the delay below for the first chosen day.
  await expect(rowsOf(screen)).toHaveCount(5);

  const [first, second] = twoDays();
  // Holds back only the first day's list; the second day's request must pass without delay to
  // overtake it.
  await org.fault({ path: '/attendance/users', kind: 'delay', ms: 2500 });
  // The app may drop the slow request at once or let its answer come: wait for its end either way.
  const isSlow = (req: Request) =>
    req.url().endsWith('/attendance/users') &&
    (req.postDataJSON() as { date: string }).date === wire(first);
  // Armed before the day is picked, so that neither a finished nor a cancelled request can slip
  // past.
  const slowAnswer = Promise.race([
    page.waitForEvent('requestfinished', isSlow),
    page.waitForEvent('requestfailed', isSlow),
  ]);
  await pickDay(screen, page, first);
  await pickDay(screen, page, second);
  await expect.poll(() => toggles(screen)).toEqual(expectedToggles(EVERYONE, second));
  await slowAnswer;
  // The late answer has landed in the app by now; the second day's list stays.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Read once on purpose: after the late answer, the list must be right at this very moment, and
  // polling could hide a brief wrong one.
  expect(await toggles(screen)).toEqual(expectedToggles(EVERYONE, second));
  await expect(screen.getByRole('button', { name: `Date ${shown(second)}` })).toBeVisible();
});

test('staff view a day’s attendance, for everyone and for one group', async ({
  page,
  org,
  request,
}) => {
  await startAsStaff(page, org, request);
  // The delay keeps the first load open long enough for the loading message to be seen.
  await org.fault({ path: '/attendance/users', kind: 'delay', ms: 1500 });
  await openFromMenu(page, 'View Attendance');

  const screen = page.locator('app-attendance-view');
  await expect(page.getByText('Loading Users ...')).toBeVisible();
  // During loading the list is still empty, but it must not be announced as having no users.
  await expect(screen.getByText('No User found')).toHaveCount(0);
  const items = screen.locator('ion-list[aria-label="Users"] ion-item');
  await expect(items).toHaveCount(5);
  const today = new Date();
  for (const user of EVERYONE) {
    // A user without a status becomes an empty string, so the pattern then asks for the name
    // alone.
    const status = unrecordedStatus(user.userId, wire(today)) ?? '';
    await expect(items.filter({ hasText: user.userName })).toHaveText(
      new RegExp(`${user.userName}\\s*${status}`),
    );
  }
  // This screen only shows statuses; a switch would make them look editable.
  await expect(screen.getByRole('switch')).toHaveCount(0);

  await screen.getByRole('button', { name: 'Select User Group' }).click();
  await page.locator('ion-modal ion-searchbar input').fill('b');
  await page.locator('ion-modal').getByText('Chemistry Batch', { exact: true }).click();
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toContainText('john dsouza');
  // The loading message and the closing modal would otherwise still be in the picture.
  await expect(page.getByText('Loading Users ...')).toBeHidden();
  await expect(page.locator('ion-modal ion-searchbar')).toBeHidden();
  await page.screenshot({ path: 'test-results/attendance-view.png' });
});

test('a learner sees green days, swipes a month and back, reads a day and returns to today', async ({
  page,
  org,
  request,
  pageErrors,
}) => {
  await startSignedIn(page, org, request);
  await openFromMenu(page, 'My Attendance');

  const now = new Date();
  // An overflowing month rolls into the next year: in December this gives 1 January.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  // Day 0 of a month is the last day of the one before, so in March this gives the 31st.
  const lastOfMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  const screen = page.locator('app-my-attendance');
  await expect(screen.locator('ion-title')).toHaveText(title(now));
  const today = screen.getByRole('button', { name: 'Today' });
  await expect(today).toBeDisabled();

  // Returns the labels of the green days in page order, so comparing lists also checks their
  // order.
  const green = () =>
    screen
      .locator('button.day:has(.green)')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));
  // A day with records has this suffix in its name, and a day without records has the bare date.
  const mark = (d: Date) => `${dayName(d)}, has events`;
  const at = (monthOffset: number, day: number) =>
    new Date(now.getFullYear(), now.getMonth() + monthOffset, day);
  // The month's grid also shows days of the following month, so marks there are expected too. In
  // March the list ends with 31 March, 1 April and 5 April.
  const thisMonth = [at(0, 2), at(0, 9), at(0, 16), lastOfMonth, at(1, 1), at(1, 5)].map(mark);
  await expect.poll(green).toEqual(thisMonth);
  await page.screenshot({ path: 'test-results/my-attendance.png' });

  const grid = screen.locator('.month-grid');
  // Measured once and reused for both swipes, so it relies on the grid keeping its place when the
  // month changes.
  const box = (await grid.boundingBox())!;
  const swipe = async (fromX: number, toX: number) => {
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + fromX, y);
    await page.mouse.down();
    // Moving in eight steps gives the page a run of movements to follow as a drag, where a single
    // jump might not be taken for one.
    await page.mouse.move(box.x + toX, y, { steps: 8 });
    await page.mouse.up();
  };
  // Clear of the screen's start edge, where a swipe opens the side menu.
  await swipe(box.width - 20, 80);
  await expect(screen.locator('ion-title')).toHaveText(title(next));
  // The following month's grid opens with the last day of the current one, so its mark appears
  // again, while those of the 2nd, 9th and 16th are gone.
  await expect.poll(green).toEqual([lastOfMonth, at(1, 1), at(1, 5)].map(mark));
  await expect(today).toBeEnabled();

  await swipe(80, box.width - 20);
  await expect(screen.locator('ion-title')).toHaveText(title(now));
  await expect.poll(green).toEqual(thisMonth);

  // Two records on one day, one of them without a time; a day without any.
  const records = myAttendanceRecords(now);
  // Confirms the two records on the 9th that the two-row branch below depends on.
  expect(records.filter((r) => r.start === wire(at(0, 9)))).toHaveLength(2);
  // The day must differ from today, or the Today button would not become enabled. The 9th is
  // preferred for its two records; on the 9th itself the 2nd is read.
  const read = now.getDate() === 9 ? at(0, 2) : at(0, 9);
  await screen.getByRole('button', { name: mark(read) }).click();
  const detail = screen.locator('.day-records ion-item');
  const label = `${two(read.getDate())} ${SHORT[read.getMonth()]}`;
  if (read.getDate() === 9) {
    await expect(detail).toHaveCount(2);
    await expect(detail.nth(0)).toHaveText(new RegExp(`09\\s*${label}\\s*09:10\\s*PRESENT`));
    // The pattern ends right after LATE and has no time before it, which is how a record without a
    // time must look.
    await expect(detail.nth(1)).toHaveText(new RegExp(`09\\s*${label}\\s*LATE$`));
  } else {
    await expect(detail).toHaveText([new RegExp(`${label}\\s*09:00\\s*PRESENT`)]);
  }
  await expect(today).toBeEnabled();
  await page.screenshot({ path: 'test-results/my-attendance-day.png' });

  // Neither the 3rd nor the 4th has records, and the one that is not today is taken.
  const empty = now.getDate() === 3 ? at(0, 4) : at(0, 3);
  // Without the exact match, "3 March 2027" would also find the 13th and the 23rd.
  await screen.getByRole('button', { name: dayName(empty), exact: true }).click();
  // Passing an array demands exactly one row, so an empty day shows this single line and no
  // leftover record.
  await expect(detail).toHaveText([new RegExp(`No Data/Absent`)]);

  // Counted before the press, so that the request caused by Today can be told from those made
  // earlier.
  const before = (await org.requests('/my-attendance/data')).length;
  await today.click();
  await expect(today).toBeDisabled();
  await expect(screen.locator('ion-title')).toHaveText(title(now));
  // The pattern is anchored only at the start, because today's label may go on with ", has
  // events".
  await expect(screen.locator('button.day.selected')).toHaveAttribute(
    'aria-label',
    new RegExp(`^${dayName(now)}`),
  );
  await expect
    .poll(async () => (await org.requests('/my-attendance/data')).length)
    .toBe(before + 1);
  expect(pageErrors).toEqual([]);
});
