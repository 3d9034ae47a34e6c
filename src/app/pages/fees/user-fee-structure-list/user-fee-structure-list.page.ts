/*
 * Lists user fee plans through the base class, which is given the entity name and the sort order;
 * this class adds the moves to the update screen of a row and to the create screen.
 */
import { Component, inject } from '@angular/core';
import { UserFeeStructure } from '../../../services/fees/fee-schedule';
import { NavigationService } from '../../../services/navigation.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { routeSegment } from '../../../shared/route-segment';

/** The users' fee plans, most recently changed first. */
@Component({
  selector: 'app-user-fee-structure-list',
  templateUrl: './user-fee-structure-list.page.html',
  standalone: false,
})
export class UserFeeStructureListPage extends ListPageBase<UserFeeStructure> {
  private readonly navigation = inject(NavigationService);

  constructor() {
    super('user-fee-structure', { orderBy: 'dateModified', orderDirection: 'desc' });
  }

  edit(row: UserFeeStructure): void {
    // As in the fee structure list, the id goes through routeSegment before it becomes the last
    // part of the path.
    void this.navigation.push('/user-fee-structure-update/' + routeSegment(row.id));
  }

  add(): void {
    void this.navigation.push('/user-fee-structure-create');
  }
}
