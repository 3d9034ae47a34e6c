/*
 * Shows AssignmentResponsePage at the empty child path, with the address, including the id the
 * page reads, left to the loading route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssignmentsSharedModule } from '../shared/assignments-shared.module';
import { AssignmentResponsePage } from './assignment-response.page';

@NgModule({
  imports: [
    AssignmentsSharedModule,
    RouterModule.forChild([{ path: '', component: AssignmentResponsePage }]),
  ],
  declarations: [AssignmentResponsePage],
})
export class AssignmentResponsePageModule {}
