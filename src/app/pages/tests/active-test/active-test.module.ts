/*
 * Shows the active test page at the empty child path and gets the shared row and kit through one
 * list module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LearnerTestListModule } from '../../../shared/tests/learner-test-list.module';
import { ActiveTestPage } from './active-test.page';

@NgModule({
  imports: [
    LearnerTestListModule,
    RouterModule.forChild([{ path: '', component: ActiveTestPage }]),
  ],
  declarations: [ActiveTestPage],
})
export class ActiveTestPageModule {}
