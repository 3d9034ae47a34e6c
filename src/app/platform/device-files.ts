import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { DeviceServiceUnavailable } from './device-service-unavailable';
import { safeFileName } from './file-name';

/** Downloading files into the phone and handing a file to the app that opens its media type. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorDeviceFiles() : new WebDeviceFiles(),
})
export abstract class DeviceFiles {
  /** Into the app's private data folder under `name`, replacing an earlier file; gives its address. */
  abstract downloadToAppData(url: string, name: string): Promise<string>;

  /** Into "Downloads" of the app's external files folder under `name`; gives the saved path. */
  abstract downloadToDownloads(url: string, name: string, mimeType: string | null): Promise<string>;

  /** Hands the file to the phone, which shows it in an app for the media type. */
  abstract open(path: string, mimeType: string | null): Promise<void>;
}

/**
 * Downloads through the file system plug-in; opening through the file opener plug-in, which
 * asks the phone for an app of the media type. The phone's download manager (its list of
 * downloads and notifications) needs a plug-in this build does not have.
 */
@Injectable()
export class CapacitorDeviceFiles extends DeviceFiles {
  async downloadToAppData(url: string, name: string): Promise<string> {
    const path = safeFileName(name);
    await Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => undefined);
    const saved = await Filesystem.downloadFile({ url, path, directory: Directory.Data });
    return saved.path ?? path;
  }

  async downloadToDownloads(url: string, name: string): Promise<string> {
    const path = `Downloads/${safeFileName(name)}`;
    const saved = await Filesystem.downloadFile({
      url,
      path,
      directory: Directory.External,
      recursive: true,
    });
    return saved.path ?? path;
  }

  async open(path: string, mimeType: string | null): Promise<void> {
    await FileOpener.openFile({ path, ...(mimeType ? { mimeType } : {}) });
  }
}

/**
 * The browser saves the file itself. It honours the file name only for pages of the app's
 * own origin; a file of another origin opens in a new tab instead.
 */
@Injectable()
export class WebDeviceFiles extends DeviceFiles {
  downloadToAppData(url: string, name: string): Promise<string> {
    return this.save(url, name);
  }

  downloadToDownloads(url: string, name: string): Promise<string> {
    return this.save(url, name);
  }

  open(): Promise<void> {
    return Promise.reject(new DeviceServiceUnavailable('Opening files'));
  }

  private save(url: string, name: string): Promise<string> {
    const link = document.createElement('a');
    link.href = url;
    link.download = safeFileName(name);
    link.target = '_blank';
    link.rel = 'noopener';
    link.click();
    // The name, not the address: the address carries the session query.
    return Promise.resolve(link.download);
  }
}
