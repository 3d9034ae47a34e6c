/*
 * Lazy route module for the deep-link page, which renders at the empty child path and uses the
 * shared declarations.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { MeetingDeeplinkPage } from './meeting-deeplink.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MeetingDeeplinkPage }])],
  declarations: [MeetingDeeplinkPage],
})
export class MeetingDeeplinkPageModule {}
