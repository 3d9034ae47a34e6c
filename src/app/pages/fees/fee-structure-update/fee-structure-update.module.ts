/*
 * Maps the module's empty child path to the update screen and imports the same shared fee
 * components as the create screen. Creating the module registers the trash icon under the name
 * 'trash-outline'.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { FeesSharedModule } from '../shared/fees-shared.module';
import { FeeStructureUpdatePage } from './fee-structure-update.page';

@NgModule({
  imports: [
    SharedModule,
    FeesSharedModule,
    RouterModule.forChild([{ path: '', component: FeeStructureUpdatePage }]),
  ],
  declarations: [FeeStructureUpdatePage],
})
export class FeeStructureUpdatePageModule {
  constructor() {
    addIcons({ 'trash-outline': trashOutline });
  }
}
