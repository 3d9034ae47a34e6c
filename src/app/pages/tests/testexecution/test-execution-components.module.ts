import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PinchZoomModule } from '../../../shared/pinch-zoom/pinch-zoom.module';
import { RichTextModule } from '../../../shared/rich-text/rich-text.module';
import { AnswerBoxComponent } from './answer-box.component';
import { AttachedWhileDirective } from './attached-while.directive';
import { QuestionViewComponent } from './question-view.component';
import { TestPaletteComponent } from './test-palette.component';

/** The parts of a question screen that the test screen and the practice screen share. */
@NgModule({
  imports: [CommonModule, IonicModule, RichTextModule, PinchZoomModule],
  declarations: [
    QuestionViewComponent,
    AnswerBoxComponent,
    TestPaletteComponent,
    AttachedWhileDirective,
  ],
  exports: [
    QuestionViewComponent,
    AnswerBoxComponent,
    TestPaletteComponent,
    RichTextModule,
    PinchZoomModule,
  ],
})
export class TestExecutionComponentsModule {}
