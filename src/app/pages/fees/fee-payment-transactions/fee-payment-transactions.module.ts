/*
 * Declares the receipts page, serves it at the empty path and registers the cash icon under the
 * name "cash-outline", by which templates can then refer to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { cashOutline } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { FeePaymentTransactionsPage } from './fee-payment-transactions.page';

@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: FeePaymentTransactionsPage }]),
  ],
  declarations: [FeePaymentTransactionsPage],
})
export class FeePaymentTransactionsPageModule {
  constructor() {
    addIcons({ 'cash-outline': cashOutline });
  }
}
