import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { FeeInstalmentsComponent } from './fee-instalments.component';

@NgModule({
  imports: [SharedModule],
  declarations: [FeeInstalmentsComponent],
  exports: [FeeInstalmentsComponent],
})
export class FeesSharedModule {}
