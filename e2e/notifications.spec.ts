/*
 * Drives the notification screens and the discussion board in a browser against a fake
 * organisation server, which supplies the data and records the requests it gets. The staff tests
 * share one start-up that signs in and goes through the menu to the notification list. What the
 * screen shows is then compared with what the server was sent or now holds. Account changes are
 * written to the server before sign-in, while upload modes and faults are switched on mid-test,
 * just before the request they affect.
 */
import { Page } from '@playwright/test';
import type { NotificationsState } from './fake-server/areas/notifications';
import { STUDENT } from './fake-server/areas/session';
import type { SessionState } from './fake-server/areas/session-records';
import { FakeOrg } from './support/fake-org';
import { expect, test } from './support/fixtures';
import { shot } from './support/screens';
import { keepSignedIn, startSignedIn } from './support/sign-in';
import { openMenuLink } from './support/menu';

/** The screen on top of Ionic's stack. */
const screen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signs in and leaves the page on the notification list. It has to run before anything else loads
 * the page, because the session and the stored choice must be in place at the first load.
 */
async function startAsStaff(page: Page, org: FakeOrg) {
  await keepSignedIn(page, org, 'staff');
  // An init script runs before the page's own scripts, so the value is already stored when the app
  // starts. Registered after the goto below, it would miss that first load.
  await page.addInitScript(() => localStorage.setItem('domainLinkId', '21'));
  await page.goto('/');
  await expect(screen(page).getByRole('button', { name: 'menu' })).toBeVisible();
  await openMenuLink(page, 'Notifications');
  await expect(page).toHaveURL(/\/notification-list$/);
}

async function attach(page: Page) {
  // The wait starts before the click and is awaited after it. Awaiting it here would block, since
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await screen(page).getByRole('button', { name: 'Browse' }).click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PICTURE });
}

/**
 * Adds one item through a search picker that is closed with Done. The final wait for the modal to
 * disappear lets a second call follow at once without its modal locator finding the one that is
 * still leaving.
 */
async function pick(page: Page, picker: string, text: string, item: string) {
  await screen(page).getByRole('button', { name: picker }).click();
  const modal = page.locator('ion-modal.show-modal').last();
  await modal.locator('ion-searchbar input').fill(text);
  await modal.getByText(item, { exact: true }).click();
  await modal.getByRole('button', { name: 'Done' }).click();
  await expect(modal).toHaveCount(0);
}

