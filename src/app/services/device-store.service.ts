import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { Logger } from './logger.service';

/**
 * Every key the app keeps on the device. Values are texts: booleans "true" or "false",
 * numbers their decimal text. A key nothing removes stays until the app's data is cleared.
 */
export type StoreKey =
  /** The organisation's alias as typed, or the build's fixed one. */
  | 'orgAlias'
  /** The organisation's settings as an expiring value (5 days); see `AppConfig`. */
  | 'orgDetails'
  /** "true" while a user is signed in. */
  | 'isLoggedIn'
  /** The sign-in session id: the request header and the session query. */
  | 'USESSIONID'
  | 'fullName'
  /** The account's profile name. */
  | 'profile'
  /** The account's id. */
  | 'userId'
  /** "true" selects the block home "/home-latest", else the tile home "/explore". */
  | 'appHome'
  /** The chosen domain's id: the request header and the session query. */
  | 'domainLinkId'
  | 'domainLinkName'
  /** "ios" or "android": the request header. */
  | 'platform'
  /** "true" in the phone app, where device services exist. */
  | 'isDeviceApp'
  /** The app's version code, in the phone app only: the request header. */
  | 'appVersion'
  /** The device's push-message token. */
  | 'deviceId'
  /** The token of a pending meeting deep link. */
  | 'meetingToken'
  /** A package a visitor chose before signing up; the home screen that reads it removes it. */
  | 'packageId'
  /** The answers and clocks of running tests. */
  | 'te';

@Injectable({ providedIn: 'root' })
export class DeviceStore {
  private readonly store = inject(KeyValueStore);
  private readonly logger = inject(Logger);

  get(key: StoreKey): string | null {
    return this.store.get(key);
  }

  /** True once written; a refused write (quota) is logged and reported as false, never thrown. */
  set(key: StoreKey, value: string): boolean {
    try {
      this.store.set(key, value);
      return true;
    } catch (err) {
      this.logger.warn(
        'device store write refused for key',
        key,
        err instanceof Error ? err.name : '',
      );
      return false;
    }
  }

  remove(key: StoreKey): void {
    this.store.remove(key);
  }

  has(key: StoreKey): boolean {
    return this.store.get(key) !== null;
  }
}
