/*
 * Puts the subscription page on the module's empty child path and imports the learner test list
 * its template builds on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LearnerTestListModule } from '../../../shared/tests/learner-test-list.module';
import { MySubscriptionPage } from './my-subscription.page';

@NgModule({
  imports: [
    LearnerTestListModule,
    RouterModule.forChild([{ path: '', component: MySubscriptionPage }]),
  ],
  declarations: [MySubscriptionPage],
})
export class MySubscriptionPageModule {}
