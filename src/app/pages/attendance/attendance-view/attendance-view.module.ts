/*
 * Makes the read-only day view the page of the empty child path, with its shared building blocks
 * imported from AttendanceSharedModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AttendanceSharedModule } from '../shared/attendance-shared.module';
import { AttendanceViewPage } from './attendance-view.page';

@NgModule({
  imports: [
    AttendanceSharedModule,
    RouterModule.forChild([{ path: '', component: AttendanceViewPage }]),
  ],
  declarations: [AttendanceViewPage],
})
export class AttendanceViewPageModule {}
