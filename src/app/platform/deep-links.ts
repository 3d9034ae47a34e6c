import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Links that open the app: the one that started it and every later one. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceDeepLinks() : new WebDeepLinks()),
})
export abstract class DeepLinks {
  abstract listen(onLink: (url: string) => void): Promise<void>;
}

/** A browser opens addresses through the router itself; no link is handed over. */
export class WebDeepLinks extends DeepLinks {
  listen(): Promise<void> {
    return Promise.resolve();
  }
}

export class DeviceDeepLinks extends DeepLinks {
  async listen(onLink: (url: string) => void): Promise<void> {
    // The plug-in keeps the link that started the app until a listener takes it.
    await App.addListener('appUrlOpen', ({ url }) => onLink(url));
  }
}
