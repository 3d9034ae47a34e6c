import type {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserListener,
  InAppBrowserOptions,
  InAppBrowserWindow,
} from './in-app-browser';

/** The phone's back button as Ionic's `Platform.backButton` offers it. */
export interface BackButton {
  subscribeWithPriority(
    priority: number,
    handler: (processNextHandler: () => void) => void,
  ): { unsubscribe(): void };
}

/** Above Ionic's overlays (100) and menu (99): the frame covers both. */
export const FRAME_BACK_BUTTON_PRIORITY = 200;

/**
 * The in-app browser as a full-screen frame over the app, with a close bar.
 *
 * What a frame lets the app observe: the first address's load start; every load stop (the
 * frame's load event, which also fires for error pages). For a page of the app's own origin
 * also the address each load ends on, reported as a load start before its load stop, and
 * scripts and styles can be put into it. For a page of another origin the browser hides its
 * address, so later addresses (redirects, followed links) are not seen, load stops carry the
 * last known address, and `executeScript` and `insertCSS` fail, unless the page posts its own
 * address. Load errors are never seen.
 */
export class FrameInAppBrowser implements InAppBrowser {
  constructor(
    private readonly doc: Document,
    private readonly backButton: BackButton,
  ) {}

  open(
    url: string,
    options: InAppBrowserOptions,
    listener: InAppBrowserListener,
  ): InAppBrowserWindow {
    return new FrameWindow(this.doc, this.backButton, url, options, listener);
  }
}

class FrameWindow implements InAppBrowserWindow {
  private readonly root: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private readonly backSubscription: { unsubscribe(): void };
  private lastUrl: string;
  private closed = false;
  private readonly view: Window | null;

  constructor(
    doc: Document,
    backButton: BackButton,
    url: string,
    options: InAppBrowserOptions,
    private readonly listener: InAppBrowserListener,
  ) {
    this.root = doc.createElement('div');
    this.root.className = 'app-in-app-browser';
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-modal', 'true');
    Object.assign(this.root.style, {
      position: 'fixed',
      inset: '0',
      // Above the loading overlay and toasts of the app's controls kit.
      zIndex: '30000',
      flexDirection: 'column',
      background: '#fff',
      paddingTop: 'env(safe-area-inset-top)',
    });

    const bar = doc.createElement('div');
    Object.assign(bar.style, { display: 'flex', justifyContent: 'flex-end', padding: '4px' });
    const closeButton = doc.createElement('button');
    closeButton.type = 'button';
    closeButton.textContent = 'Close';
    closeButton.addEventListener('click', () => this.close());
    bar.append(closeButton);

    this.frame = doc.createElement('iframe');
    this.frame.title = 'Page';
    this.frame.allow = 'fullscreen; autoplay';
    Object.assign(this.frame.style, { flex: '1', width: '100%', border: '0' });
    this.frame.addEventListener('load', () => this.loaded());
    this.view = doc.defaultView;
    this.view?.addEventListener('message', this.reported);
    // The address is set before the frame joins the page, so no blank page loads first.
    this.frame.src = url;
    this.lastUrl = url;

    this.root.append(bar, this.frame);
    this.setVisible(!options.hidden);
    doc.body.append(this.root);
    // While the frame is open, back closes it rather than moving the screens underneath.
    this.backSubscription = backButton.subscribeWithPriority(FRAME_BACK_BUTTON_PRIORITY, () =>
      this.close(),
    );
    queueMicrotask(() => this.emit({ type: 'loadstart', url }));
  }

  show(): void {
    this.setVisible(true);
  }

  hide(): void {
    this.setVisible(false);
  }

  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.backSubscription.unsubscribe();
    this.view?.removeEventListener('message', this.reported);
    this.root.remove();
    this.listener({ type: 'exit' });
  }

  executeScript(code: string): Promise<unknown> {
    const page = this.pageDocument();
    if (!page) {
      return Promise.reject(new Error('The page belongs to another origin'));
    }
    const script = page.createElement('script');
    script.textContent = code;
    page.head.append(script);
    script.remove();
    return Promise.resolve(undefined);
  }

  insertCSS(css: string): Promise<void> {
    const page = this.pageDocument();
    if (!page) {
      return Promise.reject(new Error('The page belongs to another origin'));
    }
    const style = page.createElement('style');
    style.textContent = css;
    page.head.append(style);
    return Promise.resolve();
  }

  private setVisible(visible: boolean): void {
    if (!this.closed) {
      this.root.style.display = visible ? 'flex' : 'none';
    }
  }

  private loaded(): void {
    const here = this.pageAddress();
    if (here === 'about:blank') {
      return;
    }
    if (here !== null && here !== this.lastUrl) {
      this.lastUrl = here;
      this.emit({ type: 'loadstart', url: here });
    }
    this.emit({ type: 'loadstop', url: this.lastUrl });
  }

  /**
   * A page of another origin may post its own address ({inAppBrowserLocation}); it is taken
   * only from this frame's page and only for an address of the origin that posted it.
   */
  private readonly reported = (event: MessageEvent): void => {
    const href = (event.data as { inAppBrowserLocation?: unknown } | null)?.inAppBrowserLocation;
    if (event.source !== this.frame.contentWindow || typeof href !== 'string') {
      return;
    }
    let origin: string;
    try {
      origin = new URL(href).origin;
    } catch {
      return;
    }
    if (origin === event.origin && href !== this.lastUrl) {
      this.lastUrl = href;
      this.emit({ type: 'loadstart', url: href });
    }
  };

  /** The page's address, or null when the page belongs to another origin. */
  private pageAddress(): string | null {
    try {
      return this.frame.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  private pageDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private emit(event: InAppBrowserEvent): void {
    if (!this.closed) {
      this.listener(event);
    }
  }
}
