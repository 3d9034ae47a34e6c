/*
 * Registers the recordings page as the default child of whatever route loads this module, with the
 * shared module available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { MeetingRecordingPage } from './meeting-recording.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MeetingRecordingPage }])],
  declarations: [MeetingRecordingPage],
})
export class MeetingRecordingPageModule {}
