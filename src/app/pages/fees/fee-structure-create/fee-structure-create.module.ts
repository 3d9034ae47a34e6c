/*
 * Maps the module's empty child path to the create screen and imports the shared fee components
 * for its template. Creating the module registers the trash icon, so it can be drawn by the name
 * 'trash-outline'.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { FeesSharedModule } from '../shared/fees-shared.module';
import { FeeStructureCreatePage } from './fee-structure-create.page';

@NgModule({
  imports: [
    SharedModule,
    FeesSharedModule,
    RouterModule.forChild([{ path: '', component: FeeStructureCreatePage }]),
  ],
  declarations: [FeeStructureCreatePage],
})
export class FeeStructureCreatePageModule {
  constructor() {
    addIcons({ 'trash-outline': trashOutline });
  }
}
