// The records of the session area: organisations by alias, accounts, domains, link groups and
// permissions. See session.ts for which alias gets which organisation.
import { seedOrganisation } from '../seed';

/**
 * Plain records matched by id: signedIn in meetings.ts takes a session's accountId and returns the
 * first account whose id equals it, so two accounts sharing an id would hide the later one. The
 * ids here are 101 to 105 for students and 201 to 203 for staff, and meetings.ts seeds 201 as its
 * lecture host, so renumbering must be done in both places.
 */
export interface Account {
  id: number;
  username: string;
  password: string;
  fullName: string;
  profileName: string;
  appHome: boolean;
  email: string;
  mobileNumber: string;
  showNotification: boolean;
  /**
   * Holds the same two words that key PERMISSIONS, so a new role needs an entry there as well.
   */
  role: 'student' | 'staff';
  /**
   * Empty except for account 201, whose list includes its own profileName, Teacher, next to Admin.
   */
  secondaryProfiles: { id: number; name: string }[];
  /** Permission flags of this account over its role's. */
  permissions?: Record<string, unknown>;
}

/**
 * A tree of any depth: a node without children carries an empty array, not undefined, so a walk
 * can recurse without a check.
 */
export interface DomainLink {
  entityId: number;
  name: string;
  mandatory: boolean;
  children: DomainLink[];
}

/**
 * Keeps its own profileName beside the account id, so a session's profile can differ from the one
 * on its account.
 */
export interface Session {
  accountId: number;
  profileName: string;
}

/**
 * Other areas read this state through org.areas['session'] with a cast. notifications.ts casts to
 * a shape of its own, so renaming sessions would still compile there, yet each image upload would
 * then be refused with code 104.
 */
export interface SessionState {
  /** Null when the server does not know the alias. */
  settings: Record<string, unknown> | null;
  accounts: Account[];
  domains: DomainLink[];
  /**
   * Keyed by the value of the usessionid request header. A missing header is looked up as the
   * empty string, and a key with no entry means nobody is signed in.
   */
  sessions: Record<string, Session>;
  /** Push tokens registered, oldest first, with the account that registered each. */
  devices: { deviceId: string; accountId: number }[];
}

/** The demo accounts; the student's password holds characters that must survive URI encoding. */
export const STUDENT = { username: 'student', password: 'Asha&Learn+2024=ok' };
/**
 * Spread into account 201, and its password is reused by staffVariant, so changing it here changes
 * the login of all three staff accounts.
 */
export const STAFF = { username: 'staff', password: 'Staff@123' };
/** Students allowed one kind of chat or neither, and one with 500 conversations. */
export const CHAT_ACCOUNTS = {
  privateOnly: { id: 102, username: 'privateonly', password: 'Chat@123', fullName: 'pia private' },
  groupOnly: { id: 103, username: 'grouponly', password: 'Chat@123', fullName: 'gus group' },
  noChat: { id: 104, username: 'nochat', password: 'Chat@123', fullName: 'nina none' },
  busy: { id: 105, username: 'busy', password: 'Chat@123', fullName: 'bea busy' },
};

/**
 * The entries of CHAT_ACCOUNTS have one shape, so the type of busy accepts any of them. The mobile
 * number is text joined to the id, which gives 9000000102 for id 102; a three-digit id keeps it at
 * ten digits.
 */
function chatAccount(
  { id, username, password, fullName }: (typeof CHAT_ACCOUNTS)['busy'],
  permissions: Account['permissions'],
): Account {
  return {
    id,
    username,
    password,
    fullName,
    profileName: 'Student',
    appHome: false,
    email: username + '@example.org',
    mobileNumber: '9000000' + id,
    showNotification: true,
    role: 'student',
    permissions,
    secondaryProfiles: [],
  };
}

/**
 * Builds new objects on each call, so a change to an account in one organisation's state does not
 * show in another's.
 */
function accounts(): Account[] {
  return [
    {
      id: 101,
      ...STUDENT,
      fullName: 'asha rao',
      profileName: 'Student',
      appHome: false,
      email: 'asha@example.org',
      mobileNumber: '9000000101',
      showNotification: true,
      role: 'student',
      secondaryProfiles: [],
    },
    {
      id: 201,
      ...STAFF,
      fullName: 'vikram mehta',
      profileName: 'Teacher',
      appHome: true,
      email: 'vikram@example.org',
      mobileNumber: '9000000201',
      showNotification: true,
      role: 'staff',
      secondaryProfiles: [
        { id: 1, name: 'Teacher' },
        { id: 2, name: 'Admin' },
      ],
    },
    chatAccount(CHAT_ACCOUNTS.privateOnly, { groupChat: false }),
    chatAccount(CHAT_ACCOUNTS.groupOnly, { privateChat: false }),
    chatAccount(CHAT_ACCOUNTS.noChat, { privateChat: false, groupChat: false }),
    chatAccount(CHAT_ACCOUNTS.busy, {}),
    // Hosts whose organisation offers one lecture channel, or records no user count.
    staffVariant(202, 'onechannel', { meetingTypeList: [{ id: 'CUSTOM', name: 'Custom Link' }] }),
    staffVariant(203, 'nocount', { meetingUserCount: false }),
  ];
}

