import type { OrgDetails } from '../../../services/org-details';
import type { SessionStore } from '../../../shell/session';

/** What the organisation's settings make of the registration form. */
export interface RegistrationSettings {
  usernameType: string | null;
  mobileShown: boolean;
  mobileMandatory: boolean;
  emailShown: boolean;
  emailMandatory: boolean;
  activation: boolean;
}

/** Before the organisation answers: no extra fields, no activation. */
export const NO_SETTINGS: RegistrationSettings = {
  usernameType: null,
  mobileShown: false,
  mobileMandatory: false,
  emailShown: false,
  emailMandatory: false,
  activation: false,
};

export function registrationSettings(org: OrgDetails): RegistrationSettings {
  return {
    usernameType: org.usernameType ?? null,
    mobileShown: !!org.mobileField?.visible,
    mobileMandatory: !!org.mobileField?.mandatory,
    emailShown: !!org.emailField?.visible,
    emailMandatory: !!org.emailField?.mandatory,
    activation: !!org.userActivate,
  };
}

/** The form's fields by their placeholders (null: not on the form) and its buttons. */
export interface RegistrationLayout {
  username: 'Username*' | null;
  mobile: 'Mobile Number/Username*' | 'Mobile Number*' | 'Mobile Number' | null;
  email: 'Email*' | 'Email' | null;
  otp: boolean;
  password: boolean;
  sendOtp: boolean;
  resend: boolean;
  register: boolean;
}

export function registrationLayout(
  settings: RegistrationSettings,
  codeSent: boolean,
): RegistrationLayout {
  const mobile = !settings.mobileShown
    ? null
    : settings.usernameType === 'MOBILE'
      ? 'Mobile Number/Username*'
      : settings.mobileMandatory
        ? 'Mobile Number*'
        : 'Mobile Number';
  const email = !settings.emailShown ? null : settings.emailMandatory ? 'Email*' : 'Email';
  const activated = settings.activation;
  return {
    username: settings.usernameType === 'NA' ? 'Username*' : null,
    mobile,
    email,
    otp: activated && codeSent,
    password: !activated || codeSent,
    sendOtp: activated && !codeSent,
    resend: activated && codeSent && settings.mobileMandatory,
    register: !activated || codeSent,
  };
}

/** "Resend " with the count in brackets while one runs. */
export function resendLabel(count: number): string {
  return count > 0 ? `Resend (${count})` : 'Resend ';
}

/** After an activated registration: the domain choice when one is due, else the home forwarder. */
export function afterSignUpRoute(
  store: Pick<SessionStore, 'get'>,
  noDomain: boolean,
): '/home' | '/domain/false' {
  return !noDomain && store.get('domainLinkId') === null ? '/domain/false' : '/home';
}
