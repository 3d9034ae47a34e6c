/*
 * Maps the module's empty child path to the list of user plans. Creating the module registers the
 * two icons, so 'create-outline' and 'add' can be drawn by name.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { createOutline, add } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { UserFeeStructureListPage } from './user-fee-structure-list.page';

@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: UserFeeStructureListPage }]),
  ],
  declarations: [UserFeeStructureListPage],
})
export class UserFeeStructureListPageModule {
  constructor() {
    addIcons({ 'create-outline': createOutline, add: add });
  }
}
