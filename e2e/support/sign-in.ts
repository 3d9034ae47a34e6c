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
