/*
 * Maps the module's empty child path to the screen for a new user plan. Creating the module
 * registers the trash icon, so it can be drawn by name.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { UserFeeStructureCreatePage } from './user-fee-structure-create.page';

@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: UserFeeStructureCreatePage }]),
  ],
  declarations: [UserFeeStructureCreatePage],
})
export class UserFeeStructureCreatePageModule {
  constructor() {
    addIcons({ 'trash-outline': trashOutline });
  }
}
