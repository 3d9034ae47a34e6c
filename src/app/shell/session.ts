import type { DeviceStore } from '../services/device-store.service';
import type { AccountDetails } from '../services/login.service';

/** The device store as the session code uses it. */
export type SessionStore = Pick<DeviceStore, 'get' | 'set' | 'remove' | 'has'>;

/** The fields of the signed-in account that the session keeps on the device. */
export type SessionAccount = Pick<
  AccountDetails,
  'id' | 'fullName' | 'profileName' | 'USESSIONID' | 'appHome'
> &
  Partial<Pick<AccountDetails, 'invalidDomainLink'>>;

export type HomeRoute = '/home-latest' | '/explore';

/** Marks the user signed in and keeps the account's names, session and home. */
export function storeSession(store: SessionStore, account: SessionAccount): void {
  store.set('isLoggedIn', 'true');
  store.set('fullName', account.fullName ?? '');
  store.set('profile', account.profileName ?? '');
  // A missing id or session keeps what is stored: an empty session id would still go out as a header.
  if (account.id !== undefined && account.id !== null) {
    store.set('userId', String(account.id));
  }
  if (account.USESSIONID) {
    store.set('USESSIONID', account.USESSIONID);
  }
  store.set('appHome', account.appHome ? 'true' : 'false');
}

/** The block home when the stored home is "true", else the tile home. */
export function homeRoute(store: SessionStore): HomeRoute {
  return store.get('appHome') === 'true' ? '/home-latest' : '/explore';
}

/** After the organisation and the account are known: the domain choice when one is due, else home. */
export function landingRoute(store: SessionStore, noDomain: boolean): HomeRoute | '/domain/false' {
  if (!noDomain && store.get('domainLinkId') === null) {
    return '/domain/false';
  }
  return homeRoute(store);
}
