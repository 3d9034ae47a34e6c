/**
 * Finds the picture beside a server link from the first segment of its route. The table is also
 * the menu's filter: getSrc gives null for a segment without a key, and menuView then leaves that
 * link out. Several routes may share one picture.
 */
const MENU_PICTURES = 'assets/imgs/menu/';

/** The picture of each server link the menu shows, by its route's first segment. */
export const MenuIconMap: Readonly<Record<string, string>> = {
  'user-account': 'my-profile',
  'test-list': 'test1',
  'upload-list': 'test2',
  'active-test': 'active-test',
  'test-history': 'test-history',
  'user-analysis': 'user-analysis',
  'user-mock-test': 'mock-test',
  'user-topic-test': 'topic-wise-test',
  'user-practice-questions': 'practice',
  performance: 'performance',
  'notes-list': 'study-material',
  'user-notes': 'study-material',
  'user-video': 'video',
  'assignment-list': 'assignment',
  'user-assignment': 'user-assignment',
  'meeting-list': 'live',
  'user-meetings': 'live',
  'user-lecture': 'view',
  'chat-list': 'chat',
  discuss: 'discuss',
  'notification-list': 'notifications',
  'user-notification': 'notifications',
  'org-user-list': 'user-group',
  'user-group-list': 'user-group',
  'guardian-list': 'gaurdians',
  'biometric-machine-list': 'biomatric-machine',
  'attendance-record': 'record-attand',
  'attendance-view': 'attendance',
  'my-attendance': 'attendance',
  'fee-payment': 'fee-payment',
  'my-payment': 'fee-payment',
  'fee-structure-list': 'fee-structure',
  'user-fee-structure-list': 'user-fee-structure',
  'user-wallet': 'package1',
  'user-package': 'user-packages',
  'my-subscription': 'subscription1',
  'guest-package-list': 'packages',
  'user-package-details': 'package2',
};

/** The picture beside a server link, or null when the menu does not show that link. */
export function getSrc(url: string | null | undefined): string | null {
  // Leading slashes go first, or the first piece would be empty. "/user-mock-test" gives
  // "user-mock-test" and "user-notes/null" gives "user-notes"; a null address gives an empty
  // string, which has no key.
  const first = (url ?? '').replace(/^\/+/, '').split(/[/?#]/)[0];
  // Only the table's own keys count; a plain lookup of "constructor" would find the member every
  // object inherits.
  const picture = Object.prototype.hasOwnProperty.call(MenuIconMap, first)
    ? MenuIconMap[first]
    : null;
  return picture === null ? null : MENU_PICTURES + picture + '.png';
}
