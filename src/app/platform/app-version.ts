import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { DeviceServiceUnavailable } from './device-service-unavailable';

/** The installed app's version code (the build number) and version number (shown to people). */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorAppVersion() : new WebAppVersion(),
})
export abstract class AppVersion {
  abstract versionCode(): Promise<string>;
  abstract versionNumber(): Promise<string>;
}

@Injectable()
export class CapacitorAppVersion extends AppVersion {
  async versionCode(): Promise<string> {
    return (await App.getInfo()).build;
  }

  async versionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

/** A page in a browser is not an installed app and has no version of its own. */
@Injectable()
export class WebAppVersion extends AppVersion {
  versionCode(): Promise<string> {
    return Promise.reject(new DeviceServiceUnavailable('The app version'));
  }

  versionNumber(): Promise<string> {
    return Promise.reject(new DeviceServiceUnavailable('The app version'));
  }
}
