/*
 * Makes UserNotesPage the screen of the empty child path, with the shared declarations its
 * template draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { UserNotesPage } from './user-notes.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: UserNotesPage }])],
  declarations: [UserNotesPage],
})
export class UserNotesPageModule {}
