/*
 * Makes the learner's lecture list the page shown at the path where the router loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { UserLecturePage } from './user-lecture.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: UserLecturePage }])],
  declarations: [UserLecturePage],
})
export class UserLecturePageModule {}
