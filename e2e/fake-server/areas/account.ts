// Sign-ups, one-time codes and the account's own changes, over the session area's accounts.
//
// Each code request gives a new code with a lifetime; a registration code is proved by the
// `otpRequestId` its request answered with, a reset code by the account id. The control
// interface reads the last code sent to a number or address and can expire it at once.
import { randomInt } from 'node:crypto';
import { ok, refused } from '../envelope';
import { OrgStore } from '../org-store';
import { Area, ExplicitAnswer, FakeRequest, OrgState } from '../types';
import { Account, SessionState } from './session-records';

/**
 * Ten minutes in milliseconds, 600000, added to `Date.now()` when a code is sent.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Exactly ten digits: `12`, a country prefix or inner spaces all fail.
 */
const MOBILE = /^\d{10}$/;

/**
 * Records stay in the list after use or expiry. They are appended in sending order, so the last
 * match is the newest.
 */
interface SentCode {
  kind: 'register' | 'reset';
  /** The number or address the code went to, as the request named it. */
  to: string;
  code: string;
  /** Registration codes: the id their request answered with. */
  otpRequestId?: number;
  /** Reset codes: the account they reset. */
  accountId?: number;
  /**
   * Milliseconds since the epoch, compared with `Date.now()`.
   */
  expiresAt: number;
  used: boolean;
}

interface AccountState {
  codes: SentCode[];
  /**
   * Counts per organisation: the first code request is answered with 5001, the next with 5002.
   */
  nextRequestId: number;
}

/**
 * The accounts belong to the session area. The handlers here change those same objects, so a new
 * password or name is what the session area's code reads next.
 */
const sessionOf = (org: OrgState) => org.areas['session'] as SessionState;
const stateOf = (org: OrgState) => org.areas['account'] as AccountState;

/**
 * These refusals are built once and shared by all requests, so a handler must not modify them.
 */
const NO_ORG = refused('Organization not found. Please check the URL of your institute.');
const NOT_SIGNED_IN = refused('Your session has expired. Please login again.', 104);

/**
 * `randomInt` excludes its upper bound, so codes run from 100000 to 999999 and have six digits
 * with no leading zero. Earlier codes are left in place; it is the lookup that decides which one
 * counts.
 */
function sendCode(org: OrgState, code: Omit<SentCode, 'code' | 'expiresAt' | 'used'>): SentCode {
  const sent: SentCode = {
    ...code,
    code: String(randomInt(100000, 1000000)),
    expiresAt: Date.now() + CODE_LIFETIME_MS,
    used: false,
  };
  stateOf(org).codes.push(sent);
  return sent;
}

