/*
 * Shows AssignmentCreatePage at the empty child path, so the route that loads this module decides
 * the address; form parts come from AssignmentsSharedModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssignmentsSharedModule } from '../shared/assignments-shared.module';
import { AssignmentCreatePage } from './assignment-create.page';

@NgModule({
  imports: [
    AssignmentsSharedModule,
    RouterModule.forChild([{ path: '', component: AssignmentCreatePage }]),
  ],
  declarations: [AssignmentCreatePage],
})
export class AssignmentCreatePageModule {}
