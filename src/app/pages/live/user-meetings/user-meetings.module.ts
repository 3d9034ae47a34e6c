/*
 * Binds the empty child path to UserMeetingsPage, so the address comes from whichever parent route
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { UserMeetingsPage } from './user-meetings.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: UserMeetingsPage }])],
  declarations: [UserMeetingsPage],
})
export class UserMeetingsPageModule {}
