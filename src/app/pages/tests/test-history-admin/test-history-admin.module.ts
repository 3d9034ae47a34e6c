/*
 * Bundles the staff view of one student's tests with the learner list components, and shows it at
 * the empty path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LearnerTestListModule } from '../../../shared/tests/learner-test-list.module';
import { TestHistoryAdminPage } from './test-history-admin.page';

@NgModule({
  imports: [
    LearnerTestListModule,
    RouterModule.forChild([{ path: '', component: TestHistoryAdminPage }]),
  ],
  declarations: [TestHistoryAdminPage],
})
export class TestHistoryAdminPageModule {}
