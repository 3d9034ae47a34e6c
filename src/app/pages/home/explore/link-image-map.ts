const TILE_PICTURES = 'assets/imgs/menu/';

/** The tile picture of each server link the tile home shows, by its route's first segment. */
export const LinkImageMap: Readonly<Record<string, string>> = {
  'user-mock-test': 'mock-test',
  'active-test': 'active-test',
  'test-history': 'test-history',
  'user-topic-test': 'topic-wise-test',
  'user-practice-questions': 'practice',
  'user-analysis': 'user-analysis',
  performance: 'performance',
  'user-notes': 'study-material',
  'user-video': 'video',
  'user-assignment': 'user-assignment',
  'user-meetings': 'live',
  'user-lecture': 'view',
  'chat-list': 'chat',
  discuss: 'discuss',
  'user-notification': 'notifications',
  'my-attendance': 'attendance',
  'my-payment': 'fee-payment',
  'user-wallet': 'package1',
  'user-package': 'user-packages',
  'my-subscription': 'subscription1',
  'guest-package-list': 'packages',
  'user-account': 'my-profile',
  'test-list': 'test1',
  'notes-list': 'study-material',
  'meeting-list': 'live',
  'org-user-list': 'user-group',
  'notification-list': 'notifications',
};

/** The tile picture of a link, or null when the link gets no tile. */
export function imageMap(url: string | null | undefined): string | null {
  const first = (url ?? '').replace(/^\/+/, '').split(/[/?#]/)[0];
  return Object.prototype.hasOwnProperty.call(LinkImageMap, first)
    ? TILE_PICTURES + LinkImageMap[first] + '.png'
    : null;
}
