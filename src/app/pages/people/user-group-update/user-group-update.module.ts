/*
 * Serves the user group edit page at its route's empty path, with the shared people components
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PeopleSharedModule } from '../shared/people-shared.module';
import { UserGroupUpdatePage } from './user-group-update.page';

@NgModule({
  imports: [
    PeopleSharedModule,
    RouterModule.forChild([{ path: '', component: UserGroupUpdatePage }]),
  ],
  declarations: [UserGroupUpdatePage],
})
export class UserGroupUpdatePageModule {}
