import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { FrameInAppBrowser } from './frame-in-app-browser';

export interface InAppBrowserOptions {
  /** Opens without showing; `show()` reveals the window. */
  hidden: boolean;
  /** The address bar. */
  location: boolean;
  zoomControls: boolean;
  footer: boolean;
}

export type InAppBrowserEvent =
  | { type: 'loadstart'; url: string }
  | { type: 'loadstop'; url: string }
  | { type: 'loaderror'; url: string; message: string }
  | { type: 'exit' };

export type InAppBrowserListener = (event: InAppBrowserEvent) => void;

/** One open in-app browser window. After `close()` it hears nothing but its one "exit". */
export interface InAppBrowserWindow {
  show(): void;
  hide(): void;
  /** Closes the window; the listener then hears "exit". */
  close(): void;
  executeScript(code: string): Promise<unknown>;
  insertCSS(css: string): Promise<void>;
}

/** Pages of the organisation's server shown over the app. */
@Injectable({
  providedIn: 'root',
  // A framed page works in the phone's web view as it does in a browser, so both use it for
  // now; the maintained in-app browser plug-in for this Capacitor major is not wired in yet.
  useFactory: () => new FrameInAppBrowser(document, inject(Platform).backButton),
})
export abstract class InAppBrowser {
  /** Opens `url`; `listener` hears the window's events, never before `open` has returned. */
  abstract open(
    url: string,
    options: InAppBrowserOptions,
    listener: InAppBrowserListener,
  ): InAppBrowserWindow;
}
