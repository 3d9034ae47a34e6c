/*
 * Drives the study material screens in a browser as a signed-in staff member: opening folders,
 * viewing files, reordering by drag, deleting and editing dates. The tests act through the page,
 * and several then read the fake server's records through `org`, so they check what was sent as
 * well as what is shown. Rows and buttons are looked up on the top screen, while toasts, alerts
 * and modals are looked up on the whole page. Sign-in and the stored domain id must be in place
 * before a test's first navigation, which the shared setup sees to.
 */
import { Locator, Page } from '@playwright/test';
import type { TutorialsState } from './fake-server/areas/tutorials';
import { openCalendar, pickDate } from './support/date-picker';
import { expect, test } from './support/fixtures';
import type { FakeOrg } from './support/fake-org';
import { shot } from './support/screens';
import { keepSignedIn } from './support/sign-in';
import { openMenuLink } from './support/menu';

/** The screen on top of Ionic's stack; the ones below stay in the page, hidden. */
const screen = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/**
 * The pattern is anchored at both ends: without that, "Question set 1" would also match "Question
 * set 10" to "Question set 19". The name goes into the pattern unescaped, so characters such as
 * "(" or "?" would act as pattern syntax.
 */
const row = (page: Page, name: string) =>
  screen(page).locator('ion-item.tutorial-row', {
    has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }),
  });

const names = (page: Page) => screen(page).locator('ion-item.tutorial-row .name');

/**
 * An earlier toast may still be in the page, so the last one is read. Callers must await the
 * returned promise, or the check proves nothing.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('ion-toast').last()).toContainText(text);

const tutorials = (org: FakeOrg) => org.state<TutorialsState>('tutorials');

/**
 * In the order the screen shows them. The reorder test slices this list and relies on Physics
 * being first.
 */
const ROOT = ['Physics', 'Syllabus', 'Welcome video', 'Old handout', 'Question bank'];

/** Drags a row by its handle and drops it on the row at `onto`, from the top or the bottom half. */
async function drag(page: Page, from: string, onto: string, below = true) {
  const handle = row(page, from).locator('ion-reorder');
  await expect(handle).toBeVisible();
  // A finger waits for the loading overlay to leave: until then its backdrop takes the touch.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Both boxes are measured before the press, while the rows are at rest. They are viewport
  // positions and the mouse does not scroll, so both rows must already be on screen.
  const start = (await handle.boundingBox())!;
  const target = (await row(page, onto).boundingBox())!;
  const x = start.x + start.width / 2;
  await page.mouse.move(x, start.y + start.height / 2);
  await page.mouse.down();
  // Paced like a finger: the gesture reads moves frame by frame and drops a rushed one on a busy machine.
  await page.mouse.move(x, start.y + start.height / 2 + 8, { steps: 2 });
  await page.waitForTimeout(100);
  // Ten percent in from the chosen edge: for a row at 200 that is 50 high, the drop is at 245 for
  // the bottom half and at 205 for the top half.
  const y = target.y + (below ? target.height * 0.9 : target.height * 0.1);
  await page.mouse.move(x, y, { steps: 24 });
  await page.waitForTimeout(200);
  await page.mouse.up();
}

async function openFromMenu(page: Page) {
  await page.goto('/');
  await openMenuLink(page, 'Study Material');
  // The root folder has no id, and its address carries the literal text "null".
  await expect(page).toHaveURL(/\/notes-list\/null$/);
}

/**
 * Only the start of the button's name is matched, so it is found whether the label is followed by
 * a date or by "Select date".
 */
const dateButton = (page: Page, label: string) =>
  screen(page).getByRole('button', { name: new RegExp(`^${label}`) });

async function pickDay(page: Page, label: string, month: number, day: number) {
  // `month` counts from 1 and Date counts from 0, so 2 and 15 give 15 February 2027. The Date is
  // built in the test runner's zone, not in the zone the page is set to.
  await pickDate(page, dateButton(page, label), new Date(2027, month - 1, day));
}

