import { NgModule, inject } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AutoSaveInterval } from './execution-timers';
import { TestInstructionsModal } from './test-instructions.modal';
import { TestexecutionPage } from './testexecution.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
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
