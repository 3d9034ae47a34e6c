/*
 * Shows AssignmentUpdatePage at the empty child path, leaving the address to the loading route;
 * form parts come from AssignmentsSharedModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssignmentsSharedModule } from '../shared/assignments-shared.module';
import { AssignmentUpdatePage } from './assignment-update.page';

@NgModule({
  imports: [
    AssignmentsSharedModule,
    RouterModule.forChild([{ path: '', component: AssignmentUpdatePage }]),
  ],
  declarations: [AssignmentUpdatePage],
})
export class AssignmentUpdatePageModule {}
