/*
 * Makes UserPracticeQuestionsPage the screen of the empty child path; the module that loads it
 * decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { UserPracticeQuestionsPage } from './user-practice-questions.page';

@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: UserPracticeQuestionsPage }]),
  ],
  declarations: [UserPracticeQuestionsPage],
})
export class UserPracticeQuestionsPageModule {}