// The screen alone would not reveal a second save, so the double tap is judged by the number of
// requests the server recorded.
test('staff send a notice with an image, groups and users; a double tap saves once', async ({
  page,
  org,
}) => {
  await startAsStaff(page, org);
  // A locator is looked up again at each use, so this means whichever screen is on top at that
  // moment, not the list for good.
  const list = screen(page);
  await list.getByText('Physics test on Monday').click();
  await expect(list.getByText('Bring a calculator.')).toBeVisible();
  await shot(page, 'notification-list');

  await list.getByRole('button', { name: 'Add' }).click();
  await expect(page).toHaveURL(/\/notification-create$/);
  const form = screen(page);
  await expect(form.getByText('Send to Guardian')).toBeVisible();
  await expect(form.getByText('SMS', { exact: true })).toBeVisible();
  await form.getByRole('textbox', { name: 'Heading' }).fill('Exams');
  await form.getByRole('textbox', { name: 'Message' }).fill('Chemistry test moved to Tuesday');
  await attach(page);
  // The address shown here comes back from the upload and must be known before saving, because the
  // saved description is built around it.
  await expect(form.locator('.preview img')).toHaveAttribute(
    'src',
    '/assets/imgs/nodata.png?upload=1',
  );
  await pick(page, 'Select User Group', 'phys', 'Physics Batch');
  await pick(page, 'Select Users', 'bilal', 'Bilal Khan');
  await shot(page, 'notification-create');

  await form.getByRole('button', { name: 'Create' }).dblclick();
  await expect(toast(page, 'Notification sent successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/notification-list$/);
  await expect(screen(page).getByText('Chemistry test moved to Tuesday')).toBeVisible();

  // The cast reads the multipart fields of the recorded upload. It goes through unknown because
  // the compiler would not accept a direct cast to an unrelated shape.
  const uploads = (await org.requests('/image/capture')) as unknown as {
    parts: { name: string; filename?: string }[];
  }[];
  expect(uploads).toHaveLength(1);
  // The order counts too: the file comes first, then a data part that has no file name because it
  // is a plain form field.
  expect(uploads[0].parts.map((p) => [p.name, p.filename])).toEqual([
    ['multipartFile', 'picture.png'],
    ['data', undefined],
  ]);
  expect((await org.requests('/image/capture'))[0].body).toEqual({});
  const saves = await org.requests('/notification/save/ajax');
  expect(saves).toHaveLength(1);
  expect(saves[0].body).toMatchObject({
    heading: 'Exams',
    text: 'Chemistry test moved to Tuesday',
    description: '<img class="noti-image" src="/assets/imgs/nodata.png?upload=1" />',
    userGroups: [{ id: 1, name: 'Physics Batch' }],
    users: [{ id: 2, name: 'Bilal Khan' }],
    user: true,
    push: true,
  });
  // The two toggles were shown but not touched. Their keys must be missing altogether, so a stored
  // false would fail here as well. The match above ignores extra keys and could not tell.
  expect(saves[0].body).not.toHaveProperty('guardian');
  expect(saves[0].body).not.toHaveProperty('sms');
});

// The upload mode is state on the server and holds until it is overwritten, so the same form meets
// a refusal first and then an address containing quotes.
test('a refused upload says so; a quoted address stays inside the attribute', async ({
  page,
  org,
}) => {
  await startAsStaff(page, org);
  await screen(page).getByRole('button', { name: 'Add' }).click();
  await org.setState<NotificationsState>('notifications', { upload: 'refused' });
  await attach(page);
  await expect(toast(page, 'Unable to upload image. Please try again')).toBeVisible();
  await expect(screen(page).getByText('Remove Image')).toHaveCount(0);

  await org.setState<NotificationsState>('notifications', { upload: 'quoted' });
  await attach(page);
  const image = screen(page).locator('.preview img');
  // The text onerror= has to be found inside the src value while the element has no attribute of
  // that name. Together the two checks show that the quote in the address did not end the
  // attribute early.
  await expect(image).toHaveAttribute('src', /onerror=/);
  await expect(image).not.toHaveAttribute('onerror');
  expect(await page.evaluate(() => (window as { __ranHandler?: boolean }).__ranHandler)).toBe(
    undefined,
  );
  await screen(page).getByText('Remove Image').click();
  await expect(image).toHaveCount(0);
  await screen(page).getByRole('textbox', { name: 'Message' }).fill('No picture');
  await screen(page).getByRole('button', { name: 'Create' }).click();
  await expect(toast(page, 'Notification sent successfully')).toBeVisible();
  const saves = await org.requests('/notification/save/ajax');
  // The whole body is compared, so a heading or a list of groups with a value would fail. The
  // description must be present as null, which is what a notice whose picture was removed sends.
  expect(saves.at(-1)!.body).toEqual({
    user: true,
    push: true,
    text: 'No picture',
    description: null,
  });
});

test('staff without guardian and SMS rights see neither toggle', async ({ page, org }) => {
  const { accounts } = await org.state<SessionState>('session');
  const staff = accounts.find((a) => a.role === 'staff')!;
  // The other permissions are copied over, so the two rights are the single difference from the
  // usual staff account.
  staff.permissions = { ...staff.permissions, guardianEnabled: false, smsEnabled: false };
  await org.setState<SessionState>('session', { accounts });
  await startAsStaff(page, org);
  await screen(page).getByRole('button', { name: 'Add' }).click();
  // Waiting for a toggle that should be there proves the form is drawn. On a page still loading,
  // the two checks for absence would pass at once.
  await expect(screen(page).getByText('Send to User')).toBeVisible();
  await expect(screen(page).getByText('Send to Guardian')).toHaveCount(0);
  await expect(screen(page).getByText('SMS', { exact: true })).toHaveCount(0);
});

test("the student's bell opens their notices, marks them seen and runs nothing in them", async ({
  page,
  org,
  request,
  pageErrors,
}) => {
  const { accounts } = await org.state<SessionState>('session');
  Object.assign(
    accounts.find((a) => a.username === STUDENT.username)!,
    { appHome: true },
  );
  await org.setState<SessionState>('session', { accounts });
  await startSignedIn(page, org, request, { domainLinkId: '21', domainLinkName: 'NEET' });
  await page.goto('/');
  const home = page.locator('app-home-latest');
  await expect(home.locator('app-home-bell ion-badge')).toHaveText('3');

  await home.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/user-notification$/);
  const list = screen(page);
  // Markup in a notice's text shows as the text it is.
  await expect(list.getByText('Use <b>bold</b> & <i>care</i>')).toBeVisible();
  // The request may go out after the list is drawn, so the count is polled until it reaches one.
  await expect.poll(async () => (await org.requests('/notification/updateTime')).length).toBe(1);
  expect((await org.state<{ notificationCount: number }>('homes')).notificationCount).toBe(0);

  await list.getByText('Results are out').click();
  await list.getByText('Physics test on Monday').click();
  await expect(list.getByText('Well done')).toBeVisible();
  await expect(list.locator('.description img.noti-image')).toBeVisible();
  // Rows without a description have no chevron and ignore taps.
  await list.getByText('Holiday on Friday').click();
  // Two rows were opened and both stay open. A tap on the third must leave the count at 2.
  await expect(list.locator('.description')).toHaveCount(2);
  // Nothing signals that a script did not run, so a fixed pause gives one the time to set its flag
  // before the flags are read.
  await page.waitForTimeout(300);
  expect(
    await page.evaluate(() => {
      const w = window as { __ranScript?: boolean; __ranHandler?: boolean };
      return [w.__ranScript, w.__ranHandler];
    }),
  ).toEqual([undefined, undefined]);
  await shot(page, 'user-notification');

  // Every entry marks them seen again.
  await list.getByRole('button', { name: 'back' }).click();
  await expect(home.locator('app-home-bell ion-badge')).toHaveCount(0);
  await home.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/user-notification$/);
  await expect.poll(async () => (await org.requests('/notification/updateTime')).length).toBe(2);
  // The hostile picture's missing address is the only thing that may fail.
  expect(pageErrors.filter((e) => !e.includes('404'))).toEqual([]);
});

