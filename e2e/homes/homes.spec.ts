/*
 * Runs the app's block home, tile home and visitor home in a browser against the fake organisation
 * server, and checks which screen opens and what it shows. The tests that need a signed-in student
 * first set that student's flags on the server where the default will not do, then put the picked
 * domain on the device, and only then open the app, because the start-up reads both. Expected
 * block texts come from the same constants as the server's home area, so the two cannot drift
 * apart. Some tests also check local storage or the server's request log for effects the screen
 * does not show.
 */
import { HOME_TEXTS } from '../fake-server/areas/homes';
import { STUDENT } from '../fake-server/areas/session';
import type { SessionState } from '../fake-server/areas/session-records';
import { FakeOrg } from '../support/fake-org';
import { expect, test } from '../support/fixtures';
import { shot } from '../support/screens';
import { seedDevice, signIn, startSignedIn } from '../support/sign-in';
import { openMenuLink } from '../support/menu';

/**
 * Both requests are counted in the package test to show that the home started up just once.
 */
const ORG_DETAILS = '/api/organization/details';
const LATEST_HOME = '/api-v2/home/latest';

/** Sets the student's home and bell on the server, as the organisation's admin would. */
async function setStudent(
  org: FakeOrg,
  flags: { appHome?: boolean; showNotification?: boolean },
): Promise<void> {
  // Reads the session area's accounts, edits the student's record in place and sends the whole
  // list back, not just that record. A flag missing from the argument keeps its current value.
  const { accounts } = await org.state<SessionState>('session');
  // Without a matching account this is undefined, and the assign below throws rather than letting
  // the test run on with the wrong home.
  const student = accounts.find((a) => a.username === STUDENT.username)!;
  Object.assign(student, flags);
  await org.setState<SessionState>('session', { accounts });
}

/** The domain the student picked before, as on a phone that was used before. */
const NEET = { domainLinkId: '21', domainLinkName: 'NEET' };

// The flag is set before sign-in because it decides the landing screen: the same steps without it
// end on the tiles in a later test.
test('a student whose home is the block home signs in and sees every kind of block with the bell', async ({
  page,
  org,
}) => {
  await setStudent(org, { appHome: true });
  await seedDevice(page, org, NEET);
  await page.goto('/');
  await signIn(page);

  await expect(page).toHaveURL(/\/home-latest$/);
  const home = page.locator('app-home-latest');
  await expect(home.getByText(HOME_TEXTS.sliderCard)).toBeVisible();
  await expect(home.getByRole('button', { name: HOME_TEXTS.sliderGridBox })).toBeVisible();
  await expect(home.getByRole('heading', { name: HOME_TEXTS.gridHeading })).toBeVisible();
  await expect(home.getByRole('button', { name: HOME_TEXTS.bannerButton })).toBeVisible();
  await expect(home.getByText(HOME_TEXTS.htmlText)).toBeVisible();
  // An absence check passes at once on an empty page, so it comes after the checks that the blocks
  // have been drawn.
  await expect(home.getByText('Unknown block')).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(home.locator('app-home-bell ion-badge')).toHaveText('3');
  await expect(home.getByRole('link', { name: 'Call helpline' })).toBeVisible();
  await shot(page, 'home-latest');
});

test('the helpline button is on screen and tappable on both block homes', async ({
  page,
  org,
  request,
}) => {
  await setStudent(org, { appHome: true });
  await startSignedIn(page, org, request, NEET);
  // The constant assertion keeps the two screen names as literal types, so a misspelt name in the
  // comparison below fails to compile.
  for (const [address, screen] of [
    ['/home-latest', 'app-home-latest'],
    ['/home-new', 'app-home'],
  ] as const) {
    await page.goto(address);
    const helpline = page.locator(screen).getByRole('link', { name: 'Call helpline' });
    // A ratio of 1 asks for the whole button inside the viewport; one cut off at the edge fails.
    await expect(helpline).toBeInViewport({ ratio: 1 });
    // Nothing lies over it: a tap reaches the button itself.
    await helpline.click({ trial: true });
    // The other block home already has its picture from the sign-in test.
    if (screen === 'app-home') await shot(page, 'home-new');
  }
});

