/*
 * Lazy route module for the create page: the empty child path renders it, and MeetingFormModule
 * supplies the shared lecture fields.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MeetingFormModule } from '../meeting-form/meeting-form.module';
import { MeetingCreatePage } from './meeting-create.page';

@NgModule({
  imports: [MeetingFormModule, RouterModule.forChild([{ path: '', component: MeetingCreatePage }])],
  declarations: [MeetingCreatePage],
})
export class MeetingCreatePageModule {}
