import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { RichTextModule } from '../../../shared/rich-text/rich-text.module';
import { TestExecutionComponentsModule } from '../testexecution/test-execution-components.module';
import { PracticeTestPage } from './practice-test.page';

/** Only the test screen's shared components: none of its engine, timers or routes. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    RichTextModule,
    TestExecutionComponentsModule,
    RouterModule.forChild([{ path: '', component: PracticeTestPage }]),
  ],
  declarations: [PracticeTestPage],
})
export class PracticeTestPageModule {}
