/*
 * Puts the learner's test list page at the empty child path, with the shared list parts coming
 * from LearnerTestListModule instead of SharedModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LearnerTestListModule } from '../../../shared/tests/learner-test-list.module';
import { UserMockTestPage } from './user-mock-test.page';

@NgModule({
  imports: [
    LearnerTestListModule,
    RouterModule.forChild([{ path: '', component: UserMockTestPage }]),
  ],
  declarations: [UserMockTestPage],
})
export class UserMockTestPageModule {}
