/*
 * Derives label, status and action for a subscribed test by handing a reduced row to the shared
 * test-state functions.
 */
import {
  TestAction,
  TestActionState,
  testAction,
  testButtonLabel,
  testStatus,
} from '../../../shared/tests/test-action-state';

/** This screen goes by `testButton` alone: a row's `retake` is not read. */
function byButton(row: TestActionState): TestActionState {
  // Copies three named fields, so nothing else on the row can sway the shared functions.
  return { id: row.id, testButton: row.testButton, runningId: row.runningId };
}

export function subscriptionLabel(row: TestActionState): string {
  return testButtonLabel(byButton(row));
}

export function subscriptionStatus(row: TestActionState): string {
  return testStatus(byButton(row), 'value');
}

export function subscriptionAction(row: TestActionState): TestAction {
  return testAction(byButton(row));
}
