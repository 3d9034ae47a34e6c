/*
 * Declares the screen for recording a fee payment and maps the module's empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { RecordFeePaymentPage } from './record-fee-payment.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: RecordFeePaymentPage }])],
  declarations: [RecordFeePaymentPage],
})
export class RecordFeePaymentPageModule {}
