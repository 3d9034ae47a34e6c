/*
 * Makes GuardianUpdatePage the screen at this module's root path, with the shared people module's
 * exports open to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PeopleSharedModule } from '../shared/people-shared.module';
import { GuardianUpdatePage } from './guardian-update.page';

@NgModule({
  imports: [
    PeopleSharedModule,
    RouterModule.forChild([{ path: '', component: GuardianUpdatePage }]),
  ],
  declarations: [GuardianUpdatePage],
})
export class GuardianUpdatePageModule {}
