/*
 * Drives CommonProvider through its loading overlays, toasts, browsers, downloads and Zoom start,
 * with fakes in place of Ionic and the device. A test calls `common`, makes the fakes emit events
 * or finish jobs, then reads what they recorded. Time is faked too: advancing it passes the 200 ms
 * dismissal delay and the overlay durations, and advancing by 0 just lets pending promises and due
 * timers run. The providers are rebuilt before each test, so no overlay, stored value or log line
 * carries over.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { DeviceFiles } from '../platform/device-files';
import { DeviceInfo } from '../platform/device-info';
import { InAppBrowser } from '../platform/in-app-browser';
import { KeyValueStore } from '../platform/key-value-store';
import { SystemBrowser } from '../platform/system-browser';
import {
  FakeDeviceFiles,
  FakeDeviceInfo,
  FakeInAppBrowser,
  FakeSystemBrowser,
  FakeZoomSdk,
  MemoryKeyValueStore,
  providePlatformFakes,
} from '../platform/testing';
import { ZoomSdk } from '../platform/zoom-sdk';
import { CommonProvider } from './common.provider';
import { Logger } from './logger.service';
import { provideAcmeBuild, recordingLogger } from './testing/service-test-kit';

/** Stands in for an ion-loading or ion-toast: closes by itself after its duration, as Ionic does. */
class FakeOverlay {
  shown = false;
  dismissed = false;
  removed = false;
  /**
   * Set inside the promise executor, which runs at once while the fields are initialised. It has
   * to stay above `didDismiss`: under standard class field semantics a bare declaration placed
   * after it would reset the resolver to undefined.
   */
  private done!: () => void;
  private readonly didDismiss = new Promise<void>((resolve) => (this.done = resolve));

  constructor(readonly options: { message?: string; duration?: number }) {}

  async present(): Promise<void> {
    this.shown = true;
    // A missing or zero duration starts no timer, so the overlay stays until `dismiss` is called.
    // The timer is not cancelled by an earlier dismissal; its late call just gets false.
    if (this.options.duration) {
      setTimeout(() => void this.dismiss(), this.options.duration);
    }
  }

  async dismiss(): Promise<boolean> {
    // Gives false before the overlay is shown and after it has closed, so only the first effective
    // dismissal resolves `onDidDismiss`.
    if (this.dismissed || !this.shown) {
      return false;
    }
    this.dismissed = true;
    this.done();
    return true;
  }

  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }

  remove(): void {
    this.removed = true;
  }

  get open(): boolean {
    return this.shown && !this.dismissed;
  }
}

/**
 * Serves as the loading, toast and alert controller alike. Closed overlays stay in `created`, in
 * the order they were made, so tests can find them by index or count them.
 */
class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  /** While true, overlays are made only once `release` is called, as on a slow device. */
  hold = false;
  private waiting: (() => void)[] = [];

  async create(options: { message?: string; duration?: number }): Promise<FakeOverlay> {
    if (this.hold) {
      // A held call waits here before its overlay exists, so `created` does not show it until
      // `release` runs.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  release(): void {
    // Cleared first, so later calls pass straight through. `splice(0)` empties the list as it
    // hands over the resolvers, so none is called again by a second release.
    this.hold = false;
    this.waiting.splice(0).forEach((resolve) => resolve());
  }
}

