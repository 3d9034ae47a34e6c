import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { paletteCounts, paletteTiles, sameRecord, sameRecords } from './palette-tiles';
import { TestExecutionController } from './test-execution.controller';

/** The side menu: grid or list of the current tab's questions, its legend, Finish and Instructions. */
@Component({
  selector: 'app-test-palette',
  templateUrl: './test-palette.component.html',
  styleUrl: './test-palette.component.scss',
  standalone: false,
  // The engine notifies on every change in place and each second; the palette reads only values
  // compared by content, so a move redraws the two tiles it changes and a clock tick none.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestPaletteComponent {
  readonly engine = inject(TestExecutionController);
  private readonly menu = inject(MenuController);

  readonly tiles = computed(
    () =>
      paletteTiles(
        this.engine.testExecution(),
        this.engine.currentTab(),
        this.engine.currentLanguage(),
        this.engine.currentQuestion().uid,
        this.engine.resultPage(),
      ),
    { equal: sameRecords },
  );
  readonly counts = computed(() => paletteCounts(this.engine.currentTab()), { equal: sameRecord });
  readonly adminResult = computed(() => !!this.engine.testExecution().adminResult);
  readonly graded = computed(() => !!this.engine.testExecution().result);

  close(): void {
    void this.menu.close('custom');
  }

  showList(list: boolean): void {
    this.engine.isListViewEnabled.set(list);
  }
}
