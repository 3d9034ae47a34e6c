/*
 * Lists test executions on the shared list base, which is given the entity path and the default
 * sort by last change, newest first. For each row the page supplies the status, the action and the
 * row view that joins them under the label Resume.
 */
import { Component } from '@angular/core';
import { LearnerTestListBase } from '../../../shared/tests/learner-test-list-base';
import { TestRowView, testRowView } from '../../../shared/tests/test-row-view';
import {
  TestAction,
  continueExecutionRoute,
  testStatus,
} from '../../../shared/tests/test-action-state';
import { TestExecutionRow } from '../../../shared/tests/test-rows';

/** The learner's unfinished executions, each continued by its own id. */
@Component({
  selector: 'app-active-test',
  templateUrl: './active-test.page.html',
  standalone: false,
})
export class ActiveTestPage extends LearnerTestListBase<TestExecutionRow> {
  constructor() {
    super('active-test', 'dateModified', 'desc');
  }

  getStatus(row: TestExecutionRow): string {
    return testStatus(row, 'value');
  }

  protected actionOf(row: TestExecutionRow): TestAction {
    const route = continueExecutionRoute(row.id);
    // A row whose id gives no route keeps its button, but disabled. An id of 77 gives
    // '/testexecution/null/77/false' and an enabled button.
    return { kind: 'continue', route, disabled: route === null };
  }

  protected rowView(row: TestExecutionRow): TestRowView {
    return testRowView(row, {
      label: 'Resume',
      status: this.getStatus(row),
      action: this.actionOf(row),
    });
  }
}
