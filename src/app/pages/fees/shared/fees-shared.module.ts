/*
 * Declares the two fee form components once and exports them, because a component may be declared
 * in just one NgModule.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { FeeInstalmentsComponent } from './fee-instalments.component';
import { FeeStructureFieldsComponent } from './fee-structure-fields.component';

@NgModule({
  imports: [SharedModule],
  declarations: [FeeInstalmentsComponent, FeeStructureFieldsComponent],
  exports: [FeeInstalmentsComponent, FeeStructureFieldsComponent],
})
export class FeesSharedModule {}
