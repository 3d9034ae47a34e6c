/*
 * Plays live classes, recordings and the learners' lecture list against the fake server, with the
 * host and the student each in a browser context of their own when both are needed. Accounts are
 * signed in by fetching a session and placing it on the device, which skips the login form. The
 * screen shows what the user sees, while the server's chat control reports open connections and
 * publishes messages, and the request log shows what the app sent. Connection counts are polled
 * because sockets open and close in their own time.
 */
import { APIRequestContext, Browser, Page } from '@playwright/test';
import { join } from 'node:path';
import { FAKE_SERVER_PORT, FakeOrg } from './support/fake-org';
import { expect, test } from './support/fixtures';
import { shot } from './support/screens';
import { STAFF, STUDENT, seedDevice, serverSession } from './support/sign-in';

type Account = { username: string; password: string };

const SERVER = `http://127.0.0.1:${FAKE_SERVER_PORT}`;

/**
 * Only the fields these tests read. The id names the chat topic and the end call, while the token
 * is what the address and the join page carry.
 */
interface MeetingsState {
  lectures: { id: number; name: string; status?: string }[];
  youtube: { id: number; token: string };
}

/** The screen on top of Ionic's stack. */
const screen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/**
 * Matches by part of the row's heading, on the top screen only.
 */
const row = (page: Page, name: string) =>
  screen(page).locator('ion-item', { has: page.locator('h2', { hasText: name }) });

const messages = (page: Page) => screen(page).getByRole('log', { name: 'Messages' });

const stream = (page: Page) => screen(page).frameLocator('iframe[title="Live stream"]');

/**
 * Gets a session from the server and puts it on the device, so the app starts signed in. It is
 * called before the page first opens the app. The session is returned because the framed pages
 * must carry the same value in their query.
 */
async function signedIn(page: Page, org: FakeOrg, account: Account): Promise<string> {
  const session = await serverSession(page.request, org, account);
  await seedDevice(page, org, { isLoggedIn: 'true', USESSIONID: session, domainLinkId: '21' });
  return session;
}

/** A phone of its own for the account, signed in. */
async function phone(browser: Browser, org: FakeOrg, account: Account) {
  // A new context has its own storage, so two accounts can be signed in side by side. The caller
  // has to close it through the returned function.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const session = await signedIn(page, org, account);
  return { page, session, close: () => context.close() };
}

/**
 * Calls the server's chat control: connections is read with GET, any other action is posted with
 * the body. Only the entity of the answer is returned.
 */
async function broker(request: APIRequestContext, action: string, topic: string, body?: string) {
  // The topic contains slashes, so it is encoded: /topic/livechat-5 travels as
  // %2Ftopic%2Flivechat-5.
  const url = `${SERVER}/__control/chat/${action}?topic=${encodeURIComponent(topic)}`;
  const res =
    action === 'connections' ? await request.get(url) : await request.post(url, { data: body });
  return ((await res.json()) as { entity: unknown }).entity;
}

/** A picture beside those of `shot`, taken at once: for screens whose network never settles. */
async function picture(page: Page, name: string): Promise<void> {
  // A short fixed pause stands in for waiting on the network, which an open stream or a held
  // answer would keep busy.
  await page.waitForTimeout(400);
  // The folder comes from the running test's project, so this works only inside a test.
  const folder = join(test.info().project.outputDir, 'screens');
  await page.screenshot({ path: join(folder, `${name}.png`), animations: 'disabled' });
}

/** The scroll positions of the screen's content and of its message area. */
async function scrolled(page: Page): Promise<[number, number]> {
  const content = await screen(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      // Ionic scrolls an inner element rather than ion-content itself, so reading scrollTop on the
      // host would miss any movement. The inner element is handed over by a promise.
      const content = el as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      return (await content.getScrollElement()).scrollTop;
    });
  const area = await messages(page).evaluate((el) => el.scrollTop);
  // The order matters to callers: index 0 is the content, index 1 the message area.
  return [content, area];
}

