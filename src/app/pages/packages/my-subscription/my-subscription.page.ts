/*
 * Lists the user's tests from 'module-test' by orderSeq, descending. The base class gets its
 * per-row decisions from here: label, status and action come from the subscription-row functions,
 * and rowView joins them into one view.
 */
import { Component } from '@angular/core';
import { LearnerTestListBase } from '../../../shared/tests/learner-test-list-base';
import { TestRowView, testRowView } from '../../../shared/tests/test-row-view';
import { TestAction } from '../../../shared/tests/test-action-state';
import { ModuleTest } from '../../../shared/tests/test-rows';
import { subscriptionAction, subscriptionLabel, subscriptionStatus } from './subscription-row';

/** The tests of the user's subscriptions, each with the button its state gives. */
@Component({
  selector: 'app-my-subscription',
  templateUrl: './my-subscription.page.html',
  standalone: false,
})
export class MySubscriptionPage extends LearnerTestListBase<ModuleTest> {
  constructor() {
    super('module-test', 'orderSeq', 'desc');
  }

  /** Each entry drops a sort chosen before. */
  override ionViewWillEnter(): void {
    // The reset comes first, so the base class already handles the entry with the default order.
    this.setDefaultOrder();
    super.ionViewWillEnter();
  }

  getTestButton(row: ModuleTest): string {
    return subscriptionLabel(row);
  }

  getStatus(row: ModuleTest): string {
    return subscriptionStatus(row);
  }

  protected actionOf(row: ModuleTest): TestAction {
    return subscriptionAction(row);
  }

  /**
   * Built from the three methods above, so the view agrees with what they return on their own.
   */
  protected rowView(row: ModuleTest): TestRowView {
    return testRowView(row, {
      label: this.getTestButton(row),
      status: this.getStatus(row),
      action: this.actionOf(row),
    });
  }
}
