/*
 * Makes BiometricMachineListPage the screen at this module's root path and brings in the shared
 * people module that its template draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PeopleSharedModule } from '../shared/people-shared.module';
import { BiometricMachineListPage } from './biometric-machine-list.page';

@NgModule({
  imports: [
    PeopleSharedModule,
    RouterModule.forChild([{ path: '', component: BiometricMachineListPage }]),
  ],
  declarations: [BiometricMachineListPage],
})
export class BiometricMachineListPageModule {}
