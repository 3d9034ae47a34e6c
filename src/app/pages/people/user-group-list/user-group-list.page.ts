/*
 * Lists user groups through the generic list page, which receives the service path and sort order,
 * and adds navigation to other screens.
 */
import { Component, inject } from '@angular/core';
import { NavigationService } from '../../../services/navigation.service';
import { UserGroup } from '../../../services/people-records';
import { ListPageBase } from '../../../shared/list-page-base';

/** The organisation's user groups, most recently changed first. */
@Component({
  selector: 'app-user-group-list',
  templateUrl: './user-group-list.page.html',
  styleUrl: '../shared/people-list.scss',
  standalone: false,
})
export class UserGroupListPage extends ListPageBase<UserGroup> {
  private readonly navigation = inject(NavigationService);

  constructor() {
    super('user-group', { orderBy: 'dateModified', orderDirection: 'desc' });
  }

  /**
   * The navigation result is deliberately not awaited; nothing here depends on when it finishes.
   */
  open(url: string): void {
    void this.navigation.push(url);
  }
}
