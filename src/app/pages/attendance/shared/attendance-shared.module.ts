/*
 * Bundles the day choice component with the shared module it builds on, so a module importing this
 * one gets both, and registers the person icon on construction.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { AttendanceDayChoiceComponent } from './attendance-day-choice.component';

/** What the attendance day screens share. */
@NgModule({
  imports: [SharedModule],
  declarations: [AttendanceDayChoiceComponent],
  exports: [SharedModule, AttendanceDayChoiceComponent],
})
export class AttendanceSharedModule {
  constructor() {
    addIcons({ person });
  }
}
