/*
 * Hides the native splash screen through Capacitor's plug-in. In a browser the factory gives a
 * class that resolves at once, so start-up code can call hide() on either platform without asking
 * which it is on.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceSplash() : new WebSplash()),
})
export abstract class Splash {
  abstract hide(): Promise<void>;
}

export class WebSplash extends Splash {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}

export class DeviceSplash extends Splash {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
