import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The two phone platforms the server knows. */
export type DevicePlatform = 'ios' | 'android';

/** Where the app runs. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorDeviceInfo() : new WebDeviceInfo(),
})
export abstract class DeviceInfo {
  /** True in the phone app, where device services exist; false in a browser. */
  abstract readonly isDeviceApp: boolean;
  abstract readonly platform: DevicePlatform;
}

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  readonly isDeviceApp = true;
  readonly platform: DevicePlatform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

@Injectable()
export class WebDeviceInfo extends DeviceInfo {
  readonly isDeviceApp = false;
  // A browser passes for the phone platform it runs on; the server knows no third one.
  readonly platform: DevicePlatform = /iPad|iPhone|iPod/.test(navigator.userAgent)
    ? 'ios'
    : 'android';
}
