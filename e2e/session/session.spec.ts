/*
 * Drives the app in a browser through organisation choice, sign-in, domain choice, the side menu
 * and the forced update, with the fake server answering. A test starts from a bare device, from a
 * stored alias (`org.selectIn`) or from a stored session (`startSignedIn`). Both helpers register
 * init scripts, so they must run before the `page.goto` that is to see their values. `org` belongs
 * to the running test, which is why its request log can be compared with exact counts.
 */
import { STUDENT } from '../fake-server/areas/session';
import { expect, test } from '../support/fixtures';
import { shot } from '../support/screens';
import { signIn, startSignedIn } from '../support/sign-in';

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
  // `page.evaluate` reads the store once, without retrying, so the wait for the home URL has to
  // come first.
  expect(await page.evaluate(() => localStorage.getItem('domainLinkName'))).toBe('NEET');

  // A restart opens the app at its start route again.
  await page.goto('/');
  await expect(page).toHaveURL(/\/explore$/);
  // The log covers both loads. One login in total means the restart went home on the stored
  // session.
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
  // Seeding and fault both precede `goto`, so the first account fetch of the load meets the
  // refusal. `fault` sends a count of 1 unless told otherwise.
  await startSignedIn(page, org, request);
  await org.fault({ path: '/api-v2/account/fetch', kind: 'refuse', id: 104, message: 'Expired' });
  await page.goto('/');

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign In')).toBeVisible();
  // The sign-in screen can show before the logout request reaches the log, so the log is polled
  // rather than read once.
  await expect.poll(() => org.requests('/api-v2/account/logout')).toHaveLength(1);
  // The seeding script writes nothing while `orgAlias` is stored, so it cannot put the session
  // back and hide a failed sign-out.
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
  // Attached before the first load, so requests made during start-up are recorded too.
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
  // Calls made through `org` use Playwright's own request context, not the page, so they do not
  // appear in `requested`.
  expect(requested.filter((url) => new URL(url).origin !== app)).toEqual([]);
  expect(await org.requests()).toEqual([]);
});

test('an alias the server does not know shows its message', async ({ page }) => {
  await page.goto('/');
  // A well-formed label, unlike the entries of the previous test, so the form lets it through and
  // the lookup itself fails.
  await page.getByRole('textbox', { name: 'Institute' }).fill('unknown-campus');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Organization not found.')).toBeVisible();
  await expect(page).toHaveURL(/\/org\/false$/);
});

test.describe('the side menu', () => {
  test.beforeEach(async ({ page, org, request }) => {
    await startSignedIn(page, org, request);
    await page.goto('/');
    await expect(page).toHaveURL(/\/explore$/);
  });

  test('shows the links it has pictures for and signs out', async ({ page, org }) => {
    await page.getByRole('button', { name: 'menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Asha Rao')).toBeVisible();
    await expect(menu.getByText('Exam:')).toBeVisible();
    // Waiting for listed links first gives the later absence check its meaning: a count of 0 would
    // pass at once on a menu still empty.
    await expect(menu.getByText('Mock Tests')).toBeVisible();
    await expect(menu.getByText('Study Material')).toBeVisible();
    // A link the menu has no picture for is not offered.
    await expect(menu.getByText('Unlisted Feature')).toHaveCount(0);
    await expect(menu.getByText('Change Exam')).toBeVisible();
    // The avatar shows the student's initials.
    await expect(menu.locator('.avatar')).toHaveText('AR');
    await shot(page, 'side-menu');

    await menu.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => org.requests('/api-v2/account/logout')).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('isLoggedIn'))).toBeNull();
  });

  test('a link tapped while the menu still slides in opens its screen and the menu closes', async ({
    page,
  }) => {
    // A slow phone: the menu's slide takes long enough to be tapped on the way in.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // At 0.05 of normal speed an animation lasts twenty times as long: 300 ms becomes 6 s. The
    // DevTools session this relies on exists in Chromium browsers only.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });

    await page.getByRole('button', { name: 'menu' }).click();
    const menu = page.locator('ion-menu');
    // `click()` would wait for the link to stop moving, which is the very moment under test. A
    // dispatched event skips that wait.
    await menu.getByText('Mock Tests').dispatchEvent('click');
    await expect(page).toHaveURL(/\/user-mock-test$/);
    // Back to normal speed before the closing is awaited, or the slowed slide could outlast the
    // assertion's timeout.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(menu).not.toHaveClass(/show-menu/);
    // An element pushed off the screen still counts as visible to Playwright, so only the viewport
    // check shows that the new page is not left shifted aside.
    await expect(
      page
        .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
        .last()
        .getByRole('button', {
          name: 'menu',
        }),
    ).toBeInViewport();
  });
});

