import { Component, inject } from '@angular/core';
import { NotificationService } from '../../../services/notification.service';
import { NotificationListBase } from '../shared/notification-list-base';

/** The signed-in user's notices; every entry tells the server they were seen. */
@Component({
  selector: 'app-user-notification',
  templateUrl: '../shared/notification-list.page.html',
  styleUrl: '../shared/notification-list.scss',
  standalone: false,
})
export class UserNotificationPage extends NotificationListBase {
  private readonly notifications = inject(NotificationService);
  readonly composes = false;

  constructor() {
    super('user-notification-all');
  }

  override ionViewWillEnter(): void {
    // Not awaited: the list neither waits for the seen mark nor depends on its answer.
    this.notifications.markRead().subscribe();
    super.ionViewWillEnter();
  }
}
