import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PinchZoomModule } from '../../../shared/pinch-zoom/pinch-zoom.module';
import { RichTextModule } from '../../../shared/rich-text/rich-text.module';
import { AnswerBoxComponent } from './answer-box.component';
import { AutoSaveInterval } from './execution-timers';
import { TestInstructionsModal } from './test-instructions.modal';
import { TestPaletteComponent } from './test-palette.component';
import { TestexecutionPage } from './testexecution.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    RichTextModule,
    PinchZoomModule,
    RouterModule.forChild([{ path: '', component: TestexecutionPage }]),
  ],
  declarations: [
    TestexecutionPage,
    TestInstructionsModal,
    TestPaletteComponent,
    AnswerBoxComponent,
  ],
  // The practice player lays its questions out with the same rich text and zoom view.
  exports: [RichTextModule, PinchZoomModule],
})
export class TestexecutionPageModule {
  constructor() {
    // The bulk-save period is drawn when this module first loads, once per run of the app.
    inject(AutoSaveInterval);
  }
}
