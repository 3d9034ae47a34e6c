import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startSignedIn } from './support/sign-in';

const ORG_DETAILS = '/api/organization/details';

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
  expect(await page.evaluate(() => localStorage.getItem('isLoggedIn'))).toBe('true');
  expect(await page.evaluate(() => localStorage.getItem('orgAlias'))).toBe(org.alias);

  await blank.getByRole('button', { name: 'Retry' }).click();
  await expect(page).toHaveURL(/\/explore$/);
  expect(await page.evaluate(() => localStorage.getItem('isLoggedIn'))).toBe('true');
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
  expect(await cards.count()).toBeLessThan(100);
  await page.screenshot({ path: 'test-results/bad-answers-result-5000.png' });

  const tab = result.locator('ion-segment-button', { hasText: 'Physics' });
  const started = Date.now();
  await tab.click();
  await expect(tab).toHaveClass(/segment-button-checked/, { timeout: 1000 });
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
  await org.fault({ path: '/domain/entity-list', kind: 'emptyObject' });
  await page.goto('/domain/true');

  const domain = screen(page, 'app-domain');
  await expect(domain.getByRole('alert')).toContainText('could not read');
  await page.screenshot({ path: 'test-results/bad-answers-domain.png' });
  await domain.getByRole('button', { name: 'Retry' }).click();
  await expect(domain.getByRole('button', { name: 'Medical' })).toBeVisible();
});
