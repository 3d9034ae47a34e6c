/*
 * Checks the layout rules of the registration form as a table. Each row overrides a few
 * organisation settings, says whether a code was sent and lists the placeholders and buttons it
 * expects. Fields and controls are listed apart and merged for the comparison, so rows with the
 * same buttons can share one constant. A second table checks the label of the Resend button.
 */
import {
  RegistrationLayout,
  RegistrationSettings,
  registrationLayout,
  resendLabel,
} from './registration-form';

/**
 * `over` is spread last, so a key it names wins even when its value is null, as in the row for
 * settings not fetched.
 */
const settings = (over: Partial<RegistrationSettings>): RegistrationSettings => ({
  usernameType: 'NA',
  mobileShown: true,
  mobileMandatory: true,
  emailShown: true,
  emailMandatory: false,
  activation: false,
  ...over,
});

type Fields = Pick<RegistrationLayout, 'username' | 'mobile' | 'email'>;
/**
 * Taken from the layout by leaving out the field keys: a new required member of the layout must
 * then be named in the rows before they type-check.
 */
type Controls = Omit<RegistrationLayout, keyof Fields>;

/**
 * Without activation `password` and `register` are true whatever `codeSent` says, as both are
 * `!activated || codeSent`.
 */
const noCode: Controls = {
  otp: false,
  password: true,
  sendOtp: false,
  resend: false,
  register: true,
};

describe('the registration form by the organisation settings', () => {
  it.each<[string, Partial<RegistrationSettings>, boolean, Fields, Controls]>([
    [
      'user name type NA adds a user name field',
      {},
      false,
      { username: 'Username*', mobile: 'Mobile Number*', email: 'Email' },
      noCode,
    ],
    [
      'MOBILE makes the mobile number the user name',
      { usernameType: 'MOBILE', emailMandatory: true },
      false,
      { username: null, mobile: 'Mobile Number/Username*', email: 'Email*' },
      noCode,
    ],
    [
      'MOBILE with the mobile field hidden has no user name field at all',
      { usernameType: 'MOBILE', mobileShown: false, emailShown: false },
      false,
      { username: null, mobile: null, email: null },
      noCode,
    ],
    [
      'another type and an optional mobile number',
      { usernameType: 'EMAIL', mobileMandatory: false },
      false,
      { username: null, mobile: 'Mobile Number', email: 'Email' },
      noCode,
    ],
    [
      'activation before a code: only Send OTP, no password',
      { activation: true },
      false,
      { username: 'Username*', mobile: 'Mobile Number*', email: 'Email' },
      { otp: false, password: false, sendOtp: true, resend: false, register: false },
    ],
    [
      'activation with a code sent: code, password, Resend and Register',
      { activation: true },
      true,
      { username: 'Username*', mobile: 'Mobile Number*', email: 'Email' },
      { otp: true, password: true, sendOtp: false, resend: true, register: true },
    ],
    [
      'activation with an optional mobile number offers no Resend',
      { activation: true, mobileMandatory: false },
      true,
      { username: 'Username*', mobile: 'Mobile Number', email: 'Email' },
      { otp: true, password: true, sendOtp: false, resend: false, register: true },
    ],
    [
      'the settings not fetched: full name, password and Register',
      {
        usernameType: null,
        mobileShown: false,
        mobileMandatory: false,
        emailShown: false,
        activation: false,
      },
      false,
      { username: null, mobile: null, email: null },
      noCode,
    ],
  ])('%s', (_, over, codeSent, fields, controls) => {
    // Compares the whole layout at once. With activation, a sent code and an optional mobile
    // number, `resend` is true && true && false, so false.
    expect(registrationLayout(settings(over), codeSent)).toEqual({ ...fields, ...controls });
  });

  // The edge is 0: a count of 1 still shows in brackets, while 0 leaves the bare word with its
  // trailing space.
  it.each([
    [30, 'Resend (30)'],
    [1, 'Resend (1)'],
    [0, 'Resend '],
  ])('Resend with a count of %i reads "%s"', (count, label) => {
    expect(resendLabel(count)).toBe(label);
  });
});
