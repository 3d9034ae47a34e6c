/*
 * Drives the study material, video and practice question screens in a browser against a fake
 * organisation server. Each test signs in through start, reaches a screen by the side menu or by
 * address, and finds elements through screen, row and title, which look only at the page on top of
 * the Ionic stack. The server session has to exist before the device is seeded, because its id is
 * stored there and is later expected in the viewer and player addresses. Tests with hostile names
 * or statements also call nothingRan, which reads a global from the page that is open at that
 * moment.
 */
import { Page, TestInfo } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { FakeOrg } from './support/fake-org';
import { serverSession, seedDevice } from './support/sign-in';
import { openMenuLink } from './support/menu';

/** The screen on top of Ionic's stack. */
const screen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
/**
 * Matches on the .name element alone, so a date or status elsewhere in the item cannot select it.
 * A string matches as a case-insensitive part of the name, so pass enough of it to pick one row:
 * clicks and single-element assertions fail when several match.
 */
const row = (page: Page, name: string | RegExp) =>
  screen(page).locator('ion-item', { has: page.locator('.name', { hasText: name }) });
/**
 * Limited to the top page because pages lower in the stack stay in the document with titles of
 * their own.
 */
const title = (page: Page) => screen(page).locator('ion-title');

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // A loading overlay would cover the content in the picture, so it must be gone first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // evaluate waits for the returned promise, so text is not captured in a fallback font with other
  // widths.
  await page.evaluate(() => document.fonts.ready);
  // outputPath gives a folder per test, so the same picture name in two tests does not collide.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** Signed in as the student, with domain 21; resolves to the session id. */
async function start(page: Page, org: FakeOrg): Promise<string> {
  // page.request shares its cookies with the browser context, so a cookie set at sign-in also
  // counts for the page.
  const session = await serverSession(page.request, org);
  // The values are strings, even the flags and the domain number, because browser storage keeps
  // text only.
  await seedDevice(page, org, {
    isLoggedIn: 'true',
    USESSIONID: session,
    domainLinkId: '21',
    appHome: 'false',
  });
  return session;
}

/**
 * Call it after start: the menu is opened on the page that a signed-in device gets.
 */
async function fromMenu(page: Page, link: string): Promise<void> {
  await page.goto('/');
  await openMenuLink(page, link);
}

/** Nothing a hostile name or statement carried has run. */
async function nothingRan(page: Page): Promise<void> {
  // Reads the global once, without retrying, so call it after the hostile content has rendered and
  // before a navigation replaces the window.
  expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
}

