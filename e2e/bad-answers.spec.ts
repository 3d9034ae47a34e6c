/*
 * Checks how the app behaves when the server answers badly, slowly or with too much: an error must
 * be told as such, Retry must recover, and neither the sign-in nor an attempt may suffer. The
 * usual path is to sign in, register a fault for one server path, open the screen, then compare
 * what is shown with the fake server's request log. A fault without a count is spent on one
 * request, so the request sent by Retry gets the normal answer. Faults are therefore registered
 * after sign-in and just before the step they should hit.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shot } from './support/screens';
import { keepSignedIn, startSignedIn } from './support/sign-in';
import {
  TestScreen,
  executionIdOf,
  heldAnswers,
  heldExecution,
  openNewAttempt,
  textButton,
} from './test-screen';

const ORG_DETAILS = '/api/organization/details';
const NO_ACCESS = 'You do not have access to this module';

/** The screen on top: Ionic keeps earlier screens in the page, hidden. */
function screen(page: Page, tag: string) {
  return page.locator(`${tag}:not(.ion-page-hidden)`);
}

test('a restart while the organisation answers 502 keeps the student signed in; Retry goes home', async ({
  page,
  org,
  request,
  pageErrors,
}) => {
  await startSignedIn(page, org, request);
  await org.fault({ path: ORG_DETAILS, kind: 'httpStatus', status: 502 });

  await page.goto('/');
  const blank = screen(page, 'app-blank');
  await expect(blank.getByRole('alert')).toContainText('error 502');
  await page.screenshot({ path: 'test-results/bad-answers-start-502.png' });
  // A failed start must not clear the stored sign-in or organisation, or the student would have to
  // sign in again after a passing server error.
  expect(await page.evaluate(() => localStorage.getItem('isLoggedIn'))).toBe('true');
  expect(await page.evaluate(() => localStorage.getItem('orgAlias'))).toBe(org.alias);

  await blank.getByRole('button', { name: 'Retry' }).click();
  await expect(page).toHaveURL(/\/explore$/);
  expect(await page.evaluate(() => localStorage.getItem('isLoggedIn'))).toBe('true');
  // The log shows exactly two requests: the failed one, then the one from Retry, which carries no
  // fault.
  expect((await org.requests(ORG_DETAILS)).map((r) => r.fault)).toEqual(['httpStatus', undefined]);
  // Logged failures are expected; an uncaught error is not.
  expect(pageErrors.filter((e) => e.startsWith('page:'))).toEqual([]);
});

test('a 502 on the performance screen says so and Retry brings the charts', async ({
  page,
  org,
  request,
}) => {
  await startSignedIn(page, org, request);
  await org.fault({ path: '/user/charts', kind: 'httpStatus', status: 502 });
  await page.goto('/performance/null/null/null');

  const performance = screen(page, 'app-performance');
  const problem = performance.getByRole('alert');
  await expect(problem).toContainText('error 502');
  // The failure has to end the loading state, while the rest of the screen stays in place around
  // the message.
  await expect(performance.getByText('Loading charts ...')).toHaveCount(0);
  await expect(performance.getByText('Correct Answers')).toBeVisible();
  await page.screenshot({ path: 'test-results/bad-answers-performance-502.png' });

  await problem.getByRole('button', { name: 'Retry' }).click();
  await expect(performance.locator('.chart-card ion-card-title').first()).toHaveText(
    'Marks in All Subjects',
  );
  await expect(problem).toHaveCount(0);
});

