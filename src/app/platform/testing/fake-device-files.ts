import { Injectable } from '@angular/core';
import { DeviceFiles } from '../device-files';

export interface FakeDownload {
  target: 'appData' | 'downloads';
  url: string;
  name: string;
  mimeType: string | null;
  /** Ends the download with the saved file at `path`. */
  finish(path: string): void;
  fail(error: unknown): void;
}

/** Downloads wait until a test finishes or fails them; opened files are recorded. */
@Injectable()
export class FakeDeviceFiles extends DeviceFiles {
  readonly downloads: FakeDownload[] = [];
  readonly opened: { path: string; mimeType: string | null }[] = [];
  /** When set, opening a file fails with it. */
  openError: unknown = null;

  downloadToAppData(url: string, name: string): Promise<string> {
    return this.start('appData', url, name, null);
  }

  downloadToDownloads(url: string, name: string, mimeType: string | null): Promise<string> {
    return this.start('downloads', url, name, mimeType);
  }

  open(path: string, mimeType: string | null): Promise<void> {
    this.opened.push({ path, mimeType });
    return this.openError === null ? Promise.resolve() : Promise.reject(this.openError);
  }

  private start(
    target: FakeDownload['target'],
    url: string,
    name: string,
    mimeType: string | null,
  ): Promise<string> {
    return new Promise<string>((finish, fail) => {
      this.downloads.push({ target, url, name, mimeType, finish, fail });
    });
  }
}
