import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { DayPickerModule } from '../day-picker/day-picker.module';
import { AttendanceViewPage } from './attendance-view.page';

@NgModule({
  imports: [
    SharedModule,
    DayPickerModule,
    RouterModule.forChild([{ path: '', component: AttendanceViewPage }]),
  ],
  declarations: [AttendanceViewPage],
})
export class AttendanceViewPageModule {
  constructor() {
    addIcons({ person });
  }
}