// No flag is set here, so the student keeps the value the server seeds.
test('a student whose home is the tile home signs in to the tiles', async ({ page, org }) => {
  await seedDevice(page, org, NEET);
  await page.goto('/');
  await signIn(page);

  await expect(page).toHaveURL(/\/explore$/);
  const home = page.locator('app-explore');
  await expect(home.getByRole('heading', { name: 'Tests' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Mock Tests' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Study Material' })).toBeVisible();
  // A link the tile home has no picture for gets no tile.
  await expect(home.getByText('Unlisted Feature')).toHaveCount(0);
  // Local storage holds strings, so the flag is the word false. A key that was never written would
  // read as null and fail.
  expect(await page.evaluate(() => localStorage.getItem('appHome'))).toBe('false');
  await shot(page, 'explore');
});

test('a visitor sees the blocks without a bell, and a tap asks to log in', async ({
  page,
  request,
}, testInfo) => {
  // An organisation that lets visitors see its home screens.
  const org = new FakeOrg(`sunrise-homes-${testInfo.workerIndex}-${Date.now()}`, request);
  // The alias joins the worker index and the current time, so parallel workers do not share state.
  // This organisation does not come from the fixture, so the test resets and selects it itself.
  await org.reset();
  await org.selectIn(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/explore$/);

  await openMenuLink(page, 'Home');
  await expect(page).toHaveURL(/\/home-latest$/);
  const home = page.locator('app-home-latest');
  await expect(home.getByText(HOME_TEXTS.visitorHtmlText)).toBeVisible();
  await expect(home.getByRole('heading', { name: HOME_TEXTS.gridHeading })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Notifications' })).toHaveCount(0);

  await home.getByRole('button', { name: 'Test History' }).click();
  await expect(page.getByText('You need to login to continue')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

// The chosen package waits on the device under packageId. Opening the details has to use it up, or
// each later start would open them again.
test('a package chosen before sign-up opens its details once, then the home shows its blocks', async ({
  page,
  org,
  request,
}) => {
  await setStudent(org, { appHome: true });
  await startSignedIn(page, org, request, { ...NEET, packageId: '11' });
  await page.goto('/');

  // The package's details open above the home.
  const details = page.locator('app-user-package-details');
  await expect(details.getByRole('button', { name: 'BUY' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('packageId'))).toBeNull();
  await details.getByRole('button', { name: 'back' }).click();
  await expect(page.locator('app-home-latest').getByText(HOME_TEXTS.htmlText)).toBeVisible();
  // Back returns to the home as it was: no second start-up, no second details.
  expect(await org.requests(ORG_DETAILS)).toHaveLength(1);
  // These counts are read once, without retrying, so they follow the check that the home is
  // showing again.
  expect(await org.requests(LATEST_HOME)).toHaveLength(1);
});

test('the bell clears its badge as it opens the notifications', async ({ page, org, request }) => {
  await setStudent(org, { appHome: true });
  await startSignedIn(page, org, request, NEET);
  await page.goto('/');
  const home = page.locator('app-home-latest');
  const badge = home.locator('app-home-bell ion-badge');
  await expect(badge).toHaveText('3');

  await home.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/user-notification$/);
  // The bell must still be in the page; otherwise the missing badge below could just mean that the
  // home had been removed.
  await expect(home.locator('app-home-bell')).toHaveCount(1);
  await expect(badge).toHaveCount(0);
});

test('an HTML block shows its text and styles and runs neither its script nor its handler', async ({
  page,
  org,
  request,
  pageErrors,
}) => {
  // Switching notifications off also covers the signed-in home without a bell, checked further
  // down.
  await setStudent(org, { appHome: true, showNotification: false });
  await startSignedIn(page, org, request, NEET);
  await page.goto('/');

  const text = page.locator('app-home-latest').getByText(HOME_TEXTS.htmlText);
  await expect(text).toBeVisible();
  // Browsers report computed colours in rgb form, so this proves that the block's own styling
  // survived.
  await expect(text).toHaveCSS('color', 'rgb(0, 128, 0)');
  await expect(
    page.locator('app-home-latest').getByRole('button', { name: 'Notifications' }),
  ).toHaveCount(0);
  // Long enough for a missing picture's error to have fired.
  await page.waitForTimeout(500);
  // A flag that was never set becomes null, so null for both means that neither the script nor the
  // handler ran.
  expect(
    await page.evaluate(() => {
      const w = window as { homesScriptRan?: boolean; homesHandlerRan?: boolean };
      return { script: w.homesScriptRan ?? null, handler: w.homesHandlerRan ?? null };
    }),
  ).toEqual({ script: null, handler: null });
  // Errors that mention 404 are left out because a missing picture is part of this case; any other
  // page error fails the test.
  expect(pageErrors.filter((e) => !e.includes('404'))).toEqual([]);
});