test.describe('the live class', () => {
  // The longer limit covers this group only; its second test alone waits more than five seconds
  // for a late answer.
  test.describe.configure({ timeout: 60_000 });

  test('staff go live on a YouTube lecture, a student joins and chats; leaving ends it all', async ({
    page,
    org,
    browser,
    request,
  }) => {
    const meetings = await org.state<MeetingsState>('meetings');
    const { id, token } = meetings.youtube;
    const topic = '/topic/livechat-' + id;
    // Takes the status off this one lecture before the list is opened, so the host can start it.
    // The other lectures are sent back unchanged.
    await org.setState<MeetingsState>('meetings', {
      lectures: meetings.lectures.map((l) => (l.id === id ? { ...l, status: undefined } : l)),
    });
    const session = await signedIn(page, org, STAFF);
    await page.goto('/meeting-list');
    const lecture = row(page, 'English YouTube');
    await lecture.getByRole('button', { name: 'Go Live' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'You are live now. Please start streaming from youtube.',
    );
    await expect(page).toHaveURL(new RegExp(`/youtube-live/${token}$`));
    await expect(screen(page).locator('ion-title')).toHaveText('English YouTube');
    await expect(stream(page).getByRole('heading', { name: 'English YouTube' })).toBeVisible();
    // Read before the student joins, so the latest join request is the host's and must carry the
    // host's session.
    const joinPage = (await org.requests('/meeting/join/')).at(-1)!;
    expect([joinPage.path, joinPage.query]).toEqual([
      '/meeting/join/' + token,
      { USESSIONID: session, domainLinkId: '21', iframe: 'true' },
    ]);
    await expect(messages(page).getByText('Welcome to the live class')).toBeVisible();
    // The entity may hold other fields; only the number of subscribers to this topic is compared.
    // The count goes 1, 2, 1, 0 as the two people join and leave.
    await expect.poll(() => broker(request, 'connections', topic)).toMatchObject({ topic: 1 });

    // The student joins from the learners' list.
    const student = await phone(browser, org, STUDENT);
    await student.page.goto('/user-meetings');
    await row(student.page, 'English YouTube').getByRole('button', { name: 'Join' }).click();
    await expect(student.page).toHaveURL(new RegExp(`/youtube-live/${token}$`));
    await expect(messages(student.page).getByText('Welcome to the live class')).toBeVisible();
    await expect.poll(() => broker(request, 'connections', topic)).toMatchObject({ topic: 2 });

    // Enough said already that the area scrolls; the host reads from somewhere in the middle.
    for (let i = 1; i <= 12; i++) {
      // These frames go straight to the topic and not through the app's send request, so they do
      // not appear in the stored messages checked below.
      const frame = { user: 'ravi kumar', time: '10:00 am', text: `Earlier ${i}`, userId: '999' };
      await broker(request, 'publish', topic, JSON.stringify(frame));
    }
    // Waits for the last of the twelve, so that the scroll position is set after they have come
    // in.
    await expect(messages(page).getByText('Earlier 12')).toHaveCount(1);
    await messages(page).evaluate((el) => (el.scrollTop = 60));
    const before = await scrolled(page);
    // A browser limits scrollTop to the scrollable range, so reading back 60 proves that the area
    // really is long enough to scroll.
    expect(before[1]).toBe(60);

    await student.page.getByRole('textbox', { name: 'Type a message' }).fill('Sir, a question');
    await student.page.getByRole('button', { name: 'Send', exact: true }).click();
    // A count of one on both phones shows that the message arrives and that the sender does not
    // see it twice, once as typed and once from the topic.
    await expect(messages(page).getByText('Sir, a question')).toHaveCount(1);
    await expect(messages(student.page).getByText('Sir, a question')).toHaveCount(1);
    // An unwanted scroll might come a moment after the message, so the positions are compared only
    // after a pause.
    await page.waitForTimeout(600);
    expect(await scrolled(page)).toEqual(before);
    const stored = (await org.requests('/chat/send-message')).map((r) => r.body);
    // The entity id is a number in the server's state but is sent as a string.
    expect(stored).toEqual([{ type: 'LIVE', entityId: String(id), text: 'Sir, a question' }]);
    await shot(page, 'youtube-live');

    // Back on the list: the session ends and the host's connection is gone.
    await page.goBack();
    await expect(page).toHaveURL(/\/meeting-list$/);
    await expect(row(page, 'English YouTube')).toContainText('Status: Finished');
    // Exactly one end call, naming the lecture by its id and not by its token.
    expect((await org.requests('/meeting/end-meeting-host/')).map((r) => r.path)).toEqual([
      '/meeting/end-meeting-host/' + id,
    ]);
    // The student is still connected, so the count falls from 2 to 1 and not to 0.
    await expect.poll(() => broker(request, 'connections', topic)).toMatchObject({ topic: 1 });
    const reads = await org.requests('/chat/mark-read');
    // One mark-read so far, with the student still in the class.
    expect(reads.map((r) => r.query)).toEqual([{ type: 'LIVE', entityId: String(id) }]);

    await student.page.goBack();
    await expect(student.page).toHaveURL(/\/user-meetings$/);
    await expect.poll(() => broker(request, 'connections', topic)).toMatchObject({ topic: 0 });
    // This context was opened by the test, not by a fixture, so the test closes it.
    await student.close();
  });

  test('leaving before a late lecture answer opens no connection and marks nothing read', async ({
    page,
    org,
    request,
  }) => {
    const { id, token } = (await org.state<MeetingsState>('meetings')).youtube;
    await signedIn(page, org, STUDENT);
    await page.goto('/user-meetings');
    // Set after the list has opened and before Join, so it holds back the lecture's details. The
    // prefix match is needed because more of the path follows.
    await org.fault({ path: '/meeting/get-details/', prefix: true, kind: 'delay', ms: 5000 });
    await row(page, 'English YouTube').getByRole('button', { name: 'Join' }).click();
    await expect(page).toHaveURL(new RegExp(`/youtube-live/${token}$`));
    // The lecture's name comes with the delayed details, so the title is still the general one.
    // The stream below already shows, as it does not wait for them.
    await expect(screen(page).locator('ion-title')).toHaveText('Live Class');
    await expect(stream(page).getByRole('heading', { name: 'English YouTube' })).toBeVisible();
    // Sending and attaching stay off until the details are there.
    await expect(screen(page).getByRole('button', { name: 'Send', exact: true })).toBeDisabled();
    await expect(screen(page).getByRole('button', { name: 'Attach a file' })).toBeDisabled();
    // A picture without waiting for the network to settle: the answer is held back.
    await picture(page, 'youtube-live-waiting');

    await page.goBack();
    await expect(page).toHaveURL(/\/user-meetings$/);
    // The late answer comes in after the screen has gone.
    await expect
      .poll(async () => (await org.requests('/meeting/get-details/')).length)
      .toBeGreaterThan(0);
    // Waits past the 5000 ms delay. Without this, the checks below would pass simply because the
    // answer had not come yet.
    await page.waitForTimeout(5500);
    expect(await broker(request, 'connections', '/topic/livechat-' + id)).toMatchObject({
      topic: 0,
    });
    // No fetch of messages and no mark-read: the late answer must start nothing for a screen that
    // has been left.
    expect(await org.requests('/chat/fetch')).toEqual([]);
    expect(await org.requests('/chat/mark-read')).toEqual([]);
  });
});

test.describe('recordings', () => {
  test('from the learners list: rows with only the lines they have, Play and close', async ({
    page,
    org,
  }) => {
    const session = await signedIn(page, org, STUDENT);
    await page.goto('/user-meetings');
    await row(page, 'Physics Zoom').getByRole('button', { name: 'View Recordings' }).click();
    await expect(page).toHaveURL(/\/meeting-recording\/1$/);
    const list = screen(page);
    await expect(list.locator('ion-title')).toHaveText('Recordings');
    const first = row(page, 'Started by vikram mehta');
    const second = row(page, 'Started by asha rao');
    await expect(first).toContainText('Status: Completed');
    await expect(first).toContainText('Start Time: 05-03-2026 09:00 AM');
    await expect(first).toContainText('End Time: 05-03-2026 10:15 AM');
    // The second recording has no details to show, so its row must have no empty lines.
    await expect(second.locator('p')).toHaveCount(0);
    await expect(second.getByRole('button', { name: 'Play' })).toBeInViewport();
    await shot(page, 'meeting-recording');

    await second.getByRole('button', { name: 'Play' }).click();
    const player = page.getByRole('dialog');
    await expect(
      player.frameLocator('iframe').getByRole('heading', { name: 'Recording' }),
    ).toBeVisible();
    const opened = (await org.requests('/video-player-generic/')).at(-1)!;
    // Both parts of the recording's address hold reserved characters and must be encoded: vl/502?x
    // becomes vl%2F502%3Fx and S3 #2 becomes S3%20%232. Sent as they are, the slash would add a
    // path segment and the question mark would start the query.
    expect([opened.path, opened.query]).toEqual([
      '/video-player-generic/vl%2F502%3Fx/S3%20%232',
      { USESSIONID: session, domainLinkId: '21', iframe: 'true' },
    ]);
    // The framed player keeps the network from settling: a picture as it is.
    await picture(page, 'meeting-recording-player');
    await player.getByRole('button', { name: 'Close' }).click();
    await expect(player).toHaveCount(0);
    await expect(second.getByRole('button', { name: 'Play' })).toBeInViewport();
  });

  test('from the hosts list; a failed answer is told with Retry, never as no recordings', async ({
    page,
    org,
  }) => {
    await signedIn(page, org, STAFF);
    await page.goto('/meeting-list');
    // Set before the recordings are opened so that the first fetch fails. The test does not lift
    // it, yet Retry has to succeed, so it relies on the fault not lasting.
    await org.fault({ path: '/meeting/fetch-recording/1', kind: 'http500' });
    await row(page, 'Physics Zoom').getByRole('button', { name: 'View Recordings' }).click();
    await expect(page).toHaveURL(/\/meeting-recording\/1$/);
    const retry = screen(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeInViewport();
    // The empty-list notice must stay away here; it belongs to lecture 2 below, whose fetch
    // succeeds with nothing in it.
    await expect(screen(page).locator('.no-data')).toHaveCount(0);
    await shot(page, 'meeting-recording-failed');
    await retry.click();
    await expect(row(page, 'Started by vikram mehta')).toBeVisible();
    await expect(retry).toHaveCount(0);

    // A lecture without recordings says so.
    await page.goto('/meeting-recording/2');
    await expect(screen(page).getByText('No recordings yet')).toBeVisible();
  });
});

test('the learner lectures list each lecture with its status, ten at a time', async ({
  page,
  org,
}) => {
  await signedIn(page, org, STUDENT);
  await page.goto('/user-lecture');
  const list = screen(page);
  await expect(list.locator('ion-title')).toHaveText('Lectures');
  const card = (name: string) =>
    list.locator('ion-card', { has: page.locator('ion-card-title', { hasText: name }) });
  // A lecture without a status keeps the label with nothing after it, rather than a word such as
  // undefined.
  await expect(card('Music Not Started').locator('ion-card-content')).toHaveText('Status: ');
  await expect(card('Physics Zoom').locator('ion-card-content')).toHaveText('Status: Live');
  // Ten cards are one page of the list.
  await expect(list.locator('ion-card')).toHaveCount(10);
  await shot(page, 'user-lecture');
  await list.getByRole('searchbox').fill('jitsi');
  await list.getByRole('searchbox').press('Enter');
  await expect(list.locator('ion-card')).toHaveCount(3);
  // The latest listing request is the one the search caused. Its body is logged as unknown, hence
  // the cast.
  const listed = (await org.requests('/user-lecture/listing/data')).at(-1)!.body as {
    filters: unknown[];
    sortColumnName: string;
  };
  // The search must be the only filter sent, and the list stays sorted by its modification date.
  expect(listed.filters).toEqual([
    { apiName: 'search', filterValue: { type: 'SEARCH', value: 'jitsi' } },
  ]);
  expect(listed.sortColumnName).toBe('dateModified');
});
