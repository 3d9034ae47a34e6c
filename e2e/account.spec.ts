/*
 * Drives the account screens in a browser against the fake server: registering with and without a
 * code, resetting a forgotten password, and changing the name and password of a signed-in user.
 * The tests act through the page as a user would, then look behind it: codes come from the
 * server's control endpoint, and the requests it recorded show what the app really sent. Each test
 * starts collecting console lines before it loads a page, and ends by checking that no password or
 * code it lists was logged and that the page raised no errors.
 */
import { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { STUDENT } from './fake-server/areas/session';
import { FAKE_SERVER_PORT, FakeOrg } from './support/fake-org';
import { expect, test } from './support/fixtures';
import { signIn, startSignedIn } from './support/sign-in';
import { openMenuLink } from './support/menu';

/**
 * Control endpoints of the fake server, called by the test itself and not through the page. The
 * alias in the query tells it which org is meant.
 */
const CONTROL = `http://127.0.0.1:${FAKE_SERVER_PORT}/__control/account`;

/** The last code the fake server sent to a number or address. */
async function lastCode(request: APIRequestContext, org: FakeOrg, to: string): Promise<string> {
  // The recipient may be an email address, so it is encoded: a raw plus sign, for one, would be
  // read as a space in a query.
  const res = await request.get(`${CONTROL}/code?alias=${org.alias}&to=${encodeURIComponent(to)}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { entity: { code: string } }).entity.code;
}

/**
 * Makes the current code stale on the server at once. The faked clock of the page cannot do this,
 * because it does not move the server's time.
 */
async function expireCode(request: APIRequestContext, org: FakeOrg, to: string): Promise<void> {
  const res = await request.post(
    `${CONTROL}/expire?alias=${org.alias}&to=${encodeURIComponent(to)}`,
  );
  expect(res.ok()).toBe(true);
}

/** Every console line of the page, to check that no secret reaches it. */
function consoleLines(page: Page): string[] {
  // The array is returned empty and fills as the page logs, so call this before the first
  // navigation and read it at the end of the test.
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The output path belongs to the running test, so two tests may use the same picture name.
  await page.screenshot({ path: testInfo.outputPath(name + '.png') });
}

/**
 * An earlier toast may still be in the page when the next one appears, hence the last one. The
 * caller must await the result, or the check is not waited for.
 */
const toast = (page: Page, text: string | RegExp) =>
  expect(page.locator('ion-toast').last()).toContainText(text);

/** Ionic keeps the screens below the current one in the page: look inside the current one. */
const screenOf = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Without the exact match a name would also find longer labels that contain it: 'Mobile Number'
 * would match 'Mobile Number/Username*' too.
 */
const field = (page: Page, name: string) =>
  screenOf(page).getByRole('textbox', { name, exact: true });

test('a new user registers without activation, is sent to the sign-in and signs in', async ({
  page,
  org,
  pageErrors,
}, testInfo) => {
  const lines = consoleLines(page);
  await org.selectIn(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('app-login').getByRole('button', { name: 'Register' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(screenOf(page).getByText('Lumora Demo Institute')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send OTP' })).toHaveCount(0);

  await field(page, 'Full Name*').fill('Ravi Kumar');
  // This name already belongs to the fake server's student, which brings about the refusal checked
  // below.
  await field(page, 'Username*').fill(STUDENT.username);
  await field(page, 'Mobile Number*').fill('9000000555');
  await field(page, 'Email').fill('ravi@example.org');
  await field(page, 'Create Password*').fill('Ravi&New+1');
  await shoot(page, testInfo, 'register');
  await page.locator('app-register').getByRole('button', { name: 'Register' }).click();
  // A taken user name is refused; the form keeps what was typed.
  await expect(page.getByText('This Username is already taken')).toBeVisible();
  await expect(field(page, 'Full Name*')).toHaveValue('Ravi Kumar');

  // Only the user name is typed again. The second attempt relies on the form having kept the rest,
  // and the later sign-in proves that the password was kept too.
  await field(page, 'Username*').fill('ravi');
  await page.locator('app-register').getByRole('button', { name: 'Register' }).click();
  await toast(page, 'Registration successful. Please login to continue.');
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, 'ravi', 'Ravi&New+1');
  await expect(page).toHaveURL(/\/domain\/false$/);
  // Comparing the matching lines with an empty list, and not just a yes or no, makes a failure
  // print the line that leaked.
  expect(lines.filter((line) => line.includes('Ravi&New+1'))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a new user registers with a code: wrong and expired codes, Resend, then signed in at once', async ({
  page,
  request,
  pageErrors,
}, testInfo) => {
  // The org is built here, not taken from the fixture, with an alias derived from the test's id.
  // The prefix takes 7 of the 60 characters, which leaves at most 53 for the id.
  const org = new FakeOrg(`signup-${testInfo.testId}`.toLowerCase().slice(0, 60), request);
  await org.reset();
  const lines = consoleLines(page);
  // The fake clock has to be in place before the page loads, so that the Resend countdown runs on
  // timers that can be moved forward later.
  await page.clock.install();
  await org.selectIn(page);
  await page.goto('/login');
  await page.locator('app-login').getByRole('button', { name: 'Register' }).click();
  await expect(page).toHaveURL(/\/register$/);
  // The password field is absent at first and is filled only after a code has been sent.
  await expect(field(page, 'Create Password*')).toHaveCount(0);
  await expect(field(page, 'Username*')).toHaveCount(0);

  const mobile = '9000000777';
  await field(page, 'Full Name*').fill('Meera Nair');
  await field(page, 'Mobile Number/Username*').fill('12345');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await toast(page, 'Please enter a valid Mobile Number');
  // A refused number must leave the button usable, since the next step presses it again.
  await expect(page.getByRole('button', { name: 'Send OTP' })).toBeEnabled();

  await field(page, 'Mobile Number/Username*').fill(mobile);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  // The label sits in the button's slot; the role is on its inner native button.
  const resendLabel = page.locator('ion-button', { hasText: /^Resend/ });
  const resend = resendLabel.getByRole('button');
  await expect(resendLabel).toHaveText(/Resend \(\d+\)/);
  await expect(resend).toBeDisabled();
  await shoot(page, testInfo, 'register-code');
  const firstCode = await lastCode(request, org, mobile);

  // Picks a code that is sure to be wrong: 111111, unless that happens to be the real one, in
  // which case 222222.
  await field(page, 'OTP').fill(firstCode === '111111' ? '222222' : '111111');
  await field(page, 'Create Password*').fill('Meera&Pw+1');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  await expect(field(page, 'Full Name*')).toHaveValue('Meera Nair');
  await expect(field(page, 'Create Password*')).toHaveValue('Meera&Pw+1');

  // The code typed next is the right one, so the refusal can only come from its age and not from a
  // mismatch.
  await expireCode(request, org, mobile);
  await field(page, 'OTP').fill(firstCode);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByText('OTP has expired. Please resend OTP')).toBeVisible();
  await expect(field(page, 'OTP')).toHaveValue(firstCode);

  // Moves the page's time on by 30 seconds without waiting, firing the countdown's timers on the
  // way to its end.
  await page.clock.runFor(30_000);
  await expect(resendLabel).toHaveText('Resend');
  await expect(resend).toBeEnabled();
  await resend.click();
  await expect(resendLabel).toHaveText(/Resend \(\d+\)/);
  // The click does not wait for the server to issue the new code, so ask until the answer differs
  // from the first one. Reading it just once could return the old code.
  await expect.poll(() => lastCode(request, org, mobile)).not.toBe(firstCode);
  const code = await lastCode(request, org, mobile);
  const registrations = await org.requests('/api-v2/account/send-otp');
  // A code was asked for three times: with 12345, with the valid number and by Resend.
  expect(registrations).toHaveLength(3);

  await field(page, 'OTP').fill(code);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  // The server's text is shown as text, markup and all.
  await toast(page, '<b>Welcome!</b> Your account is ready.');
  await expect(page).toHaveURL(/\/domain\/false$/);
  // The test never fills in the sign-in form here: the app signs in by itself after registering,
  // with the mobile number as user name.
  const [signInRequest] = await org.requests('/api/qz/login');
  expect(signInRequest.query['j_username']).toBe(mobile);
  expect(await page.evaluate(() => localStorage.getItem('userId'))).not.toBeNull();

  await page.getByRole('button', { name: 'Medical' }).click();
  await page
    .locator('ion-item', { hasText: 'NEET' })
    .getByRole('button', { name: 'Choose' })
    .click();
  await expect(page).toHaveURL(/\/explore$/);
  await page.locator('app-explore').getByRole('button', { name: 'menu' }).click();
  await expect(page.locator('ion-menu').getByText('Meera Nair')).toBeVisible();

  for (const secret of ['Meera&Pw+1', firstCode, code]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
  expect(pageErrors).toEqual([]);
});

test('a forgotten password is reset by a code and only the new one signs in', async ({
  page,
  org,
  request,
  pageErrors,
}, testInfo) => {
  const lines = consoleLines(page);
  await org.selectIn(page);
  await page.goto('/login');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await expect(screenOf(page).getByText('Lumora Demo Institute')).toBeVisible();

  const getCode = page.getByRole('button', { name: 'Get OTP / Email' });
  await getCode.click();
  await expect(page.getByText('Mobile/Email is required')).toBeVisible();
  // An empty field is stopped in the page, before any request is sent.
  expect(await org.requests('/account/forgotPassword')).toHaveLength(0);

  await field(page, 'Mobile/Email').fill('nobody@example.org');
  await getCode.click();
  await toast(page, 'Unable to send OTP. Please check your Mobile/Email');
  await expect(getCode).toBeVisible();

  const address = 'asha@example.org';
  await field(page, 'Mobile/Email').fill(address);
  await getCode.click();
  await toast(page, 'Verification code / Activation link has been sent to mobile / email.');
  const submit = page.getByRole('button', { name: 'Submit' });
  // Being in the page is not enough: the button of the second step must be within the visible part
  // of the screen.
  await expect(submit).toBeInViewport();
  await submit.click();
  await expect(page.getByText('Verification code is required')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
  await shoot(page, testInfo, 'forgot-password');

  const code = await lastCode(request, org, address);
  const newPassword = 'Fresh&Start+9';
  await field(page, 'Verification code*').fill(code === '111111' ? '222222' : '111111');
  await field(page, 'New Password*').fill(newPassword);
  await submit.click();
  await toast(page, 'Invalid verification code');
  await expect(field(page, 'New Password*')).toHaveValue(newPassword);

  await field(page, 'Verification code*').fill(code);
  await submit.click();
  await toast(page, 'Password has been changed successfully. Login to continue.');
  await expect(page).toHaveURL(/\/login$/);
  // Ionic can keep a screen hidden in the page, and a hidden one would still be counted. Zero
  // means the form, with the password typed in it, is gone.
  await expect(page.locator('app-forgot-password')).toHaveCount(0);
  // Takes the latest request, the one with the right code. The match ignores other fields, but the
  // keys must be spelled as the app sends them.
  const [reset] = (await org.requests('/account/resetPassword')).slice(-1);
  expect(reset.body).toMatchObject({ verficationType: 'mobile', id: 101 });

  // The old password is tried first, to show that the reset replaced it and did not just add a
  // second one.
  await signIn(page, STUDENT.username, STUDENT.password);
  await expect(page.getByText('Invalid username or password').first()).toBeVisible();
  await signIn(page, STUDENT.username, newPassword);
  await expect(page).toHaveURL(/\/domain\/false$/);

  for (const secret of [newPassword, code]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
  expect(pageErrors).toEqual([]);
});

test('My Profile changes the name and the password', async ({
  page,
  org,
  request,
  pageErrors,
}, testInfo) => {
  const lines = consoleLines(page);
  await startSignedIn(page, org, request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/explore$/);
  await openMenuLink(page, 'My Profile');
  await expect(page).toHaveURL(/\/user-account$/);
  await expect(field(page, 'Full Name')).toHaveValue('asha rao');
  await expect(field(page, 'Email')).toHaveValue('asha@example.org');
  // The address cannot be edited, yet the update checked below must still carry it along with the
  // changed name.
  await expect(field(page, 'Email')).not.toBeEditable();
  await expect(field(page, 'Mobile Number')).toHaveValue('9000000101');
  await shoot(page, testInfo, 'user-account');

  await field(page, 'Full Name').fill('Asha R. Rao');
  await page.getByRole('button', { name: 'Update' }).click();
  await toast(page, 'Profile updated successfully');
  await expect(page).toHaveURL(/\/explore$/);
  const [update] = (await org.requests('/api-v2/account/update')).slice(-1);
  expect(update.body).toMatchObject({
    id: 101,
    fullName: 'Asha R. Rao',
    email: 'asha@example.org',
    mobileNumber: '9000000101',
  });

  // Opening the profile again shows that the new name lasted beyond the form it was typed in.
  await openMenuLink(page, 'My Profile');
  await expect(field(page, 'Full Name')).toHaveValue('Asha R. Rao');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page).toHaveURL(/\/change-password$/);
  await field(page, 'Old Password').fill('not it');
  await field(page, 'New Password').fill('Next&Pw+2');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await expect(page.getByText('Old password is incorrect')).toBeVisible();
  await shoot(page, testInfo, 'change-password');
  // Only the old password is corrected; the new one must still be in the form from the refused
  // attempt.
  await field(page, 'Old Password').fill(STUDENT.password);
  await page.getByRole('button', { name: 'Update Password' }).click();
  await toast(page, 'Password updated successfully');
  await expect(page).toHaveURL(/\/user-account$/);
  // Changing the password must not undo the name saved before it.
  await expect(field(page, 'Full Name')).toHaveValue('Asha R. Rao');

  for (const secret of [STUDENT.password, 'Next&Pw+2']) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
  expect(pageErrors).toEqual([]);
});
