/*
 * Drives `DeviceInAppBrowser` against an in-memory plug-in and checks which events reach the app's
 * listener. The `open` helper wires up the fake, the browser and one open window, and gathers the
 * events in an array that tests compare whole. Tests then fire plug-in events by name or call the
 * window's own methods. Firing needs no wait after opening, because the listeners are registered
 * synchronously while the window starts.
 */
import { describe, expect, it } from 'vitest';
import type { InAppBrowserEvent } from './in-app-browser';
import { DeviceInAppBrowser, InAppBrowserPlugin } from './device-in-app-browser';

type Name = 'browserClosed' | 'browserPageLoaded' | 'browserPageNavigationCompleted';

class FakePlugin {
  readonly listeners = new Map<Name, ((data?: unknown) => void)[]>();
  readonly opened: string[] = [];
  closes = 0;

  openInWebView(model: { url: string }): Promise<void> {
    this.opened.push(model.url);
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.closes++;
    return Promise.resolve();
  }

  addListener(name: Name, listener: (data?: unknown) => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return Promise.resolve({
      remove: () => {
        this.listeners.set(
          name,
          (this.listeners.get(name) ?? []).filter((l) => l !== listener),
        );
        return Promise.resolve();
      },
    });
  }

  fire(name: Name, data?: unknown): void {
    [...(this.listeners.get(name) ?? [])].forEach((l) => l(data));
  }
}

const OPTIONS = { hidden: true, location: false, zoomControls: false, footer: true };

function open() {
  const plugin = new FakePlugin();
  const browser = new DeviceInAppBrowser(
    plugin as unknown as InAppBrowserPlugin,
    () => ({}) as never,
  );
  const events: InAppBrowserEvent[] = [];
  const window = browser.open('https://org/sales/process-order/1', OPTIONS, (e) => events.push(e));
  return { plugin, browser, window, events };
}

describe('the phone in-app browser', () => {
  it("maps the plug-in's navigation, load and close onto load start, load stop and exit", () => {
    const { plugin, events } = open();
    plugin.fire('browserPageNavigationCompleted', { url: 'https://org/a' });
    // A navigation without an address is dropped, so it must leave no load start behind.
    plugin.fire('browserPageNavigationCompleted', { url: undefined });
    plugin.fire('browserPageLoaded');
    plugin.fire('browserClosed');
    // Removal of the listeners is still waiting in a microtask here, so the window's `closed` flag
    // alone keeps this load from being reported after the exit.
    plugin.fire('browserPageLoaded');
    expect(plugin.opened).toEqual(['https://org/sales/process-order/1']);
    expect(events).toEqual([
      { type: 'loadstart', url: 'https://org/a' },
      { type: 'loadstop', url: '' },
      { type: 'exit' },
    ]);
  });

  it('closing hears one exit and stops listening', async () => {
    const { plugin, window, events } = open();
    window.close();
    // The second call must return early: the plug-in is closed once and one exit is heard.
    window.close();
    // The handles are already resolved, so one microtask turn is enough for their `remove` calls
    // to run before the next event fires.
    await Promise.resolve();
    plugin.fire('browserPageNavigationCompleted', { url: 'https://org/b' });
    expect(plugin.closes).toBe(1);
    expect(events).toEqual([{ type: 'exit' }]);
  });

  it('refuses scripts and styles, which the plug-in cannot put into the page', async () => {
    const { window } = open();
    await expect(window.executeScript('1')).rejects.toThrow();
    await expect(window.insertCSS('a{}')).rejects.toThrow();
  });
});
