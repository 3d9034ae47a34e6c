import { Injectable, inject } from '@angular/core';
import { AlertController, AlertOptions, LoadingController, ToastController } from '@ionic/angular';
import { DeviceFiles } from '../platform/device-files';
import { DeviceInfo } from '../platform/device-info';
import { safeFileName } from '../platform/file-name';
import { InAppBrowser, InAppBrowserOptions, InAppBrowserWindow } from '../platform/in-app-browser';
import { SystemBrowser } from '../platform/system-browser';
import { ZoomSdk } from '../platform/zoom-sdk';
import { ApiMessage } from './api-response';
import { AppConfig, BuildSettings } from './app-config.service';
import { DeviceStore } from './device-store.service';
import { Logger, describeError } from './logger.service';
import { mimeTypeOf } from './mime-table';
import { sessionQuery, withQuery } from './session-query';

const IN_APP_BROWSER_OPTIONS: InAppBrowserOptions = {
  hidden: true,
  location: false,
  zoomControls: false,
  footer: false,
};
const BLACK_PAGE_CSS = 'body { background-color: black; margin: 0; }';
const DOWNLOAD_OVERLAY_MS = 20000;
/** iOS keeps one download at a time, under one fixed name. */
const IOS_DOWNLOAD_NAME = 'file.pdf';

/** One loading overlay asked for, from the moment it is asked for until it closes. */
interface LoadingEntry {
  overlay?: HTMLIonLoadingElement;
  shown: boolean;
  closing: boolean;
}

/** The one service through which screens use overlays, toasts, alerts, browsers and downloads. */
@Injectable({ providedIn: 'root' })
export class CommonProvider {
  /** Set by the meeting screen once the Zoom plug-in has been initialised in this run. */
  static zoomInitialized = false;

  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly logger = inject(Logger);
  private readonly config = inject(AppConfig);
  private readonly settings = inject(BuildSettings);
  private readonly store = inject(DeviceStore);
  private readonly device = inject(DeviceInfo);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly files = inject(DeviceFiles);
  private readonly zoom = inject(ZoomSdk);

  /** Overlays in the order they were asked for; the last is the top one. */
  private readonly loadings: LoadingEntry[] = [];

  /** Shows one more loading overlay; it closes by itself after `duration`. Completes once shown. */
  async loadingPresent(message?: string, duration = 5000): Promise<void> {
    // Counted from the call, so a dismissal due before the overlay is up still closes it.
    const entry: LoadingEntry = { shown: false, closing: false };
    this.loadings.push(entry);
    try {
      const overlay = await this.loadingCtrl.create({ message, duration });
      entry.overlay = overlay;
      if (entry.closing) {
        overlay.remove();
        return;
      }
      void overlay.onDidDismiss().then(() => this.forget(entry));
      await overlay.present();
      entry.shown = true;
      if (entry.closing) {
        await overlay.dismiss();
      }
    } catch (err) {
      this.forget(entry);
      this.logger.warn('loading overlay not shown', describeError(err));
    }
  }

  /** Returns at once; after `delay` closes the top loading overlay, if there is one then. */
  loadingDismiss(delay = 200): void {
    setTimeout(() => {
      const top = this.loadings.at(-1);
      if (top) {
        this.close(top);
      }
    }, delay);
  }

