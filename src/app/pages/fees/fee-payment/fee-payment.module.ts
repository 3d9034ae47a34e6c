/*
 * Declares the staff's instalment list and serves it at the empty path of the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { FeePaymentPage } from './fee-payment.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FeePaymentPage }])],
  declarations: [FeePaymentPage],
})
export class FeePaymentPageModule {}