async function clearDate(page: Page, label: string) {
  const modal = await openCalendar(page, dateButton(page, label));
  await modal.getByRole('button', { name: 'Clear' }).click();
  await expect(modal).toHaveCount(0);
}

/**
 * Saves the open form and returns what the server recorded. The count taken before the click lets
 * a test save several times: with two edits on record there must be exactly three afterwards, so a
 * doubled request fails too.
 */
async function update(page: Page, org: FakeOrg) {
  const before = (await tutorials(org)).edits.length;
  await screen(page).getByRole('button', { name: 'Update' }).click();
  await toast(page, 'Tutorial updated successfully');
  const edits = (await tutorials(org)).edits;
  expect(edits).toHaveLength(before + 1);
  return edits.at(-1)!;
}

test.describe('staff', () => {
  test.beforeEach(async ({ page, org }) => {
    // An init script runs before the page's own scripts on every load, so the id is there at the
    // first start and again after a reload. The same 21 is expected in the viewer addresses.
    await page.addInitScript(() => localStorage.setItem('domainLinkId', '21'));
    await org.selectIn(page);
    await keepSignedIn(page, org, 'staff');
  });

  test('from the side menu: three folders down and back', async ({ page, org }) => {
    await openFromMenu(page);
    await expect(names(page)).toHaveText(ROOT);
    await shot(page, 'notes-list');
    const listed = (await org.requests('/tutorial/listing/data')).at(-1)!;
    expect(listed.body).toMatchObject({
      offset: 0,
      filters: [
        { apiName: 'tutorialParent', filterValue: { type: 'MULTISELECT', value: [{ id: null }] } },
      ],
      sortColumnName: 'orderSeq',
      sortDirection: 'desc',
    });

    // `exact` keeps the name button apart from one that merely contains the name, such as the
    // "Open Mechanics" button used on the next row.
    await row(page, 'Physics').getByRole('button', { name: 'Physics', exact: true }).click();
    await expect(page).toHaveURL(/\/notes-list\/1$/);
    await row(page, 'Mechanics').getByRole('button', { name: 'Open Mechanics' }).click();
    await expect(page).toHaveURL(/\/notes-list\/10$/);
    await expect(names(page)).toHaveText(['Rotation', 'Kinematics video']);
    for (const url of [/\/notes-list\/1$/, /\/notes-list\/null$/]) {
      await screen(page).getByRole('button', { name: 'back' }).click();
      await expect(page).toHaveURL(url);
    }
    await expect(screen(page).getByRole('button', { name: 'menu' })).toBeInViewport();
  });

  test('View shows a document in the PDF viewer and plays a video', async ({
    page,
    pageErrors,
  }) => {
    // Opened directly: the home screen's own connections would keep the picture from settling.
    await page.goto('/notes-list/null');

    await row(page, 'Syllabus').getByRole('button', { name: 'View' }).click();
    // A locator is resolved at each use, so this one serves the PDF viewer and, once that is
    // closed, the video player.
    const frame = page.locator('.app-in-app-browser iframe');
    await expect(frame).toHaveAttribute(
      'src',
      /\/pdf\/viewer\?url=\/tutorial\/download\/2&USESSIONID=[^&]+&domainLinkId=21&iframe=true$/,
    );
    await expect(page.frameLocator('.app-in-app-browser iframe').locator('h1')).toHaveText(
      'PDF viewer',
    );
    await shot(page, 'notes-document');
    await page.locator('.app-in-app-browser').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.app-in-app-browser')).toHaveCount(0);

    await row(page, 'Welcome video')
      .getByRole('button', { name: 'Welcome video', exact: true })
      .click();
    await expect(frame).toHaveAttribute(
      'src',
      /\/video-player\/3\?USESSIONID=[^&]+&domainLinkId=21&iframe=true$/,
    );
    await expect(page.frameLocator('.app-in-app-browser iframe').locator('h1')).toHaveText(
      'Video player',
    );
    await page.locator('.app-in-app-browser').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.app-in-app-browser')).toHaveCount(0);
    await expect(names(page)).toHaveText(ROOT);
    // The device seeding script also runs in the framed server pages, whose sandbox has no storage.
    expect(pageErrors.filter((e) => !e.includes("'localStorage'") && !e.includes('404'))).toEqual(
      [],
    );
  });

  test('dragging the first row to the last keeps the order; a refused or failed one puts it back', async ({
    page,
    org,
  }) => {
    await page.goto('/notes-list/null');
    await expect(names(page)).toHaveText(ROOT);
    // Taken before the drag, so `orderSeq` holds the old values. The posted rows must still carry
    // them: the new order is told by position in the array alone.
    const listedRows = (await tutorials(org)).tutorials
      .filter((t) => t['tutorialParent'] === null)
      .map(({ id, name, type, tutorialParent, orderSeq, active }) => ({
        id,
        name,
        type,
        tutorialParent,
        orderSeq,
        active,
      }));

    await drag(page, 'Physics', 'Question bank');
    const moved = [...ROOT.slice(1), 'Physics'];
    await expect(names(page)).toHaveText(moved);
    const { reorders } = await tutorials(org);
    expect(reorders).toHaveLength(1);
    // Every row goes as the listing gave it, in the new order.
    expect(reorders[0]).toEqual([...listedRows.slice(1), listedRows[0]]);
    await page.reload();
    await expect(names(page)).toHaveText(moved);

    await org.setState<TutorialsState>('tutorials', { refuseReorder: 'The order is locked' });
    await drag(page, 'Syllabus', 'Physics');
    await toast(page, 'The order is locked');
    await expect(names(page)).toHaveText(moved);

    // The refusal is lifted first, so that the next drag meets only the HTTP failure and its own
    // message.
    await org.setState<TutorialsState>('tutorials', { refuseReorder: null });
    await org.fault({ path: '/tutorial/reorder', kind: 'httpStatus', status: 500 });
    await drag(page, 'Syllabus', 'Physics');
    await toast(page, 'Order not saved');
    await expect(names(page)).toHaveText(moved);
    // Three drags but two records: the first drag's and one more, so one of the two unsuccessful
    // drags leaves none.
    expect((await tutorials(org)).reorders).toHaveLength(2);
  });

  test('the folder of 25 is dragged once every row is loaded', async ({ page, org }) => {
    await page.goto('/notes-list/5');
    await expect(names(page)).toHaveCount(10);
    await expect(row(page, 'Question set 1').locator('ion-reorder')).toBeHidden();
    // A swipe up past the last row loads the next page.
    await page.mouse.move(195, 500);
    for (const count of [20, 25]) {
      // The scroll is repeated with the check, since one made before the list is ready loads
      // nothing. Rows arrive ten at a time: 10, 20, then the last 5.
      await expect(async () => {
        await page.mouse.wheel(0, 2000);
        await expect(names(page)).toHaveCount(count, { timeout: 1000 });
      }).toPass();
    }
    await shot(page, 'notes-list-long');
    // The drag works in viewport positions, so the first rows have to be back on screen.
    await screen(page)
      .locator('ion-content')
      .evaluate((c) => (c as unknown as { scrollToTop(): Promise<void> }).scrollToTop());
    await drag(page, 'Question set 1', 'Question set 3');
    await expect(names(page).first()).toHaveText('Question set 2');
    const posted = (await tutorials(org)).reorders.at(-1) as { name: string }[];
    expect(posted).toHaveLength(25);
    expect(posted.slice(0, 4).map((r) => r.name)).toEqual([
      'Question set 2',
      'Question set 3',
      'Question set 1',
      'Question set 4',
    ]);
  });

  test('deleting, after a Cancel, ends on the root folder', async ({ page, org }) => {
    await page.goto('/notes-list/1');
    await row(page, 'Units and measures').getByRole('link', { name: 'Edit' }).click();
    await expect(page).toHaveURL(/\/notes-update\/11$/);
    await expect(screen(page).getByRole('textbox', { name: 'Name' })).toHaveValue(
      'Units and measures',
    );
    await screen(page).getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert').last().getByRole('button', { name: 'Cancel' }).click();
    // A function rather than a value, so that each check reads the server's present list.
    const ids = async () => (await tutorials(org)).tutorials.map((t) => t['id']);
    expect(await ids()).toContain(11);
    await screen(page).getByRole('button', { name: 'Delete' }).click();
    const alert = page.locator('ion-alert').last();
    await expect(alert).toContainText('Are you Sure?');
    await alert.getByRole('button', { name: 'OK' }).click();
    await toast(page, 'Tutorial deleted successfully');
    await expect(page).toHaveURL(/\/notes-list\/null$/);
    expect(await ids()).not.toContain(11);
  });

  // One zone on each side of UTC, because a day handled as an instant slips differently in each.
  // Midnight UTC on 1 February is still 31 January in New York, and local midnight in Kolkata is
  // 18:30 UTC on 31 January.
  for (const timezoneId of ['Asia/Kolkata', 'America/New_York']) {
    test.describe(`phone in ${timezoneId}`, () => {
      test.use({ timezoneId });

      test('dates go back as stored, picked ones as picked, a cleared one not at all', async ({
        page,
        org,
      }) => {
        await page.clock.setFixedTime(new Date('2027-01-10T10:00:00'));
        await page.goto('/notes-list/null');
        await row(page, 'Syllabus').getByRole('link', { name: 'Edit' }).click();
        await expect(page).toHaveURL(/\/notes-update\/2$/);
        await expect(dateButton(page, 'Start Date')).toContainText('01-Feb-2027');
        await expect(dateButton(page, 'End Date')).toContainText('28-Feb-2027');
        await shot(page, `notes-update-${timezoneId.split('/')[1]}`);

        let sent = await update(page, org);
        expect(sent).toMatchObject({
          id: 2,
          startDate: '01-02-2027',
          endDate: '28-02-2027',
          description: 'Kept as it is',
          tutorialParent: null,
          orderSeq: 40,
        });

        await pickDay(page, 'Start Date', 2, 15);
        await clearDate(page, 'End Date');
        await expect(dateButton(page, 'End Date')).toContainText('Select date');
        sent = await update(page, org);
        expect(sent['startDate']).toBe('15-02-2027');
        // The key itself must be absent; a null or an empty text would fail here.
        expect(sent).not.toHaveProperty('endDate');

        await page.goto('/notes-update/4');
        await expect(screen(page).getByRole('textbox', { name: 'Name' })).toHaveValue(
          'Old handout',
        );
        await expect(dateButton(page, 'Start Date')).toContainText('Select date');
        await screen(page).getByRole('button', { name: 'Select User Group' }).click();
        const modal = page.locator('ion-modal.show-modal').last();
        await modal.locator('ion-searchbar input').fill('batch');
        await modal.getByText('Weekend Batch', { exact: true }).click();
        await modal.getByRole('button', { name: 'Done' }).click();
        await expect(modal).toHaveCount(0);
        sent = await update(page, org);
        // The stored start is a text that is no date. The field shows "Select date" for it, yet
        // saving another change must send the text back untouched.
        expect(sent['startDate']).toBe('next term');
        expect(sent).not.toHaveProperty('endDate');
        expect(sent['userGroups']).toEqual([expect.objectContaining({ name: 'Weekend Batch' })]);
        // Searches the whole body, so an "Invalid Date" text in any field is caught.
        expect(JSON.stringify(sent)).not.toContain('Invalid');
      });
    });
  }
});
