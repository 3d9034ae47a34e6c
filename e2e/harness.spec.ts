/*
 * Sends requests to the fake server with `fetch` inside a real page, then compares what the page
 * received with what the server recorded.
 */
import { expect, test } from './support/fixtures';

// The harness as the app meets it: from the app's origin, through Chromium's own network stack.
test.describe('fake organisation server from the browser', () => {
  test.beforeEach(async ({ page }) => {
    // The page has to be on the app's origin before it fetches; a blank page would send its
    // requests from no proper origin.
    await page.goto('/');
  });

  test('a request with the session headers reaches the alias in its host name', async ({
    page,
    org,
  }) => {
    const answer = await page.evaluate(async (url) => {
      const res = await fetch(`${url}/api/echo`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', USESSIONID: 's-9', domainLinkId: '3' },
        body: JSON.stringify({ hello: 'world' }),
      });
      return res.json();
    }, org.serverUrl);

    expect(answer).toMatchObject({ status: true, entity: { body: { hello: 'world' } } });
    const [seen] = await org.requests('/api/echo');
    // The server records header names in lower case, whatever case the page used.
    expect(seen.headers).toMatchObject({ usessionid: 's-9', domainlinkid: '3' });
  });

  test('a dropped request fails once in the browser and the next one succeeds', async ({
    page,
    org,
  }) => {
    await org.fault({ path: '/api/ping', kind: 'drop' });

    const outcomes = await page.evaluate(async (url) => {
      // Turns a rejected fetch into a value, so the first failure does not stop the second
      // attempt. The fault is used up by one request.
      const attempt = () =>
        fetch(`${url}/api/ping`).then(
          (res) => res.status,
          () => 'network error',
        );
      return [await attempt(), await attempt()];
    }, org.serverUrl);

    expect(outcomes).toEqual(['network error', 200]);
    expect((await org.requests('/api/ping')).map((r) => r.fault)).toEqual(['drop', undefined]);
  });
});
