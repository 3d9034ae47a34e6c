/*
 * Lists assignments through ListPageBase, which gets the entity path and sort order from the
 * constructor, and sends the user on to the update or create page.
 */
import { Component, inject } from '@angular/core';
import { Assignment } from '../../../services/assignment-records';
import { NavigationService } from '../../../services/navigation.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { routeSegment } from '../../../shared/route-segment';

/** The organisation's assignments, most recently changed first. */
@Component({
  selector: 'app-assignment-list',
  templateUrl: './assignment-list.page.html',
  standalone: false,
})
export class AssignmentListPage extends ListPageBase<Assignment> {
  private readonly navigation = inject(NavigationService);

  constructor() {
    super('assignment', { orderBy: 'dateModified', orderDirection: 'desc' });
  }

  /**
   * The id goes through routeSegment before it joins the path, and the update page finds its
   * record by that part.
   */
  edit(row: Assignment): void {
    void this.navigation.push('/assignment-update/' + routeSegment(row.id));
  }

  add(): void {
    void this.navigation.push('/assignment-create');
  }
}
