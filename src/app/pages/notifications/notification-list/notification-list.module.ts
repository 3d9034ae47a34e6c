/*
 * Puts the list page on the module's empty child path, and takes its shared building blocks from
 * the notifications module it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationsSharedModule } from '../shared/notifications-shared.module';
import { NotificationListPage } from './notification-list.page';

@NgModule({
  imports: [
    NotificationsSharedModule,
    RouterModule.forChild([{ path: '', component: NotificationListPage }]),
  ],
  declarations: [NotificationListPage],
})
export class NotificationListPageModule {}
