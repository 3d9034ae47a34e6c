/*
 * Serves the user group create page at its route's empty path, with the shared people components
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PeopleSharedModule } from '../shared/people-shared.module';
import { UserGroupCreatePage } from './user-group-create.page';

@NgModule({
  imports: [
    PeopleSharedModule,
    RouterModule.forChild([{ path: '', component: UserGroupCreatePage }]),
  ],
  declarations: [UserGroupCreatePage],
})
export class UserGroupCreatePageModule {}
