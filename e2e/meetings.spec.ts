import { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { FakeOrg } from './support/fake-org';
import { shot } from './support/screens';
import { STAFF, STUDENT, seedDevice, serverSession } from './support/sign-in';
import { openMenuLink } from './support/menu';

type Account = { username: string; password: string };

/** The screen on top of Ionic's stack. */
const screen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/**
 * Matches a case-insensitive part of the heading, so 'Physics Zoom' also finds 'Physics Zoom /
 * Optics'. The check after deletion relies on this, because the lecture has been renamed by then.
 */
const row = (page: Page, name: string) =>
  screen(page).locator('ion-item', { has: page.locator('h2', { hasText: name }) });

/** Lines that would give a meeting away: join tokens, the ZAK and the Zoom user token. */
const SECRET = /tok-|zak-secret|zoom-user-token/;

/** Outside meeting services answer with a plain page, so new tabs land somewhere. */
async function standInMeetingServices(context: BrowserContext): Promise<void> {
  // Routed on the context because a route set on one page would not apply to the tabs it opens.
  for (const host of ['https://zoom.example.org/**', 'https://meet.example.org/**']) {
    await context.route(host, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>meeting</p>' }),
    );
  }
}

/** Everything the page writes to its console, from the start of the test. */
function consoleLines(page: Page): string[] {
  // The returned array keeps filling as the page runs, so read it at the end of the test. It
  // covers this page only, not the tabs opened from it.
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

async function signedIn(page: Page, org: FakeOrg, account: Account): Promise<string> {
  // The session comes first because its id is part of what the device stores. It is returned for
  // tests that expect it in an address.
  const session = await serverSession(page.request, org, account);
  await seedDevice(page, org, { isLoggedIn: 'true', USESSIONID: session, domainLinkId: '21' });
  return session;
}

/** From the home screen's side menu, as a user finds the lectures. */
async function openFromMenu(page: Page, link: string): Promise<void> {
  await page.goto('/');
  await openMenuLink(page, link);
}

/**
 * Filtered by text because another toast may still be on screen.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

test.beforeEach(async ({ context }) => {
  await standInMeetingServices(context);
});

test('the student joins lectures from the side menu; a hostile link never opens', async ({
  page,
  org,
}) => {
  // Attached before signing in and loading the app, so lines written during start-up are included.
  const lines = consoleLines(page);
  await signedIn(page, org, STUDENT);
  await openFromMenu(page, 'Live Lectures');
  await expect(page).toHaveURL(/\/user-meetings$/);
  const zoom = row(page, 'Chemistry Zoom App');
  await expect(zoom).toContainText('Status: Live');
  await expect(row(page, 'Maths Zoom In App').getByRole('button', { name: 'Join' })).toHaveCount(0);
  await expect(zoom.getByRole('button', { name: 'View Recordings' })).toBeInViewport();
  await shot(page, 'user-meetings');

  // The wait starts together with the click. If it began afterwards, a tab that opened at once
  // would be missed and the wait would time out.
  const [zoomTab] = await Promise.all([
    page.waitForEvent('popup'),
    zoom.getByRole('button', { name: 'Join' }).click(),
  ]);
  await expect(zoomTab).toHaveURL('https://zoom.example.org/j/81234567890?pwd=demo');
  await zoomTab.close();

  const custom = row(page, 'Hindi Custom Link');
  await custom.scrollIntoViewIfNeeded();
  const [customTab] = await Promise.all([
    page.waitForEvent('popup'),
    custom.getByRole('button', { name: 'Join' }).click(),
  ]);
  await expect(customTab).toHaveURL('https://meet.example.org/custom-9');
  await customTab.close();

  // Counting starts after the two good tabs, so only the hostile link can raise it. The listener
  // is on the context and sees any new tab.
  let opened = 0;
  page.context().on('page', () => opened++);
  const hostile = row(page, 'Hostile Link');
  await hostile.scrollIntoViewIfNeeded();
  await hostile.getByRole('button', { name: 'Join' }).click();
  // The message and the end of the loading overlay show that the attempt is over. Reading the
  // counter earlier could pass before a tab had time to open.
  await expect(toast(page, 'Unable to start/join meeting')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(opened).toBe(0);

  await row(page, 'Physics Zoom').getByRole('button', { name: 'View Recordings' }).click();
  await expect(page).toHaveURL(/\/meeting-recording\/1$/);
  await expect(screen(page).getByText('Started by vikram mehta')).toBeVisible();
  // Filtering instead of a yes or no check makes a failure print the offending lines.
  expect(lines.filter((line) => SECRET.test(line))).toEqual([]);
});

test('staff go live, join and end sessions; the remembered lecture ends before the list loads', async ({
  page,
  org,
}) => {
  const lines = consoleLines(page);
  await signedIn(page, org, STAFF);
  await openFromMenu(page, 'Live Lectures');
  await expect(page).toHaveURL(/\/meeting-list$/);
  const music = row(page, 'Music Not Started');
  await music.scrollIntoViewIfNeeded();
  await shot(page, 'meeting-list');

  const [startTab] = await Promise.all([
    page.waitForEvent('popup'),
    music.getByRole('button', { name: 'Go Live' }).click(),
  ]);
  // The host is sent to a start address with a zak, whereas the student's Join led to /j/ with a
  // pwd.
  await expect(startTab).toHaveURL(/^https:\/\/zoom\.example\.org\/s\/81234567890\?zak=host-12$/);
  await startTab.close();
  // The row has to change in place, as the test does not reload the list.
  await expect(music).toContainText('Status: Live');

  const [joinTab] = await Promise.all([
    page.waitForEvent('popup'),
    music.getByRole('button', { name: 'Join Session' }).click(),
  ]);
  await joinTab.close();

  // The fake server now refuses to end lecture 12, so the row must stay live and keep its join
  // button instead of showing an end that did not happen.
  await org.setState('meetings', { refuseEnd: [12] });
  await music.getByRole('button', { name: 'End Session' }).click();
  await expect(toast(page, 'The session could not be ended')).toBeVisible();
  await expect(music).toContainText('Status: Live');
  await expect(music.getByRole('button', { name: 'Join Session' })).toBeVisible();

  // An empty list lifts the refusal. The same button must then work, so the failed attempt may not
  // leave the row stuck.
  await org.setState('meetings', { refuseEnd: [] });
  await music.getByRole('button', { name: 'End Session' }).click();
  await expect(music).toContainText('Status: Finished');
  await expect(music.getByRole('button', { name: 'Go Live' })).toBeVisible();

  // Leaving for the create form and coming back ends the session last launched here.
  await screen(page).getByRole('button', { name: 'Create Live Lecture' }).click();
  await expect(page).toHaveURL(/\/meeting-create$/);
  // Marks the place in the request log before going back. With 40 requests logged, slice(40)
  // begins at the next one, which leaves out the end calls made by the button above.
  const before = (await org.requests()).length;
  await screen(page).getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/meeting-list$/);
  await expect(row(page, 'Music Not Started')).toContainText('Status: Finished');
  const paths = async () => (await org.requests()).slice(before).map((r) => r.path);
  // The requests follow the page change in their own time, so the log is polled until the list has
  // been asked for.
  await expect.poll(async () => (await paths()).includes('/meeting/listing/data')).toBe(true);
  // Read once more so that both positions below come from the same copy of the log.
  const after = await paths();
  const end = after.indexOf('/meeting/end-meeting-host/12');
  const listing = after.indexOf('/meeting/listing/data');
  // indexOf gives -1 for a missing request, and any listing position is greater than -1. Without
  // this line the order check would pass even if the session was never ended.
  expect(end).toBeGreaterThanOrEqual(0);
  expect(listing).toBeGreaterThan(end);
  expect(lines.filter((line) => SECRET.test(line))).toEqual([]);
});

test('staff create a lecture for picked groups, edit it, see its sessions and delete it', async ({
  page,
  org,
}) => {
  await signedIn(page, org, STAFF);
  await openFromMenu(page, 'Live Lectures');
  await screen(page).getByRole('button', { name: 'Create Live Lecture' }).click();
  // Looked up again at each use, so form means whichever screen is on top at that moment and is
  // useful only until the app navigates.
  const form = screen(page);
  await expect(form.getByText('Create Live Lecture')).toBeVisible();
  await form.getByRole('textbox', { name: 'Name' }).fill('Revision Hour');
  await form.getByRole('textbox', { name: 'Description' }).fill('Doubts before the exam');
  await form.getByText('Select User Group').click();
  // The modal is looked up from the page because Ionic shows overlays outside the screen that
  // opened them.
  const picker = page.locator('ion-modal');
  await picker.getByRole('searchbox').fill('class 10');
  await picker.getByText('Class 10 A').click();
  await picker.getByText('Class 10 B').click();
  // The pattern may fit more than one button, and a click needs a single match, hence first.
  await picker
    .getByRole('button', { name: /done|ok|close/i })
    .first()
    .click();
  await form.getByText('Active').click();
  await form.locator('ion-select').click();
  await page.locator('ion-popover').getByText('Custom Link').click();
  // Choosing a custom link swaps the fields: the joining link appears and the expected user count
  // is removed.
  await expect(form.getByRole('textbox', { name: 'Joining Link' })).toBeVisible();
  await expect(form.getByRole('spinbutton', { name: 'Expected User Count' })).toHaveCount(0);
  await form.getByRole('textbox', { name: 'Joining Link' }).fill('https://meet.example.org/rev');
  await shot(page, 'meeting-create');
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(toast(page, 'Live Lecture created successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/meeting-list$/);

  // The last save request is the one this form sent.
  const saved = (await org.requests('/meeting/save/ajax')).at(-1)!.body as Record<string, unknown>;
  // Further fields in the body are allowed, but the array must match in length and order, so
  // exactly the two picked groups may be sent.
  expect(saved).toMatchObject({
    name: 'Revision Hour',
    description: 'Doubts before the exam',
    active: true,
    meetingType: 'CUSTOM',
    customLiveUrl: 'https://meet.example.org/rev',
    userGroups: [
      { id: 1, name: 'Class 10 A' },
      { id: 2, name: 'Class 10 B' },
    ],
  });

  await row(page, 'Physics Zoom').getByRole('button', { name: 'Edit Physics Zoom' }).click();
  await expect(page).toHaveURL(/\/meeting-update\/1$/);
  const edit = screen(page);
  await expect(edit.getByRole('textbox', { name: 'Name' })).toHaveValue('Physics Zoom');
  await expect(edit.getByRole('spinbutton', { name: 'Expected User Count' })).toBeVisible();
  // The new name contains spaces and a slash on purpose for the address checked below, where it is
  // a path segment.
  await edit.getByRole('textbox', { name: 'Name' }).fill('Physics Zoom / Optics');
  await shot(page, 'meeting-update');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(toast(page, 'Live Lecture updated successfully')).toBeVisible();
  // Updating stays on the form, unlike creating, which returns to the list.
  await expect(page).toHaveURL(/\/meeting-update\/1$/);

  await edit.getByRole('button', { name: 'View Instances' }).click();
  // Spaces become %20 and the slash %2F. A bare slash would split the name into two segments and
  // the route would no longer fit.
  await expect(page).toHaveURL(/\/meeting-instance\/1\/Physics%20Zoom%20%2F%20Optics$/);
  const sessions = screen(page);
  // The title shows the decoded name, so the encoding is undone on arrival.
  await expect(sessions.locator('ion-title')).toHaveText('Physics Zoom / Optics');
  await expect(sessions.getByText('Started by vikram mehta')).toBeVisible();
  await expect(sessions.getByText('Started by asha rao')).toBeVisible();
  await expect(sessions.getByText('Started by', { exact: false })).toHaveCount(2);
  await shot(page, 'meeting-instance');
  const listed = (await org.requests('/meeting-instance/listing/data')).at(-1)!.body as {
    filters: unknown[];
  };
  // Compared in full, so no second filter may be sent. The id goes out as the text '1', not as a
  // number.
  expect(listed.filters).toEqual([
    {
      apiName: 'meetingId',
      filterValue: { type: 'MULTISELECT', value: [{ id: '1' }] },
      primary: true,
    },
  ]);

  await sessions
    .locator('ion-item', { hasText: 'Started by vikram mehta' })
    .getByRole('button', { name: 'Participants' })
    .click();
  await expect(page).toHaveURL(/\/meeting-participant\/501$/);
  await expect(screen(page).getByText('05-03-2026 02:31 PM')).toBeVisible();
  await expect(screen(page).getByText('ravi kumar')).toBeVisible();
  await shot(page, 'meeting-participant');
  await screen(page).getByRole('button', { name: 'Create Live Lecture' }).click();
  await expect(page).toHaveURL(/\/meeting-create$/);

  await page.goto('/meeting-update/1');
  const trash = screen(page).getByRole('button', { name: 'Delete' });
  // Waiting for the new name shows that the update was stored on the server and that the form has
  // loaded before Delete is pressed.
  await expect(screen(page).getByRole('textbox', { name: 'Name' })).toHaveValue(
    'Physics Zoom / Optics',
  );
  await trash.click();
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The log is read once, after the alert has closed. Cancel must not have sent a delete request.
  expect(await org.requests('/meeting/delete/ajax')).toEqual([]);
  await trash.click();
  await expect(page.locator('ion-alert')).toContainText('Are you Sure?');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(toast(page, 'Live Lecture deleted successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/meeting-list$/);
  // Covers the renamed lecture as well, since the heading is matched by part.
  await expect(row(page, 'Physics Zoom')).toHaveCount(0);
});

test('the meeting link as host, as attendee, with a bad and a hostile token', async ({
  page,
  org,
}) => {
  const lines = consoleLines(page);
  const session = await signedIn(page, org, STAFF);
  // Zoom is unavailable in a browser: the host's link opens the organisation's join page.
  const [joinPage] = await Promise.all([
    page.waitForEvent('popup'),
    page.goto('/meeting-deeplink/tok-zoom'),
  ]);
  // The join page belongs to the organisation's server, so it receives the session. The id must be
  // the one this sign-in returned.
  await expect(joinPage).toHaveURL(
    new RegExp(`/meeting/join/tok-zoom\\?USESSIONID=${session}&domainLinkId=21&iframe=true$`),
  );
  await joinPage.close();
  // The overlay of the launch stays for its own five seconds.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 8000 });
  await expect(screen(page).getByRole('button', { name: 'Back To Home' })).toBeVisible();
  await shot(page, 'meeting-deeplink');

  // Loading the link launches the meeting without a tap, so the wait for the tab must begin before
  // the navigation.
  const [conference] = await Promise.all([
    page.waitForEvent('popup'),
    page.goto('/meeting-deeplink/tok-jitsi'),
  ]);
  // A desktop browser goes straight to the conference room, while the iPhone test below gets a
  // join-token page for the same token.
  await expect(conference).toHaveURL('http://localhost:4300/jitsi/room-6');
  await conference.close();

  await page.goto('/meeting-deeplink/nope');
  await expect(toast(page, 'Unable to start/join meeting')).toBeVisible();

  // Encoded so that the whole token reaches the app as one segment. Left bare, the ? would start a
  // query and the # a fragment.
  await page.goto('/meeting-deeplink/' + encodeURIComponent('a/b?c#d'));
  await expect(toast(page, 'Unable to start/join meeting').last()).toBeVisible();
  const asked = (await org.requests('/meeting/get-details/')).map((r) => r.path);
  // The app has to encode the token again for its own request: a/b?c#d must be logged as
  // a%2Fb%3Fc%23d, or the server would be asked about a different path.
  expect(asked).toContain('/meeting/get-details/a%2Fb%3Fc%23d');

  await screen(page).getByRole('button', { name: 'Back To Home' }).click();
  await expect(page).toHaveURL(/\/explore$/);
  expect(lines.filter((line) => SECRET.test(line))).toEqual([]);
});

test('an attendee of a Zoom link gets the join page too', async ({ page, org }) => {
  await signedIn(page, org, STUDENT);
  const [joinPage] = await Promise.all([
    page.waitForEvent('popup'),
    page.goto('/meeting-deeplink/tok-zoom'),
  ]);
  // The student gets the same page as the host did. The pattern stops at the parameter name, so
  // the session's value is not compared.
  await expect(joinPage).toHaveURL(/\/meeting\/join\/tok-zoom\?USESSIONID=/);
});

test.describe('on an iPhone', () => {
  // Applies to this group only. The browser engine stays the same, so the user agent text is what
  // tells the app it is on an iPhone.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  });

  test('a Jitsi lecture opens the join page, and its link the join-token page without the session', async ({
    page,
    org,
  }) => {
    await signedIn(page, org, STUDENT);
    await openFromMenu(page, 'Live Lectures');
    const jitsi = row(page, 'Geography Jitsi');
    await jitsi.scrollIntoViewIfNeeded();
    const [joinPage] = await Promise.all([
      page.waitForEvent('popup'),
      jitsi.getByRole('button', { name: 'Join' }).click(),
    ]);
    // Joining from the list leads to a page of the organisation's server with the session in its
    // query.
    await expect(joinPage).toHaveURL(/\/meeting\/join\/tok-6-geography-jitsi\?USESSIONID=/);
    await joinPage.close();

    const [tokenPage] = await Promise.all([
      page.waitForEvent('popup'),
      page.goto('/meeting-deeplink/tok-jitsi'),
    ]);
    // The $ directly after the token proves that nothing is appended, so the session does not
    // travel with a link opened this way.
    await expect(tokenPage).toHaveURL(/\/meeting\/join-token\/tok-jitsi$/);
  });
});