test('study material: down three folders and back, windows, a locked toast once, a document in the viewer', async ({
  page,
  org,
  pageErrors,
}, testInfo) => {
  // One budget for the whole walk, in which the wait for the first toast to go may alone take five
  // seconds.
  test.setTimeout(60_000);
  const session = await start(page, org);
  await fromMenu(page, 'Study Material');
  // The root of the tree has the word null where a folder's id would stand.
  await expect(page).toHaveURL(/\/user-notes\/null$/);
  await expect(title(page)).toHaveText('Study Material');

  // A locator is looked up again at each use, so this one still finds the row after the trip
  // through the folders.
  const chapter = row(page, 'chapter.notes.docx');
  // The day is fixed but the clock time is matched by shape only.
  await expect(chapter).toContainText(/Opens on: 05-Jan \d\d:\d\d [AP]M/);
  await expect(chapter).toContainText(/Available till: 31-Dec \d\d:\d\d [AP]M/);
  await expect(row(page, 'Chapter 1')).toContainText('Opens on: 01-Feb 12:00 AM');
  // Hostile names are text.
  await expect(row(page, 'Script notes')).toContainText('<script>');
  // Had the name been parsed as markup, the attribute would be missing from the text that is
  // compared here.
  await expect(row(page, 'Picture notes')).toContainText('onerror');
  // A browser has no downloads.
  await expect(screen(page).getByRole('button', { name: 'Download' })).toHaveCount(0);
  await shot(page, testInfo, 'notes-root');

  // A locked item: one toast per tap, whether on its icon or its row.
  const locked = row(page, 'Document opening later');
  await locked.getByRole('button', { name: 'Locked' }).click();
  const toast = page.locator('ion-toast');
  // The icon sits inside the row, so a tap that both of them handled would show two toasts.
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveText(
    'This video is currently locked. Video will be available after 05 Mar 27',
  );
  // The first toast has to be gone before the second tap, or the next count would include it.
  await expect(toast).toHaveCount(0, { timeout: 5000 });
  await screen(page).getByText('Document locked', { exact: true }).click();
  await expect(toast).toHaveCount(1);
  // A plain string must equal the whole text, so this also proves that no date follows the
  // sentence.
  await expect(toast).toHaveText('This video is currently locked.');

  // Three folders down, then back up by the back button.
  await row(page, 'Physics').click();
  await expect(page).toHaveURL(/\/user-notes\/n-phy$/);
  await row(page, 'Mechanics').click();
  await row(page, 'Advanced mechanics').click();
  await expect(page).toHaveURL(/\/user-notes\/n-adv$/);
  await expect(row(page, 'Rotation.pdf')).toBeVisible();
  // From n-adv the steps are n-mech, n-phy and then null. Waiting for each address keeps the next
  // click from landing on the page that is still leaving.
  for (const url of [/n-mech$/, /n-phy$/, /\/null$/]) {
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(url);
  }

  // The row of a document opens nothing; its icon opens the viewer.
  await chapter.locator('.name').click();
  await expect(page.locator('.app-in-app-browser')).toHaveCount(0);
  await chapter.getByRole('button', { name: 'Open document' }).click();
  const frame = page.locator('.app-in-app-browser iframe');
  // The framed server page gets the session and domain in its query. The id must be the one start
  // returned, and the closing $ allows no further parameter.
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(
      `/content-document/viewer/n-ch-notes\\?USESSIONID=${session}&domainLinkId=21&iframe=true$`,
    ),
  );
  // The address alone does not show that the page loaded, so the heading is read inside the frame.
  await expect(page.frameLocator('.app-in-app-browser iframe').locator('h1')).toHaveText(
    'Document viewer',
  );
  await shot(page, testInfo, 'notes-viewer');
  await page.locator('.app-in-app-browser').getByRole('button', { name: 'Close' }).click();
  await nothingRan(page);
  // The device seeding script also runs in the framed server page, whose sandbox has no storage.
  expect(pageErrors.filter((e) => !e.includes("'localStorage'"))).toEqual([]);
});

