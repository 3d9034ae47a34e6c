/*
 * Serves UserPackageDetailsPage at the module's empty child path, leaving the parent route to
 * supply the id it reads.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { UserPackageDetailsPage } from './user-package-details.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: UserPackageDetailsPage }])],
  declarations: [UserPackageDetailsPage],
})
export class UserPackageDetailsPageModule {}
