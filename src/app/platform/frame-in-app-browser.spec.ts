/*
 * Runs `FrameInAppBrowser` in the test page's own document with a fake back button, checking the
 * reported events, the frame's presence in the page and who receives a back press. Tests drive the
 * window through its methods, its close button, a posted message or `press`, then compare the
 * gathered events. The first load start is queued as a microtask, so tests await a resolved
 * promise where that event must have had its chance to arrive.
 */
import { BackButton, FrameInAppBrowser } from './frame-in-app-browser';
import { InAppBrowserEvent, InAppBrowserOptions } from './in-app-browser';

/** The phone's back button: a press goes to the handler of the highest priority, as in Ionic. */
class FakeBackButton implements BackButton {
  readonly handlers = new Set<{ priority: number; handler: (next: () => void) => void }>();
  /** Presses that reached the screen history (priority 0) because no handler kept them. */
  historyMoves = 0;

  subscribeWithPriority(priority: number, handler: (next: () => void) => void) {
    const entry = { priority, handler };
    this.handlers.add(entry);
    return { unsubscribe: () => this.handlers.delete(entry) };
  }

  /**
   * Runs the handlers from the highest priority down. Each gets a `next` that starts the one below
   * it, so a handler that never calls `next` ends the press there; the history moves only when the
   * last one passes it on. With handlers at 200 and 100, the one at 100 runs only if the one at
   * 200 calls `next`. Sorting a copy lets a handler unsubscribe during the press.
   */
  press(): void {
    const ordered = [...this.handlers].sort((a, b) => b.priority - a.priority);
    const run = (i: number): void => {
      if (i === ordered.length) {
        this.historyMoves++;
      } else {
        ordered[i].handler(() => run(i + 1));
      }
    };
    run(0);
  }
}

/** Ionic's priority of its overlays (modals, alerts, loading). */
const OVERLAY_PRIORITY = 100;

const HIDDEN: InAppBrowserOptions = {
  hidden: true,
  location: false,
  zoomControls: false,
  footer: false,
};

describe('FrameInAppBrowser', () => {
  let events: InAppBrowserEvent[];
  let back: FakeBackButton;
  const frameRoot = () => document.querySelector<HTMLElement>('.app-in-app-browser');

  beforeEach(() => {
    events = [];
    back = new FakeBackButton();
  });

  // The frame hangs on the shared document body; one left open would be found by the next test's
  // `frameRoot`.
  afterEach(() => frameRoot()?.remove());

  it('opens hidden over the app and reports the first load start only after open returned', async () => {
    const page = new FrameInAppBrowser(document, back).open(
      'https://acme.example/doc/5',
      HIDDEN,
      (e) => events.push(e),
    );
    // Nothing may be heard yet: the caller does not hold the returned window until `open` is done.
    expect(events).toEqual([]);
    expect(frameRoot()?.style.display).toBe('none');
    expect(frameRoot()?.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://acme.example/doc/5',
    );
    await Promise.resolve();
    expect(events).toEqual([{ type: 'loadstart', url: 'https://acme.example/doc/5' }]);

    page.show();
    expect(frameRoot()?.style.display).toBe('flex');
    page.hide();
    expect(frameRoot()?.style.display).toBe('none');
  });

  // Both rows post the same address and differ only in the posting origin, which must equal the
  // origin of that address.
  it.each([
    ['its own origin', 'https://acme.example', 'https://acme.example/api/sales/success', true],
    ['another origin', 'https://pay.example', 'https://acme.example/api/sales/success', false],
  ])('takes an address posted by the page from %s: %s', async (_name, origin, href, taken) => {
    new FrameInAppBrowser(document, back).open('https://acme.example/start', HIDDEN, (e) =>
      events.push(e),
    );
    await Promise.resolve();
    const source = frameRoot()?.querySelector('iframe')?.contentWindow ?? null;
    window.dispatchEvent(
      new MessageEvent('message', { data: { inAppBrowserLocation: href }, origin, source }),
    );
    // This message has the right origin but no source window. In the second row the address is
    // still new to the window, so only the source check can turn it away.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { inAppBrowserLocation: href },
        origin: 'https://acme.example',
      }),
    );
    expect(events.slice(1)).toEqual(taken ? [{ type: 'loadstart', url: href }] : []);
  });

  it('closes by its close button, reporting "exit" once and nothing after it', async () => {
    const page = new FrameInAppBrowser(document, back).open(
      'https://acme.example/doc/5',
      HIDDEN,
      (e) => events.push(e),
    );
    frameRoot()?.querySelector('button')?.click();
    page.close();
    // Lets the queued load start run after the close, where it must be dropped.
    await Promise.resolve();

    expect(frameRoot()).toBeNull();
    expect(events).toEqual([{ type: 'exit' }]);
  });

  it('closes on the back button while open, reporting "exit", and leaves the history alone', async () => {
    const overlayBack = vi.fn();
    back.subscribeWithPriority(OVERLAY_PRIORITY, overlayBack);
    new FrameInAppBrowser(document, back).open('https://acme.example/doc/5', HIDDEN, (e) =>
      events.push(e),
    );
    await Promise.resolve();
    // The listener reads the variable `events` at each call, so later events land in this new
    // array.
    events = [];

    back.press();
    expect(frameRoot()).toBeNull();
    expect(events).toEqual([{ type: 'exit' }]);
    expect(overlayBack).not.toHaveBeenCalled();
    expect(back.historyMoves).toBe(0);

    // The frame's handler is gone after the first press, so this one reaches the overlay.
    back.press();
    expect(overlayBack).toHaveBeenCalledTimes(1);
    expect(events).toEqual([{ type: 'exit' }]);
  });

  it('stops listening to the back button once closed by its close button', () => {
    new FrameInAppBrowser(document, back).open('https://acme.example/doc/5', HIDDEN, (e) =>
      events.push(e),
    );
    expect(back.handlers.size).toBe(1);
    frameRoot()?.querySelector('button')?.click();
    expect(back.handlers.size).toBe(0);

    back.press();
    expect(back.historyMoves).toBe(1);
    expect(events).toEqual([{ type: 'exit' }]);
  });
});
