import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { MonthCalendarComponent } from './month-calendar.component';

/** The month calendar; imported by the screens that show one, so it loads with them. */
@NgModule({
  imports: [CommonModule],
  declarations: [MonthCalendarComponent],
  exports: [MonthCalendarComponent],
})
export class MonthCalendarModule {}
