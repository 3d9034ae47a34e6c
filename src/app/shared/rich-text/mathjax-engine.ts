import { AlikeMetrics, type MeasuredItem } from './math-metrics';
import type { MathEngine, WorkSlices } from './math-typesetter.service';

/** One formula found in the page, as MathJax keeps it. */
interface MathItem extends MeasuredItem {
  compile(document: MathDocument): void;
  start?: { node?: Node | null };
  /** The formula's internal MathML tree, once compiled. */
  root?: unknown;
  display?: boolean | null;
  isEscaped?: boolean;
  /** The typeset formula in the page (its mjx-container). */
  typesetRoot?: HTMLElement | null;
}

/** The parts of MathJax's document used to typeset a batch in steps. */
interface MathDocument {
  math: Iterable<MathItem>;
  processed: { clear(name: string): void };
  options: { enableAssistiveMml?: boolean };
  findMath(options: { elements: HTMLElement[] }): MathDocument;
  getMetrics(): MathDocument;
  /** With a formula's text font inherited, its measure also holds the container's font family. */
  outputJax?: { options?: { mtextInheritFont?: boolean; merrorInheritFont?: boolean } };
  renderActions: { renderMath(item: MathItem, document: MathDocument, start: number): void };
  /** The MathML serialisation of a formula's tree, which the assistive copy is made of. */
  toMML?(root: unknown): string;
}

/** The part of MathJax's page object used here. */
interface MathJaxGlobal {
  startup?: { promise: Promise<unknown>; defaultReady(): void; document?: MathDocument };
  typesetPromise?(elements: HTMLElement[]): Promise<unknown>;
  typesetClear?(elements: HTMLElement[]): void;
  _?: { core?: { MathItem?: { STATE?: Record<string, number> } } };
}

/** Where angular.json copies MathJax and its font, served by the app itself. */
const MATHJAX_PATH = 'assets/mathjax';
const FONTS_PATH = 'assets/mathjax/fonts';
/** A typesetter that has not started by then is taken as missing. */
const START_TIMEOUT_MS = 30_000;

/**
 * Loads MathJax from the app's own assets with its fonts, menus and speech off the network:
 * TeX ("~...~", "\(...\)", "$$...$$", "\[...\]"), MathML and AsciiMath (backticks) to HTML.
 */
export function loadMathJax(): Promise<MathEngine | null> {
  const page = window as unknown as { MathJax?: MathJaxGlobal | Record<string, unknown> };
  const base = new URL('.', document.baseURI).href;
  return new Promise<MathEngine | null>((resolve) => {
    const give = (engine: MathEngine | null) => {
      clearTimeout(timer);
      resolve(engine);
    };
    const timer = setTimeout(() => give(null), START_TIMEOUT_MS);
    page.MathJax = {
      loader: {
        // The hidden MathML copy is what screen readers read; the drawn output is CSS glyphs.
        // "ui/safe" filters links, styles and ids in the mathematics: a \href or a MathML href to
        // "javascript:" is dropped.
        load: [
          'input/tex',
          'input/mml',
          'input/asciimath',
          'output/chtml',
          'a11y/assistive-mml',
          'ui/safe',
        ],
        paths: { mathjax: base + MATHJAX_PATH, fonts: base + FONTS_PATH },
        failed: () => give(null),
      },
      tex: {
        inlineMath: [
          ['~', '~'],
          ['\\(', '\\)'],
        ],
        displayMath: [
          ['$$', '$$'],
          ['\\[', '\\]'],
        ],
      },
      asciimath: { delimiters: [['`', '`']] },
      options: { enableMenu: false, enableSpeech: false, enableBraille: false },
      startup: {
        typeset: false,
        ready: () => {
          const mathJax = page.MathJax as MathJaxGlobal;
          mathJax.startup!.defaultReady();
          mathJax.startup!.promise.then(
            () => give(engineOf(mathJax)),
            () => give(null),
          );
        },
      },
    };
    const script = document.createElement('script');
    script.src = `${base}${MATHJAX_PATH}/startup.js`;
    script.async = true;
    script.onerror = () => give(null);
    document.head.appendChild(script);
  });
}

function engineOf(mathJax: MathJaxGlobal): MathEngine | null {
  if (!mathJax.typesetPromise || !mathJax.typesetClear) {
    return null;
  }
  const inSteps = steppedTypesetter(mathJax);
  return {
    typeset: (elements, slices) =>
      inSteps ? inSteps(elements, slices) : mathJax.typesetPromise!(elements).then(() => undefined),
    clear: (element) => mathJax.typesetClear!([element]),
  };
}

/** What MathJax asks to wait for before a step is tried again (an extension or font loading). */
function retryOf(error: unknown): Promise<unknown> | null {
  const retry = (error as { retry?: unknown } | null)?.retry;
  return retry instanceof Promise ? retry : null;
}

async function withRetries(step: () => void): Promise<void> {
  for (;;) {
    try {
      step();
      return;
    } catch (error) {
      const retry = retryOf(error);
      if (!retry) {
        throw error;
      }
      await retry;
    }
  }
}

/**
 * One step of one formula. A formula whose text left the page during a pause (its question
 * replaced) is dropped, and one that fails stays as written: the rest of the batch goes on.
 */