/** Why a code does not prove the request, or null when it does. */
function codeProblem(sent: SentCode | undefined, typed: unknown): string | null {
  // The match comes first, so the used and expired messages appear only for someone who typed the
  // right code. A code sent as a JSON number is refused even if its digits match; spaces around a
  // string are ignored.
  if (!sent || typeof typed !== 'string' || typed.trim() !== sent.code) {
    return 'Invalid OTP';
  }
  if (sent.used) {
    return 'This OTP has already been used';
  }
  // A code is still good at the exact millisecond of `expiresAt`.
  if (Date.now() > sent.expiresAt) {
    return 'OTP has expired. Please resend OTP';
  }
  return null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Two steps: the header names a session, and the session names an account id. If either is not
 * found the result is null. The header key is lower case because Node lower-cases incoming header
 * names.
 */
function signedIn(req: FakeRequest, session: SessionState): Account | null {
  const current = session.sessions[req.headers['usessionid'] ?? ''];
  return (current && session.accounts.find((a) => a.id === current.accountId)) || null;
}

/**
 * Field errors are collected and answered together. After that the first failure ends the request:
 * taken username, taken number, then the code. The account is added last, so a refused request
 * leaves the accounts as they were.
 */
function register(req: FakeRequest, org: OrgState): unknown {
  const session = sessionOf(org);
  const settings = session.settings as Record<string, unknown>;
  const body = (req.body ?? {}) as Record<string, unknown>;
  const fullName = text(body['fullName']);
  const mobileNumber = text(body['mobileNumber']);
  const email = text(body['email']);
  // Passwords are not trimmed, unlike the other fields, so spaces are part of them.
  const password = typeof body['password'] === 'string' ? body['password'] : '';
  const usernameType = settings['usernameType'];
  // A setting that is absent or null counts as not mandatory.
  const mandatory = (field: string) =>
    !!(settings[field] as { mandatory?: boolean } | null)?.mandatory;

  const messages: string[] = [];
  if (!fullName) messages.push('Full Name is required');
  if (usernameType === 'NA' && !text(body['username'])) messages.push('Username is required');
  // A number can be missing or malformed, not both, so one message at most is given. An optional
  // number is still checked for its form once it is filled in.
  if ((mandatory('mobileField') || usernameType === 'MOBILE') && !mobileNumber) {
    messages.push('Mobile Number is required');
  } else if (mobileNumber && !MOBILE.test(mobileNumber)) {
    messages.push('Please enter a valid Mobile Number');
  }
  if (mandatory('emailField') && !email) messages.push('Email is required');
  if (!password) messages.push('Password is required');
  if (messages.length) {
    return { status: false, messages: messages.map((message) => ({ message })) };
  }
  // Unless the type is `NA`, the username is derived: the mobile number if given, otherwise the
  // email. A sign-up with 9000000444 therefore logs in as 9000000444.
  const username = usernameType === 'NA' ? text(body['username']) : mobileNumber || email;
  if (session.accounts.some((a) => a.username === username)) {
    return refused('This Username is already taken');
  }
  if (mobileNumber && session.accounts.some((a) => a.mobileNumber === mobileNumber)) {
    return refused('This Mobile Number is already registered');
  }
  if (settings['userActivate']) {
    // `Number` lets an id sent as the string "5002" match the stored 5002.
    const sent = stateOf(org).codes.find(
      (c) => c.kind === 'register' && c.otpRequestId === Number(body['otpRequestId']),
    );
    // An unknown id leaves `sent` undefined, whose `to` differs from the number, so it ends as
    // `Invalid OTP`. The same comparison stops a code sent to one number from registering another.
    const problem =
      body['otpRequestId'] === undefined
        ? 'Please verify Mobile Number with OTP'
        : sent?.to !== mobileNumber
          ? 'Invalid OTP'
          : codeProblem(sent, body['otp']);
    if (problem) {
      return refused(problem);
    }
    // Set only after all checks have passed, so a failed attempt leaves the code usable. `sent` is
    // defined here because `codeProblem` reports a missing record as a problem.
    sent!.used = true;
  }
  // The new id is one above the highest: with accounts 101 and 201 it is 202. The leading 0 makes
  // the first id 1 when the list is empty.
  session.accounts.push({
    id: Math.max(0, ...session.accounts.map((a) => a.id)) + 1,
    username,
    password,
    fullName,
    profileName: 'Student',
    appHome: false,
    email,
    mobileNumber,
    showNotification: false,
    role: 'student',
    secondaryProfiles: [],
  });
  return ok(
    settings['userActivate']
      ? '<b>Welcome!</b> Your account is ready.'
      : 'Registration successful. Please login to continue.',
  );
}

/** Routes of an organisation the server knows; an unknown alias is refused. */
function known(handle: (req: FakeRequest, org: OrgState) => unknown) {
  // Runs before the handler, so handlers can read `settings` without a null check of their own.
  return (req: FakeRequest, org: OrgState) =>
    sessionOf(org).settings === null ? NO_ORG : handle(req, org);
}

/**
 * Built on `known`, so an unknown organisation is refused before the session is looked at. The
 * handler gets the stored account itself, and assigning to its fields is the save.
 */
function withAccount(handle: (req: FakeRequest, account: Account) => unknown) {
  return known((req, org) => {
    const account = signedIn(req, sessionOf(org));
    return account ? handle(req, account) : NOT_SIGNED_IN;
  });
}

export const accountArea: Area = {
  name: 'account',
  seed: (): AccountState => ({ codes: [], nextRequestId: 5001 }),
  routes: [
    {
      method: 'POST',
      path: '/api-v2/account/send-otp',
      handle: known((req, org) => {
        const mobileNumber = text((req.body as { mobileNumber?: unknown } | null)?.mobileNumber);
        if (!MOBILE.test(mobileNumber)) {
          return refused('Please enter a valid Mobile Number', 400);
        }
        const state = stateOf(org);
        // The post-increment hands out the current id and moves the counter on. That id is the
        // answer's entity, and `register` expects it back as `otpRequestId`.
        const sent = sendCode(org, {
          kind: 'register',
          to: mobileNumber,
          otpRequestId: state.nextRequestId++,
        });
        return ok(sent.otpRequestId);
      }),
    },
    { method: 'POST', path: '/api-v2/account/register-v2', handle: known(register) },
    {
      method: 'POST',
      path: '/account/forgotPassword',
      handle: known((req, org) => {
        const to = text(req.query.get('username'));
        // The blank test keeps an empty username from matching accounts stored without an email or
        // number. Emails match in any letter case, but `to` is recorded as typed, so control must
        // be asked with the same spelling.
        const account = sessionOf(org).accounts.find(
          (a) => to !== '' && (a.mobileNumber === to || a.email.toLowerCase() === to.toLowerCase()),
        );
        if (!account) {
          return { httpStatus: 200, json: null } satisfies ExplicitAnswer;
        }
        sendCode(org, { kind: 'reset', to, accountId: account.id });
        // The bare account id is the answer, without the `ok` envelope; the client sends it back
        // as `id` when it resets.
        return account.id;
      }),
    },
    {
      method: 'POST',
      path: '/account/resetPassword',
      handle: known((req, org) => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        const id = Number(body['id']);
        // Only the newest reset code of the account counts, so a new request makes the earlier
        // ones useless. A missing `id` becomes NaN, which equals no account id.
        const sent = stateOf(org)
          .codes.filter((c) => c.kind === 'reset' && c.accountId === id)
          .at(-1);
        const problem = codeProblem(sent, body['verficationCode']);
        if (problem) {
          return refused(problem === 'Invalid OTP' ? 'Invalid verification code' : problem);
        }
        const password = typeof body['password'] === 'string' ? body['password'] : '';
        // Checked after the code but before it is marked used, so the same code can be sent again
        // with a password.
        if (!password) {
          return refused('Password is required');
        }
        const account = sessionOf(org).accounts.find((a) => a.id === id);
        if (!account) {
          return refused('Invalid verification code');
        }
        sent!.used = true;
        account.password = password;
        return true;
      }),
    },
    {
      method: 'POST',
      path: '/api-v2/account/update',
      handle: withAccount((req, account) => {
        const fullName = text((req.body as { fullName?: unknown } | null)?.fullName);
        if (!fullName) {
          return refused('Full Name is required');
        }
        account.fullName = fullName;
        return ok();
      }),
    },
    {
      method: 'POST',
      path: '/account/updatePassword',
      handle: withAccount((req, account) => {
        const body = (req.body ?? {}) as { oldPassword?: unknown; password?: unknown };
        // A strict, untrimmed comparison; a missing old password fails here too.
        if (body.oldPassword !== account.password) {
          return refused('Old password is incorrect');
        }
        if (typeof body.password !== 'string' || body.password === '') {
          return refused('New password is required');
        }
        account.password = body.password;
        return ok();
      }),
    },
  ],
};

