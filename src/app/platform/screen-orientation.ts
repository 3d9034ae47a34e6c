import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { DeviceServiceUnavailable } from './device-service-unavailable';

/** How the screen is turned now. */
export type Orientation =
  'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

/** What the screen can be held to: a turn, or either turn of a kind. */
export type OrientationLock = Orientation | 'portrait' | 'landscape';

export function isLandscape(orientation: Orientation | null): boolean {
  return orientation !== null && orientation.startsWith('landscape');
}

/** The phone's screen orientation: read it, hold it, let it turn freely again. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorScreenOrientation() : new WebScreenOrientation(),
})
export abstract class ScreenOrientationControl {
  abstract current(): Promise<Orientation>;
  abstract lock(orientation: OrientationLock): Promise<void>;
  abstract unlock(): Promise<void>;
}

@Injectable()
export class CapacitorScreenOrientation extends ScreenOrientationControl {
  async current(): Promise<Orientation> {
    return (await ScreenOrientation.orientation()).type;
  }

  lock(orientation: OrientationLock): Promise<void> {
    return ScreenOrientation.lock({ orientation });
  }

  unlock(): Promise<void> {
    return ScreenOrientation.unlock();
  }
}

/** A browser tells its orientation but holds it only in full screen, if at all. */
@Injectable()
export class WebScreenOrientation extends ScreenOrientationControl {
  current(): Promise<Orientation> {
    const screenOrientation = globalThis.screen?.orientation;
    return screenOrientation
      ? Promise.resolve(screenOrientation.type as Orientation)
      : Promise.reject(new DeviceServiceUnavailable('Screen orientation'));
  }

  async lock(orientation: OrientationLock): Promise<void> {
    const screenOrientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: OrientationLock) => Promise<void> }) | undefined;
    if (!screenOrientation?.lock) {
      throw new DeviceServiceUnavailable('Screen orientation lock');
    }
    try {
      await screenOrientation.lock(orientation);
    } catch {
      throw new DeviceServiceUnavailable('Screen orientation lock');
    }
  }

  async unlock(): Promise<void> {
    const screenOrientation = globalThis.screen?.orientation;
    if (!screenOrientation?.unlock) {
      throw new DeviceServiceUnavailable('Screen orientation lock');
    }
    screenOrientation.unlock();
  }
}