test('signed out, a document opens the sign-in screen', async ({ page, org }) => {
  await start(page, org);
  await page.goto('/user-notes/null');
  await expect(row(page, 'Chapter 1')).toBeVisible();
  // Removed once the list is showing and without a reload, so the app has to notice the change
  // when the document is opened.
  await page.evaluate(() => localStorage.removeItem('isLoggedIn'));
  await row(page, 'Chapter 1').getByRole('button', { name: 'Open document' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('videos: pictures, the back arrow from the path, a video on black', async ({
  page,
  org,
}, testInfo) => {
  const session = await start(page, org);
  await fromMenu(page, 'Videos');
  await expect(page).toHaveURL(/\/user-video\/null$/);
  const host = new URL(page.url()).host.replace(/:\d+$/, '');
  const picture = (name: string) => row(page, name).locator('img');
  // An id with slashes stays one path segment: vec/../tors becomes vec%2F..%2Ftors, so the dots
  // cannot climb out of /vi/.
  await expect(picture('Vectors on YouTube')).toHaveAttribute(
    'src',
    'http://localhost:4300/vi/vec%2F..%2Ftors/mqdefault.jpg',
  );
  await expect(picture('Lab tour')).toHaveAttribute('src', /\/vi\/own-still\/mqdefault\.jpg$/);
  await expect(picture('Units and measures')).toHaveAttribute('src', 'assets/imgs/icons/video.png');
  // A pattern is used because a plain string would have to equal the full class attribute,
  // including the classes Ionic adds.
  await expect(row(page, 'Video locked between dates')).toHaveClass(/locked/);
  await shot(page, testInfo, 'videos-root');
  expect(host).toBeTruthy();

  await row(page, 'Physics videos').click();
  await row(page, 'Mechanics videos').click();
  await row(page, 'Advanced videos').click();
  await expect(page).toHaveURL(/\/user-video\/v-adv$/);
  // The arrow here is a link, not Ionic's back button. From v-adv it leads to v-mech, v-phy and
  // the root in turn.
  for (const url of [/v-mech$/, /v-phy$/, /\/user-video\/null$/]) {
    await screen(page).getByRole('link', { name: 'Back' }).click();
    await expect(page).toHaveURL(url);
  }

  await row(page, 'Vectors on YouTube').getByRole('button', { name: 'Play video' }).click();
  await expect(page.locator('.app-in-app-browser iframe')).toHaveAttribute(
    'src',
    new RegExp(`/video-player/v-yt\\?USESSIONID=${session}&domainLinkId=21&iframe=true$`),
  );
  await expect(page.frameLocator('.app-in-app-browser iframe').locator('h1')).toHaveText(
    'Video player',
  );
  await shot(page, testInfo, 'video-player');
  await page.locator('.app-in-app-browser').getByRole('button', { name: 'Close' }).click();
  // A count of zero requires the overlay to be removed from the document, not merely hidden.
  await expect(page.locator('.app-in-app-browser')).toHaveCount(0);
});

test('a refused account sees why on each tree', async ({ page, org }, testInfo) => {
  await start(page, org);
  // Set after start, so the session is already open when the server begins to refuse the account.
  await org.setState('material', { refusedUsernames: ['student'] });
  const noAccess =
    'You do not have access to this module. Please contact admin or upgrade your package';
  await page.goto('/user-notes/null');
  await expect(screen(page)).toContainText(noAccess);
  // Stricter than visible: a link that needs scrolling to reach would fail.
  await expect(screen(page).getByRole('link', { name: 'Back to Home' })).toBeInViewport();
  await shot(page, testInfo, 'notes-refused');
  await page.goto('/user-video/null');
  await expect(screen(page)).toContainText(noAccess);
  await page.goto('/user-practice-questions');
  // The practice tree shows its empty picture instead of the notice. The picture is awaited first,
  // because the check for a missing notice would also pass on a page still loading.
  await expect(screen(page).locator('img[src="assets/imgs/nodata.png"]')).toBeVisible();
  await expect(screen(page)).not.toContainText(noAccess);
});

test('practice questions: a sub-folder has a back button, a double tap opens one paper', async ({
  page,
  org,
}, testInfo) => {
  await start(page, org);
  await fromMenu(page, 'Practice Questions');
  await expect(page).toHaveURL(/\/user-practice-questions$/);
  await shot(page, testInfo, 'practice-root');
  await row(page, 'Physics practice').click();
  await expect(screen(page).locator('ion-back-button')).toBeInViewport();
  await row(page, 'Kinematics').click();
  await row(page, 'Kinematics paper').getByRole('button', { name: 'Practice' }).dblclick();
  await expect(page).toHaveURL(/\/practice-test\/types$/);
  await expect(title(page)).toHaveText('Kinematics paper');
  // A single step back must reach the folder. If the double tap had stacked the paper twice, this
  // would land on the paper again.
  await screen(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/user-practice-questions\/p-kin$/);
});

// The questions are taken in order, so each block relies on the Next click before it. The locators
// below are shared by all blocks because they are looked up again for whichever question is
// showing.
test('a practice paper: each type answered, one taken back, Submit grades it, both palette views, formulas typeset locally', async ({
  page,
  org,
  pageErrors,
}, testInfo) => {
  test.setTimeout(90_000);
  const offMachine: string[] = [];
  // Registered before the first navigation, since requests sent earlier are not reported
  // afterwards.
  page.on('request', (request) => {
    const host = new URL(request.url()).hostname;
    if (
      !/^(localhost|127\.0\.0\.1|[\w-]+\.localhost)$/.test(host) &&
      !request.url().startsWith('data:')
    ) {
      offMachine.push(request.url());
    }
  });
  await start(page, org);
  await page.goto('/user-practice-questions');
  await row(page, 'Every question type')
    .getByRole('button', { name: 'Practice', exact: true })
    .click();
  await expect(page).toHaveURL(/\/practice-test\/types$/);
  const view = screen(page);
  await expect(title(page)).toHaveText('Every question type');
  // The id is compared whole, so A does not also match a longer id that contains it.
  const option = (id: string) =>
    view.locator('app-answer-box .option', {
      has: page.locator('.option-id', { hasText: new RegExp(`^${id}$`) }),
    });
  const badge = view.locator('.type-bar .number-badge');
  const submit = view.getByRole('button', { name: 'Submit' });
  const next = view.getByRole('button', { name: 'Next' });

  // 1: single choice, with a typeset paragraph.
  await expect(view.locator('.paragraph mjx-container').first()).toBeVisible();
  await expect(view.locator('.type-label')).toHaveText('SINGLE CORRECT MCQ');
  await option('B').click();
  await expect(badge).toHaveClass(/attempted/);
  // A second tap on the chosen option takes it back: B gives attempted, B again gives skipped, and
  // A then becomes the answer to grade.
  await option('B').click();
  await expect(badge).toHaveClass(/skipped/);
  await option('A').click();
  await shot(page, testInfo, 'practice-answering');
  await submit.click();
  await expect(option('A')).toContainText('My Answer');
  await expect(option('A')).toHaveClass(/wrong/);
  await expect(option('B')).toContainText('Correct Answer');
  await expect(view.locator('.solution')).toContainText('Solution:');
  // Exactly one container: the formula was typeset, and not a second time.
  await expect(view.locator('.solution mjx-container')).toHaveCount(1);
  await shot(page, testInfo, 'practice-graded-choice');
  // Submitting again must leave the grading in place.
  await submit.click();
  await expect(option('A')).toHaveClass(/wrong/);

  // 2: one right and one wrong choice.
  await next.click();
  await expect(view.locator('.direction')).toContainText('choose every true statement');
  // A is chosen and right, B chosen and wrong, C right but not chosen, so the three possible tags
  // each appear once.
  await option('A').click();
  await option('B').click();
  await submit.click();
  await expect(option('A')).toContainText('My Answer | Correct Answer');
  await expect(option('B')).toContainText('My Answer');
  await expect(option('B')).not.toContainText('Correct Answer');
  await expect(option('C')).toContainText('Correct Answer');

  // 3: single-correct matrix, one row right and one wrong.
  await next.click();
  await view.getByRole('button', { name: 'AQ' }).click();
  await view.getByRole('button', { name: 'BR' }).click();
  await submit.click();
  const cells = view.locator('app-answer-box .grid .cell');
  // The right row has both tags in one cell, while the wrong row spreads them over two. That makes
  // three tagged cells, with two matches for each text.
  await expect(cells.filter({ hasText: 'My Answer' })).toHaveCount(2);
  await expect(cells.filter({ hasText: 'Correct Answer' })).toHaveCount(2);
  await shot(page, testInfo, 'practice-graded-matrix');

  // 4: multiple-correct matrix.
  await next.click();
  await view.getByRole('button', { name: 'AP' }).click();
  await submit.click();
  await expect(cells.filter({ hasText: 'My Answer' })).toHaveCount(1);

  // 5 to 7: numbers, loosely compared.
  const typed = view.locator('app-answer-box ion-input input');
  await next.click();
  await typed.fill('5.0');
  // Leaving the field settles the entry before Submit, as when a user taps elsewhere.
  await typed.blur();
  await submit.click();
  await expect(view.locator('.typed-result.given')).toHaveClass(/success/);
  await expect(view.locator('.typed-result.expected')).toHaveCount(0);
  await next.click();
  // The same 5.0 that passed in the previous question is an error here, and the expected value
  // appears with it.
  await typed.fill('5.0');
  await typed.blur();
  await submit.click();
  await expect(view.locator('.typed-result.given')).toHaveClass(/error/);
  await expect(view.locator('.typed-result.expected')).toContainText('5');
  await shot(page, testInfo, 'practice-graded-number');
  await next.click();
  // Submitted with nothing typed: there is no given line, and an expected answer of 0 must still
  // show although zero is falsy in JavaScript.
  await submit.click();
  await expect(view.locator('.typed-result.given')).toHaveCount(0);
  await expect(view.locator('.typed-result.expected')).toContainText('0');

  // 8: a decimal range shows its solution only; 10: no answer key, so no marks.
  await next.click();
  await submit.click();
  await expect(view.locator('app-answer-box')).toHaveCount(0);
  await expect(view.locator('.solution')).toContainText('3.14');
  // Two steps, from question 8 past 9 to 10.
  await next.click();
  await next.click();
  await option('A').click();
  await submit.click();
  await expect(view.locator('app-answer-box .tag')).toHaveCount(0);
  await expect(view.locator('.solution')).toContainText('The key was lost.');

  // The palette, in both views; a taken-back answer looks untouched there.
  await view.getByRole('button', { name: 'Question palette' }).click();
  const palette = page.locator('#testMenu');
  await expect(palette.locator('.tile')).toHaveCount(11);
  await expect(palette.locator('.tile.current')).toHaveCount(1);
  await shot(page, testInfo, 'practice-palette-grid');
  await palette.getByRole('button', { name: 'List View' }).click();
  await expect(palette.locator('.tile-statement').first()).toBeVisible();
  await expect(palette.locator('.tile-statement mjx-container').first()).toBeVisible();
  await shot(page, testInfo, 'practice-palette-list');
  await palette.getByRole('button', { name: 'Grid View' }).click();
  // The accessible name joins number and state, so finding this tile proves that the palette
  // counts question 2 as answered. The badge then confirms the jump.
  await palette.getByRole('button', { name: 'Question 2, answered' }).click();
  await expect(badge).toHaveText('2');

  // Checked last so that requests from every step are covered, the palette's typesetting included.
  expect(offMachine).toEqual([]);
  await nothingRan(page);
  expect(pageErrors).toEqual([]);
});

test('a hostile paper runs nothing, not even through its mathematics', async ({ page, org }) => {
  await start(page, org);
  await page.goto('/practice-test/hostile');
  const view = screen(page);
  // Waits until the mathematics is typeset, since a check made earlier would miss whatever
  // typesetting could produce.
  await expect(view.locator('.statement mjx-container').first()).toBeVisible();
  await view.getByRole('button', { name: 'Submit' }).click();
  await expect(view.locator('.solution')).toContainText('Solution');
  for (const link of await page.locator('a[href], [href]').all()) {
    // Allows for leading blanks and any letter case, because browsers accept both in a script
    // address.
    expect(await link.getAttribute('href')).not.toMatch(/^\s*javascript:/i);
  }
  // A handler attached to the statement would run only on a click, so one is made before the final
  // check.
  await view.locator('.statement').click();
  await nothingRan(page);
});

test('an empty paper says so', async ({ page, org }) => {
  await start(page, org);
  await page.goto('/practice-test/empty');
  await expect(screen(page)).toContainText('No Question in this Practice paper.');
  // The bar falls back to the general title, where the other paper showed its own name.
  await expect(screen(page).locator('ion-title')).toHaveText('Practice Questions');
});
