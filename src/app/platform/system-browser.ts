import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** The phone's own browser, outside the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorSystemBrowser() : new WebSystemBrowser(),
})
export abstract class SystemBrowser {
  abstract open(url: string): Promise<void>;
}

/** The phone's browser view always shows its address; it cannot be turned off. */
@Injectable()
export class CapacitorSystemBrowser extends SystemBrowser {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}

@Injectable()
export class WebSystemBrowser extends SystemBrowser {
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
