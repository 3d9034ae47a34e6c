/*
 * Makes UserVideoPage the screen of the empty child path, reached through whichever route loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { UserVideoPage } from './user-video.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: UserVideoPage }])],
  declarations: [UserVideoPage],
})
export class UserVideoPageModule {}
