/*
 * Serves PaymentReviewPage as the module's empty child path, so the parent route supplies the
 * parameters which that page reads.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { PaymentReviewPage } from './payment-review.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PaymentReviewPage }])],
  declarations: [PaymentReviewPage],
})
export class PaymentReviewPageModule {}
