/*
 * Maps the module's empty child path to the update screen of a user plan. Creating the module
 * registers the trash icon, so it can be drawn by name.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { UserFeeStructureUpdatePage } from './user-fee-structure-update.page';

@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: UserFeeStructureUpdatePage }]),
  ],
  declarations: [UserFeeStructureUpdatePage],
})
export class UserFeeStructureUpdatePageModule {
  constructor() {
    addIcons({ 'trash-outline': trashOutline });
  }
}
