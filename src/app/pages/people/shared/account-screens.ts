/** How an account form draws one field. */
export type AccountFieldKind = 'text' | 'password' | 'pick' | 'picks' | 'toggle';

export interface AccountField {
  name: string;
  label: string;
  kind: AccountFieldKind;
  /** The search path of a picker, and its placeholder. */
  path?: string;
  placeholder?: string;
  /** Shown only when the organisation's users carry a biometric number. */
  biometric?: boolean;
}

/** What makes an account screen the user's or the guardian's: its path, texts and fields. */
export interface AccountScreens {
  path: string;
  listUrl: string;
  noun: string;
  /** In form order; the password is on the create form only. */
  fields: readonly AccountField[];
}

export const USER_SCREENS: AccountScreens = {
  path: 'org-user',
  listUrl: '/org-user-list',
  noun: 'User',
  fields: [
    { name: 'fullName', label: 'Full Name', kind: 'text' },
    { name: 'username', label: 'Username', kind: 'text' },
    { name: 'password', label: 'Password', kind: 'password' },
    { name: 'email', label: 'Email', kind: 'text' },
    { name: 'mobileNumber', label: 'Mobile Number', kind: 'text' },
    { name: 'studentId', label: 'Student ID', kind: 'text' },
    { name: 'biometricId', label: 'Biometric ID', kind: 'text', biometric: true },
    {
      name: 'profile',
      label: 'Type',
      kind: 'pick',
      path: 'organizationprofile',
      placeholder: 'Select Type',
    },
    {
      name: 'userGroups',
      label: 'User Groups',
      kind: 'picks',
      path: 'user-group',
      placeholder: 'Select User Group',
    },
    { name: 'active', label: 'Active', kind: 'toggle' },
  ],
};

export const GUARDIAN_SCREENS: AccountScreens = {
  path: 'org-user-guardian',
  listUrl: '/guardian-list',
  noun: 'Guardian',
  fields: [
    { name: 'user', label: 'User', kind: 'pick', path: 'org-user', placeholder: 'Select User' },
    { name: 'fullName', label: 'Full Name', kind: 'text' },
    { name: 'username', label: 'Username', kind: 'text' },
    { name: 'password', label: 'Password', kind: 'password' },
    { name: 'email', label: 'Email', kind: 'text' },
    { name: 'mobileNumber', label: 'Mobile Number', kind: 'text' },
    { name: 'active', label: 'Active', kind: 'toggle' },
  ],
};

export interface FieldContext {
  /** The edit form shows no password. */
  editing: boolean;
  biometricAccess: boolean;
}

/** The fields a form shows, in order. */
export function visibleFields(
  fields: readonly AccountField[],
  { editing, biometricAccess }: FieldContext,
): AccountField[] {
  return fields.filter(
    (field) => !(editing && field.kind === 'password') && !(field.biometric && !biometricAccess),
  );
}
