/*
 * Runs the chat screens in phone-sized browser contexts against a fake server. A test signs
 * accounts in over HTTP, seeds each session into a page before the app loads, and then acts
 * through the page as a person would. Two helpers go round the app: api calls the chat endpoints
 * with a session, and broker inspects, drops or publishes on a live topic. The topic is
 * "/topic/chat-" plus the conversation's id, so tests look the id up first. Tests that depend on
 * live delivery poll the topic's connection count before sending. Broker calls carry no
 * organisation alias, so only the id in the topic separates one organisation's traffic from
 * another's.
 */
import { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
import { CHAT_ACCOUNTS, STAFF, STUDENT } from './fake-server/areas/session';
import { GROUP_NAMES } from './fake-server/areas/chat';
import { FAKE_SERVER_PORT, FakeOrg } from './support/fake-org';
import { expect, test } from './support/fixtures';
import { seedDevice } from './support/sign-in';

const SERVER = `http://127.0.0.1:${FAKE_SERVER_PORT}`;

interface Account {
  username: string;
  password: string;
}

/**
 * Gets a session straight from the login endpoint, without the app's login screen. The credentials
 * travel in the query string and the body is an empty object; only the reply's entity is returned,
 * and the status is not checked here.
 */
async function login(org: FakeOrg, request: APIRequestContext, who: Account) {
  const query = new URLSearchParams({ j_username: who.username, j_password: who.password });
  const res = await request.post(`${SERVER}/__org/${org.alias}/api/qz/login?${query}`, {
    data: {},
  });
  const entity = (
    (await res.json()) as { entity: { USESSIONID: string; id: number; fullName: string } }
  ).entity;
  return entity;
}

/** A phone of its own for the account, signed in, with the app started on `path`. */
async function phone(
  browser: Browser,
  org: FakeOrg,
  request: APIRequestContext,
  who: Account,
  path: string,
  given?: BrowserContext,
) {
  // A caller that must intercept requests passes in a context with its routes already set, since
  // the app starts loading inside this function. Such a context is closed by the returned close as
  // well.
  const context = given ?? (await browser.newContext({ viewport: { width: 390, height: 844 } }));
  const page = await context.newPage();
  const account = await login(org, request, who);
  // Must come before goto: the app is to find the signed-in values on its first load. The numeric
  // account id is turned into text like the other seeded values.
  await seedDevice(page, org, {
    isLoggedIn: 'true',
    USESSIONID: account.USESSIONID,
    domainLinkId: '21',
    userId: String(account.id),
    fullName: account.fullName,
  });
  await page.goto(path);
  return { page, session: account.USESSIONID, close: () => context.close() };
}

/**
 * Calls an endpoint as the holder of the session and returns the bare entity, which the caller
 * must cast. The path is appended as it stands, so a query has to be encoded already; data is
 * ignored for GET.
 */
async function api(
  org: FakeOrg,
  request: APIRequestContext,
  session: string,
  method: 'GET' | 'POST',
  path: string,
  data?: unknown,
) {
  const url = `${SERVER}/__org/${org.alias}${path}`;
  const headers = { USESSIONID: session };
  const res =
    method === 'GET'
      ? await request.get(url, { headers })
      : await request.post(url, { headers, data });
  return ((await res.json()) as { entity: unknown }).entity;
}

/**
 * Finds the id by the name this session sees. A private conversation is listed under the other
 * person's name, so a staff session searches for the student and a student session for the staff
 * member, and both get the same id. If no row has the name, reading entityId from undefined throws
 * and the test stops there.
 */
async function conversationId(
  org: FakeOrg,
  request: APIRequestContext,
  session: string,
  type: 'PRIVATE' | 'BATCH',
  name: string,
) {
  const rows = (await api(org, request, session, 'GET', '/chat/groups?type=' + type)) as {
    name: string;
    entityId: number;
  }[];
  return rows.find((r) => r.name === name)!.entityId;
}

/**
 * The actions "connections" and "frames" are read with GET; every other action is a POST with the
 * body as given, or empty text. The topic is encoded because it contains slashes.
 */
async function broker(
  request: APIRequestContext,
  action: string,
  topic: string,
  body?: string,
  raw = false,
) {
  const url = `${SERVER}/__control/chat/${action}?topic=${encodeURIComponent(topic)}${raw ? '&raw=true' : ''}`;
  const res =
    action === 'connections' || action === 'frames'
      ? await request.get(url)
      : await request.post(url, { data: body ?? '' });
  return ((await res.json()) as { entity: unknown }).entity;
}

/**
 * Encodes each part on its own, so a slash inside a name does not split the route: "Class 10/A"
 * becomes "Class%2010%2FA" and stays one segment.
 */
function chatPath(type: string, id: number, name: string) {
  return '/chat/' + [type, id, name].map(encodeURIComponent).join('/');
}

/**
 * Limits a search to the message log, so the same words in a title or a list row are not counted
 * as messages.
 */
const messages = (page: Page) => page.getByRole('log', { name: 'Messages' });

async function send(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Type a message' }).fill(text);
  // Without exact, the name would match as a case-insensitive substring, and any button whose name
  // contains "send" would also qualify.
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

test.describe('chat', () => {
  // Several tests start two phones, and the reconnect test alone may wait 15 seconds for a side to
  // come back, so each test gets a full minute.
  test.describe.configure({ timeout: 60_000 });

  test('a message shows once on each side, pending then sent', async ({
    browser,
    org,
    request,
  }) => {
    const staffLogin = await login(org, request, STAFF);
    const id = await conversationId(org, request, staffLogin.USESSIONID, 'PRIVATE', 'asha rao');
    // Both phones open the same id, but each path carries the name of the other person.
    const student = await phone(
      browser,
      org,
      request,
      STUDENT,
      chatPath('PRIVATE', id, 'vikram mehta'),
    );
    const staff = await phone(browser, org, request, STAFF, chatPath('PRIVATE', id, 'asha rao'));
    await expect(
      messages(student.page).getByText('Hello Asha, did you finish the worksheet?'),
    ).toBeVisible();
    // Both phones must be subscribed before the message goes out; a side that joined later could
    // get it from the history and the live path would go untested.
    await expect
      .poll(() => broker(request, 'connections', '/topic/chat-' + id))
      .toMatchObject({ topic: 2 });

    // Holds the send request for 1.5 seconds, long enough for the pending mark to be observed on
    // the sender's side.
    await org.fault({ path: '/chat/send-message', kind: 'delay', ms: 1500 });
    await send(staff.page, 'See you in class');
    await expect(messages(staff.page).getByLabel('Sending')).toBeVisible();
    await expect(messages(student.page).getByText('See you in class')).toHaveCount(1);
    // Waits for the pending mark to go before counting, so the count of one on the next line
    // covers the settled state, where the pending copy and the confirmed message must not both
    // remain.
    await expect(messages(staff.page).getByLabel('Sending')).toHaveCount(0);
    await expect(messages(staff.page).getByText('See you in class')).toHaveCount(1);
    await expect(staff.page.getByRole('textbox', { name: 'Type a message' })).toHaveValue('');
    await student.close();
    await staff.close();
  });

  test('a dropped broker shows the offline line; what was said meanwhile shows once after reconnecting', async ({
    browser,
    org,
    request,
  }) => {
    // A third member of the group, with no phone open, who can speak while both phones are
    // offline.
    const other = await login(org, request, CHAT_ACCOUNTS.privateOnly);
    const id = await conversationId(org, request, other.USESSIONID, 'BATCH', GROUP_NAMES.classA);
    const topic = '/topic/chat-' + id;
    const student = await phone(browser, org, request, STUDENT, '/chat-list');
    // The student goes in through the list instead of a direct path, so the app itself has to
    // build the address for a name with a slash; the URL check below expects it as %2F.
    await student.page.locator('ion-segment-button', { hasText: 'Group' }).click();
    await student.page.getByText(GROUP_NAMES.classA, { exact: true }).click();
    // Ionic keeps the page underneath in the document, so the list's title may still be there; the
    // last one belongs to the page on top.
    await expect(student.page.locator('ion-title').last()).toHaveText(GROUP_NAMES.classA);
    await expect(student.page).toHaveURL(/\/chat\/BATCH\/\d+\/Class%2010%2FA$/);
    const staff = await phone(
      browser,
      org,
      request,
      STAFF,
      chatPath('BATCH', id, GROUP_NAMES.classA),
    );
    await expect(messages(staff.page).getByText('Test on Monday')).toBeVisible();
    await expect.poll(() => broker(request, 'connections', topic)).toMatchObject({ topic: 2 });

    await broker(request, 'drop', topic);
    await expect(student.page.getByText('Offline. Reconnecting...')).toBeVisible();
    await expect(staff.page.getByText('Offline. Reconnecting...')).toBeVisible();
    // Sent over HTTP while both phones show the offline line, so they have to catch up on it after
    // the broker connection returns.
    await api(org, request, other.USESSIONID, 'POST', '/chat/send-message', {
      type: 'BATCH',
      entityId: id,
      text: 'Said meanwhile',
    });
    // Only the broker was dropped; sending is an ordinary request and is expected to work while
    // the offline line shows.
    await send(student.page, 'Typed offline');

    for (const side of [student.page, staff.page]) {
      // The longer limit leaves time for the app's reconnect delay.
      await expect(side.getByText('Offline. Reconnecting...')).toHaveCount(0, { timeout: 15_000 });
      await expect(messages(side).getByText('Said meanwhile')).toHaveCount(1);
      await expect(messages(side).getByText('Typed offline')).toHaveCount(1);
    }
    // Later frames may not bring them twice either.
    await staff.page.waitForTimeout(1000);
    // toHaveCount passes at the first moment the count is right, so a duplicate that arrives late
    // is caught only by counting again after the pause.
    for (const side of [student.page, staff.page]) {
      await expect(messages(side).getByText('Typed offline')).toHaveCount(1);
      await expect(messages(side).getByText('Said meanwhile')).toHaveCount(1);
    }
    await student.close();
    await staff.close();
  });

  test('leaving marks the conversation read and leaves no connection', async ({
    browser,
    org,
    request,
  }) => {
    const student = await phone(browser, org, request, STUDENT, '/chat-list');
    // The count in the label is the 2 unread messages the fake server seeds for the student.
    await expect(
      student.page.getByRole('button', { name: /^vikram mehta 2 unread/ }),
    ).toBeVisible();
    await student.page.getByRole('button', { name: /^vikram mehta/ }).click();
    await expect(messages(student.page).getByText('Yes sir,')).toBeVisible();
    const id = await conversationId(org, request, student.session, 'PRIVATE', 'vikram mehta');
    // Only the student has this conversation open, so one connection is expected, and none after
    // going back.
    await expect
      .poll(() => broker(request, 'connections', '/topic/chat-' + id))
      .toMatchObject({ topic: 1 });
    await student.page.getByRole('button', { name: 'back' }).last().click();
    await expect(student.page).toHaveURL(/\/chat-list$/);
    // Polled because the disconnect may reach the broker a moment after the page has changed.
    await expect
      .poll(() => broker(request, 'connections', '/topic/chat-' + id))
      .toMatchObject({ topic: 0 });
    const reads = await org.requests('/chat/mark-read');
    // The length check also gives the next one its meaning, since every on an empty list is true.
    // Query values are text, hence String(id).
    expect(reads.length).toBeGreaterThanOrEqual(2);
    expect(
      reads.every((r) => r.query['entityId'] === String(id) && r.query['type'] === 'PRIVATE'),
    ).toBe(true);
    // The label now runs from the name straight into the description "Physics doubts", with no
    // unread count between them.
    await expect(student.page.getByRole('button', { name: /^vikram mehta Physics/ })).toBeVisible();
    await student.close();
  });

  test('bad frames and markup run nothing, and a good frame after them shows', async ({
    browser,
    org,
    request,
    pageErrors,
  }) => {
    const staffLogin = await login(org, request, STAFF);
    const id = await conversationId(
      org,
      request,
      staffLogin.USESSIONID,
      'BATCH',
      GROUP_NAMES.markup,
    );
    const topic = '/topic/chat-' + id;
    const student = await phone(browser, org, request, STUDENT, '/chat-list');
    await student.page.locator('ion-segment-button', { hasText: 'Group' }).click();
    await expect(student.page.getByText(GROUP_NAMES.markup, { exact: true })).toBeVisible();
    await student.page.getByText(GROUP_NAMES.markup, { exact: true }).click();
    await expect(student.page.locator('ion-title').last()).toHaveText(GROUP_NAMES.markup);
    // The frames below are published once and not repeated, so the subscription has to exist
    // first.
    await expect.poll(() => broker(request, 'connections', topic)).toMatchObject({ topic: 1 });

    // Would set a flag on window through either the script tag or the failing image if it were
    // inserted as HTML.
    const script =
      '<script>window.__chatPwned=1</script><img src=x onerror="window.__chatPwned=1">';
    // Four bodies: text that is not JSON, JSON that is not an object, a text field of the wrong
    // type, and a well-formed message with markup as both sender and text.
    for (const body of [
      'not json',
      '[1,2]',
      '{"text":5}',
      JSON.stringify({ user: script, time: 't', text: script, userId: '201' }),
    ]) {
      await broker(request, 'publish', topic, body);
    }
    await broker(request, 'publish', topic, 'GARBAGE\n\n\0', true);
    // Published last on purpose: once it shows, the subscription has survived the bad frames, and
    // the checks below that something is absent have a settled page to look at. Its extra field
    // must not get it rejected.
    await broker(
      request,
      'publish',
      topic,
      JSON.stringify({
        user: 'vikram mehta',
        time: '09:05 pm',
        text: 'Good frame',
        userId: '201',
        extra: true,
      }),
    );
    await expect(messages(student.page).getByText('Good frame')).toBeVisible();
    // Two matches, because the one markup message shows the string literally as its sender and
    // again as its text.
    await expect(messages(student.page).getByText(script)).toHaveCount(2);
    expect(
      await student.page.evaluate(() => (window as { __chatPwned?: number }).__chatPwned),
    ).toBeUndefined();
    // count does not wait or retry, so it relies on the visible checks above. It covers the
    // group's name too, which holds an image tag of its own.
    expect(await student.page.locator('app-chat img[src="x"]').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await student.close();
  });

  test('a file is uploaded, sent and offered for download', async ({ browser, org, request }) => {
    const staffLogin = await login(org, request, STAFF);
    const id = await conversationId(org, request, staffLogin.USESSIONID, 'PRIVATE', 'asha rao');
    const student = await phone(
      browser,
      org,
      request,
      STUDENT,
      chatPath('PRIVATE', id, 'vikram mehta'),
    );
    const staff = await phone(browser, org, request, STAFF, chatPath('PRIVATE', id, 'asha rao'));
    await expect
      .poll(() => broker(request, 'connections', '/topic/chat-' + id))
      .toMatchObject({ topic: 2 });
    // A draft that must still be in the field after the file has been sent.
    await student.page.getByRole('textbox', { name: 'Type a message' }).fill('kept for later');
    // The wait is registered before the click; the other way round, the chooser could open before
    // anyone listens for it.
    const [chooser] = await Promise.all([
      student.page.waitForEvent('filechooser'),
      student.page.getByRole('button', { name: 'Attach a file' }).click(),
    ]);
    await chooser.setFiles({
      name: 'notes.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await expect(messages(student.page).getByRole('button', { name: 'notes.pdf' })).toBeVisible();
    await expect(messages(staff.page).getByRole('button', { name: 'notes.pdf' })).toBeVisible();
    await expect(student.page.getByRole('textbox', { name: 'Type a message' })).toHaveValue(
      'kept for later',
    );
    // Checks what went over the wire: the file part comes first, then a "data" part without a
    // filename.
    const [upload] = await org.requests('/file-data/upload');
    const parts = (upload as unknown as { parts?: { name: string; filename?: string }[] }).parts;
    expect(parts?.map((p) => [p.name, p.filename])).toEqual([
      ['file', 'notes.pdf'],
      ['data', undefined],
    ]);
    expect(upload.body).toEqual({});
    const sent = await org.requests('/chat/send-message');
    // The newest send names the file and carries no text, so the draft did not go along with it.
    // The id arrives as text, which the fake server accepts because it compares ids as text.
    expect(sent.at(-1)?.body).toEqual({
      type: 'PRIVATE',
      entityId: String(id),
      fileId: expect.anything(),
    });
    // In this browser run the click ends at the app's notice, so no saved file is expected.
    await messages(staff.page).getByRole('button', { name: 'notes.pdf' }).click();
    await expect(
      staff.page.getByText('Downloading is not allowed for this device', { exact: false }),
    ).toBeVisible();
    await student.close();
    await staff.close();
  });

  test('the chat list follows the permissions and the search', async ({
    browser,
    org,
    request,
  }) => {
    const only = await phone(browser, org, request, CHAT_ACCOUNTS.privateOnly, '/chat-list');
    await expect(only.page.getByText('Priya / Mentor')).toBeVisible();
    // With only one kind of chat permitted there is nothing to switch between, so no tabs are
    // drawn.
    await expect(only.page.getByRole('tab')).toHaveCount(0);
    await only.close();
    const none = await phone(browser, org, request, CHAT_ACCOUNTS.noChat, '/chat-list');
    await expect(
      none.page.getByText('You do not have access to this module', { exact: false }),
    ).toBeVisible();
    await none.close();
    const busy = await phone(browser, org, request, CHAT_ACCOUNTS.busy, '/chat-list');
    // exact matters here: as a substring, "Learner 1" would also match "Learner 10" and "Learner
    // 100".
    await expect(busy.page.getByText('Learner 1', { exact: true })).toBeVisible();
    // Lower case on purpose, while the names start with a capital. Eleven names match: 49 and 490
    // to 499. Finding 499 shows the search covers the whole list, not just the rows drawn so far.
    await busy.page.getByRole('searchbox').fill('learner 49');
    await expect(busy.page.getByText('Learner 499', { exact: true })).toBeVisible();
    await expect(busy.page.getByText('Learner 1', { exact: true })).toHaveCount(0);
    const search = busy.page.getByRole('searchbox', { name: 'search text' });
    await search.fill('nobody by this name');
    await expect(busy.page.getByText('No conversations match your search')).toBeVisible();
    // The clear button empties the field, brings every row back and leaves the field to type in.
    await busy.page.getByRole('button', { name: 'reset' }).click();
    await expect(search).toHaveValue('');
    await expect(search).toBeFocused();
    await expect(busy.page.getByText('Learner 1', { exact: true })).toBeVisible();
    await expect(busy.page.getByRole('button', { name: 'reset' })).toHaveCount(0);
    await busy.close();
  });

  test('the long list draws more rows as it is scrolled, before and after a search', async ({
    browser,
    org,
    request,
  }) => {
    const busy = await phone(browser, org, request, CHAT_ACCOUNTS.busy, '/chat-list');
    const { page } = busy;
    const row = (name: string) => page.getByText(name, { exact: true });
    const loadMore = page.locator('app-chat-list ion-infinite-scroll');
    // Calls the scroll method of ion-content inside the page; 0 milliseconds makes it jump at
    // once. The method name is passed as an argument because the function runs in the browser and
    // cannot see the test's variables.
    const scroll = (to: 'scrollToTop' | 'scrollToBottom') =>
      page
        .locator('app-chat-list ion-content')
        .evaluate(
          (content, end) =>
            (content as HTMLElement & Record<typeof end, (ms: number) => Promise<void>>)[end](0),
          to,
        );
    const toEnd = () => scroll('scrollToBottom');
    await expect(row('Learner 1')).toBeVisible();
    // Not in the document at all yet, which shows the first batch ends before it; after one scroll
    // to the end it has to be attached.
    await expect(row('Learner 17')).toHaveCount(0);
    await toEnd();
    await expect(row('Learner 17')).toBeAttached();
    // Eleven rows: nothing more to draw, so the list's end asks for nothing.
    const search = page.getByRole('searchbox', { name: 'search text' });
    await search.fill('learner 4');
    // Typed as a key press to narrow step by step: "learner 4" matches 111 names (4, 40 to 49, 400
    // to 499) and "learner 49" matches eleven.
    await search.press('9');
    await expect(row('Learner 499')).toBeVisible();
    await expect(loadMore).not.toHaveClass(/infinite-scroll-enabled/);
    // Widened again, the list draws its first rows and more once scrolled.
    await search.press('Backspace');
    await expect(row('Learner 40')).toBeVisible();
    await expect(loadMore).toHaveClass(/infinite-scroll-enabled/);
    const drawn = () => page.locator('app-chat-list .name').count();
    // Taken after the search was widened and before scrolling, so any growth comes from the scroll
    // alone.
    const before = await drawn();
    await toEnd();
    await expect.poll(drawn).toBeGreaterThan(before);
    // Another tab starts without the search: its text leaves the field.
    await scroll('scrollToTop');
    await page.locator('ion-segment-button', { hasText: 'Group' }).click();
    await expect(search).toHaveValue('');
    await expect(page.getByRole('button', { name: 'reset' })).toHaveCount(0);
    // A tablet's tall window: the first rows still overflow it, so its end can be reached.
    await page.setViewportSize({ width: 1024, height: 1366 });
    // Reloading makes the list choose its first batch for the new window size instead of keeping
    // rows that were drawn earlier.
    await page.reload();
    await expect(row('Learner 1')).toBeVisible();
    const first = await drawn();
    await toEnd();
    await expect.poll(drawn).toBeGreaterThan(first);
    await busy.close();
  });

  test('a list or a history that fails to load says so, and Retry loads it', async ({
    browser,
    org,
    request,
  }) => {
    // Built here and not in phone, because the route that breaks the list has to be in place
    // before the app's first request.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.route('**/chat/groups?type=PRIVATE*', (route) => route.abort());
    const student = await phone(browser, org, request, STUDENT, '/chat-list', context);
    const { page } = student;
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Unable to reach the server');
    // A failed load must not look like an empty list.
    await expect(page.getByText('No conversations yet')).toHaveCount(0);
    // Taken away before Retry is clicked, or the second attempt would be aborted too. The pattern
    // has to be the same string that was registered.
    await context.unroute('**/chat/groups?type=PRIVATE*');
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('vikram mehta')).toBeVisible();
    await expect(alert).toHaveCount(0);
    // Set only now that the list has loaded, so it is the history request that fails.
    await context.route('**/chat/fetch', (route) => route.abort());
    await page.getByText('vikram mehta').click();
    await expect(alert).toContainText('Unable to reach the server');
    // The error must not push the text field off the screen.
    await expect(page.getByRole('textbox', { name: 'Type a message' })).toBeInViewport();
    await context.unroute('**/chat/fetch');
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(messages(page).getByText('Yes sir,')).toBeVisible();
    await expect(alert).toHaveCount(0);
    await student.close();
  });

  test('screens at phone size', async ({ browser, org, request }) => {
    const student = await phone(browser, org, request, STUDENT, '/chat-list');
    await expect(student.page.getByText('vikram mehta')).toBeVisible();
    // Waits for the loading overlay to go, so it does not cover the picture. The screenshots are
    // only written to disk, not compared with anything.
    await expect(student.page.locator('ion-loading')).toHaveCount(0);
    await student.page.screenshot({ path: 'test-results/chat-list.png' });
    await student.page.getByText('vikram mehta').click();
    await expect(messages(student.page).getByText('Yes sir,')).toBeVisible();
    await send(student.page, 'Thank you sir');
    // The delete control on the newest message shows that the send has come through before the
    // second picture is taken.
    await expect(messages(student.page).getByLabel('Delete message').last()).toBeVisible();
    await expect(student.page.getByRole('textbox', { name: 'Type a message' })).toBeInViewport();
    await student.page.screenshot({ path: 'test-results/chat-conversation.png' });
    await student.close();
  });
});
