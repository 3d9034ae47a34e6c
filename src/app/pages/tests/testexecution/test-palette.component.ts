import { Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { TestExecutionController } from './test-execution.controller';

/** The side menu: grid or list of the current tab's questions, its legend, Finish and Instructions. */
@Component({
  selector: 'app-test-palette',
  templateUrl: './test-palette.component.html',
  styleUrl: './test-palette.component.scss',
  standalone: false,
})
export class TestPaletteComponent {
  readonly engine = inject(TestExecutionController);
  private readonly menu = inject(MenuController);

  close(): void {
    void this.menu.close('custom');
  }

  showList(list: boolean): void {
    this.engine.isListViewEnabled.set(list);
  }
}
