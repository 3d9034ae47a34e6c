import { InjectionToken } from '@angular/core';

/** Which watched elements are on screen, as the browser last drew them. */
export interface ScreenSight {
  watch(element: Element): void;
  forget(element: Element): void;
  /** Undefined until the element has been drawn once while watched. */
  inSight(element: Element): boolean | undefined;
}

/** The viewport's view of elements, told after each frame by an IntersectionObserver. */
export class ViewportSight implements ScreenSight {
  private readonly seen = new Map<Element, boolean | undefined>();
  private readonly observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      // Not a report queued before the element was forgotten.
      if (this.seen.has(entry.target)) {
        this.seen.set(entry.target, entry.isIntersecting);
      }
    }
  });

  watch(element: Element): void {
    if (!this.seen.has(element)) {
      this.seen.set(element, undefined);
      this.observer.observe(element);
    }
  }

  forget(element: Element): void {
    if (this.seen.delete(element)) {
      this.observer.unobserve(element);
    }
  }

  inSight(element: Element): boolean | undefined {
    return this.seen.get(element);
  }
}

/** Null where the browser cannot tell: then everything is typeset in the order asked. */
export const SCREEN_SIGHT = new InjectionToken<ScreenSight | null>('SCREEN_SIGHT', {
  providedIn: 'root',
  factory: () => (typeof IntersectionObserver === 'function' ? new ViewportSight() : null),
});
