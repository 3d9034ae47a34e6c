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
  /** `options` is the browser's options text, such as "location=no,zoom=no". */
  abstract open(url: string, options?: string): Promise<void>;
}

/** The phone's browser view always shows its address and takes no options text. */
@Injectable()
export class CapacitorSystemBrowser extends SystemBrowser {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}

@Injectable()
export class WebSystemBrowser extends SystemBrowser {
  // A features text would make window.open a popup window; a tab is what the user expects.
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
