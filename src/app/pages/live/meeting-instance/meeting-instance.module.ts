/*
 * Lazy route module for the sessions page, rendered at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { add, videocam } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { MeetingInstancePage } from './meeting-instance.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MeetingInstancePage }])],
  declarations: [MeetingInstancePage],
})
export class MeetingInstancePageModule {
  constructor() {
    // Ionicons finds an icon by name only once it is registered, so this runs as the module is
    // created.
    addIcons({ add, videocam });
  }
}
