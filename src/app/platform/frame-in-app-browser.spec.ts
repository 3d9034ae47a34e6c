import { FrameInAppBrowser } from './frame-in-app-browser';
import { InAppBrowserEvent, InAppBrowserOptions } from './in-app-browser';

const HIDDEN: InAppBrowserOptions = {
  hidden: true,
  location: false,
  zoomControls: false,
  footer: false,
};

describe('FrameInAppBrowser', () => {
  let events: InAppBrowserEvent[];
  const frameRoot = () => document.querySelector<HTMLElement>('.app-in-app-browser');

  beforeEach(() => {
    events = [];
  });

  afterEach(() => frameRoot()?.remove());

  it('opens hidden over the app and reports the first load start only after open returned', async () => {
    const page = new FrameInAppBrowser(document).open('https://acme.example/doc/5', HIDDEN, (e) =>
      events.push(e),
    );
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

  it('closes by its close button, reporting "exit" once and nothing after it', async () => {
    const page = new FrameInAppBrowser(document).open('https://acme.example/doc/5', HIDDEN, (e) =>
      events.push(e),
    );
    frameRoot()?.querySelector('button')?.click();
    page.close();
    await Promise.resolve();

    expect(frameRoot()).toBeNull();
    expect(events).toEqual([{ type: 'exit' }]);
  });
});
