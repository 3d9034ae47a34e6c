/*
 * Shows UserAssignmentPage at the empty child path, leaving the address to the loading route;
 * shared parts come from AssignmentsSharedModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssignmentsSharedModule } from '../shared/assignments-shared.module';
import { UserAssignmentPage } from './user-assignment.page';

@NgModule({
  imports: [
    AssignmentsSharedModule,
    RouterModule.forChild([{ path: '', component: UserAssignmentPage }]),
  ],
  declarations: [UserAssignmentPage],
})
export class UserAssignmentPageModule {}
