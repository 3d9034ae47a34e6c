// Which home a user sees, at each moment the app decides it. No Angular here.

export type HomeRoute = '/home-latest' | '/explore';

/** A move between screens: the history replaced, the current screen replaced, a push, or none. */
export type HomeMove =
  { verb: 'stay' } | { verb: 'replaceHistory' | 'replaceCurrent' | 'push'; url: string };

/** What an account answer tells a home screen: the account's home, or null when it failed. */
export interface AccountHome {
  appHome: boolean;
}

export type HomeMoment =
  /** Start-up and sign-in decide by the stored `appHome`. */
  | { moment: 'start-up' | 'sign-in' | 'home-forwarder'; storedAppHome: string | null }
  /** These screens hand over to the forwarder "/home". */
  | { moment: 'domain-choice' | 'registration' | 'profile-update' }
  | { moment: 'menu-home' }
  | {
      moment:
        'block-home-account' | 'tile-block-home-account' | 'link-list-account' | 'tile-account';
      account: AccountHome | null;
    };

const STAY: HomeMove = { verb: 'stay' };

/** The block home when the stored home is the text "true", else the tile home. */
export function homeRoute(storedAppHome: string | null): HomeRoute {
  return storedAppHome === 'true' ? '/home-latest' : '/explore';
}

/** `appHome` as the device store keeps it. */
export function appHomeText(appHome: boolean): 'true' | 'false' {
  return appHome ? 'true' : 'false';
}

export function chooseHome(m: HomeMoment): HomeMove {
  switch (m.moment) {
    case 'start-up':
    case 'sign-in':
      return { verb: 'replaceHistory', url: homeRoute(m.storedAppHome) };
    case 'home-forwarder':
      return { verb: 'replaceCurrent', url: homeRoute(m.storedAppHome) };
    case 'domain-choice':
    case 'registration':
    case 'profile-update':
      return { verb: 'replaceHistory', url: '/home' };
    case 'menu-home':
      return { verb: 'push', url: '/home-latest' };
    case 'block-home-account':
    case 'tile-block-home-account':
      // A failed answer is a visitor, who stays and sees the blocks.
      return m.account && !m.account.appHome ? { verb: 'replaceCurrent', url: '/explore' } : STAY;
    case 'link-list-account':
      return m.account?.appHome ? { verb: 'replaceHistory', url: '/home-latest' } : STAY;
    case 'tile-account':
      return STAY;
  }
}

/**
 * The organisation's `homePageAccess` keeps visitors out of the block homes; a signed-in user
 * always passes, so signing in can never lead back to the sign-in screen.
 */
export function homeGate(signedIn: boolean, homePageAccess: boolean | null | undefined): HomeMove {
  return signedIn || homePageAccess === true ? STAY : { verb: 'replaceHistory', url: '/login' };
}
