/*
 * Routes the empty child path to the recording page, so the path that mounts this module shows
 * that page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AttendanceSharedModule } from '../shared/attendance-shared.module';
import { AttendanceRecordPage } from './attendance-record.page';

@NgModule({
  imports: [
    AttendanceSharedModule,
    RouterModule.forChild([{ path: '', component: AttendanceRecordPage }]),
  ],
  declarations: [AttendanceRecordPage],
})
export class AttendanceRecordPageModule {}
