import { ViewportSight } from './screen-sight';

/** The browser's observer, reporting only when the test draws a frame. */
class FakeObserver {
  static last: FakeObserver;
  readonly observed = new Set<Element>();

  constructor(private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.last = this;
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  /** A frame drawn with these elements on screen or off it. */
  draw(...seen: [Element, boolean][]): void {
    this.report(seen.map(([target, isIntersecting]) => ({ target, isIntersecting })));
  }
}

describe('what the viewport shows', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('knows an element once a frame has drawn it, and nothing of it once forgotten', () => {
    const sight = new ViewportSight();
    const [a, b] = [document.createElement('p'), document.createElement('p')];
    sight.watch(a);
    sight.watch(b);
    expect([sight.inSight(a), sight.inSight(b)]).toEqual([undefined, undefined]);
    FakeObserver.last.draw([a, true], [b, false]);
    expect([sight.inSight(a), sight.inSight(b)]).toEqual([true, false]);

    sight.forget(a);
    expect(FakeObserver.last.observed).toEqual(new Set([b]));
    // A report already on its way when it was forgotten.
    FakeObserver.last.draw([a, true]);
    expect(sight.inSight(a)).toBeUndefined();
    FakeObserver.last.draw([b, true]);
    expect(sight.inSight(b)).toBe(true);
  });
});
