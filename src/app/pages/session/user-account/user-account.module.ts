/*
 * Puts the account page on the empty child path of its own lazy-loadable module, so the parent
 * route decides the address it appears under.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../../shared/shared.module';
import { UserAccountPage } from './user-account.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedModule,
    RouterModule.forChild([{ path: '', component: UserAccountPage }]),
  ],
  declarations: [UserAccountPage],
})
export class UserAccountPageModule {}
