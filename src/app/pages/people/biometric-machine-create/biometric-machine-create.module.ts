/*
 * Makes BiometricMachineCreatePage the screen at this module's root path and brings in the shared
 * people module that its template draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PeopleSharedModule } from '../shared/people-shared.module';
import { BiometricMachineCreatePage } from './biometric-machine-create.page';

@NgModule({
  imports: [
    PeopleSharedModule,
    RouterModule.forChild([{ path: '', component: BiometricMachineCreatePage }]),
  ],
  declarations: [BiometricMachineCreatePage],
})
export class BiometricMachineCreatePageModule {}
