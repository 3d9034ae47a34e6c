import { Injectable, InjectionToken, inject } from '@angular/core';
import { SCREEN_SIGHT } from './screen-sight';

/** How a long piece of typesetting shares the main thread: it pauses whenever a slice is used up. */
export interface WorkSlices {
  /** The work begins: its first slice starts now. */
  start(): void;
  /**
   * The current slice is used up. With `leftMs`, about how long the rest of the work takes, work
   * that would end within the longest task allowed ends now: a pause costs a frame.
   */
  due(leftMs?: number): boolean;
  /** Lets the browser draw and take input; a new slice starts after. */
  pause(): Promise<void>;
  /** Lets the browser draw a frame of what is done so far; a new slice starts after. */
  drawn(): Promise<void>;
}

/** What the app needs of a typesetter: typeset the mathematics in elements, forget an element. */
export interface MathEngine {
  /** One batch: the page is measured once for all the elements, the work split into slices. */
  typeset(elements: HTMLElement[], slices: WorkSlices): Promise<void>;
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

/** Typesetting work in one task stays about this long, so input and drawing go on between. */
export const SLICE_MS = 40;

/** Past this a task is a long one, which a tap would wait behind: a slice stretches no further. */
const LONGEST_TASK_MS = 50;

/**
 * Elements in one batch at most, about a question's worth: MathJax measures every formula of a
 * batch in one step, which for a long list would be one long task.
 */
export const BATCH_ELEMENTS = 8;

/** Already typeset mathematics: MathJax's output, with its hidden MathML copy. */
const TYPESET = 'mjx-container';

/** Whether the text an element holds itself (not its children's) has mathematics, or MathML. */
function ownMath(element: Element): boolean {
  let text = '';
  for (const node of element.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      text += (node as Text).data;
    } else if ((node as Element).localName === 'math') {
      return true;
    } else if ((node as Element).localName === 'br') {
      text += '\n';
    }
  }
  return hasMath(text);
}

/**
 * Where in an element there is mathematics to typeset. Formulas never cross an element's
 * children, so a list of many texts splits into the texts that hold some; an element whose
 * mathematics is all in one place is typeset whole. Mathematics already typeset is left alone.
 */
