/*
 * Shows UserAssignmentDetailPage at the empty child path, with the address, including the id the
 * page reads, left to the loading route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssignmentsSharedModule } from '../shared/assignments-shared.module';
import { UserAssignmentDetailPage } from './user-assignment-detail.page';

@NgModule({
  imports: [
    AssignmentsSharedModule,
    RouterModule.forChild([{ path: '', component: UserAssignmentDetailPage }]),
  ],
  declarations: [UserAssignmentDetailPage],
})
export class UserAssignmentDetailPageModule {}
