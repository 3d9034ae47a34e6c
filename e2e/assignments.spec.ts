/*
 * Drives the assignment screens in a browser against a fake server and checks both what the user
 * sees and what the server received. The helpers act on the top screen, while the server's side is
 * read back through the org fixture as recorded saves, logged requests and held state. Those reads
 * happen once and do not retry, so a test first waits for a toast, a URL or a changed list and
 * reads afterwards. Each group signs in with its own role before a test opens a page. Faults are
 * planted just before the request they are meant to hit.
 */
import { Locator, Page } from '@playwright/test';
import type { AssignmentsState } from './fake-server/areas/assignments';
import { pickDate } from './support/date-picker';
import { expect, test } from './support/fixtures';
import type { FakeOrg } from './support/fake-org';
import { shot } from './support/screens';
import { keepSignedIn } from './support/sign-in';
import { openMenuLink } from './support/menu';

/**
 * The screen on top of Ionic's stack; the ones below stay in the page, hidden. A screen still
 * coming in is left out: it starts each entry from a fresh record, so typing into it first is lost.
 */
const screen = (page: Page): Locator =>
  page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')
    .last();

/**
 * The exact match keeps a lookup for "Name" from also finding a text box whose label merely
 * contains that word.
 */
const field = (page: Page, name: string) =>
  screen(page).getByRole('textbox', { name, exact: true });

/**
 * The text is matched as a substring of the whole row, so a name finds its row whatever else is
 * shown there, and a count of zero means no row holds the text.
 */
const item = (page: Page, text: string) => screen(page).locator('ion-item', { hasText: text });

/**
 * Takes the last toast because an earlier one may still be in the page. It returns the assertion's
 * promise, so a caller that does not await it checks nothing.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('ion-toast').last()).toContainText(text);

/**
 * Gives the saves recorded up to this moment, without waiting for one still on its way.
 */
const saves = async (org: FakeOrg) => (await org.state<AssignmentsState>('assignments')).saves;

/**
 * Builds the file in memory with the given number of bytes, so a test can send a large one without
 * keeping it on disk.
 */
async function chooseFile(page: Page, name: string, size = 20) {
  // The listener has to exist before the click that opens the chooser. Awaiting it here would
  // hang, since that click comes only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await screen(page)
    .getByRole('button', { name: /^Attachment/ })
    .click();
  await (
    await chooser
  ).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(size, 65) });
  // Waits until the form has taken the file, so that a following choice or save does not overtake
  // it. The name is expected as it was chosen, including any path prefix or control character.
  await expect(screen(page).getByRole('button', { name: /^Attachment/ })).toContainText(name);
}

/**
 * Months count from zero in Date, so day 20 stands for 20 January 2027, the same month as the
 * fixed clock of the staff tests.
 */
async function pickDay(page: Page, day: number) {
  await pickDate(
    page,
    screen(page).getByRole('button', { name: /^Due Date/ }),
    new Date(2027, 0, day),
  );
}

/**
 * Filters the list once and then ticks each entry, so every requested name must survive a search
 * for "batch", as "Chemistry Batch" and "Weekend Batch" do.
 */
async function pickGroups(page: Page, items: string[]) {
  await screen(page).getByRole('button', { name: 'Select User Group' }).click();
  const modal = page.locator('ion-modal.show-modal').last();
  await modal.locator('ion-searchbar input').fill('batch');
  for (const text of items) {
    await modal.getByText(text, { exact: true }).click();
  }
  await modal.getByRole('button', { name: 'Done' }).click();
  // A locator is resolved anew at each use, so zero here means that no shown modal is left to
  // cover the form.
  await expect(modal).toHaveCount(0);
}

async function openFromMenu(page: Page) {
  // An init script runs before the page's own scripts, but only for navigations made after it is
  // registered. It must therefore come before the goto.
  await page.addInitScript(() => localStorage.setItem('domainLinkId', '21'));
  await page.goto('/');
  await openMenuLink(page, 'Assignments');
  await expect(page).toHaveURL(/\/assignment-list$/);
}

