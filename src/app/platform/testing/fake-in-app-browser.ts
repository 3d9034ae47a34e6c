/*
 * Replaces the in-app browser with windows that exist only as records. Each open() makes a window
 * around the caller's listener and keeps it in `windows`; the test then reads what the app did to
 * it and sends events back through that listener. Closing a window is final: it reports one exit
 * and stays silent afterwards.
 */
import { Injectable } from '@angular/core';
import {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserListener,
  InAppBrowserOptions,
  InAppBrowserWindow,
} from '../in-app-browser';

export type InAppBrowserCall = 'show' | 'hide' | 'close' | 'executeScript' | 'insertCSS';

/** Records what the app does to the window; `emit` plays the device's events. */
export class FakeInAppBrowserWindow implements InAppBrowserWindow {
  readonly calls: InAppBrowserCall[] = [];
  readonly scripts: string[] = [];
  readonly styles: string[] = [];
  visible: boolean;
  closed = false;

  constructor(
    readonly url: string,
    readonly options: InAppBrowserOptions,
    private readonly listener: InAppBrowserListener,
  ) {
    // A window opened with `hidden` starts invisible until show(); without the option it is
    // visible at once.
    this.visible = !options.hidden;
  }

  emit(event: InAppBrowserEvent): void {
    // Events played after close() are dropped, so the app hears nothing after the exit.
    if (!this.closed) {
      this.listener(event);
    }
  }

  show(): void {
    this.calls.push('show');
    this.visible = true;
  }

  hide(): void {
    this.calls.push('hide');
    this.visible = false;
  }

  close(): void {
    // Recorded before the check below, so a second close() still appears in `calls` though it
    // sends no second exit.
    this.calls.push('close');
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.visible = false;
    // Goes straight to the listener because emit() would drop it now. `closed` is set first, so a
    // listener that calls close() again does not loop.
    this.listener({ type: 'exit' });
  }

  executeScript(code: string): Promise<unknown> {
    this.calls.push('executeScript');
    this.scripts.push(code);
    return Promise.resolve(undefined);
  }

  insertCSS(css: string): Promise<void> {
    this.calls.push('insertCSS');
    this.styles.push(css);
    return Promise.resolve();
  }
}

@Injectable()
export class FakeInAppBrowser extends InAppBrowser {
  readonly windows: FakeInAppBrowserWindow[] = [];

  /** The window opened last. */
  get last(): FakeInAppBrowserWindow {
    const window = this.windows.at(-1);
    // Throwing here gives a test a clear message instead of a failure on undefined later.
    if (!window) {
      throw new Error('No in-app browser window was opened');
    }
    return window;
  }

  open(
    url: string,
    options: InAppBrowserOptions,
    listener: InAppBrowserListener,
  ): FakeInAppBrowserWindow {
    const window = new FakeInAppBrowserWindow(url, options, listener);
    this.windows.push(window);
    return window;
  }
}
