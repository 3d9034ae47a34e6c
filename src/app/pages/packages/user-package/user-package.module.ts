/*
 * Makes UserPackagePage the screen at this module's root path and gives its template what the
 * package row module exports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PackageRowModule } from '../package-row/package-row.component';
import { UserPackagePage } from './user-package.page';

@NgModule({
  imports: [PackageRowModule, RouterModule.forChild([{ path: '', component: UserPackagePage }])],
  declarations: [UserPackagePage],
})
export class UserPackagePageModule {}
