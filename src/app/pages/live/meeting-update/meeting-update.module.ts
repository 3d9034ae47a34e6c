/*
 * Lazy route module for the update page, which gets the same lecture fields as the create page
 * through MeetingFormModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { MeetingFormModule } from '../meeting-form/meeting-form.module';
import { MeetingUpdatePage } from './meeting-update.page';

@NgModule({
  imports: [MeetingFormModule, RouterModule.forChild([{ path: '', component: MeetingUpdatePage }])],
  declarations: [MeetingUpdatePage],
})
export class MeetingUpdatePageModule {
  constructor() {
    // Only this page's own icon is registered here.
    addIcons({ trash });
  }
}