export function mathParts(element: HTMLElement): HTMLElement[] {
  const parts: HTMLElement[] = [];
  for (const child of element.children) {
    if (child.localName !== TYPESET) {
      parts.push(...mathParts(child as HTMLElement));
    }
  }
  return ownMath(element) || parts.length === 1 ? [element] : parts;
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

/** After the next frame is drawn, so new content shows before it is typeset. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    let started = false;
    const go = () => {
      if (!started) {
        started = true;
        void nextTask().then(resolve);
      }
    };
    if (typeof requestAnimationFrame !== 'function') {
      go();
      return;
    }
    requestAnimationFrame(go);
    // A hidden page draws no frames.
    setTimeout(go, 100);
  });
}

/** Slices of the main thread by the clock. */
export class ClockSlices implements WorkSlices {
  private begun = 0;

  constructor(
    private readonly sliceMs = SLICE_MS,
    private readonly yieldTask: () => Promise<void> = nextTask,
    private readonly frame: () => Promise<void> = afterNextFrame,
  ) {}

  start(): void {
    this.begun = performance.now();
  }

  due(leftMs = Infinity): boolean {
    const used = performance.now() - this.begun;
    return used >= this.sliceMs && used + leftMs > LONGEST_TASK_MS;
  }

  async pause(): Promise<void> {
    await this.yieldTask();
    this.start();
  }

  async drawn(): Promise<void> {
    await this.frame();
    this.start();
  }
}

/**
 * The elements without those inside another of them (a list and one of its texts, asked by two
 * callers), and each once: MathJax would find a formula twice and put it in twice.
 */
export function outermost(elements: readonly HTMLElement[]): HTMLElement[] {
  const all = new Set(elements);
  return [...all].filter((element) => {
    for (let up = element.parentElement; up; up = up.parentElement) {
      if (all.has(up)) {
        return false;
      }
    }
    return true;
  });
}

/** How soon an element is wanted: on screen first, then one not drawn yet, then one off it. */
function urgency(inSight: boolean | undefined): number {
  return inSight === true ? 0 : inSight === undefined ? 1 : 2;
}

/**
 * The next batch from the queue: the first asked of those on screen, then of those not drawn yet,
 * then of the rest, at most `size`, kept in the order asked. A long list's texts in sight come
 * first wherever they were asked; a question and its options asked together, if they fit, still
 * go as one batch.
 */
export function nextBatch<T>(
  queue: readonly T[],
  inSight: (item: T) => boolean | undefined,
  size = BATCH_ELEMENTS,
): T[] {
  if (queue.length <= size) {
    return [...queue];
  }
  const ranked = queue.map((item, index) => ({ index, urgency: urgency(inSight(item)) }));
  ranked.sort((a, b) => a.urgency - b.urgency || a.index - b.index);
  return ranked
    .slice(0, size)
    .sort((a, b) => a.index - b.index)
    .map(({ index }) => queue[index]);
}

/** Someone's wish to have an element typeset. */
interface Ask {
  stillWanted: () => boolean;
  done: () => void;
}

/** An element waiting to be typeset, with the asks for it and for what is inside it. */
interface Queued {
  element: HTMLElement;
  asks: Ask[];
}

/**
 * Typesets mathematics in the app's elements. What is asked together (a question's statement and
 * options) is typeset as one batch after the content has been drawn, a long list as a few, in
 * slices of time, what is on screen first. The typesetter is loaded on the first element that
 * needs it; when it cannot be loaded, the text stays as it is.
 */
@Injectable({ providedIn: 'root' })
export class MathTypesetter {
  private readonly load = inject(MATH_ENGINE_LOADER);
  private readonly sight = inject(SCREEN_SIGHT);
  private engine: Promise<MathEngine | null> | null = null;
  private loaded: MathEngine | null = null;
  private pending: Queued[] = [];
  private running = false;
  private idle: (() => void)[] = [];

  /** Typesets the element's current content; `stillWanted` is asked just before it starts. */
  typeset(element: HTMLElement, stillWanted: () => boolean = () => true): Promise<void> {
    const parts = mathParts(element);
    if (parts.length === 0) {
      return Promise.resolve();
    }
    const done = Promise.all(
      parts.map(
        (part) =>
          new Promise<void>((resolve) => this.enqueue(part, { stillWanted, done: resolve })),
      ),
    ).then(() => undefined);
    if (!this.running) {
      this.running = true;
      void this.run();
    }
    return done;
  }

  /**
   * Runs `then` once nothing is waiting to be typeset: now, when nothing is. More content can
   * wait behind the typesetting of what is already drawn.
   */
  whenIdle(then: () => void): void {
    if (this.running) {
      this.idle.push(then);
    } else {
      then();
    }
  }

  /** Before an element's content is replaced or removed. */
  clear(element: HTMLElement): void {
    try {
      this.loaded?.clear(element);
    } catch {
      // Nothing was kept of it.
    }
  }

  /**
   * One place in the queue for an element and everything inside it (a list and one of its texts,
   * asked by two callers): MathJax would find a formula twice and put it in twice, and a text
   * asked again would wait in a batch of its own. An element takes the place of the first of
   * those inside it, keeping the order asked.
   */
  private enqueue(element: HTMLElement, ask: Ask): void {
    const outer = this.pending.find((queued) => queued.element.contains(element));
    if (outer) {
      outer.asks.push(ask);
      return;
    }
    const inner = this.pending.filter((queued) => element.contains(queued.element));
    const at = inner.length > 0 ? this.pending.indexOf(inner[0]) : this.pending.length;
    for (const queued of inner) {
      this.sight?.forget(queued.element);
    }
    this.pending = this.pending.filter((queued) => !inner.includes(queued));
    this.pending.splice(at, 0, { element, asks: [...inner.flatMap((queued) => queued.asks), ask] });
    this.sight?.watch(element);
  }

  /** Batches until nothing is left. */
  private async run(): Promise<void> {
    const engine = await this.loadOnce();
    await afterNextFrame();
    while (this.pending.length > 0) {
      const batch = nextBatch(this.pending, (queued) => this.sight?.inSight(queued.element));
      this.pending = this.pending.filter((queued) => !batch.includes(queued));
      const wanted = outermost(
        batch
          .filter((queued) => queued.asks.some((ask) => ask.stillWanted()))
          .map((queued) => queued.element),
      );
      if (engine && wanted.length > 0) {
        try {
          await engine.typeset(wanted, new ClockSlices());
        } catch {
          // The text stays as the server wrote it.
        }
      }
      for (const queued of batch) {
        this.sight?.forget(queued.element);
        for (const ask of queued.asks) {
          ask.done();
        }
      }
      if (this.pending.length > 0) {
        await nextTask();
      }
    }
    this.running = false;
    const idle = this.idle;
    this.idle = [];
    for (const then of idle) {
      then();
    }
  }

  private loadOnce(): Promise<MathEngine | null> {
    this.engine ??= this.load()
      .catch(() => null)
      .then((engine) => (this.loaded = engine));
    return this.engine;
  }
}
