/*
 * Sends a text to the device's share sheet through Capacitor's Share plug-in. The injector's
 * factory picks the class once for the app: the plug-in on a native platform, otherwise a class
 * whose every share rejects, so callers must handle DeviceServiceUnavailable.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { DeviceServiceUnavailable } from './device-service-unavailable';

/** The phone's share sheet. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceShareSheet() : new WebShareSheet()),
})
export abstract class ShareSheet {
  abstract share(text: string): Promise<void>;
}

export class WebShareSheet extends ShareSheet {
  share(): Promise<void> {
    return Promise.reject(new DeviceServiceUnavailable('The share sheet'));
  }
}

export class DeviceShareSheet extends ShareSheet {
  async share(text: string): Promise<void> {
    // Awaiting and returning nothing drops the plug-in's result, so callers learn only that
    // sharing ended or failed.
    await Share.share({ text });
  }
}