/**
 * Differs from account 201 in having no secondary profiles and notifications off. The flags passed
 * in stand over the staff ones: 203 has meetingUserCount false where the role says true. Neither
 * 202 nor 203 is in the hostIds seeded by meetings.ts, so their call to /meeting/status/:id leaves
 * the lecture's status as it was.
 */
function staffVariant(id: number, username: string, permissions: Record<string, unknown>): Account {
  return {
    id,
    username,
    password: STAFF.password,
    fullName: 'staff ' + username,
    profileName: 'Teacher',
    appHome: true,
    email: `${username}@example.org`,
    mobileNumber: '9000000' + id,
    showNotification: false,
    role: 'staff',
    secondaryProfiles: [],
    permissions,
  };
}

function leaf(entityId: number, name: string, mandatory = false): DomainLink {
  return { entityId, name, mandatory, children: [] };
}

/**
 * Shared by the whole module, which is why seed clones it before putting it in a state. It covers
 * a mandatory root with two children, an optional root with one, and a root with none whose name
 * contains a slash.
 */
const DEMO_DOMAINS: DomainLink[] = [
  {
    entityId: 1,
    name: 'Engineering',
    mandatory: true,
    children: [leaf(11, 'JEE Mains'), leaf(12, 'JEE Advanced')],
  },
  { entityId: 2, name: 'Medical', mandatory: false, children: [leaf(21, 'NEET')] },
  leaf(3, 'Class 10/A'),
];

/**
 * Only id and name depend on the alias. The return type is an open record, so the compiler will
 * not notice a key that is misspelt or left out; sunriseSettings has to repeat the same keys by
 * hand.
 */
function demoSettings(alias: string): Record<string, unknown> {
  const { id, name } = seedOrganisation(alias);
  return {
    id,
    name,
    appIcon: null,
    appHome: true,
    noDomain: false,
    homePageAccess: false,
    helplineNumber: '+919876543210',
    loginPrefrence: 'ALLOW',
    showUserPacckages: true,
    usernameType: 'NA',
    userActivate: false,
    emailField: { visible: true, mandatory: false },
    mobileField: { visible: true, mandatory: true },
    groupAttendance: false,
    biometricAccess: false,
  };
}

/**
 * The id and name are fixed, so sunrise and sunrise-2 report the same organisation. Most flags are
 * the opposite of the demo's, and noDomain goes with the empty domains list that seed gives this
 * profile.
 */
function sunriseSettings(): Record<string, unknown> {
  return {
    id: 2,
    name: 'Sunrise Open Academy',
    appIcon: null,
    appHome: false,
    noDomain: true,
    homePageAccess: true,
    helplineNumber: null,
    loginPrefrence: 'DENY',
    showUserPacckages: false,
    usernameType: 'MOBILE',
    userActivate: true,
    emailField: { visible: false, mandatory: false },
    mobileField: { visible: true, mandatory: true },
    groupAttendance: true,
    biometricAccess: true,
  };
}

/**
 * The hyphen is part of the match: sunrise and sunrise-2 pass, sunrises does not. The comparison
 * is case-sensitive.
 */
const isProfile = (alias: string, name: string) => alias === name || alias.startsWith(name + '-');

/**
 * An alias matching none of the three profile names gets the demo organisation, so a mistyped
 * alias still yields a working one; only unknown and unknown-... give null settings.
 */
export function seed(alias: string): SessionState {
  if (isProfile(alias, 'unknown')) {
    return { settings: null, accounts: [], domains: [], sessions: {}, devices: [] };
  }
  const sunrise = isProfile(alias, 'sunrise');
  // "signup" and "signup-...": the demo organisation with sign-ups proved by a code to the mobile.
  const signup = isProfile(alias, 'signup');
  // In the signup case the two overrides must follow the spread, or the demo's NA and false would
  // win. Every known alias gets the same accounts.
  return {
    settings: sunrise
      ? sunriseSettings()
      : signup
        ? { ...demoSettings(alias), usernameType: 'MOBILE', userActivate: true }
        : demoSettings(alias),
    accounts: accounts(),
    domains: sunrise ? [] : structuredClone(DEMO_DOMAINS),
    sessions: {},
    devices: [],
  };
}

/**
 * The null segments are literal text in the path, three of them in the Performance link. This
 * array is not part of the seeded state, so changing it in place would affect all its importers.
 */
