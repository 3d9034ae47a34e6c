/*
 * Shows the learner's test executions, asked for in order of modification with the latest first.
 * The base class runs the list, and this page supplies what differs: how a row is displayed, its
 * status and its action.
 */
import { Component } from '@angular/core';
import { LearnerTestListBase } from '../../../shared/tests/learner-test-list-base';
import { TestRowView, testRowView } from '../../../shared/tests/test-row-view';
import { TestAction, resultRoute, testStatus } from '../../../shared/tests/test-action-state';
import { TestExecutionRow } from '../../../shared/tests/test-rows';

/** The learner's executions, each leading to its own result. */
@Component({
  selector: 'app-test-history',
  templateUrl: './test-history.page.html',
  standalone: false,
})
export class TestHistoryPage extends LearnerTestListBase<TestExecutionRow> {
  constructor() {
    super('overall-test-history', 'dateModified', 'desc');
  }

  getStatus(row: TestExecutionRow): string {
    return testStatus(row, 'value');
  }

  protected actionOf(row: TestExecutionRow): TestAction {
    const route = resultRoute(row.id);
    // The route is null when the row leads to no result, and the action is then disabled instead
    // of left out.
    return { kind: 'result', route, disabled: route === null };
  }

  protected rowView(row: TestExecutionRow): TestRowView {
    return testRowView(row, {
      label: 'View Result',
      status: this.getStatus(row),
      action: this.actionOf(row),
    });
  }
}
