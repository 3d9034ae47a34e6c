import { APIRequestContext, Page, expect } from '@playwright/test';
import { STAFF, STUDENT } from '../fake-server/areas/session';
import { FAKE_SERVER_PORT, FakeOrg } from './fake-org';

/** The organisation chosen and the given keys stored, as on a phone that was used before. */
export async function seedDevice(
  page: Page,
  org: FakeOrg,
  values: Record<string, string>,
): Promise<void> {
  await page.addInitScript(
    ([alias, more]) => {
      // Only on the first load: a reload must see what the app itself left.
      if (localStorage.getItem('orgAlias') === null) {
        localStorage.setItem('orgAlias', alias);
        for (const [key, value] of Object.entries(more)) {
          localStorage.setItem(key, value);
        }
      }
    },
    [org.alias, values] as const,
  );
}

export type Account = { username: string; password: string };

/** Signs an account in on the server alone, as the app would; resolves to the session id. */
export async function serverSession(
  request: APIRequestContext,
  org: FakeOrg,
  account: Account = STUDENT,
): Promise<string> {
  const query = new URLSearchParams({ j_username: account.username, j_password: account.password });
  const res = await request.post(
    `http://127.0.0.1:${FAKE_SERVER_PORT}/__org/${org.alias}/api/qz/login?${query}`,
    { data: {} },
  );
  const body = (await res.json()) as { status: boolean; entity: { USESSIONID: string } };
  expect(body.status, `sign-in of ${account.username}`).toBe(true);
  return body.entity.USESSIONID;
}

export { STAFF, STUDENT };

/**
 * Signs the student in on the server alone and starts the app as if that had happened on it,
 * with domain 21 chosen.
 */
export async function startSignedIn(
  page: Page,
  org: FakeOrg,
  request: APIRequestContext,
  extra: Record<string, string> = {},
): Promise<void> {
  const session = await serverSession(request, org);
  await seedDevice(page, org, {
    isLoggedIn: 'true',
    USESSIONID: session,
    domainLinkId: '21',
    ...extra,
  });
}

export type Role = 'student' | 'staff';

/**
 * The device store of a user signed in on this organisation's server, set again before every
 * load of the app (so a reload finds it whatever the app did), with the block home chosen.
 */
export async function keepSignedIn(
  page: Page,
  org: FakeOrg,
  role: Role = 'student',
): Promise<void> {
  const sessionId = await serverSession(page.request, org, role === 'staff' ? STAFF : STUDENT);
  await page.addInitScript(
    ({ alias, role, sessionId }) => {
      // Pages outside the app (about:blank) have no store.
      if (!location.protocol.startsWith('http')) {
        return;
      }
      const session: Record<string, string> = {
        orgAlias: alias,
        isLoggedIn: 'true',
        USESSIONID: sessionId,
        userId: role === 'staff' ? '2' : '1',
        fullName: role === 'staff' ? 'Demo Teacher' : 'Demo Student',
        profile: role === 'staff' ? 'ADMIN' : 'STUDENT',
        appHome: 'true',
      };
      for (const [key, value] of Object.entries(session)) {
        localStorage.setItem(key, value);
      }
    },
    { alias: org.alias, role, sessionId },
  );
}

/** Fills in the sign-in screen once it shows, and submits it. */
export async function signIn(
  page: Page,
  username = STUDENT.username,
  password = STUDENT.password,
): Promise<void> {
  await expect(page.getByText('Sign In')).toBeVisible();
  await page.getByRole('textbox', { name: 'UserName' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}
