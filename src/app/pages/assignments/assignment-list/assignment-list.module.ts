/*
 * Shows AssignmentListPage at the empty child path, leaving the address to the loading route;
 * shared parts and icons come from AssignmentsSharedModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssignmentsSharedModule } from '../shared/assignments-shared.module';
import { AssignmentListPage } from './assignment-list.page';

@NgModule({
  imports: [
    AssignmentsSharedModule,
    RouterModule.forChild([{ path: '', component: AssignmentListPage }]),
  ],
  declarations: [AssignmentListPage],
})
export class AssignmentListPageModule {}
