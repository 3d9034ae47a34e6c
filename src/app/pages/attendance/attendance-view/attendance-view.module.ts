import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { AttendanceViewPage } from './attendance-view.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AttendanceViewPage }])],
  declarations: [AttendanceViewPage],
})
export class AttendanceViewPageModule {
  constructor() {
    addIcons({ person });
  }
}
