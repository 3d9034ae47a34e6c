import { Injectable, InjectionToken, inject } from '@angular/core';

/** What the app needs of a typesetter: typeset the mathematics in an element, forget an element. */
export interface MathEngine {
  typeset(element: HTMLElement): Promise<void>;
  /** Drops what the engine keeps of the element's typeset mathematics. */
  clear(element: HTMLElement): void;
}

/** Loads the typesetter; resolves to null when it cannot be loaded. */
export type MathEngineLoader = () => Promise<MathEngine | null>;

export const MATH_ENGINE_LOADER = new InjectionToken<MathEngineLoader>('MATH_ENGINE_LOADER', {
  providedIn: 'root',
  // MathJax is a large download: its loader is a chunk of its own, fetched on first use.
  factory: () => () => import('./mathjax-engine').then((m) => m.loadMathJax()),
});

/** TeX between "~", "\(", "\[" or "$$", AsciiMath between backticks, or MathML. */
const MATH = /~[^~]+~|\\\(|\\\[|\$\$|`[^`]+`|<math[\s>]/i;

/** Whether markup may hold mathematics to typeset: plain texts never load the typesetter. */
export function hasMath(markup: string): boolean {
  return MATH.test(markup);
}

/** Lets the browser draw and take input before the next piece of work. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Typesets mathematics in the app's elements, one element at a time. The typesetter is loaded on
 * the first element that needs it; when it cannot be loaded, the text stays as it is.
 */
@Injectable({ providedIn: 'root' })
export class MathTypesetter {
  private readonly load = inject(MATH_ENGINE_LOADER);
  private engine: Promise<MathEngine | null> | null = null;
  private loaded: MathEngine | null = null;
  /** The typesetter works on one call at a time. */
  private queue: Promise<unknown> = Promise.resolve();

  /** Typesets the element's current content; `stillWanted` is asked just before it starts. */
  typeset(element: HTMLElement, stillWanted: () => boolean = () => true): Promise<void> {
    const run = async () => {
      const engine = await this.loadOnce();
      // Each element in its own task: a list of a hundred formulas never freezes the screen.
      await nextTask();
      if (engine && stillWanted()) {
        await engine.typeset(element);
      }
    };
    const done = this.queue.then(run).catch(() => undefined);
    this.queue = done;
    return done;
  }

  /** Before an element's content is replaced or removed. */
  clear(element: HTMLElement): void {
    try {
      this.loaded?.clear(element);
    } catch {
      // Nothing was kept of it.
    }
  }

  private loadOnce(): Promise<MathEngine | null> {
    this.engine ??= this.load()
      .catch(() => null)
      .then((engine) => (this.loaded = engine));
    return this.engine;
  }
}
