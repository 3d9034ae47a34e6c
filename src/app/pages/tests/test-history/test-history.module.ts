/*
 * Bundles the learner's own test history with the shared list components, and shows it at the
 * empty path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LearnerTestListModule } from '../../../shared/tests/learner-test-list.module';
import { TestHistoryPage } from './test-history.page';

@NgModule({
  imports: [
    LearnerTestListModule,
    RouterModule.forChild([{ path: '', component: TestHistoryPage }]),
  ],
  declarations: [TestHistoryPage],
})
export class TestHistoryPageModule {}
