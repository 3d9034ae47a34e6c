/*
 * Makes GuardianCreatePage the screen at this module's root path, with the shared people module's
 * exports open to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PeopleSharedModule } from '../shared/people-shared.module';
import { GuardianCreatePage } from './guardian-create.page';

@NgModule({
  imports: [
    PeopleSharedModule,
    RouterModule.forChild([{ path: '', component: GuardianCreatePage }]),
  ],
  declarations: [GuardianCreatePage],
})
export class GuardianCreatePageModule {}
