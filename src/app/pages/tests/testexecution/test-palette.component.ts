import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { MathTypesetter } from '../../../shared/rich-text/math-typesetter.service';
import { PaletteCounts, PaletteTile, sameItems } from './palette-tiles';

/** A tap on a palette entry: the question at a position of a tab. */
export interface PalettePlace {
  tab: number;
  position: number;
}

/** Statements drawn at once when the list view opens: about a screenful. */
export const FIRST_STATEMENTS = 15;
/** Statements added in each later frame, once those drawn are typeset. */
export const MORE_STATEMENTS = 15;

/**
 * The palette: grid or list of one tab's questions, its legend, Finish and Instructions. It draws
 * the tiles and counts it is given and says what was tapped.
 */
@Component({
  selector: 'app-test-palette',
  templateUrl: './test-palette.component.html',
  styleUrl: './test-palette.component.scss',
  standalone: false,
  // Tiles and counts arrive compared by content: a move redraws the two tiles it changes and a
  // clock tick none.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestPaletteComponent {
  readonly tiles = input.required<PaletteTile[]>();
  readonly counts = input.required<PaletteCounts>();
  /** Grades instead of progress, and no Finish. */
  readonly readOnly = input(false);
  /** A graded execution: no Instructions. */
  readonly graded = input(false);
  /** A staff view of a learner's result: no legend. */
  readonly adminResult = input(false);
  readonly listView = input(false);

  readonly tileTap = output<PalettePlace>();
  readonly listViewChange = output<boolean>();
  readonly finishTap = output<void>();
  readonly instructions = output<void>();
  readonly closed = output<void>();

  /** The questions listed, by identity: a move changes tiles but not this. */
  private readonly uids = computed(() => this.tiles().map((tile) => tile.uid), {
    equal: sameItems,
  });

  /**
   * How many rows show their statement. Every row (number, label, tap) is there at once; rich
   * statements for a long paper would take one long task to create, so they come a screenful
   * first, then a slice per frame while the palette is in sight. A slice waits for the typesetting
   * of those drawn, so what is in sight is typeset first. Another list, or leaving the list view,
   * starts over.
   */
  readonly statementsShown = linkedSignal(() => {
    this.uids();
    this.listView();
    return FIRST_STATEMENTS;
  });

  /** The palette on screen; a closed palette (out of view or not displayed) draws nothing more. */
  private readonly inSight = signal(true);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const typesetter = inject(MathTypesetter);
    let frame: number | undefined;
    // Counts steps asked, so a step still waiting for the typesetter when stopped adds nothing.
    let step = 0;
    const stop = () => {
      step++;
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
        frame = undefined;
      }
    };
    effect(() => {
      const shown = this.statementsShown();
      const wanted = this.listView() && this.inSight() && shown < this.tiles().length;
      stop();
      const current = step;
      if (wanted && typeof requestAnimationFrame === 'function') {
        frame = requestAnimationFrame(() => {
          frame = undefined;
          typesetter.whenIdle(() => {
            if (current === step) {
              this.statementsShown.set(shown + MORE_STATEMENTS);
            }
          });
        });
      } else if (wanted) {
        this.statementsShown.set(this.tiles().length);
      }
    });

    let watcher: IntersectionObserver | undefined;
    if (typeof IntersectionObserver === 'function') {
      watcher = new IntersectionObserver((entries) => {
        this.inSight.set(entries[entries.length - 1].isIntersecting);
      });
      watcher.observe(host);
    }
    inject(DestroyRef).onDestroy(() => {
      stop();
      watcher?.disconnect();
    });
  }
}