test('the discussion board opens with the session, also after the organisation details expired', async ({
  page,
  org,
}) => {
  await keepSignedIn(page, org, 'student');
  await page.addInitScript(() => localStorage.setItem('domainLinkId', '21'));
  await page.goto('/');
  const menu = screen(page).getByRole('button', { name: 'menu' });
  await expect(menu).toBeVisible();
  // Start-up may already have asked for the details, so the test compares with this count and
  // expects exactly one request more.
  const detailsAsked = (await org.requests('/api/organization/details')).length;
  // The cached details run out while the app stays open.
  await page.evaluate(() => {
    // Just the expiry is changed and the page is not reloaded, so the running app finds its own
    // cached details out of date the next time it reads them.
    const item = JSON.parse(localStorage.getItem('orgDetails')!) as { expiry: number };
    localStorage.setItem('orgDetails', JSON.stringify({ ...item, expiry: 0 }));
  });
  await menu.click();
  await page.locator('ion-menu').getByText('Discuss', { exact: true }).click();
  await expect(page).toHaveURL(/\/discuss$/);
  const frame = screen(page).locator('iframe[title="Discuss"]');
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(
      `^${org.serverUrl}/discuss/\\d+/mobile\\?USESSIONID=[^&]+&domainLinkId=21&iframe=true$`,
    ),
  );
  expect((await org.requests('/api/organization/details')).length).toBe(detailsAsked + 1);
  await expect.poll(async () => (await org.requests('/discuss/')).length).toBe(1);
  const [opened] = await org.requests('/discuss/');
  expect(opened.query).toMatchObject({ domainLinkId: '21', iframe: 'true' });
  // The framed page keeps the network busy, so the picture is taken without waiting for it to rest.
  await page.screenshot({ path: test.info().outputPath('discuss.png') });
});

test('without organisation details the board shows no frame', async ({ page, org }) => {
  await keepSignedIn(page, org, 'student');
  await page.addInitScript(() => localStorage.setItem('domainLinkId', '21'));
  await page.goto('/');
  const menu = screen(page).getByRole('button', { name: 'menu' });
  await expect(menu).toBeVisible();
  await page.evaluate(() => localStorage.removeItem('orgDetails'));
  // The fault is set after start-up has finished and the cached copy is gone, so it hits the
  // request made on opening the board.
  await org.fault({ path: '/api/organization/details', kind: 'http500' });
  await menu.click();
  await page.locator('ion-menu').getByText('Discuss', { exact: true }).click();
  await expect(page).toHaveURL(/\/discuss$/);
  await expect(screen(page).getByText('Discuss')).toBeVisible();
  await expect(screen(page).locator('iframe')).toHaveCount(0);
});