export const STUDENT_LINKS = [
  {
    group: 'Tests',
    entityLinks: [
      { url: '/user-mock-test', name: 'Mock Tests', icon: 'fa fa-file' },
      { url: '/active-test', name: 'Active Tests', icon: 'fa fa-clock' },
      { url: '/test-history', name: 'Test History', icon: 'fa fa-history' },
      { url: '/user-topic-test/null', name: 'Topic Tests', icon: 'fa fa-layer-group' },
      { url: '/performance/null/null/null', name: 'Performance', icon: 'fa fa-chart-line' },
    ],
  },
  {
    group: 'Learning',
    entityLinks: [
      { url: '/user-notes/null', name: 'Study Material', icon: 'fa fa-book' },
      { url: '/user-video/null', name: 'Videos', icon: 'fa fa-video' },
      { url: '/user-practice-questions', name: 'Practice Questions', icon: 'fa fa-pencil' },
      { url: '/unlisted-feature', name: 'Unlisted Feature', icon: 'fa fa-question' },
      { url: '/user-meetings', name: 'Live Lectures', icon: 'fa fa-video' },
      { url: '/user-assignment', name: 'My Assignments', icon: 'fa fa-tasks' },
    ],
  },
  {
    group: 'Fees',
    entityLinks: [{ url: '/my-payment', name: 'My Fee Payments', icon: 'fa fa-rupee-sign' }],
  },
  {
    group: 'Account',
    entityLinks: [{ url: '/user-account', name: 'My Profile', icon: 'fa fa-user' }],
  },
  {
    group: 'Attendance',
    entityLinks: [{ url: '/my-attendance', name: 'My Attendance', icon: 'fa fa-calendar' }],
  },
  {
    group: 'Messaging',
    entityLinks: [
      { url: '/chat-list', name: 'Chat', icon: 'fa fa-comments' },
      { url: '/discuss', name: 'Discuss', icon: 'fa fa-comment-dots' },
    ],
  },
  {
    group: 'Packages',
    entityLinks: [
      { url: '/user-package', name: 'Packages', icon: 'fa fa-box' },
      { url: '/my-subscription', name: 'My Subscriptions', icon: 'fa fa-list' },
      { url: '/user-wallet', name: 'Wallet', icon: 'fa fa-wallet' },
    ],
  },
];

/**
 * Shares /user-account and /chat-list with the student links; other features use separate
 * addresses even under the same name, such as Live Lectures at /meeting-list here and
 * /user-meetings there.
 */
export const STAFF_LINKS = [
  {
    group: 'Administration',
    entityLinks: [
      { url: '/test-list', name: 'Tests', icon: 'fa fa-file' },
      { url: '/upload-list', name: 'Test Uploads', icon: 'fa fa-upload' },
      { url: '/user-analysis', name: 'User Analysis', icon: 'fa fa-chart-bar' },
      { url: '/org-user-list', name: 'Users', icon: 'fa fa-user' },
      { url: '/notification-list', name: 'Notifications', icon: 'fa fa-bell' },
      { url: '/meeting-list', name: 'Live Lectures', icon: 'fa fa-video' },
      { url: '/user-account', name: 'My Profile', icon: 'fa fa-user' },
    ],
  },
  {
    group: 'People',
    entityLinks: [
      { url: '/guardian-list', name: 'Guardians', icon: 'fa fa-users' },
      { url: '/user-group-list', name: 'User Groups', icon: 'fa fa-users' },
      { url: '/biometric-machine-list', name: 'Biometric Machines', icon: 'fa fa-fingerprint' },
    ],
  },
  {
    group: 'Attendance',
    entityLinks: [
      { url: '/attendance-record', name: 'Record Attendance', icon: 'fa fa-check' },
      { url: '/attendance-view', name: 'View Attendance', icon: 'fa fa-calendar' },
    ],
  },
  {
    group: 'Messaging',
    entityLinks: [{ url: '/chat-list', name: 'Chat', icon: 'fa fa-comments' }],
  },
  {
    group: 'Fees',
    entityLinks: [
      { url: '/fee-structure-list', name: 'Fee Structures', icon: 'fa fa-list' },
      { url: '/user-fee-structure-list', name: 'User Fee Structures', icon: 'fa fa-users' },
      { url: '/fee-payment', name: 'Fee Payments', icon: 'fa fa-rupee-sign' },
    ],
  },
  {
    group: 'Coursework',
    entityLinks: [
      { url: '/assignment-list', name: 'Assignments', icon: 'fa fa-tasks' },
      { url: '/notes-list/null', name: 'Study Material', icon: 'fa fa-book' },
    ],
  },
];

export const VISITOR_LINKS = [
  {
    group: 'Explore',
    entityLinks: [{ url: '/guest-package-list', name: 'Packages', icon: 'fa fa-box' }],
  },
];

/**
 * Both roles carry the same keys. The meetingTypeList ids are the meetingType values of the
 * lectures in meetings.ts, where HOLOGRAM is deliberately a type this list does not offer.
 */
export const PERMISSIONS = {
  student: {
    privateChat: true,
    groupChat: true,
    chatLabel: 'Chat',
    deleteChat: false,
    guardianEnabled: false,
    smsEnabled: false,
    meetingTypeList: [],
    meetingUserCount: false,
    groupAttendance: false,
  },
  staff: {
    privateChat: true,
    groupChat: true,
    chatLabel: 'Messages',
    deleteChat: true,
    guardianEnabled: true,
    smsEnabled: true,
    meetingTypeList: [
      { id: 'ZOOM', name: 'Zoom' },
      { id: 'JITSI', name: 'Jitsi Meet' },
      { id: 'YOUTUBE', name: 'YouTube Live' },
      { id: 'CUSTOM', name: 'Custom Link' },
    ],
    meetingUserCount: true,
    groupAttendance: false,
  },
};
