import type { MathEngine } from './math-typesetter.service';

/** The part of MathJax's page object used here. */
interface MathJaxGlobal {
  startup?: { promise: Promise<unknown>; defaultReady(): void };
  typesetPromise?(elements: HTMLElement[]): Promise<unknown>;
  typesetClear?(elements: HTMLElement[]): void;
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
  return {
    typeset: (element) => mathJax.typesetPromise!([element]).then(() => undefined),
    clear: (element) => mathJax.typesetClear!([element]),
  };
}
