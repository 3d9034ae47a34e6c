/*
 * Maps the module's empty child path to the list screen. Creating the module registers the two
 * icons by name, so 'create-outline' and 'add' can be drawn.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { createOutline, add } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { FeeStructureListPage } from './fee-structure-list.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FeeStructureListPage }])],
  declarations: [FeeStructureListPage],
})
export class FeeStructureListPageModule {
  constructor() {
    addIcons({ 'create-outline': createOutline, add: add });
  }
}
