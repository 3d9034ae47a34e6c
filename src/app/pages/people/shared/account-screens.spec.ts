/*
 * Checks which field labels visibleFields gives, and in what order, for creating and editing users
 * and guardians.
 */
import { GUARDIAN_SCREENS, USER_SCREENS, visibleFields } from './account-screens';

/**
 * Takes the same arguments as visibleFields, so its signature is not repeated here.
 */
const labels = (...args: Parameters<typeof visibleFields>) =>
  visibleFields(...args).map((field) => field.label);

describe('the fields of an account form', () => {
  // Split into two lists because Biometric ID falls between them. Password goes after the first
  // two labels, hence slice(0, 2) and slice(2).
  const user = ['Full Name', 'Username', 'Email', 'Mobile Number', 'Student ID'];
  const picks = ['Type', 'User Groups', 'Active'];
  it.each([
    [
      'user create, no biometric',
      USER_SCREENS,
      false,
      false,
      [...user.slice(0, 2), 'Password', ...user.slice(2), ...picks],
    ],
    [
      'user create, biometric',
      USER_SCREENS,
      false,
      true,
      [...user.slice(0, 2), 'Password', ...user.slice(2), 'Biometric ID', ...picks],
    ],
    ['user edit, no biometric', USER_SCREENS, true, false, [...user, ...picks]],
    ['user edit, biometric', USER_SCREENS, true, true, [...user, 'Biometric ID', ...picks]],
    [
      'guardian create',
      GUARDIAN_SCREENS,
      false,
      true,
      ['User', 'Full Name', 'Username', 'Password', 'Email', 'Mobile Number', 'Active'],
    ],
    [
      'guardian edit',
      GUARDIAN_SCREENS,
      true,
      true,
      ['User', 'Full Name', 'Username', 'Email', 'Mobile Number', 'Active'],
    ],
  ])('%s', (_name, screens, editing, biometricAccess, expected) => {
    // The comparison is ordered. Guardian rows pass biometricAccess as true yet expect no
    // Biometric ID, since the flag adds no field there.
    expect(labels(screens.fields, { editing, biometricAccess })).toEqual(expected);
  });
});
