/*
 * Makes NotificationCreatePage the screen of the empty child path and takes the pieces shared by
 * the notification screens from NotificationsSharedModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationsSharedModule } from '../shared/notifications-shared.module';
import { NotificationCreatePage } from './notification-create.page';

@NgModule({
  imports: [
    NotificationsSharedModule,
    RouterModule.forChild([{ path: '', component: NotificationCreatePage }]),
  ],
  declarations: [NotificationCreatePage],
})
export class NotificationCreatePageModule {}
