import { Component } from '@angular/core';
import { LearnerTestListBase } from '../learner-test-list/learner-test-list-base';
import { TestRowView, testRowView } from '../learner-test-list/test-row-view';
import { TestAction, resultRoute, testStatus } from '../test-action-state/test-action-state';
import { TestExecutionRow } from '../test-action-state/test-rows';

/** The learner's executions, each leading to its own result. */
@Component({
  selector: 'app-test-history',
  templateUrl: './test-history.page.html',
  styleUrl: './test-history.page.scss',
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
