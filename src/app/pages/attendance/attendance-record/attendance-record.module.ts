import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { AttendanceRecordPage } from './attendance-record.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AttendanceRecordPage }])],
  declarations: [AttendanceRecordPage],
})
export class AttendanceRecordPageModule {
  constructor() {
    addIcons({ person });
  }
}