test.describe('staff', () => {
  test.beforeEach(async ({ page, org }) => {
    // Set before any page is opened, so the app sees 10 January 2027 from its first script on. A
    // fixed time stops only the date; timers go on running, which toasts and delays rely on.
    await page.clock.setFixedTime(new Date('2027-01-10T10:00:00'));
    await org.selectIn(page);
    await keepSignedIn(page, org, 'staff');
  });

  test('create with a file, a date and two groups; a second file replaces the first; one save for a double tap', async ({
    page,
    org,
    pageErrors,
  }) => {
    await openFromMenu(page);
    await expect(item(page, 'Essay on rivers')).toContainText('Two pages on the rivers');
    await shot(page, 'assignment-list');

    await screen(page).getByRole('button', { name: 'Add assignment' }).click();
    await expect(page).toHaveURL(/\/assignment-create$/);
    await field(page, 'Name').fill('Poem');
    await field(page, 'Description').fill('Write a poem');
    await pickGroups(page, ['Chemistry Batch', 'Weekend Batch']);
    await pickDay(page, 20);
    await expect(screen(page).getByRole('button', { name: /^Due Date/ })).toContainText(
      '20-Jan-2027',
    );
    await chooseFile(page, 'first.pdf');
    // The awkward name tests two things at once: the second choice must replace the first, and
    // "../" and the control character must be gone from the name in the recorded upload.
    await chooseFile(page, '../second\u0007.pdf');
    await shot(page, 'assignment-create');
    // Both clicks land on the same button in quick succession; the length check on the recorded
    // saves below proves that only one got through.
    await screen(page).getByRole('button', { name: 'Create' }).dblclick();
    // The save is recorded by the time success is reported, which is why the server's list is read
    // only after this.
    await toast(page, 'Assignment created successfully');
    await expect(page).toHaveURL(/\/assignment-list$/);
    await expect(item(page, 'Poem')).toBeVisible();

    const sent = await saves(org);
    expect(sent).toHaveLength(1);
    expect(sent[0].parts.map((p) => [p.name, p.filename])).toEqual([
      ['file', 'second.pdf'],
      ['data', undefined],
    ]);
    // The button showed 20-Jan-2027, but the request carries 20-01-2027. Extra properties are
    // tolerated on the objects, yet the array must hold exactly these two groups in the order they
    // were picked.
    expect(sent[0].data).toMatchObject({
      name: 'Poem',
      dueDate: '20-01-2027',
      userGroups: [
        expect.objectContaining({ name: 'Chemistry Batch' }),
        expect.objectContaining({ name: 'Weekend Batch' }),
      ],
    });
    // The home screen the menu is opened from carries a picture that is missing on purpose.
    expect(pageErrors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  test('create without a file or date sends only "data"; a refusal shows its message', async ({
    page,
    org,
  }) => {
    await page.goto('/assignment-create');
    await field(page, 'Name').fill('Refused');
    await screen(page).getByRole('button', { name: 'Create' }).click();
    // The message comes from the server's answer and appears on the form, which stays open so the
    // name can be corrected and sent again.
    await expect(screen(page).locator('app-common-error')).toContainText('Name is not allowed');
    await field(page, 'Name').fill('Plain');
    await screen(page).getByRole('button', { name: 'Create' }).click();
    await toast(page, 'Assignment created successfully');
    const last = (await saves(org)).at(-1)!;
    expect(last.parts.map((p) => p.name)).toEqual(['data']);
    // The key itself must be missing: a null or an empty string under it would fail here too.
    expect(last.data).not.toHaveProperty('dueDate');
    expect(last.data).not.toHaveProperty('dueDate_i');
  });

  test('a save answered by HTTP 500 without messages shows the failure line', async ({
    page,
    org,
  }) => {
    // Planted before the form is opened, so the first save meets the 500. Such an answer brings no
    // message of its own, and the app has to supply the line checked below.
    await org.fault({ path: '/assignment/save/ajax', kind: 'httpStatus', status: 500 });
    await page.goto('/assignment-create');
    await field(page, 'Name').fill('Big');
    await screen(page).getByRole('button', { name: 'Create' }).click();
    await expect(screen(page).locator('app-common-error')).toContainText(
      'Save failed. Please try again.',
    );
    // The typed text must outlive the failure, so the user can try again without entering it anew.
    await expect(field(page, 'Name')).toHaveValue('Big');
  });

  test('a 25 MB file the server refuses as too large (413) shows the failure line', async ({
    page,
    org,
  }) => {
    await page.goto('/assignment-create');
    await field(page, 'Name').fill('Big file');
    // This makes 26,214,400 bytes. No fault is planted in this test, so the refusal is the fake
    // server's own reaction to the size.
    await chooseFile(page, 'big.pdf', 25 * 1024 * 1024);
    await screen(page).getByRole('button', { name: 'Create' }).click();
    await expect(screen(page).locator('app-common-error')).toContainText(
      'Save failed. Please try again.',
    );
    await expect(field(page, 'Name')).toHaveValue('Big file');
    // An empty list shows that the refused upload was never recorded as a save.
    expect(await saves(org)).toEqual([]);
  });

  test('update unchanged recomputes the date, then cleared; download; responses and back; delete after Cancel', async ({
    page,
    org,
  }) => {
    await page.goto('/assignment-list');
    await screen(page).getByRole('button', { name: 'Edit Essay on rivers' }).click();
    await expect(page).toHaveURL(/\/assignment-update\/1$/);
    await expect(field(page, 'Name')).toHaveValue('Essay on rivers');
    await expect(screen(page).getByRole('button', { name: /^Due Date/ })).toContainText(
      '15-Jan-2027',
    );
    await shot(page, 'assignment-update');

    await screen(page).getByRole('button', { name: 'rivers.pdf' }).click();
    // A refused download is reported by a toast and leaves the update screen open, so the same
    // form can be saved next.
    await toast(page, 'Downloading is not allowed for this device');

    await screen(page).getByRole('button', { name: 'Update' }).click();
    await toast(page, 'Assignment updated successfully');
    await expect(page).toHaveURL(/\/assignment-list$/);
    let last = (await saves(org)).at(-1)!;
    // With no new file chosen there is no file part; the existing attachment travels as a
    // reference inside the data, as the next check shows.
    expect(last.parts.map((p) => p.name)).toEqual(['data']);
    expect(last.data).toMatchObject({ id: 1, dueDate: '15-01-2027', file: { name: 'rivers.pdf' } });

    await screen(page).getByRole('button', { name: 'Edit Essay on rivers' }).click();
    await screen(page)
      .getByRole('button', { name: /^Due Date/ })
      .click();
    const modal = page.locator('ion-modal.show-modal').last();
    // Clear closes the calendar by itself, without a further button, and leaves the assignment
    // with no due date.
    await modal.getByRole('button', { name: 'Clear' }).click();
    await expect(modal).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Update' }).click();
    await toast(page, 'Assignment updated successfully');
    last = (await saves(org)).at(-1)!;
    expect(last.data).not.toHaveProperty('dueDate');
    expect(last.data).not.toHaveProperty('dueDate_i');

    await screen(page).getByRole('button', { name: 'Edit Essay on rivers' }).click();
    await screen(page).getByRole('button', { name: 'View Responses' }).click();
    await expect(page).toHaveURL(/\/assignment-response\/1$/);
    await expect(item(page, 'Asha Rao')).toContainText('Response: Rivers carry water.');
    // The markup has to be readable as text. Had it been inserted as HTML, the img tag would have
    // become an element and dropped out of the row's text.
    await expect(item(page, 'Ravi Kumar')).toContainText('<img src=x onerror=');
    await expect(item(page, 'Meera Iyer')).not.toContainText('Response:');
    await expect(item(page, 'Ravi Kumar').getByRole('button')).toHaveCount(0);
    // The second half of the same check: the flag stays undefined as long as no script from a
    // response has set it in the page.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    await expect(item(page, 'x = 4')).toHaveCount(0);
    await shot(page, 'assignment-response');
    const listed = (await org.requests('/assignment-response/listing/data')).at(-1)!;
    // The id in the filter is the string '1', not the number 1 found in the saved data, and the
    // comparison is strict about that type.
    expect(listed.body).toMatchObject({
      filters: [
        { apiName: 'assignmentId', filterValue: { type: 'MULTISELECT', value: [{ id: '1' }] } },
      ],
    });
    await screen(page).getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/assignment-update\/1$/);

    await screen(page).getByRole('button', { name: 'Delete' }).click();
    // The dismissed alert may linger in the page while it closes, so both this step and the later
    // OK address the newest one.
    await page.locator('ion-alert').last().getByRole('button', { name: 'Cancel' }).click();
    // Cancel must leave both assignments on the server; only the second round, confirmed with OK,
    // removes one.
    expect((await org.state<AssignmentsState>('assignments')).assignments).toHaveLength(2);
    await screen(page).getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert').last().getByRole('button', { name: 'OK' }).click();
    await toast(page, 'Assignment deleted successfully');
    await expect(page).toHaveURL(/\/assignment-list$/);
    await expect(item(page, 'Essay on rivers')).toHaveCount(0);
  });
});

test.describe('student', () => {
  test.beforeEach(async ({ page, org }) => {
    await org.selectIn(page);
    await keepSignedIn(page, org, 'student');
  });

  // Answers are recorded apart from the staff's assignment saves, and this read does not wait
  // either.
  const answers = async (org: FakeOrg) =>
    (await org.state<AssignmentsState>('assignments')).answerSaves;

  test('sort Z-A then Default; answer with a file, read back as the server holds it', async ({
    page,
    org,
  }) => {
    await page.goto('/user-assignment');
    await expect(item(page, 'Essay on rivers')).toBeVisible();
    await shot(page, 'user-assignment');
    await screen(page).getByRole('button', { name: 'Sort by' }).click();
    await page.locator('ion-popover').getByText('Z-A', { exact: true }).click();
    await expect(screen(page).locator('ion-item h2').first()).toHaveText('Zoology notes');
    // The log is read only after the first heading has changed, so its last entry is the request
    // that brought the new order.
    let listed = (await org.requests('/user-assignment/listing/data')).at(-1)!;
    expect(listed.body).toMatchObject({ sortColumnName: 'name', sortDirection: 'desc' });
    await screen(page).getByRole('button', { name: 'Sort by' }).click();
    await page.locator('ion-popover').getByText('Default', { exact: true }).click();
    await expect(screen(page).locator('ion-item h2').first()).toHaveText('Essay on rivers');
    listed = (await org.requests('/user-assignment/listing/data')).at(-1)!;
    // Default is a sort of its own, newest created first, and not a request without sort fields.
    expect(listed.body).toMatchObject({ sortColumnName: 'dateCreated', sortDirection: 'desc' });

    await item(page, 'Essay on rivers').click();
    await expect(page).toHaveURL(/\/user-assignment-detail\/1$/);
    await expect(screen(page).locator('.due')).toContainText('15-Jan-2027');
    await screen(page).getByRole('button', { name: 'rivers.pdf' }).click();
    await toast(page, 'Downloading is not allowed for this device');

    await screen(page).getByRole('button', { name: 'Submit Assignment' }).click();
    await toast(page, 'Please type answer');
    // The empty answer has to be stopped in the app: the toast appears and no answer reaches the
    // server.
    expect(await answers(org)).toHaveLength(0);

    await screen(page).getByRole('textbox', { name: 'Write Your Answer' }).fill('Rivers flow');
    // Same order as in chooseFile: listen first, click second, then await the chooser.
    const chooser = page.waitForEvent('filechooser');
    await screen(page)
      .getByRole('button', { name: /^Attach File/ })
      .click();
    await (
      await chooser
    ).setFiles({ name: '../a\u0007.pdf', mimeType: 'application/pdf', buffer: Buffer.from('x') });
    await shot(page, 'user-assignment-detail');
    await screen(page).getByRole('button', { name: 'Submit Assignment' }).dblclick();
    await toast(page, 'Response Submitted');
    await expect(screen(page).getByText('Submitted Answer')).toBeVisible();
    await expect(screen(page).getByRole('link', { name: 'a.pdf' })).toBeVisible();
    const sent = await answers(org);
    expect(sent).toHaveLength(1);
    expect(sent[0].enctype).toMatch(/^multipart\/form-data/);
    expect(sent[0].parts.map((p) => [p.name, p.filename])).toEqual([
      ['file', 'a.pdf'],
      ['data', undefined],
    ]);
    // The typed answer travels under "name". This comparison is exact, so a first answer must
    // carry no other key.
    expect(sent[0].data).toEqual({ name: 'Rivers flow' });
  });

  test('an answer with empty text keeps its fields; without a file "file" goes empty; refusal and 500 keep the form', async ({
    page,
    org,
  }) => {
    await page.goto('/user-assignment');
    await item(page, 'Map work').click();
    // The locator is looked up again at each use, so it serves through all three attempts on this
    // form.
    const text = screen(page).getByRole('textbox', { name: 'Write Your Answer' });
    await text.fill('Refused');
    await screen(page).getByRole('button', { name: 'Submit Assignment' }).click();
    await toast(page, 'Submissions are closed');
    await expect(text).toHaveValue('Refused');

    // Planted after the refusal above so that it strikes the second attempt. It is used up by that
    // request, since the third attempt is expected to succeed.
    await org.fault({
      path: '/assignment-response/save-response',
      kind: 'httpStatus',
      status: 500,
    });
    await text.fill('Mapped');
    await screen(page).getByRole('button', { name: 'Submit Assignment' }).click();
    await toast(page, 'Unable to submit. Please try again.');
    await expect(text).toHaveValue('Mapped');

    await screen(page).getByRole('button', { name: 'Submit Assignment' }).click();
    await toast(page, 'Response Submitted');
    await expect(screen(page).getByText('Submitted Answer')).toBeVisible();
    const last = (await answers(org)).at(-1)!;
    // Turning a missing file name into null keeps it apart from an empty one: the file part has
    // the name '', while the data part has none.
    expect(last.parts.map((p) => [p.name, p.filename ?? null])).toEqual([
      ['file', ''],
      ['data', null],
    ]);
    // The server already holds a record for this assignment, so its id and other fields must come
    // back unchanged around the new text.
    expect(last.data).toEqual({ id: 31, name: 'Mapped', draftOf: 3, learnerId: 7 });
  });

  test('a failed fetch offers Retry; an answered one is read-only as text', async ({
    page,
    org,
  }) => {
    await page.goto('/user-assignment');
    // Set once the list is open but before the row is tapped, so it hits the fetch of the answer
    // and is spent when Retry asks again.
    await org.fault({
      path: '/assignment-response/fetch-response/4',
      kind: 'httpStatus',
      status: 500,
    });
    await item(page, 'Zoology notes').click();
    await expect(screen(page).getByText('Unable to load your answer.')).toBeVisible();
    // While the stored answer is unknown, submitting must not be possible.
    await expect(screen(page).getByRole('button', { name: 'Submit Assignment' })).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Retry' }).click();
    await expect(screen(page).getByText('Submitted Answer')).toBeVisible();
    // The tags belong to the stored text and must appear literally in the box.
    await expect(screen(page).getByRole('textbox', { name: 'Submitted Answer' })).toHaveValue(
      'Done <b>bold</b>',
    );
    await expect(screen(page).getByRole('link', { name: 'notes.pdf' })).toBeVisible();
  });
});
