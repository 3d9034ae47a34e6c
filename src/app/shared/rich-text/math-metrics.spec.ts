/*
 * Checks that `AlikeMetrics` spares formulas a second measuring only when their measure keys
 * agree. Each test builds formulas in the real document, since the key is read from their
 * ancestors, and runs them through `batch`, which stands in for MathJax's measuring. The
 * `measures` count and the metrics a formula ends with then tell whether it was measured or given
 * known values.
 */
import { AlikeMetrics, MEASURE_ALIKE, type MeasuredItem, type Metrics } from './math-metrics';

const COMPILED = 100;
const MEASURED = 110;

/** A formula as MathJax keeps it, its text the first text in `markup`'s deepest first element. */
function formulaIn(markup: string, display = false): MeasuredItem & { measures: number } {
  const host = document.createElement('div');
  host.innerHTML = markup;
  document.body.append(host);
  let at: Node = host;
  // For `row('<p>~x~</p>')` this goes from the host through the span and the paragraph to the
  // text, whose parent, the paragraph, is the container `measureKey` starts from.
  while (at.firstChild) {
    at = at.firstChild;
  }
  let state = COMPILED;
  const item = {
    measures: 0,
    start: { node: at },
    display,
    metrics: undefined as Metrics | undefined,
    state: (value?: number) => (value === undefined ? state : (state = value)),
    setMetrics(em: number, ex: number, containerWidth: number, scale: number) {
      item.metrics = { em, ex, containerWidth, scale };
    },
  };
  return item;
}

/** One batch as the engine runs it, MathJax measuring what is left with `measured`. */
function batch(alike: AlikeMetrics, items: ReturnType<typeof formulaIn>[], measured: Metrics) {
  // `reuse` must come before the loop, which skips what it raised to 110, and `keep` after it, as
  // it stores only formulas that have metrics and the measured state.
  const toKeep = alike.reuse(items);
  for (const item of items) {
    if (item.state() < MEASURED) {
      item.measures++;
      item.setMetrics(measured.em, measured.ex, measured.containerWidth, measured.scale);
      item.state(MEASURED);
    }
  }
  alike.keep(toKeep);
}

/**
 * The two differ in `ex`, width and scale, so a comparison shows which batch a formula's metrics
 * came from.
 */
const FIRST: Metrics = { em: 16, ex: 8.45, containerWidth: 218, scale: 1.195 };
const LATER: Metrics = { em: 16, ex: 8, containerWidth: 300, scale: 1 };
const row = (inside: string, mark = 'statement') =>
  `<span class="tile-statement" ${MEASURE_ALIKE}="${mark}">${inside}</span>`;

describe('AlikeMetrics', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('gives a later formula in an element marked alike what the first one measured', () => {
    const alike = new AlikeMetrics(MEASURED);
    const first = formulaIn(row('<p>~x~</p>'));
    batch(alike, [first], FIRST);
    const later = formulaIn(row('<p>~y~</p>'));
    batch(alike, [later], LATER);
    expect(later.measures).toBe(0);
    expect(later.metrics).toEqual(FIRST);
    expect(later.state()).toBe(MEASURED);
  });

  // Each case changes one part of the key: the styled paragraph gives `p.[font-size: 2em]` where
  // the first formula gave `p.[]`. Without the mark the key is null.
  it.each([
    ['not marked', '<span class="tile-statement"><p>~y~</p></span>', false],
    ['marked otherwise', row('<p>~y~</p>', 'statement-marked'), false],
    ['in another container', row('<table><tr><td>~y~</td></tr></table>'), false],
    ['in a container of its own style', row('<p style="font-size: 2em">~y~</p>'), false],
    ['displayed', row('<p>~y~</p>'), true],
  ])('measures a formula %s again', (_, markup, display) => {
    const alike = new AlikeMetrics(MEASURED);
    batch(alike, [formulaIn(row('<p>~x~</p>'))], FIRST);
    const later = formulaIn(markup, display);
    batch(alike, [later], LATER);
    expect(later.measures).toBe(1);
    expect(later.metrics).toEqual(LATER);
  });

  it('measures again once the page is another width', () => {
    const width = window.innerWidth;
    const alike = new AlikeMetrics(MEASURED);
    try {
      batch(alike, [formulaIn(row('<p>~x~</p>'))], FIRST);
      Object.defineProperty(window, 'innerWidth', { value: width + 200, configurable: true });
      const later = formulaIn(row('<p>~y~</p>'));
      batch(alike, [later], LATER);
      expect(later.measures).toBe(1);
    } finally {
      // The width is part of every key, so it is put back even when an expectation throws.
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    }
  });

  it('leaves a formula measured before as it is, and keeps nothing of one left unmeasured', () => {
    const alike = new AlikeMetrics(MEASURED);
    const unmeasured = formulaIn(row('<p>~x~</p>'));
    // Nothing is measured between the two calls, so the formula stays at 100 without metrics.
    alike.keep(alike.reuse([unmeasured]));
    const done = formulaIn(row('<p>~y~</p>'));
    done.setMetrics(LATER.em, LATER.ex, LATER.containerWidth, LATER.scale);
    done.state(MEASURED);
    batch(alike, [done], FIRST);
    expect(done.metrics).toEqual(LATER);
    // Its key equals that of both earlier formulas, so one measuring shows that neither left
    // metrics behind.
    const later = formulaIn(row('<p>~z~</p>'));
    batch(alike, [later], FIRST);
    expect(later.measures).toBe(1);
  });
});