/**
 * Under "/__control/account/":
 * GET  code?alias=&to=     the last code sent to a number or address: {code, otpRequestId?}
 * POST expire?alias=&to=   that code expires now
 */
export function accountControl(
  store: OrgStore,
  method: string,
  action: string,
  query: URLSearchParams,
): ExplicitAnswer {
  const alias = query.get('alias');
  const to = query.get('to');
  if (!alias || !to) {
    return { httpStatus: 400, json: refused('alias and to are required') };
  }
  // Sign-up and reset codes are searched together, so a number that received both gives whichever
  // was sent last.
  const sent = stateOf(store.get(alias))
    .codes.filter((c) => c.to === to)
    .at(-1);
  if (!sent) {
    return { httpStatus: 404, json: refused(`No code was sent to ${to}`) };
  }
  if (method === 'GET' && action === 'code') {
    // A reset code has no `otpRequestId`, and JSON drops the undefined field.
    return { httpStatus: 200, json: ok({ code: sent.code, otpRequestId: sent.otpRequestId }) };
  }
  if (method === 'POST' && action === 'expire') {
    // Zero lies before any current time, so `codeProblem` reports expiry from now on. The record
    // stays in the list and is still the last one until another is sent.
    sent.expiresAt = 0;
    return { httpStatus: 200, json: ok() };
  }
  return { httpStatus: 404, json: refused(`Unknown control ${method} account/${action}`) };
}
