/*
 * Makes UserWalletPage the screen at this module's root path, with SharedModule's exports open to
 * its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { UserWalletPage } from './user-wallet.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: UserWalletPage }])],
  declarations: [UserWalletPage],
})
export class UserWalletPageModule {}
