/*
 * Lists the "module-test" rows by handing the listing name and its sort to the shared list base
 * and supplying what differs per row. Label, status and action are all derived from the same row
 * through the shared action-state helpers.
 */
import { Component } from '@angular/core';
import { LearnerTestListBase } from '../../../shared/tests/learner-test-list-base';
import { TestRowView, testRowView } from '../../../shared/tests/test-row-view';
import {
  TestAction,
  testAction,
  testButtonLabel,
  testStatus,
} from '../../../shared/tests/test-action-state';
import { ModuleTest } from '../../../shared/tests/test-rows';

/** The tests offered to the learner, each with the button its action state gives. */
@Component({
  selector: 'app-user-mock-test',
  templateUrl: './user-mock-test.page.html',
  standalone: false,
})
export class UserMockTestPage extends LearnerTestListBase<ModuleTest> {
  constructor() {
    super('module-test', 'orderSeq', 'desc');
  }

  getTestButton(row: ModuleTest): string {
    return testButtonLabel(row);
  }

  getStatus(row: ModuleTest): string {
    return testStatus(row);
  }

  protected actionOf(row: ModuleTest): TestAction {
    return testAction(row);
  }

  /**
   * Built from the three methods above, so a change to one of them also reaches the row shown.
   */
  protected rowView(row: ModuleTest): TestRowView {
    return testRowView(
      row,
      { label: this.getTestButton(row), status: this.getStatus(row), action: this.actionOf(row) },
      row,
    );
  }
}
