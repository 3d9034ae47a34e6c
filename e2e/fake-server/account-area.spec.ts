/*
 * Runs a fake server over HTTP and checks how it registers accounts, proves one-time codes and
 * changes passwords. The setup hook fills `fake` and `base`, which the request helpers need before
 * any call. Codes are random, so a test asks for one through `post`, reads it back through
 * `control` and then submits it. Server state carries over from one request to the next, so the
 * steps inside a test depend on their order, and the three tests use different aliases to stay
 * apart.
 */
import { expect, test } from '@playwright/test';
import { areas } from './areas';
import { createFakeServer, FakeServer } from './server';

let fake: FakeServer;
let base: string;

test.beforeAll(async () => {
  fake = createFakeServer(areas, { logError: () => undefined });
  // `listen` resolves to the port that goes into the URL, so no fixed port is written here.
  base = `http://127.0.0.1:${await fake.listen(0)}`;
});

test.afterAll(async () => {
  await fake.close();
});

/**
 * An omitted `body` sends no payload at all, which is how the forgotPassword calls work. `session`
 * travels as a header, not a cookie.
 */
async function post(alias: string, path: string, body?: unknown, session?: string) {
  const res = await fetch(`${base}/__org/${alias}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(session ? { USESSIONID: session } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as unknown;
}

/**
 * `alias` and `to` go into the query as they are, so a value with `&` or `+` would have to be
 * encoded by the caller.
 */
async function control(method: 'GET' | 'POST', action: string, alias: string, to: string) {
  const res = await fetch(`${base}/__control/account/${action}?alias=${alias}&to=${to}`, {
    method,
  });
  return (await res.json()) as { entity: { code: string; otpRequestId?: number } };
}

/**
 * An answer without `messages`, such as a success, gives an empty list.
 */
const messages = (answer: unknown) =>
  ((answer as { messages?: { message: string }[] }).messages ?? []).map((m) => m.message);

test('a registration is checked against the settings and a taken name', async () => {
  // The order matters: it is the order in which `register` runs its checks.
  expect(messages(await post('acc-a', '/api-v2/account/register-v2', {}))).toEqual([
    'Full Name is required',
    'Username is required',
    'Mobile Number is required',
    'Password is required',
  ]);
  const taken = await post('acc-a', '/api-v2/account/register-v2', {
    fullName: 'X',
    username: 'student',
    mobileNumber: '9000000888',
    password: 'p',
  });
  expect(messages(taken)).toEqual(['This Username is already taken']);
});

test('a sign-up code is bound to its request id and is good once', async () => {
  const alias = 'signup-acc';
  const mobile = '9000000444';
  expect(messages(await post(alias, '/api-v2/account/send-otp', { mobileNumber: '12' }))).toEqual([
    'Please enter a valid Mobile Number',
  ]);
  const first = (await post(alias, '/api-v2/account/send-otp', { mobileNumber: mobile })) as {
    entity: number;
  };
  const second = (await post(alias, '/api-v2/account/send-otp', { mobileNumber: mobile })) as {
    entity: number;
  };
  expect(second.entity).not.toBe(first.entity);
  // Control returns the newest code for the number, so this is the code of `second`.
  const { code } = (await control('GET', 'code', alias, mobile)).entity;
  const form = { fullName: 'New One', mobileNumber: mobile, password: 'pw', otp: code };
  // The right code with the older request id fails, because the id selects the record and that
  // record holds another code.
  expect(
    messages(
      await post(alias, '/api-v2/account/register-v2', { ...form, otpRequestId: first.entity }),
    ),
  ).toEqual(['Invalid OTP']);
  const done = await post(alias, '/api-v2/account/register-v2', {
    ...form,
    otpRequestId: second.entity,
  });
  expect(done).toMatchObject({ status: true, entity: '<b>Welcome!</b> Your account is ready.' });
  // The username is compared before the code is looked at, so the repeat is answered with the
  // taken name.
  const again = await post(alias, '/api-v2/account/register-v2', {
    ...form,
    mobileNumber: mobile,
    otpRequestId: second.entity,
  });
  expect(messages(again)).toEqual(['This Username is already taken']);
  const login = await post(alias, `/api/qz/login?j_username=${mobile}&j_password=pw`, {});
  expect(login).toMatchObject({ status: true, entity: { fullName: 'New One' } });
});

test('a reset code is bound to the account, expires, and the new password replaces the old', async () => {
  const alias = 'acc-reset';
  expect(await post(alias, '/account/forgotPassword?username=nobody%40example.org')).toBeNull();
  const id = await post(alias, '/account/forgotPassword?username=9000000101');
  expect(id).toBe(101);
  const { code } = (await control('GET', 'code', alias, '9000000101')).entity;
  const reset = { id, verficationCode: code, password: 'New1', verficationType: 'mobile' };
  // Reset codes are looked up by account id, so a code sent for 101 proves nothing for 201, and
  // the failed try does not use it up.
  expect(messages(await post(alias, '/account/resetPassword', { ...reset, id: 201 }))).toEqual([
    'Invalid verification code',
  ]);
  await control('POST', 'expire', alias, '9000000101');
  const expired = await post(alias, '/account/resetPassword', reset);
  expect(expired).toEqual({
    status: false,
    messages: [{ message: 'OTP has expired. Please resend OTP' }],
  });
  // A second request adds a new code, and the reset then accepts that one instead of the expired
  // one.
  await post(alias, '/account/forgotPassword?username=9000000101');
  const fresh = (await control('GET', 'code', alias, '9000000101')).entity.code;
  expect(await post(alias, '/account/resetPassword', { ...reset, verficationCode: fresh })).toBe(
    true,
  );
  const old = await post(alias, '/api/qz/login?j_username=student&j_password=x', {});
  expect(old).toMatchObject({ status: false });
  const signedIn = (await post(alias, '/api/qz/login?j_username=student&j_password=New1', {})) as {
    entity: { USESSIONID: string };
  };
  const session = signedIn.entity.USESSIONID;
  expect(
    messages(await post(alias, '/api-v2/account/update', { fullName: '  ' }, session)),
  ).toEqual(['Full Name is required']);
  // The password is `New1` by now, so the original `x` no longer counts as the old one.
  expect(
    messages(
      await post(alias, '/account/updatePassword', { oldPassword: 'x', password: 'y' }, session),
    ),
  ).toEqual(['Old password is incorrect']);
});
