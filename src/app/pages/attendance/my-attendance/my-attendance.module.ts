/*
 * Places the user's own attendance page on the empty child path and brings in the month calendar
 * module alongside the shared one for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MonthCalendarModule } from '../../../shared/month-calendar/month-calendar.module';
import { SharedModule } from '../../../shared/shared.module';
import { MyAttendancePage } from './my-attendance.page';

@NgModule({
  imports: [
    SharedModule,
    MonthCalendarModule,
    RouterModule.forChild([{ path: '', component: MyAttendancePage }]),
  ],
  declarations: [MyAttendancePage],
})
export class MyAttendancePageModule {}
