/*
 * Puts the user's notice page on the module's empty child path; the shared notifications module
 * supplies what its template builds on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationsSharedModule } from '../shared/notifications-shared.module';
import { UserNotificationPage } from './user-notification.page';

@NgModule({
  imports: [
    NotificationsSharedModule,
    RouterModule.forChild([{ path: '', component: UserNotificationPage }]),
  ],
  declarations: [UserNotificationPage],
})
export class UserNotificationPageModule {}
