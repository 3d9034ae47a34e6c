/*
 * Lazy route module for the lecture list page, rendered at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { add, create, videocam } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { MeetingListPage } from './meeting-list.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MeetingListPage }])],
  declarations: [MeetingListPage],
})
export class MeetingListPageModule {
  constructor() {
    // Registers the icons by name before the list page can be shown, since Ionicons looks them up
    // in that registry.
    addIcons({ add, create, videocam });
  }
}