test('the result screen with 5000 charts answers a tap within a second', async ({
  page,
  org,
  request,
}) => {
  await startSignedIn(page, org, request);
  // The prefix match is needed because the execution's id follows in the path. The fault holds for
  // two requests and gives 5000 rows.
  await org.fault({
    path: '/testexecution/charts/',
    prefix: true,
    kind: 'rows',
    n: 5000,
    count: 2,
  });
  await page.goto('/testexecution-result/7001');

  const result = screen(page, 'app-testexecution-result');
  const cards = result.locator('.chart-card');
  await expect(cards.first()).toBeVisible();
  await expect(result.locator('.chart-card svg').first()).toBeVisible();
  // Of 5000 charts fewer than 100 may be in the page at first; building them all at once would
  // hold up the tap timed below.
  expect(await cards.count()).toBeLessThan(100);
  await page.screenshot({ path: 'test-results/bad-answers-result-5000.png' });

  const tab = result.locator('ion-segment-button', { hasText: 'Physics' });
  const started = Date.now();
  await tab.click();
  await expect(tab).toHaveClass(/segment-button-checked/, { timeout: 1000 });
  // The timeout above starts only after the click has returned, so the elapsed time is checked too
  // and includes the click itself.
  expect(Date.now() - started).toBeLessThan(1000);

  // Scrolling down brings more cards.
  await cards.last().scrollIntoViewIfNeeded();
  await expect.poll(() => cards.count()).toBeGreaterThan(10);
});

test('the exam choice with a malformed tree says so and Retry lists the exams', async ({
  page,
  org,
  request,
}) => {
  await startSignedIn(page, org, request);
  // The request succeeds but its content is not the expected tree, so the message speaks of
  // reading the answer and not of an error number.
  await org.fault({ path: '/domain/entity-list', kind: 'emptyObject' });
  await page.goto('/domain/true');

  const domain = screen(page, 'app-domain');
  await expect(domain.getByRole('alert')).toContainText('could not read');
  await page.screenshot({ path: 'test-results/bad-answers-domain.png' });
  await domain.getByRole('button', { name: 'Retry' }).click();
  await expect(domain.getByRole('button', { name: 'Medical' })).toBeVisible();
});

