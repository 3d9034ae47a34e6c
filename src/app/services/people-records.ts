import { SearchPick } from './search.service';

/** An organisation user account, spelled as the server spells it on "org-user". */
export interface OrgUser {
  id?: number | string;
  fullName?: string;
  username?: string;
  /** Sent by the create form only. */
  password?: string;
  email?: string;
  mobileNumber?: string;
  studentId?: string;
  biometricId?: string;
  profile?: SearchPick | null;
  userGroups?: SearchPick[];
  active?: boolean;
  /** Listing rows only: the name of the user's type. */
  profileName?: string;
  [field: string]: unknown;
}

/** A guardian account tied to one organisation user, on "org-user-guardian". */
export interface Guardian {
  id?: number | string;
  /** A pick on the form; listing rows may carry a text or the pick. */
  user?: SearchPick | string | null;
  fullName?: string;
  username?: string;
  password?: string;
  email?: string;
  mobileNumber?: string;
  active?: boolean;
  [field: string]: unknown;
}

/** A group of organisation users with its weekly attendance rule, on "user-group". */
export interface UserGroup {
  id?: number | string;
  name?: string;
  description?: string | null;
  /** An RFC 5545 weekly rule of the group's attendance days. */
  rrule?: string | null;
  [field: string]: unknown;
}

export const ESSL_MACHINE = 'ESSL';

/** A registered biometric attendance machine, on "biometric-machine". */
export interface BiometricMachine {
  id?: number | string;
  name?: string;
  location?: string | null;
  deviceId?: string;
  type?: string | null;
  group?: SearchPick | null;
  dateModified?: unknown;
  [field: string]: unknown;
}

/** What a listing row's `user` shows: a pick by its name, a text as it came. */
export function userName(user: unknown): string {
  if (user === null || user === undefined) {
    return '';
  }
  if (typeof user === 'object') {
    const name =
      (user as { name?: unknown; fullName?: unknown }).name ??
      (user as { fullName?: unknown }).fullName;
    return typeof name === 'string' ? name : '';
  }
  return String(user);
}
