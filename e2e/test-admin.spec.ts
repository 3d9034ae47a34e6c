/*
 * Takes a staff user through test administration: publishing results, viewing takers, uploading
 * papers, creating quick tests, and editing or deleting a test. The hook before each test stores a
 * staff session and a domain, so a test can open a route directly or come in by the side menu.
 * Steps act on the top page through `screen` and `row`. What the app sent is then checked in the
 * request log, through `bodiesOf`, or in the `test-admin` state that the fake server keeps. Both
 * are read once without retrying, so a visible result such as a toast or a new URL is awaited
 * first.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shot } from './support/screens';
import { keepSignedIn } from './support/sign-in';
import { openMenuLink } from './support/menu';

/** The screen on top of Ionic's stack. */
const screen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/**
 * A string matches as a case-insensitive part of the row's text. The locator is resolved again at
 * each use, so a stored row or screen follows the page that is on top at that moment.
 */
const row = (page: Page, name: string | RegExp): Locator =>
  screen(page).locator('ion-item.admin-row', { hasText: name });

/**
 * One upload as the server holds it: its multipart parts in order, where only a file part has a
 * `filename`, and the decoded content of the `data` part.
 */
interface Submitted {
  parts: { name: string; filename?: string; size: number }[];
  data: Record<string, unknown>;
}

/**
 * `polls` counts status requests by upload id, the same id that ends the upload-status URL. In
 * `submitted` and `quickTests` the tests read the newest entry with `at(-1)`.
 */
interface AdminState {
  tests: Record<string, unknown>[];
  submitted: Submitted[];
  polls: Record<string, number>;
  quickTests: Record<string, unknown>[];
}

/**
 * Names just the fields that are read by property access; the rest of the edit body is compared
 * with `toMatchObject`.
 */
interface Edited {
  metadata: { userGroups: { name: string }[]; schedulingInfo: unknown };
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  await openMenuLink(page, entry);
}

/**
 * `path` is a prefix, so `/test/edit/ajax` also finds longer paths. The log runs oldest first,
 * which makes `at(-1)` the latest body.
 */
async function bodiesOf(
  org: { requests(prefix?: string): Promise<{ body?: unknown }[]> },
  path: string,
) {
  return (await org.requests(path)).map((r) => r.body);
}

