import { APIRequestContext, Page } from '@playwright/test';
import { STUDENT } from '../fake-server/areas/session';
import { FAKE_SERVER_PORT, FakeOrg } from '../support/fake-org';
import { expect, test } from '../support/fixtures';

/** Signs the student in on the server alone and starts the app as if that had happened on it. */
async function startSignedIn(page: Page, org: FakeOrg, request: APIRequestContext): Promise<void> {
  const query = new URLSearchParams({ j_username: STUDENT.username, j_password: STUDENT.password });
  const res = await request.post(
    `http://127.0.0.1:${FAKE_SERVER_PORT}/__org/${org.alias}/api/qz/login?${query}`,
    { data: {} },
  );
  const session = ((await res.json()) as { entity: { USESSIONID: string } }).entity.USESSIONID;
  await page.addInitScript(
    ([alias, sessionId]) => {
      // Only on the first load: a reload must see what the app itself left.
      if (localStorage.getItem('orgAlias') === null) {
        localStorage.setItem('orgAlias', alias);
        localStorage.setItem('isLoggedIn', 'true');
        localStorage.setItem('USESSIONID', sessionId);
        localStorage.setItem('domainLinkId', '21');
      }
    },
    [org.alias, session],
  );
}

async function signIn(page: Page, username: string, password: string): Promise<void> {
  await expect(page.getByText('Sign In')).toBeVisible();
  await page.getByRole('textbox', { name: 'UserName' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

test('a fresh install chooses the organisation, signs in, picks a domain and goes home; a restart skips the sign-in', async ({
  page,
  org,
}) => {
  await page.goto('/');
  await expect(page.getByText('Select Organization')).toBeVisible();
  // Typed the way people type it: capitals and blanks are dropped.
  await page.getByRole('textbox', { name: 'Institute' }).fill(`  ${org.alias.toUpperCase()} `);
  await page.getByRole('button', { name: 'Update' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Lumora Demo Institute')).toBeVisible();
  await signIn(page, STUDENT.username, STUDENT.password);

  await expect(page).toHaveURL(/\/domain\/false$/);
  await expect(page.getByText('Select Exam')).toBeVisible();
  await page.getByRole('button', { name: 'Medical' }).click();
  await expect(page.getByText('All Medical')).toBeVisible();
  await page
    .locator('ion-item', { hasText: 'NEET' })
    .getByRole('button', { name: 'Choose' })
    .click();

  // The student's home is the tile home.
  await expect(page).toHaveURL(/\/explore$/);
  expect(await page.evaluate(() => localStorage.getItem('domainLinkName'))).toBe('NEET');

  // A restart opens the app at its start route again.
  await page.goto('/');
  await expect(page).toHaveURL(/\/explore$/);
  expect(await org.requests('/api/qz/login')).toHaveLength(1);
  const refreshes = await org.requests('/api-v2/account/fetch');
  expect(refreshes.length).toBeGreaterThanOrEqual(1);
  expect(refreshes.at(-1)?.headers['domainlinkid']).toBe('21');
});

test('a session refused with 104 signs the user out to the sign-in screen', async ({
  page,
  org,
  request,
}) => {
  await startSignedIn(page, org, request);
  await org.fault({ path: '/api-v2/account/fetch', kind: 'refuse', id: 104, message: 'Expired' });
  await page.goto('/');

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign In')).toBeVisible();
  await expect.poll(() => org.requests('/api-v2/account/logout')).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('USESSIONID'))).toBeNull();
  // The organisation and domain choice stay.
  expect(await page.evaluate(() => localStorage.getItem('domainLinkId'))).toBe('21');
});

test('an answer refused with 109 opens the update screen', async ({ page, org }) => {
  await org.selectIn(page);
  await page.goto('/');
  await org.fault({ path: '/api/qz/login', kind: 'refuse', id: 109, message: 'Update the app' });
  await signIn(page, STUDENT.username, STUDENT.password);

  await expect(page).toHaveURL(/\/force-update$/);
  await expect(page.getByText('This app version is outdated.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update App' })).toBeVisible();
});

test('an alias that is not a host label is refused on the form and sends nothing', async ({
  page,
  org,
}) => {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  await page.goto('/');
  const app = new URL(page.url()).origin;
  const field = page.getByRole('textbox', { name: 'Institute' });
  for (const typed of ['evil.example/x?', 'my school', '-demo', `${org.alias}.evil.example`]) {
    await field.fill(typed);
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Please enter a valid institute code')).toBeVisible();
  }
  await expect(page).toHaveURL(/\/org\/false$/);
  expect(requested.filter((url) => new URL(url).origin !== app)).toEqual([]);
  expect(await org.requests()).toEqual([]);
});

test('an alias the server does not know shows its message', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Institute' }).fill('unknown-campus');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Organization not found.')).toBeVisible();
  await expect(page).toHaveURL(/\/org\/false$/);
});

test('the side menu shows the links it has pictures for and signs out', async ({
  page,
  org,
  request,
}) => {
  await startSignedIn(page, org, request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/explore$/);

  await page.getByRole('button', { name: 'menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByText('Asha Rao')).toBeVisible();
  await expect(menu.getByText('Exam:')).toBeVisible();
  await expect(menu.getByText('Mock Tests')).toBeVisible();
  await expect(menu.getByText('Study Material')).toBeVisible();
  // A link the menu has no picture for is not offered.
  await expect(menu.getByText('Unlisted Feature')).toHaveCount(0);
  await expect(menu.getByText('Change Exam')).toBeVisible();

  await menu.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => org.requests('/api-v2/account/logout')).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('isLoggedIn'))).toBeNull();
});