describe('CommonProvider', () => {
  let common: CommonProvider;
  let loading: FakeOverlayController;
  let toasts: FakeOverlayController;
  let store: MemoryKeyValueStore;
  let device: FakeDeviceInfo;
  let browser: FakeInAppBrowser;
  let files: FakeDeviceFiles;
  let logLines: string[];

  const toastTexts = () => toasts.created.map((t) => t.options.message);
  const openLoadings = () => loading.created.filter((o) => o.open);

  beforeEach(() => {
    // Installed before anything is built or shown, so that the timers of the provider and of the
    // fake overlays run on the test's clock.
    vi.useFakeTimers();
    loading = new FakeOverlayController();
    toasts = new FakeOverlayController();
    logLines = [];
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes(),
        { provide: LoadingController, useValue: loading },
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: Logger, useValue: recordingLogger(logLines) },
        provideAcmeBuild({ zoomSdkKey: 'KEY-0123456789', zoomSdkSecret: 'SECRET-0123456789' }),
      ],
    });
    common = TestBed.inject(CommonProvider);
    // The tokens resolve to the fakes registered above; the casts only give access to their test
    // members.
    store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
    device = TestBed.inject(DeviceInfo) as FakeDeviceInfo;
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    files = TestBed.inject(DeviceFiles) as FakeDeviceFiles;
  });

  afterEach(() => vi.useRealTimers());

  describe('loading overlay', () => {
    it('shows the message and closes by itself after 5 seconds unless told', async () => {
      await common.loadingPresent('Loading ...');
      expect(loading.created[0].options).toEqual({ message: 'Loading ...', duration: 5000 });
      // Stops 1 ms short and then steps over the limit, so a duration that is too short fails as
      // surely as one that is too long.
      await vi.advanceTimersByTimeAsync(4999);
      expect(openLoadings()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(openLoadings()).toHaveLength(0);
    });

    it('closes the top overlay 200 ms after the dismissal is asked for', async () => {
      await common.loadingPresent('first');
      await common.loadingPresent('second');
      common.loadingDismiss();
      // At 199 ms both are still open. At 200 ms only 'second', presented last, has gone.
      await vi.advanceTimersByTimeAsync(199);
      expect(openLoadings()).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(openLoadings().map((o) => o.options.message)).toEqual(['first']);
    });

    // The overlay to close is picked when the delay ends, not when the dismissal is asked for.
    // Asked at 0 ms with 'below' on top, it falls due at 200 ms, when 'late', presented at 100 ms,
    // is the top one.
    it('closes an overlay presented within the delay of a dismissal, not the one below', async () => {
      await common.loadingPresent('below');
      common.loadingDismiss();
      await vi.advanceTimersByTimeAsync(100);
      void common.loadingPresent('late');
      await vi.advanceTimersByTimeAsync(100);
      expect(openLoadings().map((o) => o.options.message)).toEqual(['below']);
    });

    it('closes an overlay whose dismissal fell due before it was up', async () => {
      loading.hold = true;
      // Not awaited: creation is held until `release`, so waiting here would hang the test.
      void common.loadingPresent('slow');
      common.loadingDismiss();
      await vi.advanceTimersByTimeAsync(200);
      loading.release();
      // Lets the chain from creation to presentation to the overdue dismissal run without moving
      // the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(loading.created).toHaveLength(1);
      expect(openLoadings()).toHaveLength(0);
    });

    // A dismissal with no overlay up or on its way must leave nothing owed. 'next' comes after the
    // 200 ms have passed and is still open 200 ms later, unlike the slow overlay above, which had
    // been asked for before its dismissal.
    it('does nothing when nothing is shown', async () => {
      common.loadingDismiss();
      await vi.advanceTimersByTimeAsync(200);
      await common.loadingPresent('next');
      await vi.advanceTimersByTimeAsync(200);
      expect(openLoadings().map((o) => o.options.message)).toEqual(['next']);
    });

    // 'short' closes itself at 1000 ms and the dismissal falls due at 1200 ms. 'long' would last
    // until 5000 ms, so finding nothing open shows that the dismissal reached it and was not spent
    // on the closed one.
    it('forgets an overlay that timed out, so the next dismissal closes the one below it', async () => {
      await common.loadingPresent('long');
      await common.loadingPresent('short', 1000);
      await vi.advanceTimersByTimeAsync(1000);
      common.loadingDismiss();
      await vi.advanceTimersByTimeAsync(200);
      expect(openLoadings()).toHaveLength(0);
    });
  });

  it('shows toasts for 2 seconds unless told', async () => {
    await common.presentToast('Saved');
    await common.presentToast('Slow', 5000);
    expect(toasts.created.map((t) => t.options.duration)).toEqual([2000, 5000]);
  });

  // The break also follows the last message, so a caller gets a trailing one; an empty list gives
  // an empty string.
  it('joins messages into one text, each followed by a line break', () => {
    expect(
      common.getErrors([{ message: 'Name is required' }, { id: 7, message: 'Too long' }]),
    ).toBe('Name is required\nToo long\n');
    expect(common.getErrors([])).toBe('');
  });

  describe('system browser', () => {
    // Q marks where the session query belongs. It follows ? on a plain path and & on an address
    // that already has a query. The absolute address has no Q, so the replacement leaves it alone
    // and nothing may be added to it.
    it.each([
      ['/meeting/join/5', false, 'https://acme.lumora.app/meeting/join/5?Q'],
      ['/pdf/viewer?url=/x', false, 'https://acme.lumora.app/pdf/viewer?url=/x&Q'],
      ['https://zoom.us/j/1?pwd=2', true, 'https://zoom.us/j/1?pwd=2'],
    ])('opens %s (absolute %s) as %s', async (address, absolute, opened) => {
      store.set('USESSIONID', 'S-1');
      await common.openSystemBrowser(address, absolute);
      // `domainLinkId` was never stored in this test, so it is written as the word null rather
      // than left out.
      const query = 'USESSIONID=S-1&domainLinkId=null&iframe=true';
      expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).opened).toEqual([
        opened.replace('Q', query),
      ]);
    });
  });

  describe('in-app browser', () => {
    it('opens the server page hidden, without address bar, zoom controls or footer, and no query', () => {
      // A session is stored on purpose: the address below must still come out without it, unlike
      // in the system browser.
      store.set('USESSIONID', 'S-1');
      common.openInAppBrowser('/content-document/viewer/5');
      expect(browser.last.url).toBe('https://acme.lumora.app/content-document/viewer/5');
      expect(browser.last.options).toEqual({
        hidden: true,
        location: false,
        zoomControls: false,
        footer: false,
      });
      // The last argument marks the address as absolute, so the server address is not put in
      // front; the one before it asks for the black background.
      common.openInAppBrowser('https://other.example/page', undefined, false, true);
      expect(browser.last.url).toBe('https://other.example/page');
    });

    it('shows "Loading.. Please wait" on the first load start only', async () => {
      common.openInAppBrowser('/video-player/3');
      browser.last.emit({ type: 'loadstart', url: 'https://acme.lumora.app/video-player/3' });
      // A second start, as when a page moves on to another address, must not put up a second
      // overlay.
      browser.last.emit({ type: 'loadstart', url: 'https://acme.lumora.app/video-player/3/hd' });
      await vi.advanceTimersByTimeAsync(0);
      expect(loading.created.map((o) => o.options)).toEqual([
        { message: 'Loading.. Please wait', duration: 5000 },
      ]);
    });

    it('shows the page when a load stops and closes the overlay', async () => {
      common.openInAppBrowser('/video-player/3');
      const page = browser.last;
      page.emit({ type: 'loadstart', url: page.url });
      await vi.advanceTimersByTimeAsync(0);
      page.emit({ type: 'loadstop', url: page.url });
      // The page is shown as soon as the stop event arrives, while the overlay goes only after the
      // 200 ms dismissal delay.
      expect(page.calls).toEqual(['show']);
      expect(page.visible).toBe(true);
      await vi.advanceTimersByTimeAsync(200);
      expect(openLoadings()).toHaveLength(0);
    });

    it('gives the page a black background before showing it when asked', () => {
      common.openInAppBrowser('/video-player/3', undefined, true);
      browser.last.emit({ type: 'loadstop', url: browser.last.url });
      // The order matters: styling after `show` would let the page appear with its own background
      // first.
      expect(browser.last.calls).toEqual(['insertCSS', 'show']);
      expect(browser.last.styles).toEqual(['body { background-color: black; margin: 0; }']);
    });

    it('closes a redirect to an "error" address with the permission toast and runs the exit action', async () => {
      const onExit = vi.fn();
      common.openInAppBrowser('/content-document/viewer/5', onExit);
      const page = browser.last;
      page.emit({ type: 'loadstart', url: page.url });
      // No load stop is emitted, so the decision has to come from the address of the load start
      // alone. The page closes without ever being shown.
      page.emit({ type: 'loadstart', url: 'https://acme.lumora.app/error?code=403' });
      await vi.advanceTimersByTimeAsync(200);

      expect(page.closed).toBe(true);
      expect(page.calls).not.toContain('show');
      // Closing the page and meeting the error address must together run the action once, not
      // twice.
      expect(onExit).toHaveBeenCalledTimes(1);
      expect(openLoadings()).toHaveLength(0);
      expect(toastTexts()).toEqual(['You do not have permission to view this document']);
    });

    it('runs the exit action when a page fails to load, leaving the browser hidden', () => {
      const onExit = vi.fn();
      common.openInAppBrowser('/video-player/3', onExit);
      browser.last.emit({ type: 'loaderror', url: browser.last.url, message: 'offline' });
      // Checked without advancing time, so the action has to run while the event is being handled.
      expect(onExit).toHaveBeenCalledTimes(1);
      expect(browser.last.visible).toBe(false);
    });

    it('lets the user close the browser without an exit action', () => {
      common.openInAppBrowser('/video-player/3');
      // Without an exit action the close must not try to call undefined.
      expect(() => browser.last.close()).not.toThrow();
    });
  });

  describe('download', () => {
    beforeEach(() => {
      // A value that stands out, so the logging test can search the joined log lines for it.
      store.set('USESSIONID', 'SESSION-SECRET');
      store.set('domainLinkId', '7');
    });

    it('outside the phone app gives false and its toast, without an overlay', async () => {
      // Only the refusal gives false. A started download gives undefined, as the iOS test checks,
      // so a caller has to compare with false and not just test for a falsy result.
      expect(common.download('https://acme.lumora.app/tutorial/download/5', 'a.pdf')).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(toastTexts()).toEqual([
        'Downloading is not allowed for this device. Kindly use mobile app to use this feature',
      ]);
      expect(loading.created).toHaveLength(0);
      expect(files.downloads).toHaveLength(0);
    });

    // The saved name is fixed, whatever name was asked for. The requested name still decides the
    // media type: 'Notes.DOCX' is stored as file.pdf but opened as a Word document.
    it('on iOS saves to "file.pdf" and opens it with the media type of the name, in any case', async () => {
      device.isDeviceApp = true;
      device.platform = 'ios';
      expect(common.download('https://acme.lumora.app/tutorial/download/5', 'Notes.DOCX')).toBe(
        undefined,
      );
      await vi.advanceTimersByTimeAsync(0);
      expect(loading.created.map((o) => o.options)).toEqual([
        { message: 'Downloading. Please wait...', duration: 20000 },
      ]);
      const [job] = files.downloads;
      expect(job).toMatchObject({
        target: 'appData',
        name: 'file.pdf',
        url: 'https://acme.lumora.app/tutorial/download/5?USESSIONID=SESSION-SECRET&domainLinkId=7&iframe=true',
      });
      // Finishing the job sets off the opening, the toast and the dismissal; the 200 ms below
      // cover the delay of the last.
      job.finish('file:///data/file.pdf');
      await vi.advanceTimersByTimeAsync(200);

      expect(openLoadings()).toHaveLength(0);
      expect(files.opened).toEqual([
        {
          path: 'file:///data/file.pdf',
          mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        },
      ]);
      expect(toastTexts()).toEqual(['File downloaded successfully']);
      expect(logLines).toContain('File downloaded at: file:///data/file.pdf');
      expect(logLines).toContain('File is opened');
    });

    it('on iOS a failed download is only logged and the overlay waits for its time-out', async () => {
      device.isDeviceApp = true;
      device.platform = 'ios';
      common.download('https://acme.lumora.app/tutorial/download/5', 'a.pdf');
      await vi.advanceTimersByTimeAsync(0);
      // Unlike on Android, nothing dismisses the overlay here. It is still open after 1000 ms and
      // goes at 1000 + 19000 = 20000 ms, its own duration.
      files.downloads[0].fail(new Error('timed out'));
      await vi.advanceTimersByTimeAsync(1000);
      expect(openLoadings()).toHaveLength(1);
      expect(toastTexts()).toEqual([]);
      await vi.advanceTimersByTimeAsync(19000);
      expect(openLoadings()).toHaveLength(0);
    });

    // Only the last path part is kept, so '../../secret/report.PDF' becomes 'report.PDF'. Its
    // upper-case extension still finds the PDF media type, and since the address already has ?v=2
    // the session query joins with &.
    it('on Android saves under a safe base name and joins the query onto one the address has', async () => {
      device.isDeviceApp = true;
      common.download(
        'https://acme.lumora.app/file-data/download/5?v=2',
        '../../secret/report.PDF',
      );
      await vi.advanceTimersByTimeAsync(0);
      expect(files.downloads[0]).toMatchObject({
        target: 'downloads',
        name: 'report.PDF',
        mimeType: 'application/pdf',
        url: 'https://acme.lumora.app/file-data/download/5?v=2&USESSIONID=SESSION-SECRET&domainLinkId=7&iframe=true',
      });
    });

    it('on Android tells a failed download and closes the overlay', async () => {
      device.isDeviceApp = true;
      files.openError = new Error('no app for it');
      common.download('https://acme.lumora.app/assignment/download-document/5', 'sheet');
      await vi.advanceTimersByTimeAsync(0);
      // The error text carries an address and a session, while the toast expected below has fixed
      // wording and repeats none of it.
      files.downloads[0].fail(new Error('HTTP 404 for https://x/y?USESSIONID=SESSION-SECRET'));
      await vi.advanceTimersByTimeAsync(200);
      expect(openLoadings()).toHaveLength(0);
      expect(toastTexts()).toEqual(['Error downloading file. Please try later']);
    });

    // The session could reach the log by two ways, the address built for the download and the text
    // of the plug-in's error; this run goes through both.
    it('never logs the address or the session', async () => {
      device.isDeviceApp = true;
      common.download('https://acme.lumora.app/tutorial/download/5', 'a.zip');
      await vi.advanceTimersByTimeAsync(0);
      files.downloads[0].fail(
        new Error('failed: https://acme.lumora.app/t?USESSIONID=SESSION-SECRET'),
      );
      await vi.advanceTimersByTimeAsync(0);
      // Without this check an empty log would pass the next one and prove nothing.
      expect(logLines.length).toBeGreaterThan(0);
      expect(logLines.join('\n')).not.toContain('SESSION-SECRET');
    });
  });

  describe('Zoom', () => {
    it('initialises the plug-in with the build credentials and never logs them', async () => {
      const zoom = TestBed.inject(ZoomSdk) as FakeZoomSdk;
      await common.initializeZoom();
      // These are the values given to the build settings in `beforeEach`; the exact list also
      // shows that one start makes one call.
      expect(zoom.calls).toEqual([{ sdkKey: 'KEY-0123456789', sdkSecret: 'SECRET-0123456789' }]);
      expect(logLines.join('\n')).not.toMatch(/KEY-|SECRET-/);
    });

    it('passes the plug-in failure on', async () => {
      (TestBed.inject(ZoomSdk) as FakeZoomSdk).unavailable = true;
      // The rejection is matched by its name, so it has to reach the caller with that name intact.
      // Whoever calls `initializeZoom` must handle it.
      await expect(common.initializeZoom()).rejects.toMatchObject({
        name: 'DeviceServiceUnavailable',
      });
    });
  });
});
