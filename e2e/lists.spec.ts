/*
 * Puts the shared list frame under strain through the Mock Tests screen: very many rows, a slow
 * answer, an empty search, a huge name and a failing page. Faults and changed state are set on the
 * server before the screen opens, so that the first listing already meets them. Row counts show
 * what was drawn, and the recorded requests show what the list asked for.
 */
import { Page } from '@playwright/test';
import type { TestsState } from './fake-server/areas/tests';
import { expect, test } from './support/fixtures';
import { shot } from './support/screens';
import { keepSignedIn, startSignedIn } from './support/sign-in';

// The Mock Tests list stands for every list screen drawn by the shared list frame.
const LISTING = '/module-test/listing/data';

/**
 * Leaves out a copy of the screen that Ionic keeps hidden, whose rows would otherwise be counted
 * too.
 */
const mockTests = (page: Page) => page.locator('app-user-mock-test:not(.ion-page-hidden)');
const rows = (page: Page) => mockTests(page).locator('app-test-row');

test('5000 rows from the server draw the first page only', async ({ page, org, request }) => {
  await startSignedIn(page, org, request);
  await org.fault({ path: LISTING, kind: 'rows', n: 5000 });
  await page.goto('/user-mock-test');

  await expect(rows(page).first()).toBeVisible();
  // The server hands over 5000 rows at once, so the limit of 10 is the list's own doing.
  await expect(rows(page)).toHaveCount(10);
  // More pages are offered, a page at a time.
  await expect(mockTests(page).locator('ion-infinite-scroll')).toBeAttached();
});

test('a listing that takes 9 s shows the list’s own spinner once the overlay has gone, then the rows', async ({
  page,
  org,
  request,
}) => {
  await startSignedIn(page, org, request);
  // Longer than the overlay stays open, which leaves a few seconds in which just the list's own
  // spinner can show that loading goes on.
  await org.fault({ path: LISTING, kind: 'delay', ms: 9000 });
  await page.goto('/user-mock-test');

  await expect(page.locator('ion-loading')).toBeVisible();
  // The overlay closes itself after 5 s; the answer is still 4 s away.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 8000 });
  const spinner = mockTests(page).getByRole('progressbar', { name: 'Loading' });
  await expect(spinner.or(mockTests(page).locator('.loading ion-spinner'))).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('list-slow.png') });

  // The answer may still be about 4 s away, so this wait gets a longer limit of its own.
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  await expect(mockTests(page).locator('.loading')).toHaveCount(0);
});

test('clearing a search that found nothing brings the rows back', async ({
  page,
  org,
  request,
}) => {
  await startSignedIn(page, org, request);
  await page.goto('/user-mock-test');
  await expect(rows(page).first()).toBeVisible();
  // `count` does not wait for rows, hence the check for a visible one before it. The number is
  // taken from the screen so that the test does not depend on how many papers are seeded.
  const all = await rows(page).count();

  const search = mockTests(page).getByRole('searchbox');
  await search.fill('nothing is called this');
  await search.press('Enter');
  await expect(rows(page)).toHaveCount(0);
  await expect(mockTests(page).locator('.no-data img')).toBeVisible();
  await shot(page, 'list-search-nothing');

  await mockTests(page).locator('ion-searchbar').getByRole('button', { name: 'reset' }).click();
  await expect(rows(page)).toHaveCount(all);
  await expect(search).toHaveValue('');
  // Turns each listing request into the number of search filters it carried.
  const searches = (await org.requests(LISTING)).map(
    (r) =>
      (r.body as { filters: { apiName: string }[] }).filters.filter((f) => f.apiName === 'search')
        .length,
  );
  // The first listing, the search, and the listing without it.
  expect(searches).toEqual([0, 1, 0]);
});

test('a name of 100 000 characters stays a few lines, in a row and in the header', async ({
  page,
  org,
}) => {
  // Four letters repeated 25 000 times make the 100 000 characters.
  const name = 'Long'.repeat(25_000);
  const tests = await org.state<TestsState>('tests');
  // Spreads the existing papers and paper 101 into the new value, so the other papers and the rest
  // of its fields stay as they were.
  await org.setState<TestsState>('tests', {
    tests: { ...tests.tests, 101: { ...tests.tests[101], name } },
  });
  await keepSignedIn(page, org, 'staff');
  await page.goto('/user-mock-test');

  const row = rows(page).filter({ hasText: 'LongLong' });
  await expect(row).toHaveCount(1);
  // `boundingBox` gives null for an element that is not visible; the count above has already found
  // the row.
  const rowBox = (await row.boundingBox())!;
  expect(rowBox.height).toBeLessThan(300);
  const title = (await row.locator('h2').boundingBox())!;
  // Three lines at most.
  expect(title.height).toBeLessThan(80);
  expect(title.width).toBeLessThanOrEqual(390);
  await shot(page, 'list-long-name');

  // The paper's own screen carries the name in its header.
  await page.goto('/testexecution/101/null/preview');
  const heading = page.locator('app-testexecution ion-header .test-name');
  await expect(heading).toContainText('LongLong');
  const header = (await page.locator('app-testexecution').getByRole('banner').boundingBox())!;
  expect(header.height).toBeLessThan(150);
  expect((await heading.boundingBox())!.width).toBeLessThanOrEqual(390);
  await shot(page, 'preview-long-name');
});

test('a next page that fails says so where the list ends, and Retry adds that page', async ({
  page,
  org,
  request,
}) => {
  await startSignedIn(page, org, request);
  // 25 rows in all; the second page fails once.
  await org.fault({ path: LISTING, kind: 'rows', n: 25 });
  // Each fault serves one request, in the order set: the first page gets rows, the second gets the
  // 502, and the retry gets rows again.
  await org.fault({ path: LISTING, kind: 'httpStatus', status: 502 });
  await org.fault({ path: LISTING, kind: 'rows', n: 25 });
  await page.goto('/user-mock-test');
  await expect(rows(page)).toHaveCount(10);

  // Reaching the end of the list is what makes it ask for the next page.
  await rows(page).last().scrollIntoViewIfNeeded();
  const problem = mockTests(page).getByRole('alert');
  await expect(problem).toContainText('error 502');
  await expect(problem).toBeInViewport();
  // The failure leaves the rows already drawn in place.
  await expect(rows(page)).toHaveCount(10);
  await shot(page, 'list-next-page-502');

  await problem.getByRole('button', { name: 'Retry' }).click();
  await expect(rows(page)).toHaveCount(20);
  await expect(problem).toHaveCount(0);
  const offsets = (await org.requests(LISTING)).map((r) => (r.body as { offset: number }).offset);
  // Retry asks again from row 10 and does not skip to 20, so the failed page is neither lost nor
  // added twice.
  expect(offsets).toEqual([0, 10, 10]);
});
