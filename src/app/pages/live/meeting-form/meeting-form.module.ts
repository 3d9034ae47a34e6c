/*
 * Declares the lecture fields and re-exports SharedModule with them, so a form page's module needs
 * this one import.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { MeetingFieldsComponent } from './meeting-fields.component';

@NgModule({
  imports: [SharedModule],
  declarations: [MeetingFieldsComponent],
  exports: [SharedModule, MeetingFieldsComponent],
})
export class MeetingFormModule {}
