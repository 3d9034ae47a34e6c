/*
 * Serves the user group list page at its route's empty path, with the shared people components
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PeopleSharedModule } from '../shared/people-shared.module';
import { UserGroupListPage } from './user-group-list.page';

@NgModule({
  imports: [
    PeopleSharedModule,
    RouterModule.forChild([{ path: '', component: UserGroupListPage }]),
  ],
  declarations: [UserGroupListPage],
})
export class UserGroupListPageModule {}