test.describe('test administration', () => {
  test.beforeEach(async ({ page, org }) => {
    // This script and the one below run before every load and write different keys, so the order
    // in which they run does not matter.
    await keepSignedIn(page, org, 'staff');
    // A domain chosen, so the app opens on the block home with its side menu.
    await page.addInitScript(() => {
      // Storage is not available on pages such as about:blank, where touching it would throw.
      if (location.protocol.startsWith('http')) {
        localStorage.setItem('domainLinkId', '21');
      }
    });
  });

  test('staff find the tests in the side menu, publish a result once and open edit, preview and takers', async ({
    page,
    org,
  }) => {
    await page.goto('/');
    await fromMenu(page, 'Tests');
    await expect(page).toHaveURL(/\/test-list$/);
    const physics = row(page, 'Demo Mock Test');
    // An array demands the same number of buttons in the same order, so an extra action on the row
    // fails as well.
    await expect(physics.locator('ion-button')).toHaveText([
      'Edit',
      'Preview',
      'Publish',
      'Test Takers',
    ]);
    await expect(row(page, 'Edit Only Test').locator('ion-button')).toHaveText(['Edit']);
    // The tags must be readable as text. Had the name been inserted as HTML, this string would not
    // be found.
    await expect(row(page, 'Published <i>Mid</i> Term')).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Create Quick Test' })).toBeInViewport();
    await shot(page, 'test-list');

    // The delay keeps the first publish unanswered while the second click arrives.
    await org.fault({ path: '/test/publish/ajax/101', kind: 'delay', ms: 800 });
    const publish = physics.getByRole('button', { name: 'Publish' });
    await publish.click();
    // `force` skips the wait for an enabled button, and the catch covers a button that has already
    // gone. Either way the tap must not lead to a second request.
    await publish.click({ force: true }).catch(() => undefined);
    await expect(page.locator('ion-toast', { hasText: 'Result Published' }).last()).toBeVisible();
    await expect(physics.getByRole('button', { name: 'Publish' })).toHaveCount(0);
    // Counted before the next row is published, because the prefix covers the publish requests of
    // any test.
    expect(await org.requests('/test/publish/ajax/')).toHaveLength(1);

    await row(page, 'Refused Publish').getByRole('button', { name: 'Publish' }).click();
    // The earlier success toast may still be on the screen, so the newest one is taken.
    await expect(page.locator('ion-toast').last()).toContainText("Result can't be Published");
    await expect(page.locator('ion-toast').last()).toContainText('after the test ends');
    await expect(
      row(page, 'Refused Publish').getByRole('button', { name: 'Publish' }),
    ).toBeVisible();

    await physics.getByRole('button', { name: 'Preview' }).click();
    await expect(page).toHaveURL(/\/testexecution\/101\/null\/preview$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/test-list$/);

    await row(page, 'Demo Mock Test').getByRole('button', { name: 'Test Takers' }).click();
    await expect(page).toHaveURL(/\/test-takers-list\/101$/);
    await expect(screen(page).locator('ion-title')).toHaveText('Test Takers');
    await expect(screen(page).locator('.list-heading')).toHaveText('Demo Mock Test');
    await expect(screen(page).locator('ion-item.admin-row h2')).toHaveCount(3);
    await expect(row(page, 'Asha Rao')).toContainText('Marks Scored: 32');
    await shot(page, 'test-takers-list');
    await screen(page).locator('ion-searchbar input').fill('ravi');
    await screen(page).locator('ion-searchbar input').press('Enter');
    // Three takers were listed before; an array with one name proves that the search left a single
    // row.
    await expect(screen(page).locator('ion-item.admin-row h2')).toHaveText(['Ravi Kumar']);
    const searched = (await bodiesOf(org, '/testexecution/listing/data')).at(-1) as {
      filters: { apiName: string }[];
    };
    // The order counts too: the filter for the test stays first and the search is added after it.
    expect(searched.filters.map((f) => f.apiName)).toEqual(['testId', 'search']);
    await row(page, 'Ravi Kumar').getByRole('button', { name: 'View Performance' }).click();
    await expect(page).toHaveURL(/\/testexecution-result\/902$/);

    // `null` in place of a test id lists attempts across tests: five rows instead of three, and a
    // request without filters.
    await page.goto('/test-takers-list/null');
    await expect(screen(page).locator('ion-title')).toHaveText('Test Attempts');
    await expect(screen(page).locator('.list-heading')).toHaveText('All Tests');
    await expect(screen(page).locator('ion-item.admin-row h2')).toHaveCount(5);
    const all = (await bodiesOf(org, '/testexecution/listing/data')).at(-1) as {
      filters: unknown[];
    };
    expect(all.filters).toEqual([]);
  });

  test('a student with a hostile name keeps heading and route from User Analysis to performance', async ({
    page,
  }) => {
    await page.goto('/');
    await fromMenu(page, 'User Analysis');
    await expect(page).toHaveURL(/\/user-analysis$/);
    const zed = row(page, 'A/B ?#<b>Zed</b> (zed)');
    await expect(zed).toBeVisible();
    await shot(page, 'user-analysis');
    await zed.getByRole('button', { name: 'Test History' }).click();
    // The name is percent-encoded as one route segment: `/` becomes `%2F`, the blank `%20`, `?`
    // `%3F`, `#` `%23`, and the angle brackets `%3C` and `%3E`. Left raw, the slash would split
    // the segment and `?` would begin a query.
    await expect(page).toHaveURL(/\/test-history-admin\/13\/A%2FB%20%3F%23%3Cb%3EZed%3C%2Fb%3E$/);
    await expect(screen(page).locator('.list-heading')).toHaveText("A/B ?#<b>Zed</b>'s Tests");
    await expect(screen(page).locator('app-test-row h2')).toHaveText([
      'Weekly Physics Test',
      'Chemistry Mock',
    ]);
    await expect(screen(page).locator('app-test-row').first()).toContainText('FINISHED');
    await shot(page, 'test-history-admin');
    await page.goBack();
    await row(page, 'A/B ?#<b>Zed</b> (zed)').getByRole('button', { name: 'Performance' }).click();
    // The same encoding with a `null` segment ahead of the user id 13; both routes must carry the
    // name unchanged.
    await expect(page).toHaveURL(/\/performance\/null\/13\/A%2FB%20%3F%23%3Cb%3EZed%3C%2Fb%3E$/);
  });

  test('an upload in two sections follows its script to the new test, and an error shows its messages', async ({
    page,
    org,
  }) => {
    // The status waits below may take 8, 8 and 15 seconds, 31 together, which is already more than
    // Playwright's default of 30 for a whole test.
    test.setTimeout(90_000);
    await page.goto('/');
    await fromMenu(page, 'Test Uploads');
    await expect(row(page, 'Physics Chapter 1')).toContainText('Status: TEST_CREATED');
    await shot(page, 'upload-list');
    await screen(page).getByRole('button', { name: 'Upload Test' }).click();
    await expect(page).toHaveURL(/\/test-upload$/);
    const form = screen(page);
    await form.getByLabel('Name', { exact: true }).first().fill('Optics Paper');
    await form.getByLabel('No of Questions').fill('25');
    await form.getByLabel('Duration in minutes').fill('60');
    // The first section's end follows the number of questions without being typed.
    await expect(form.getByLabel('To', { exact: true })).toHaveValue('25');
    await form.getByRole('button', { name: 'Add' }).click();
    await expect(form.locator('ion-card.section')).toHaveCount(2);
    const second = form.locator('ion-card.section').nth(1);
    // The 25 questions are split into 16 to 25 here and, once the first section is shortened, 1 to
    // 15.
    await second.getByLabel('From').fill('16');
    await second.getByLabel('To').fill('25');
    await form.locator('ion-card.section').first().getByLabel('To').fill('15');
    // Only the second section's negative marks change. The option reads -0.5 but is sent as `0.5`,
    // while the first section keeps its `1`.
    await second.locator('ion-select').nth(1).click();
    // Ionic shows the options in an overlay outside the form, so they are looked up on the page.
    await page.locator('ion-popover ion-item', { hasText: '-0.5' }).click();
    // The name carries a parent-folder step and a control character; the server is expected to
    // receive plain `q.docx`.
    await attach(page, {
      name: '../q\u0007.docx',
      mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      buffer: Buffer.from('PK fake document'),
    });
    await shot(page, 'test-upload');
    await form.getByRole('button', { name: 'Create' }).click();
    await expect(page).toHaveURL(/\/upload-status\/\d+$/);
    const state = await org.state<AdminState>('test-admin');
    const sent = state.submitted.at(-1)!;
    // The file part comes before the data part, and the missing `filename` shows that the data
    // went as an ordinary field.
    expect(sent.parts.map((p) => [p.name, p.filename])).toEqual([
      ['file', 'q.docx'],
      ['data', undefined],
    ]);
    // `toEqual` on objects ignores key order, so the key list is compared as an array to pin the
    // order as well.
    expect(Object.keys(sent.data)).toEqual([
      'name',
      'sections',
      'test',
      'testActive',
      'optionSizes',
      'optionFormat',
      'answerFormat',
      'questionFormat',
      'noOfQuestions',
      'duration',
    ]);
    // Both numbers were typed into text inputs and must arrive as numbers, not strings.
    expect(sent.data).toMatchObject({ name: 'Optics Paper', noOfQuestions: 25, duration: 60 });
    expect(sent.data['sections']).toEqual([
      {
        name: 'Section 1',
        questionType: 'MCQ',
        positiveScheme: '4',
        negativeScheme: '1',
        from: 1,
        to: 15,
      },
      {
        name: 'Section 2',
        questionType: 'MCQ',
        positiveScheme: '4',
        negativeScheme: '0.5',
        from: 16,
        to: 25,
      },
    ]);

    const status = screen(page);
    await expect(status.getByText('Request Submitted')).toBeVisible();
    await expect(status.getByText('Please be patient')).toBeVisible();
    // The steps arrive with later status answers, hence a longer wait than the default for an
    // assertion.
    await expect(status.getByText('Uploading Started')).toBeVisible({ timeout: 8000 });
    await shot(page, 'upload-status');
    await expect(status.getByText('Test Created')).toBeVisible({ timeout: 8000 });
    await expect(status.locator('ion-progress-bar')).toHaveAttribute('color', 'success');
    await status.getByRole('link', { name: 'View Test' }).click();
    await expect(page).toHaveURL(/\/test-update\/\d+$/);
    await expect(screen(page).getByLabel('Name')).toHaveValue('Optics Paper');

    // An error: the red bar, the status text and the server's messages as text.
    await page.goto('/test-upload');
    await screen(page).getByLabel('Name', { exact: true }).first().fill('error paper');
    await attach(page, {
      name: 'p.docx',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from('x'),
    });
    await screen(page).getByRole('button', { name: 'Create' }).click();
    await expect(screen(page).getByText('Error Occurred')).toBeVisible({ timeout: 15_000 });
    await expect(screen(page).getByText('<b>Section 2</b> overlaps')).toBeVisible();
    await expect(screen(page).locator('ion-progress-bar')).toHaveAttribute('color', 'danger');
    // A failed upload has no test to open, so the link of the success case must be missing.
    await expect(screen(page).getByRole('link', { name: 'View Test' })).toHaveCount(0);
    await shot(page, 'upload-status-error');
  });

  test('an upload without a file sends only its data, a huge file fails with a line, and leaving stops the polls', async ({
    page,
    org,
  }) => {
    test.setTimeout(60_000);
    await page.goto('/upload-list');
    await screen(page).getByRole('button', { name: 'Upload Test' }).click();
    await expect(page).toHaveURL(/\/test-upload$/);
    await expect(screen(page).getByLabel('Name', { exact: true }).first()).toBeVisible();
    // Name and file are both left empty. The request goes out all the same, as the recorded
    // submission below shows, and the refusal then appears on the form.
    await screen(page).getByRole('button', { name: 'Create' }).click();
    await expect(screen(page).locator('app-common-error')).toContainText('Name is required');
    let state = await org.state<AdminState>('test-admin');
    expect(state.submitted.at(-1)!.parts.map((p) => p.name)).toEqual(['data']);

    await screen(page).getByLabel('Name', { exact: true }).first().fill('Huge');
    // 25 MiB, or 26,214,400 bytes, built in memory so that no large file has to be kept on disk.
    await attach(page, {
      name: 'huge.docx',
      mimeType: 'application/octet-stream',
      buffer: Buffer.alloc(25 * 1024 * 1024, 65),
    });
    await screen(page).getByRole('button', { name: 'Create' }).click();
    await expect(screen(page).locator('app-common-error')).toContainText(
      'Upload failed. Please try again.',
    );
    // The failure must leave the form filled in, so that the user can try again.
    await expect(screen(page).getByLabel('Name', { exact: true }).first()).toHaveValue('Huge');

    await attach(page, {
      name: 'small.docx',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from('x'),
    });
    await screen(page).getByLabel('Name', { exact: true }).first().fill('mystery paper');
    await screen(page).getByRole('button', { name: 'Create' }).click();
    await expect(page).toHaveURL(/\/upload-status\/\d+$/);
    // The last part of the URL, such as `7` in `/upload-status/7`, is the key into `polls`.
    const id = page.url().split('/').at(-1)!;
    await expect(screen(page).getByText('REINDEXING')).toBeVisible({ timeout: 8000 });
    await screen(page).getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/upload-list$/);
    state = await org.state<AdminState>('test-admin');
    // Taken after the list is showing, so polls made while the status screen was open are already
    // in the number.
    const polls = state.polls[id];
    // A timer left running would poll again within this pause and raise the count.
    await page.waitForTimeout(6000);
    state = await org.state<AdminState>('test-admin');
    expect(state.polls[id]).toBe(polls);
  });

  test('quick tests of each type, and a refusal keeps the values', async ({ page, org }) => {
    await page.goto('/test-list');
    await screen(page).getByRole('button', { name: 'Create Quick Test' }).click();
    await expect(page).toHaveURL(/\/test-create$/);
    const form = screen(page);
    await form.getByLabel('Name', { exact: true }).fill('Refuse me');
    // The first select sets what the test is built from, and the search field that follows depends
    // on it: topics here, a template further down.
    await form.locator('ion-select').first().click();
    await page.locator('ion-popover ion-item', { hasText: 'Topic' }).click();
    await form.locator('app-common-search').first().click();
    await pickInSearch(page, 'Kinematics');
    await form.locator('ion-select').nth(1).click();
    await page.locator('ion-popover ion-item', { hasText: 'Numerical' }).click();
    await form.getByLabel('No. Of Questions').fill('10');
    await form.getByLabel('Duration in minutes').fill('20');
    await shot(page, 'test-create');
    await form.getByRole('button', { name: 'Create' }).click();
    await expect(form.locator('app-common-error')).toContainText('No questions match');
    await expect(form.getByLabel('Name', { exact: true })).toHaveValue('Refuse me');
    // The server records the quick test even when it refuses it, so the newest entry is the
    // refused one. The label `Numerical` is sent as `NUMERIC`, and the typed 10 and 20 as numbers.
    let sent = (await org.state<AdminState>('test-admin')).quickTests.at(-1)!;
    expect(sent).toEqual({
      metadata: {},
      name: 'Refuse me',
      topics: [{ id: 31, name: 'Kinematics' }],
      questionType: 'NUMERIC',
      count: 10,
      duration: 20,
    });

    // The same form is used again without a reload, so what the refusal left in it is still there.
    await form.getByLabel('Name', { exact: true }).fill('Template Test');
    await form.locator('ion-select').first().click();
    await page.locator('ion-popover ion-item', { hasText: 'Template' }).click();
    await form.locator('app-common-search').first().click();
    await pickInSearch(page, 'NEET Pattern');
    await form.getByRole('switch', { name: 'Active' }).click();
    await form.getByRole('button', { name: 'Create' }).click();
    await expect(
      page.locator('ion-toast', { hasText: 'Test created successfully' }).last(),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/test-list$/);
    sent = (await org.state<AdminState>('test-admin')).quickTests.at(-1)!;
    // Kinematics was picked for the refused attempt and is still sent beside the template:
    // changing the type does not empty the topics.
    expect(sent).toMatchObject({
      name: 'Template Test',
      topics: [{ id: 31, name: 'Kinematics' }],
      template: { id: 42, name: 'NEET Pattern' },
      active: true,
    });
    await expect(row(page, 'Template Test')).toBeVisible();
  });

  test('Update Test: active, times, groups, published pickers, delete after Cancel and a failed fetch', async ({
    page,
    org,
  }) => {
    test.setTimeout(90_000);
    await page.goto('/test-update/101');
    const form = screen(page);
    await expect(form.getByLabel('Name')).toHaveValue('Demo Mock Test');
    const active = form.getByRole('checkbox', { name: 'Active' });
    await expect(active).not.toBeChecked();
    await expect(form.getByRole('button', { name: /Start Time/ })).toContainText(
      '05-Mar-2026 10-00 am',
    );
    await expect(form.getByRole('button', { name: /End Time/ })).toContainText(
      '05-Mar-2026 11-30 am',
    );
    await shot(page, 'test-update');
    await active.click();
    await form.getByRole('button', { name: /Start Time/ }).click();
    // Both time buttons open a modal of this class. Since the locator is resolved at each use, it
    // serves the end time below as well.
    const picker = page.locator('ion-modal.schedule-modal');
    // Three columns turn 10-00 am into 03-30 pm; the date, 05-Mar-2026, is left alone.
    await pickColumn(picker, 'Hour', '03');
    await pickColumn(picker, 'Minute', '30');
    await pickColumn(picker, 'am or pm', 'pm');
    await shot(page, 'test-update-picker');
    await picker.getByRole('button', { name: 'Save' }).click();
    await expect(form.getByRole('button', { name: /Start Time/ })).toContainText(
      '05-Mar-2026 03-30 pm',
    );
    await form.getByRole('button', { name: /End Time/ }).click();
    // Clearing sends `endTime` as null instead of dropping the key.
    await picker.getByRole('button', { name: 'Clear' }).click();
    await form.locator('app-common-search').click();
    await pickInSearch(page, 'Droppers');
    await form.getByRole('button', { name: 'Update' }).click();
    await expect(
      page.locator('ion-toast', { hasText: 'Test updated successfully' }).last(),
    ).toBeVisible();
    const edited = (await bodiesOf(org, '/test/edit/ajax')).at(-1) as Edited;
    // `paperCode`, `orgParams` and `extra` are not entered here, so they show that the update
    // sends back loaded fields the user did not touch.
    expect(edited).toMatchObject({
      id: 101,
      active: true,
      paperCode: 'PHY-7',
      orgParams: { published: false, language: 'en' },
      metadata: {
        avaliability: 'OPEN',
        extra: { negativeMarks: true },
        schedulingInfo: { startTime: '05-03-2026 03-30 pm', endTime: null },
      },
    });
    // `toContain` allows for groups the test already had; the new one only has to be among them.
    expect(edited['metadata'].userGroups.map((g: { name: string }) => g.name)).toContain(
      'Droppers',
    );

    // An unreadable start goes back as stored; a published test's pickers are disabled.
    await page.goto('/test-update/504');
    // The filled name shows that the test has loaded. Pressing Update before that would not test
    // what is sent back.
    await expect(screen(page).getByLabel('Name')).toHaveValue('Maths Drill');
    await screen(page).getByRole('button', { name: 'Update' }).click();
    await expect(
      page.locator('ion-toast', { hasText: 'Test updated successfully' }).last(),
    ).toBeVisible();
    const kept = (await bodiesOf(org, '/test/edit/ajax')).at(-1) as Edited;
    expect(kept['metadata'].schedulingInfo).toEqual({
      startTime: 'tomorrow morning',
      endTime: null,
    });

    await page.goto('/test-update/505');
    await expect(screen(page).getByText('Result of this test has been published.')).toBeVisible();
    await expect(screen(page).getByRole('button', { name: /Start Time/ })).toBeDisabled();
    // Publishing locks the times but not the name.
    await expect(screen(page).getByLabel('Name')).toBeEditable();

    await page.goto('/test-update/508');
    await expect(screen(page).getByLabel('Name')).toHaveValue('Edit Only Test');
    await screen(page).getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    // The first alert must be gone before Delete is pressed again, or the next lookup could find
    // the old one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await org.requests('/test/delete/ajax/')).toHaveLength(0);
    await screen(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('ion-alert')).toContainText('Are you Sure?');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(
      page.locator('ion-toast', { hasText: 'Test deleted successfully' }).last(),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/test-list$/);
    await expect(row(page, 'Edit Only Test')).toHaveCount(0);

    // Set before the page opens, so that the load of test 502 is the request that fails.
    await org.fault({ path: '/test/fetch/502', kind: 'http500' });
    await page.goto('/test-update/502');
    await expect(screen(page).getByText('The test could not be loaded.')).toBeVisible();
    // With nothing loaded there is nothing to send back, so Update is absent and Delete is
    // disabled.
    await expect(screen(page).getByRole('button', { name: 'Update' })).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Delete' })).toBeDisabled();
    // The two edits are those of tests 101 and 504; opening 505, 508 and 502 added none.
    expect(await org.requests('/test/edit/ajax')).toHaveLength(2);
  });
});