test('Enter in the password field signs in', async ({ page, org }) => {
  await org.selectIn(page);
  await page.goto('/');
  await expect(page.getByText('Sign In')).toBeVisible();
  await shot(page, 'login');
  await page.getByRole('textbox', { name: 'UserName' }).fill(STUDENT.username);
  await page.getByRole('textbox', { name: 'Password' }).fill(STUDENT.password);
  await page.getByRole('textbox', { name: 'Password' }).press('Enter');
  await expect(page).toHaveURL(/\/domain\/false$/);
  // Exactly one request: the key press must not submit the form twice.
  expect(await org.requests('/api/qz/login')).toHaveLength(1);
});

test('an empty user name or password is refused on the form and sends nothing', async ({
  page,
  org,
}) => {
  await org.selectIn(page);
  await page.goto('/');
  await expect(page.getByText('Sign In')).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Please enter your user name')).toBeVisible();
  await expect(page.getByText('Please enter your password')).toBeVisible();
  await page.getByRole('textbox', { name: 'UserName' }).fill(STUDENT.username);
  // Enter with the password still empty runs the check again: the first message goes, the second
  // stays, and nothing is sent.
  await page.getByRole('textbox', { name: 'UserName' }).press('Enter');
  await expect(page.getByText('Please enter your user name')).toHaveCount(0);
  await expect(page.getByText('Please enter your password')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await org.requests('/api/qz/login')).toEqual([]);
});

test('the organisation screen shows the address being built and Enter checks the alias', async ({
  page,
  org,
}) => {
  await page.goto('/');
  await expect(page.getByText('Select Organization')).toBeVisible();
  // `exact` keeps longer texts that merely contain the scheme from matching.
  await expect(page.getByText('http://', { exact: true })).toBeVisible();
  await shot(page, 'org');
  await page.getByRole('textbox', { name: 'Institute' }).fill(org.alias);
  await page.getByRole('textbox', { name: 'Institute' }).press('Enter');
  await expect(page).toHaveURL(/\/login$/);
});

test('an unknown address shows "Page not found" and its back button leads to the start', async ({
  page,
  org,
}) => {
  await org.selectIn(page);
  await page.goto('/no-such-screen');
  await expect(page).toHaveURL(/\/error\/404$/);
  await expect(page.getByText('Page not found')).toBeVisible();
  await expect(page.getByText('Error!')).toBeVisible();
  await shot(page, 'error');
  // Only the alias is stored, with no session, so the start route ends at the sign-in screen.
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('the update screen cannot be left by the menu or a swipe', async ({ page, org, request }) => {
  await startSignedIn(page, org, request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/explore$/);
  // The home fetches the account again on entry; that answer must not take the fault.
  await page.waitForLoadState('networkidle');
  await org.fault({ path: '/api-v2/account/fetch', kind: 'refuse', id: 109, message: 'Update' });
  await page.reload();
  await expect(page).toHaveURL(/\/force-update$/);
  await expect(page.getByText('This app version is outdated.')).toBeVisible();
  await shot(page, 'force-update');
  await expect(page.getByRole('button', { name: 'menu' })).toHaveCount(0);

  // A swipe from the start edge, which would open the menu or go back elsewhere.
  const { height } = page.viewportSize()!;
  await page.mouse.move(2, height / 2);
  await page.mouse.down();
  // Fifteen steps of 20 px make the movement a drag; a single jump might not be taken for a swipe.
  for (let x = 20; x <= 300; x += 20) await page.mouse.move(x, height / 2);
  await page.mouse.up();
  // The checks below expect nothing to have changed and would pass at once, so a menu that does
  // open needs time to show itself.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/force-update$/);
  await expect(page.getByText('This app version is outdated.')).toBeInViewport();
  expect(await page.locator('ion-menu').evaluate((m) => m.classList.contains('show-menu'))).toBe(
    false,
  );
  // `disabled` is read as a property of the menu element, which tells a menu switched off from one
  // that is merely closed.
  expect(
    await page
      .locator('ion-menu')
      .evaluate((m) => (m as Element & { disabled?: boolean }).disabled),
  ).toBe(true);
});
