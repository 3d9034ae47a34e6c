import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AutoSaveInterval } from './execution-timers';
import { TestExecutionComponentsModule } from './test-execution-components.module';
import { TestInstructionsModal } from './test-instructions.modal';
import { TestexecutionPage } from './testexecution.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TestExecutionComponentsModule,
    RouterModule.forChild([{ path: '', component: TestexecutionPage }]),
  ],
  declarations: [TestexecutionPage, TestInstructionsModal],
})
export class TestexecutionPageModule {
  constructor() {
    // The bulk-save period is drawn when this module first loads, once per run of the app.
    inject(AutoSaveInterval);
  }
}
