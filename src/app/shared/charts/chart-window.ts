import { Signal, computed, signal } from '@angular/core';

/** Cards drawn when a list of charts arrives; more follow as the list is scrolled. */
export const CHARTS_UP_FRONT = 10;
export const CHARTS_PER_STEP = 10;

/**
 * The first charts of a list, so that a list of thousands never blocks the screen. Each chart's
 * options are built once, when it is first shown, and kept while its description stays.
 */
export class ChartWindow<S extends object, O> {
  private readonly limit = signal(CHARTS_UP_FRONT);
  private readonly built = new WeakMap<S, O>();

  readonly shown = computed(() =>
    this.source()
      .slice(0, this.limit())
      .map((source) => ({ source, options: this.optionsOf(source) })),
  );
  readonly more = computed(() => this.source().length > this.limit());

  constructor(
    private readonly source: Signal<S[]>,
    private readonly build: (source: S) => O,
  ) {}

  /** Shows the next step of charts; `event` is the infinite scroll's, which is told it is done. */
  grow(event?: Event): void {
    this.limit.update((n) => n + CHARTS_PER_STEP);
    const target = event?.target as { complete?: () => Promise<void> } | null | undefined;
    void target?.complete?.();
  }

  private optionsOf(source: S): O {
    let options = this.built.get(source);
    if (options === undefined) {
      options = this.build(source);
      this.built.set(source, options);
    }
    return options;
  }
}
