import type { DeviceStore } from '../../services/device-store.service';

/**
 * The package a visitor chose before signing up, taken once: the key is removed and the route
 * of its details given, or null when none is pending.
 */
export function takePendingPackage(store: Pick<DeviceStore, 'get' | 'remove'>): string | null {
  const id = store.get('packageId');
  if (id === null) {
    return null;
  }
  store.remove('packageId');
  // An empty id names no package; it is dropped like a followed one.
  return id === '' ? null : '/user-package-details/' + id;
}
