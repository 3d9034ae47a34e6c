import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PaletteCounts, PaletteTile } from './palette-tiles';

/** A tap on a palette entry: the question at a position of a tab. */
export interface PalettePlace {
  tab: number;
  position: number;
}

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
}
