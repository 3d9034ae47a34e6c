// The one stand-in for CommonProvider and Logger in specs. Every method is a `vi.fn` with a quiet
// default, so a spec asserts calls as usual; the records (`toasts`, `alerts`, `pages`, `lines`)
// read what a person would have seen. Used by tests only.
import type { AlertOptions } from '@ionic/angular';
import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { CommonProvider } from '../common.provider';
import { Logger } from '../logger.service';
import type { ApiMessage } from '../api-response';

/** A page opened in the in-app browser. */
export interface OpenedPage {
  address: string;
  onExit?: () => void;
  blackBackground: boolean;
  absolute: boolean;
}

export class FakeCommon {
  readonly toasts: string[] = [];
  readonly alerts: AlertOptions[] = [];
  readonly pages: OpenedPage[] = [];
  readonly downloads: { address: string; fileName: string }[] = [];
  /** The session query the fake appends; set it to see it in opened addresses. */
  session = '';
  dismissals = 0;

  readonly loadingPresent = vi.fn(async (_message?: string, _duration?: number) => undefined);
  readonly loadingDismiss = vi.fn((_delay?: number) => {
    this.dismissals++;
  });
  readonly presentToast = vi.fn(async (message: string, _duration?: number) => {
    this.toasts.push(message);
  });
  readonly showAlert = vi.fn(async (options: AlertOptions) => {
    this.alerts.push(options);
  });
  readonly getErrors = vi.fn((messages: ApiMessage[] | null | undefined) =>
    (messages ?? []).map((m) => `${m.message}\n`).join(''),
  );
  readonly sessionQuery = vi.fn(() => this.session);
  readonly withSessionQuery = vi.fn((address: string) =>
    this.session === '' ? address : address + (address.includes('?') ? '&' : '?') + this.session,
  );
  readonly openSystemBrowser = vi.fn(
    async (_address: string, _absolute?: boolean, _options?: string) => undefined,
  );
  readonly openInAppBrowser = vi.fn(
    (address: string, onExit?: () => void, blackBackground = false, absolute = false) => {
      this.pages.push({ address, onExit, blackBackground, absolute });
    },
  );
  readonly download = vi.fn((address: string, fileName: string): false | undefined => {
    this.downloads.push({ address, fileName });
    return undefined;
  });
  readonly initializeZoom = vi.fn(async () => undefined);

  /** The last alert shown; fails the test when none was. */
  lastAlert(): AlertOptions {
    const alert = this.alerts.at(-1);
    if (!alert) {
      throw new Error('no alert was shown');
    }
    return alert;
  }
}

/** A logger that keeps each line in `lines`, its parts joined by blanks, and prints nothing. */
export class FakeLogger {
  /** `lines` may be a spec's own array, to read the log without the logger at hand. */
  constructor(readonly lines: string[] = []) {}

  private readonly record = (...parts: unknown[]) => {
    this.lines.push(parts.join(' '));
  };
  readonly log = vi.fn(this.record);
  readonly warn = vi.fn(this.record);
  readonly error = vi.fn(this.record);
}

/** Both fakes as providers; pass instances to read them afterwards. */
export function provideCommonFakes(
  common: FakeCommon = new FakeCommon(),
  logger: FakeLogger = new FakeLogger(),
): Provider[] {
  return [
    { provide: CommonProvider, useValue: common },
    { provide: Logger, useValue: logger },
  ];
}
