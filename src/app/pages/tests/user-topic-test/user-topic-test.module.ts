/*
 * Binds the topic level page to the empty child path; the spec imports this module to render the
 * real template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { UserTopicTestPage } from './user-topic-test.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: UserTopicTestPage }])],
  declarations: [UserTopicTestPage],
})
export class UserTopicTestPageModule {}
