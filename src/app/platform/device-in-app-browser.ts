import type { PluginListenerHandle } from '@capacitor/core';
import type {
  InAppBrowserPlugin as CapacitorInAppBrowserPlugin,
  WebViewOptions,
} from '@capacitor/inappbrowser';
import type {
  InAppBrowser,
  InAppBrowserListener,
  InAppBrowserOptions,
  InAppBrowserWindow,
} from './in-app-browser';

/** What the app uses of the Capacitor in-app browser plug-in. */
export type InAppBrowserPlugin = Pick<
  CapacitorInAppBrowserPlugin,
  'openInWebView' | 'close' | 'addListener'
>;

/** The plug-in's web-view settings, over its defaults. */
export type WebViewSettings = (options: InAppBrowserOptions) => WebViewOptions;

/**
 * The in-app browser on a phone, over the Capacitor plug-in's web view. Its events map onto
 * the adapter's: a completed navigation (with its address) is the load start, a loaded page the
 * load stop, a closed browser the exit. The plug-in reports no load errors, opens its window at
 * once (so show and hide do nothing) and cannot run scripts or styles in the page.
 */
export class DeviceInAppBrowser implements InAppBrowser {
  private current: DeviceWindow | null = null;

  constructor(
    private readonly plugin: InAppBrowserPlugin,
    private readonly settings: WebViewSettings,
  ) {}

  open(
    url: string,
    options: InAppBrowserOptions,
    listener: InAppBrowserListener,
  ): InAppBrowserWindow {
    // The plug-in holds one browser: a new one replaces the one before.
    this.current?.close();
    const window = new DeviceWindow(this.plugin, listener, () => {
      if (this.current === window) {
        this.current = null;
      }
    });
    this.current = window;
    window.start(url, this.settings(options));
    return window;
  }
}

class DeviceWindow implements InAppBrowserWindow {
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  private closed = false;

  constructor(
    private readonly plugin: InAppBrowserPlugin,
    private readonly listener: InAppBrowserListener,
    private readonly ended: () => void,
  ) {}

  start(url: string, options: WebViewOptions): void {
    this.handles.push(
      this.plugin.addListener('browserPageNavigationCompleted', (data) => {
        if (!this.closed && data.url) {
          this.listener({ type: 'loadstart', url: data.url });
        }
      }),
      this.plugin.addListener('browserPageLoaded', () => {
        if (!this.closed) {
          this.listener({ type: 'loadstop', url: '' });
        }
      }),
      this.plugin.addListener('browserClosed', () => this.exit()),
    );
    this.plugin.openInWebView({ url, options }).catch(() => this.exit());
  }

  show(): void {
    // Shown from its opening: the plug-in has no hidden window.
  }

  hide(): void {
    // The plug-in cannot hide its window.
  }

  close(): void {
    if (this.closed) {
      return;
    }
    void this.plugin.close().catch(() => undefined);
    this.exit();
  }

  executeScript(): Promise<unknown> {
    return Promise.reject(new Error('The phone browser runs no scripts in its page'));
  }

  insertCSS(): Promise<void> {
    return Promise.reject(new Error('The phone browser puts no styles into its page'));
  }

  private exit(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    for (const handle of this.handles) {
      void handle.then((h) => h.remove()).catch(() => undefined);
    }
    this.ended();
    this.listener({ type: 'exit' });
  }
}
