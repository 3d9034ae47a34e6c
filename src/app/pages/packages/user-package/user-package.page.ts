/*
 * Lists 'package' records through the shared list base, asking for orderSeq in descending order
 * with sorting switched on, and turns its row and home actions into route pushes.
 */
import { Component, inject } from '@angular/core';
import { NavigationService } from '../../../services/navigation.service';
import type { PackageSummary } from '../../../services/package.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { routeSegment } from '../../../shared/route-segment';

export const BOOK_ICON = 'assets/imgs/icons/book.png';

/** The signed-in user's catalogue of packages, with the standard sort choices. */
@Component({
  selector: 'app-user-package',
  templateUrl: './user-package.page.html',
  standalone: false,
})
export class UserPackagePage extends ListPageBase<PackageSummary> {
  private readonly navigation = inject(NavigationService);
  readonly bookIcon = BOOK_ICON;

  constructor() {
    super('package', { orderBy: 'orderSeq', orderDirection: 'desc', sortable: true });
  }

  details(row: PackageSummary): void {
    // The id goes through routeSegment before joining the path. The push is not awaited, so
    // nothing here reacts to its outcome.
    void this.navigation.push('/user-package-details/' + routeSegment(row.id));
  }

  backToHome(): void {
    void this.navigation.push('/');
  }
}