async function attach(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait begins before the tap and is awaited after it. Started later, it could miss a chooser
  // that has already opened.
  const chooser = page.waitForEvent('filechooser');
  await screen(page)
    .getByRole('button', { name: /Attachment/ })
    .click();
  await (await chooser).setFiles(file);
}

async function pickInSearch(page: Page, name: string): Promise<void> {
  const modal = page.locator('ion-modal').last();
  // Four letters are enough to search with: `Kinematics` is typed as `Kine`, `Droppers` as `Drop`.
  // The full name then picks the entry.
  await modal.locator('ion-searchbar input').fill(name.slice(0, 4));
  await modal.getByText(name).click();
  const done = modal.getByRole('button', { name: 'Done', exact: true });
  // `count()` looks once without waiting, so a modal that has no Done button, or has already
  // closed, is simply passed over.
  if (await done.count()) {
    await done.first().click();
  }
}

/**
 * Taps the option in its column, as a user taps a visible choice of a wheel. The wheel scrolls
 * to it and settles there; a tap while the wheel still settles from an earlier move may be taken
 * by the move, so it is tapped again until the column reports the option.
 */
async function pickColumn(picker: Locator, column: string, option: string): Promise<void> {
  // The slider's `aria-valuetext` is the column's own report of its value, so it tells a choice
  // that was taken from a tap that was merely made.
  const slider = picker.getByRole('slider', { name: column });
  // The pattern is anchored so that the option's whole text must match, apart from blanks around
  // it; a plain string would also match a longer text containing it.
  const choice = picker
    .locator(`ion-picker-column[aria-label="${column}"]`)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^\\s*${option}\\s*$`) });
  // Each step gives up after two seconds, so a failed attempt ends in about four and `toPass` can
  // tap again.
  await expect(async () => {
    await choice.click({ timeout: 2000 });
    await expect(slider).toHaveAttribute('aria-valuetext', option, { timeout: 2000 });
  }).toPass();
}