async function oneFormula(item: MathItem, step: () => void): Promise<void> {
  if (item.start?.node?.isConnected === false) {
    return;
  }
  try {
    await withRetries(step);
  } catch {
    // This formula stays as the server wrote it.
  }
}

/**
 * The order to put formulas in place: element by element, and within one element from its last
 * formula back, as MathJax does, since putting one in place splits the text the next ones are in.
 */
function placingOrder(items: MathItem[]): MathItem[] {
  const byElement = new Map<Node | null, MathItem[]>();
  for (const item of items) {
    const element = item.start?.node?.parentNode ?? null;
    const group = byElement.get(element);
    if (group) {
      group.push(item);
    } else {
      byElement.set(element, [item]);
    }
  }
  return [...byElement.values()].flatMap((group) => group.reverse());
}

/**
 * The hidden MathML copy screen readers read, as MathJax's assistive step makes it, for a formula
 * typeset without it. The drawn glyphs are hidden from them once the copy is there. The step itself
 * cannot be asked again: a formula it passed while switched off is marked done.
 */
function addAssistiveCopy(document: MathDocument, item: MathItem): void {
  const root = item.typesetRoot;
  if (!root?.isConnected || item.isEscaped || root.querySelector(':scope > mjx-assistive-mml')) {
    return;
  }
  const mml = document.toMML!(item.root)
    .replace(/\n */g, '')
    .replace(/<!--.*?-->/g, '');
  // An inert template parses it without a document of its own.
  const parsed = window.document.createElement('template');
  parsed.innerHTML = mml;
  const math = parsed.content.firstChild;
  if (!math) {
    return;
  }
  const copy = window.document.createElement('mjx-assistive-mml');
  copy.setAttribute('unselectable', 'on');
  copy.setAttribute('display', item.display ? 'block' : 'inline');
  copy.append(math);
  for (const child of root.children) {
    child.setAttribute('aria-hidden', 'true');
  }
  root.style.position = 'relative';
  root.append(copy);
}

/** Runs a step with MathJax's assistive step off: it reads the option as it puts a formula in place. */
function withoutCopy(document: MathDocument, step: () => void): void {
  document.options.enableAssistiveMml = false;
  try {
    step();
  } finally {
    document.options.enableAssistiveMml = true;
  }
}

/**
 * A batch in MathJax's own steps: every formula found in one scan, read and converted a few at a
 * time, the page measured once for all of them, then laid out, put in place and styled a few at
 * a time. The work yields whenever a slice of time is used up, so no task runs long, unless the
 * formulas left would be put in place within the longest task allowed. The hidden MathML copies
 * for screen readers, a good part of the cost, come after the drawn formulas have been shown.
 * Null when this MathJax lacks the steps.
 */
function steppedTypesetter(
  mathJax: MathJaxGlobal,
): ((elements: HTMLElement[], slices: WorkSlices) => Promise<void>) | null {
  const document = mathJax.startup?.document;
  const state = mathJax._?.core?.MathItem?.STATE;
  if (
    !document ||
    typeof state?.['COMPILED'] !== 'number' ||
    typeof state?.['TYPESET'] !== 'number' ||
    typeof document.findMath !== 'function' ||
    typeof document.renderActions?.renderMath !== 'function'
  ) {
    return null;
  }
  const compiled = state['COMPILED'];
  const typeset = state['TYPESET'];
  const outputOptions = document.outputJax?.options;
  const measured = state['METRICS'];
  const alike =
    typeof measured !== 'number' ||
    outputOptions?.mtextInheritFont ||
    outputOptions?.merrorInheritFont
      ? null
      : new AlikeMetrics(measured);
  return async (elements, slices) => {
    slices.start();
    for (const name of ['findMath', 'compile', 'getMetrics', 'typeset', 'updateDocument']) {
      document.processed.clear(name);
    }
    await withRetries(() => document.findMath({ elements }));
    const found = [...document.math].filter((item) => item.state() < compiled);
    for (const item of found) {
      await oneFormula(item, () => item.compile(document));
      if (slices.due()) {
        await slices.pause();
      }
    }
    const toKeep = alike?.reuse(found);
    await withRetries(() => document.getMetrics());
    if (alike && toKeep) {
      alike.keep(toKeep);
    }
    const placing = placingOrder(found);
    const copyLater = !!document.options.enableAssistiveMml && typeof document.toMML === 'function';
    const place = (item: MathItem) => document.renderActions.renderMath(item, document, typeset);
    // The slowest formula so far tells at most how long each of the rest will take.
    let slowest = 0;
    for (const [index, item] of placing.entries()) {
      const begun = performance.now();
      if (item.state() < typeset) {
        await oneFormula(item, () =>
          copyLater ? withoutCopy(document, () => place(item)) : place(item),
        );
      }
      slowest = Math.max(slowest, performance.now() - begun);
      const left = placing.length - index - 1;
      if (left > 0 && slices.due(slowest * left)) {
        await slices.pause();
      }
    }
    if (!copyLater) {
      return;
    }
    await slices.drawn();
    for (const [index, item] of placing.entries()) {
      await oneFormula(item, () => addAssistiveCopy(document, item));
      if (index < placing.length - 1 && slices.due()) {
        await slices.pause();
      }
    }
  };
}
