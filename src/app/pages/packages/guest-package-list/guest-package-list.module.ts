/*
 * Puts the guest's package list on the module's empty child path, with the package row and shared
 * kit it needs.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PackageRowModule } from '../package-row/package-row.component';
import { GuestPackageListPage } from './guest-package-list.page';

@NgModule({
  imports: [
    PackageRowModule,
    RouterModule.forChild([{ path: '', component: GuestPackageListPage }]),
  ],
  declarations: [GuestPackageListPage],
})
export class GuestPackageListPageModule {}