test('an attempt whose record has no duration says so at START and finishes nothing', async ({
  page,
  org,
}) => {
  const attempt = new TestScreen(page);
  await keepSignedIn(page, org);
  // Up to five fetches lose the field, so fetching the record again does not bring the duration
  // back halfway through the test.
  await org.fault({
    path: '/testexecution/fetch/',
    prefix: true,
    kind: 'dropField',
    field: 'duration',
    count: 5,
  });
  await page.goto('/');
  await page.goto('/testexecution/101/null/false');
  await expect(attempt.instructions.getByText('START', { exact: true })).toBeVisible();
  await attempt.instructions.getByText('START', { exact: true }).click();

  const failure = page.locator('app-testexecution .load-failure');
  await expect(failure).toBeVisible();
  await expect(failure.locator('.failure-text')).not.toBeEmpty();
  await expect(textButton(failure, 'Retry')).toBeInViewport();
  await expect(textButton(failure, 'Back')).toBeInViewport();
  await shot(page, 'start-without-duration');
  // A missing duration must not be treated as time that has run out, which would submit the
  // attempt.
  expect(await org.requests('/testexecution/complete-test/')).toEqual([]);
  // The address holds an id only if an attempt was opened: '/testexecution/null/7001/' gives
  // '7001'. Without one there is no record to look at, and the check is skipped.
  const id = /\/testexecution\/null\/(\d+)\//.exec(page.url())?.[1];
  if (id) {
    expect((await heldExecution(page, org, id)).runningStatus).not.toBe('COMPLETED');
  }
  await textButton(failure, 'Back').click();
  await expect(page).not.toHaveURL(/\/testexecution\//);
  // Asked again because leaving the screen must not finish the attempt either.
  expect(await org.requests('/testexecution/complete-test/')).toEqual([]);
});

test('an answer tapped while a slow finish is submitting changes nothing', async ({
  page,
  org,
}) => {
  await keepSignedIn(page, org);
  const attempt = await openNewAttempt(page, 101);
  // Read while the attempt is open; the id is still needed after the page has moved on to the
  // result.
  const id = executionIdOf(page);
  // The same kind of tap as the one under the layer below, so that one is known to reach.
  await attempt.option('Option B of question 101001').dispatchEvent('click');
  await expect(attempt.option('Option B of question 101001')).toHaveClass(/chosen/);
  // Waits until the server holds the answer. This also keeps that save from arriving after the
  // count taken below and being mistaken for a new one.
  await expect
    .poll(async () => heldAnswers(await heldExecution(page, org, id))['101001'])
    .toEqual({ identifier: 'B' });

  // Well under the request time-out (30 s in the demo build), so the finish goes through.
  await org.fault({ path: '/testexecution/complete-test/', prefix: true, kind: 'delay', ms: 8000 });
  await attempt.finish();
  const layer = page.getByRole('alertdialog');
  await expect(layer).toContainText('Submitting...');
  // The number of saves before the blocked taps; it has to be the same at the end.
  const saves = (await org.requests('/testexecution/updatequestion/')).length;

  // A tap that reaches the option under the layer.
  await attempt.option('Option C of question 101001').dispatchEvent('click');
  await expect(attempt.option('Option C of question 101001')).not.toHaveClass(/chosen/);
  await expect(attempt.option('Option B of question 101001')).toHaveClass(/chosen/);
  // Nor does a move to the next question.
  await attempt.button('Next').dispatchEvent('click');
  await attempt.showing(101001);
  await shot(page, 'finish-submitting');

  // Fifteen seconds outlast the eight-second delay put on the finish.
  await expect(page).toHaveURL(/\/testexecution-result\/\d+$/, { timeout: 15_000 });
  const held = await heldExecution(page, org, id);
  expect(held.runningStatus).toBe('COMPLETED');
  expect(heldAnswers(held)).toEqual({ '101001': { identifier: 'B' } });
  expect((await org.requests('/testexecution/updatequestion/')).length).toBe(saves);
  const finishes = await org.requests('/testexecution/complete-test/');
  expect(finishes).toHaveLength(1);
  // The body is searched as text, so the rejected option would be found wherever it sat in the
  // structure.
  expect(JSON.stringify(finishes[0].body)).not.toContain('"C"');
});

test.describe('a list the server fails to give', () => {
  const LISTING = '/module-test/listing/data';
  // The constant assertion keeps each kind as a literal type, which the loop below passes on to
  // the fault call; plain strings would lose that.
  const cases = [
    {
      name: 'a 502',
      fault: { path: LISTING, kind: 'httpStatus', status: 502 },
      says: /not answering properly \(error 502\)/,
    },
    {
      name: 'a dropped connection',
      fault: { path: LISTING, kind: 'drop' },
      says: /Unable to reach the server/,
    },
  ] as const;

  // Registers one test per case, so a failure names the kind of fault that caused it.
  for (const c of cases) {
    test(`says what happened after ${c.name}, never "no access", and Retry loads the rows`, async ({
      page,
      org,
      request,
    }) => {
      await startSignedIn(page, org, request);
      await org.fault(c.fault);
      await page.goto('/user-mock-test');

      const list = screen(page, 'app-user-mock-test');
      const problem = list.getByRole('alert');
      await expect(problem).toContainText(c.says);
      // An empty list after a failure must not be explained as a missing permission.
      await expect(list.getByText(NO_ACCESS)).toHaveCount(0);
      await expect(list.locator('app-test-row')).toHaveCount(0);
      await shot(page, `list-${c.fault.kind}`);

      await problem.getByRole('button', { name: 'Retry' }).click();
      await expect(list.locator('app-test-row').first()).toBeVisible();
      await expect(problem).toHaveCount(0);
      await expect(list.getByText(NO_ACCESS)).toHaveCount(0);
      // Exactly two requests: the app does not try again by itself, and the second is the one from
      // Retry.
      expect((await org.requests(LISTING)).map((r) => r.fault)).toEqual([c.fault.kind, undefined]);
    });
  }
});
