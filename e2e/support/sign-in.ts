import { APIRequestContext, Page, expect } from '@playwright/test';
import { STUDENT } from '../fake-server/areas/session';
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
  const query = new URLSearchParams({ j_username: STUDENT.username, j_password: STUDENT.password });
  const res = await request.post(
    `http://127.0.0.1:${FAKE_SERVER_PORT}/__org/${org.alias}/api/qz/login?${query}`,
    { data: {} },
  );
  const session = ((await res.json()) as { entity: { USESSIONID: string } }).entity.USESSIONID;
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
