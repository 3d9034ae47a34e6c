import { Component, inject } from '@angular/core';
import { DeviceStore } from '../../../services/device-store.service';
import { NavigationService } from '../../../services/navigation.service';
import type { PackageSummary } from '../../../services/package.service';
import { ListPageBase } from '../../../shared/list-page-base';

/** The packages for someone without an account: a choice is remembered, then they register. */
@Component({
  selector: 'app-guest-package-list',
  templateUrl: './guest-package-list.page.html',
  standalone: false,
})
export class GuestPackageListPage extends ListPageBase<PackageSummary> {
  private readonly navigation = inject(NavigationService);
  private readonly store = inject(DeviceStore);

  constructor() {
    super('user-package', { orderBy: 'orderSeq', orderDirection: 'desc' });
  }

  /** The home screen that loads after sign-in opens the remembered package. */
  details(row: PackageSummary): void {
    this.store.set('packageId', String(row.id));
    void this.navigation.push('/register');
  }
}
