/*
 * Declares the payment list screen and maps the module's empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { MyPaymentPage } from './my-payment.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MyPaymentPage }])],
  declarations: [MyPaymentPage],
})
export class MyPaymentPageModule {}
