import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { Logger } from './logger.service';

/** Every key the app keeps on the device. Values are texts: "true"/"false", decimal numbers. */
export type StoreKey =
  | 'orgAlias'
  | 'orgDetails'
  | 'isLoggedIn'
  | 'USESSIONID'
  | 'fullName'
  | 'profile'
  | 'userId'
  | 'appHome'
  | 'domainLinkId'
  | 'domainLinkName'
  | 'platform'
  | 'isDeviceApp'
  | 'appVersion'
  | 'deviceId'
  | 'meetingToken'
  | 'packageId'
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
