/*
 * Makes OrgUserUpdatePage the screen at this module's root path, with the shared people module's
 * exports open to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PeopleSharedModule } from '../shared/people-shared.module';
import { OrgUserUpdatePage } from './org-user-update.page';

@NgModule({
  imports: [
    PeopleSharedModule,
    RouterModule.forChild([{ path: '', component: OrgUserUpdatePage }]),
  ],
  declarations: [OrgUserUpdatePage],
})
export class OrgUserUpdatePageModule {}
