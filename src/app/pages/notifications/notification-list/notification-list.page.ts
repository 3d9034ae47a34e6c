import { Component } from '@angular/core';
import { NotificationListBase } from '../shared/notification-list-base';

/** The organisation's notices, newest first, with the composer's add button. */
@Component({
  selector: 'app-notification-list',
  templateUrl: '../shared/notification-list.page.html',
  styleUrl: '../shared/notification-list.scss',
  standalone: false,
})
export class NotificationListPage extends NotificationListBase {
  readonly composes = true;

  constructor() {
    super('notification');
  }
}
