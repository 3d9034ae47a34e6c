import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceStatusBar() : new WebStatusBar()),
})
export abstract class StatusBarControl {
  /** Keeps the status bar beside the app's content, in the given hex colour. */
  abstract show(colour: string): Promise<void>;
  /** Hides the status bar, as a full-screen video wants; `show` brings it back. */
  abstract hide(): Promise<void>;
}

export class WebStatusBar extends StatusBarControl {
  show(): Promise<void> {
    return Promise.resolve();
  }

  hide(): Promise<void> {
    return Promise.resolve();
  }
}

export class DeviceStatusBar extends StatusBarControl {
  async show(colour: string): Promise<void> {
    await StatusBar.show();
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: colour });
  }

  async hide(): Promise<void> {
    await StatusBar.hide();
  }
}
