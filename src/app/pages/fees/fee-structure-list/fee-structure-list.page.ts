/*
 * Lists fee structures through the base class, which is given the entity name and the sort order;
 * this class adds just the two ways out, to the update screen of a row and to the create screen.
 */
import { Component, inject } from '@angular/core';
import { FeeStructure } from '../../../services/fees/fee-schedule';
import { NavigationService } from '../../../services/navigation.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { routeSegment } from '../../../shared/route-segment';

/** The organisation's fee structures, most recently changed first. */
@Component({
  selector: 'app-fee-structure-list',
  templateUrl: './fee-structure-list.page.html',
  standalone: false,
})
export class FeeStructureListPage extends ListPageBase<FeeStructure> {
  private readonly navigation = inject(NavigationService);

  constructor() {
    super('fee-structure', { orderBy: 'dateModified', orderDirection: 'desc' });
  }

  edit(row: FeeStructure): void {
    // The id goes through routeSegment before it joins the path, and void drops the navigation's
    // result on purpose.
    void this.navigation.push('/fee-structure-update/' + routeSegment(row.id));
  }

  add(): void {
    void this.navigation.push('/fee-structure-create');
  }
}
