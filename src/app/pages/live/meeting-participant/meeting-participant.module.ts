/*
 * Lazy route module for the participants page, rendered at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { add, person } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { MeetingParticipantPage } from './meeting-participant.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MeetingParticipantPage }])],
  declarations: [MeetingParticipantPage],
})
export class MeetingParticipantPageModule {
  constructor() {
    // Registers the icons by name as the module is created, ahead of the page that it routes to.
    addIcons({ add, person });
  }
}