  async presentToast(message: string, duration = 2000): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position: 'bottom' });
    await toast.present();
  }

  async showAlert(options: AlertOptions): Promise<void> {
    const alert = await this.alertCtrl.create(options);
    await alert.present();
  }

  /** Each message's text followed by a line break, in order. */
  getErrors(messages: ApiMessage[] | null | undefined): string {
    return (messages ?? []).map((m) => `${m.message}\n`).join('');
  }

  /** The session query for pages of the organisation's server opened outside the gateway. */
  sessionQuery(): string {
    return sessionQuery(this.store.get('USESSIONID'), this.store.get('domainLinkId'));
  }

  /** `address` with the session query appended after "?", or "&" when it has a query already. */
  withSessionQuery(address: string): string {
    return withQuery(address, this.sessionQuery());
  }

  /**
   * Opens a server page (with the session query) or, when absolute, an address as passed, with
   * the browser's options text ("location=no" unless given).
   */
  openSystemBrowser(address: string, absolute = false, options = 'location=no'): Promise<void> {
    const url = absolute ? address : this.withSessionQuery(this.config.serverUrl() + address);
    return this.systemBrowser.open(url, options);
  }

  /**
   * Opens a page in the in-app browser, hidden until its first load ends. Adds no session
   * query: callers append it. `onExit` runs when the browser exits and when a page fails to load.
   */
  openInAppBrowser(
    address: string,
    onExit?: () => void,
    blackBackground = false,
    absolute = false,
  ): void {
    const url = absolute ? address : this.config.serverUrl() + address;
    let started = false;
    const page: InAppBrowserWindow = this.inAppBrowser.open(
      url,
      IN_APP_BROWSER_OPTIONS,
      (event) => {
        switch (event.type) {
          case 'loadstart':
            if (!started) {
              started = true;
              void this.loadingPresent('Loading.. Please wait');
            }
            if (event.url.includes('error')) {
              page.close();
              this.loadingDismiss();
              void this.presentToast('You do not have permission to view this document');
            }
            break;
          case 'loadstop':
            if (blackBackground) {
              page.insertCSS(BLACK_PAGE_CSS).catch((err: unknown) => {
                this.logger.warn('page background not set', describeError(err));
              });
            }
            this.loadingDismiss();
            page.show();
            break;
          case 'loaderror':
          case 'exit':
            onExit?.();
            break;
        }
      },
    );
  }

  /**
   * Downloads `address` (with the session query) into the phone and opens it. Gives false at
   * once outside the phone app; otherwise starts the download and gives nothing.
   */
  download(address: string, fileName: string): false | undefined {
    if (!this.device.isDeviceApp) {
      void this.presentToast(
        'Downloading is not allowed for this device. Kindly use mobile app to use this feature',
      );
      return false;
    }
    void this.loadingPresent('Downloading. Please wait...', DOWNLOAD_OVERLAY_MS);
    const url = this.withSessionQuery(address);
    // The name comes from the server: it must not reach outside the download folder.
    const name = safeFileName(fileName);
    const mimeType = mimeTypeOf(name);
    if (this.device.platform === 'ios') {
      this.files.downloadToAppData(url, IOS_DOWNLOAD_NAME).then(
        (saved) => this.downloaded(saved, mimeType),
        // Only the overlay's time-out ends a failed download here.
        (err: unknown) => this.logger.error('download failed', describeError(err)),
      );
    } else {
      this.files.downloadToDownloads(url, name, mimeType).then(
        (saved) => this.downloaded(saved, mimeType),
        (err: unknown) => {
          this.logger.error('download failed', describeError(err));
          this.loadingDismiss();
          void this.presentToast('Error downloading file. Please try later');
        },
      );
    }
    return undefined;
  }

  /** Initialises the Zoom plug-in with the build's credentials; they are never logged. */
  initializeZoom(): Promise<void> {
    return this.zoom.initialize(this.settings.zoomSdkKey, this.settings.zoomSdkSecret);
  }

  private downloaded(saved: string, mimeType: string | null): void {
    this.loadingDismiss();
    this.logger.log('File downloaded at:', saved);
    this.files.open(saved, mimeType).then(
      () => this.logger.log('File is opened'),
      (err: unknown) => this.logger.warn('Error opening file', describeError(err)),
    );
    void this.presentToast('File downloaded successfully');
  }

  private close(entry: LoadingEntry): void {
    entry.closing = true;
    this.forget(entry);
    if (entry.shown) {
      void entry.overlay?.dismiss();
    }
  }

  private forget(entry: LoadingEntry): void {
    const at = this.loadings.indexOf(entry);
    if (at >= 0) {
      this.loadings.splice(at, 1);
    }
  }
}
