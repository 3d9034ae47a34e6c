/**
 * Marks elements whose mathematics is measured alike: every element with the same value has the
 * same font and width (the rows of one list), so what is measured in one holds for the others.
 */
export const MEASURE_ALIKE = 'data-math-measure';

/** What MathJax measures of a formula's container, which the typeset output depends on. */
export interface Metrics {
  em: number;
  ex: number;
  containerWidth: number;
  scale: number;
}

/** The parts of a MathJax formula the measuring step reads and sets. */
export interface MeasuredItem {
  state(value?: number): number;
  start?: { node?: Node | null };
  display?: boolean | null;
  metrics?: Metrics;
  setMetrics(em: number, ex: number, containerWidth: number, scale: number): void;
}

/**
 * What a formula's measure depends on, or null when it can only be measured in place: its
 * element marked alike, the way from there to the formula's own container (the elements' names,
 * classes and own styles), the page's width, and whether it is displayed.
 */
export function measureKey(item: MeasuredItem): string | null {
  const container = item.start?.node?.parentElement;
  const alike = container?.closest(`[${MEASURE_ALIKE}]`);
  if (!container || !alike) {
    return null;
  }
  const way: string[] = [];
  for (let at: Element | null = container; at && at !== alike; at = at.parentElement) {
    way.push(`${at.localName}.${at.className}[${at.getAttribute('style') ?? ''}]`);
  }
  // Its style is not asked: that would lay out a row kept out of layout, unlike its mark.
  return [
    alike.getAttribute(MEASURE_ALIKE),
    alike.localName,
    alike.className,
    window.innerWidth,
    item.display ? 'display' : 'inline',
    ...way,
  ].join('|');
}

/**
 * Measures once for formulas in elements marked alike: measuring lays the page out, which for a
 * long list's rows out of sight would lay each of them out. The metrics are exactly those MathJax
 * measures in the first of them.
 */
export class AlikeMetrics {
  private readonly known = new Map<string, Metrics>();

  constructor(private readonly measuredState: number) {}

  /**
   * Gives the formulas measured alike before their metrics, as measuring would; resolves to
   * those left to measure that the next ones may reuse, by what their measure depends on.
   */
  reuse(items: readonly MeasuredItem[]): Map<MeasuredItem, string> {
    const toKeep = new Map<MeasuredItem, string>();
    for (const item of items) {
      if (item.state() >= this.measuredState) {
        continue;
      }
      const key = measureKey(item);
      const known = key === null ? undefined : this.known.get(key);
      if (known) {
        item.setMetrics(known.em, known.ex, known.containerWidth, known.scale);
        item.state(this.measuredState);
      } else if (key !== null) {
        toKeep.set(item, key);
      }
    }
    return toKeep;
  }

  /** Keeps what was measured of the formulas `reuse` left to measure. */
  keep(toKeep: ReadonlyMap<MeasuredItem, string>): void {
    for (const [item, key] of toKeep) {
      if (item.metrics && item.state() >= this.measuredState && !this.known.has(key)) {
        this.known.set(key, { ...item.metrics });
      }
    }
  }
}
