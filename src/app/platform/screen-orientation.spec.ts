import { DeviceServiceUnavailable } from './device-service-unavailable';
import { WebScreenOrientation, isLandscape } from './screen-orientation';

describe('the browser screen orientation', () => {
  const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
  // `configurable: true` is what lets a later test redefine the property and afterEach redefine or
  // delete it.
  const orientation = (fake: object | undefined) =>
    Object.defineProperty(screen, 'orientation', { value: fake, configurable: true });

  afterEach(() => {
    if (original) {
      Object.defineProperty(screen, 'orientation', original);
    } else {
      // With no own property at the start, deleting the stub uncovers whatever the prototype of
      // `screen` provides.
      delete (screen as { orientation?: unknown }).orientation;
    }
  });

  it('reads the turn and reports a refused lock as a missing device service', async () => {
    const unlock = vi.fn();
    orientation({
      type: 'portrait-primary',
      // The plain Error must not reach the caller: lock() catches it and throws
      // DeviceServiceUnavailable instead.
      lock: () => Promise.reject(new Error('NotSupportedError')),
      unlock,
    });
    const web = new WebScreenOrientation();
    await expect(web.current()).resolves.toBe('portrait-primary');
    await expect(web.lock('landscape')).rejects.toBeInstanceOf(DeviceServiceUnavailable);
    await web.unlock();
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it('says so when the browser has no orientation at all', async () => {
    orientation(undefined);
    const web = new WebScreenOrientation();
    await expect(web.current()).rejects.toBeInstanceOf(DeviceServiceUnavailable);
    await expect(web.lock('landscape')).rejects.toBeInstanceOf(DeviceServiceUnavailable);
    await expect(web.unlock()).rejects.toBeInstanceOf(DeviceServiceUnavailable);
  });

  it.each([
    ['landscape-primary', true],
    ['landscape-secondary', true],
    ['portrait-primary', false],
    [null, false],
  ] as const)('counts %s as landscape: %s', (turn, landscape) => {
    expect(isLandscape(turn)).toBe(landscape);
  });
});
