/*
 * Makes OrgUserListPage the screen at this module's root path, with the shared people module's
 * exports open to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PeopleSharedModule } from '../shared/people-shared.module';
import { OrgUserListPage } from './org-user-list.page';

@NgModule({
  imports: [PeopleSharedModule, RouterModule.forChild([{ path: '', component: OrgUserListPage }])],
  declarations: [OrgUserListPage],
})
export class OrgUserListPageModule {}
