import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Capacitor } from '@capacitor/core';
import {
  DefaultWebViewOptions,
  InAppBrowser as CapacitorInAppBrowser,
  WebViewOptions,
} from '@capacitor/inappbrowser';
import { DeviceInAppBrowser } from './device-in-app-browser';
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

/** The plug-in's web view without address bar or toolbar, closed by its "Cancel" button. */
function webViewSettings(options: InAppBrowserOptions): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    showURL: options.location,
    showToolbar: options.footer,
    closeButtonText: 'Cancel',
    android: { ...DefaultWebViewOptions.android, allowZoom: options.zoomControls },
  };
}

/** Pages of the organisation's server shown over the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform()
      ? new DeviceInAppBrowser(CapacitorInAppBrowser, webViewSettings)
      : new FrameInAppBrowser(document, inject(Platform).backButton),
})
export abstract class InAppBrowser {
  /** Opens `url`; `listener` hears the window's events, never before `open` has returned. */
  abstract open(
    url: string,
    options: InAppBrowserOptions,
    listener: InAppBrowserListener,
  ): InAppBrowserWindow;
}
