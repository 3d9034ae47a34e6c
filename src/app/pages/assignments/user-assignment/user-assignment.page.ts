/*
 * Lists the learner's assignments through ListPageBase and opens the detail page for a chosen one,
 * passing the row along.
 */
import { Component, inject } from '@angular/core';
import { UserAssignment } from '../../../services/assignment-records';
import { NavigationService } from '../../../services/navigation.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { routeSegment } from '../../../shared/route-segment';

/** The learner's assignments, newest first, with the standard sort choices. */
@Component({
  selector: 'app-user-assignment',
  templateUrl: './user-assignment.page.html',
  standalone: false,
})
export class UserAssignmentPage extends ListPageBase<UserAssignment> {
  private readonly navigation = inject(NavigationService);

  constructor() {
    super('user-assignment', { orderBy: 'dateCreated', orderDirection: 'desc', sortable: true });
  }

  takeAction(row: UserAssignment): void {
    // The detail page fetches only the response, so its task, due date and attachment come from
    // this copy of the row; without it that page starts from an empty record.
    void this.navigation.push('/user-assignment-detail/' + routeSegment(row.id), { ...row });
  }
}
