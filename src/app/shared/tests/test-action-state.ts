import { routeSegment } from '../route-segment';

/**
 * What a learner can do with one test, from the fields the server sets on each test row, and
 * the label, status text and route that follow. Plain functions, so that every screen that
 * shows test rows (mock tests, package tests, subscriptions) draws them the same way while
 * naming the values with its own label table.
 */

export type TestButton =
  'FREE' | 'START' | 'NOT_STARTED' | 'RESUME' | 'RESULT' | 'EXPIRED' | 'UPCOMING' | (string & {});

export type RowId = string | number;

/** The fields of a test row that carry its action state. */
export interface TestActionState {
  /** The test. */
  id?: RowId | null;
  testButton?: TestButton | null;
  /** The learner's existing execution of the test. */
  runningId?: RowId | null;
  /** The test may be taken again: overrides `testButton` for the label and the action. */
  retake?: boolean | null;
}

/** A screen's labels: `retake` for a row that may be taken again, then one per value. */
export interface TestButtonLabels {
  retake: string;
  byValue: Partial<Record<string, string>>;
}

/** The mock-test labels; a value without a label of its own is shown unchanged. */
export const MOCK_TEST_LABELS: TestButtonLabels = {
  retake: 'Re-Attempt',
  byValue: { FREE: 'START FOR FREE', NOT_STARTED: 'START' },
};

export const FINISHED_STATUS = 'FINISHED';

/** Beside a row: nothing (mock tests) or the raw value (the execution lists). */
export type StatusFallback = 'none' | 'value';

export type TestActionKind = 'new' | 'continue' | 'result' | 'none';

export interface TestAction {
  kind: TestActionKind;
  /** Where the button leads; null when it leads nowhere. */
  route: string | null;
  /** The action needs an id that the row lacks, so the button is shown disabled. */
  disabled: boolean;
}

/** Ids the server leaves out may also come as these texts; they name no record. */
function present(id: RowId | null | undefined): id is RowId {
  return id !== null && id !== undefined && id !== '' && id !== 'null' && id !== 'undefined';
}

/** A new execution of the test. */
export function newExecutionRoute(testId: RowId | null | undefined): string | null {
  return present(testId) ? '/testexecution/' + routeSegment(testId) + '/null/false' : null;
}

/** The existing execution, continued (or started, when it was never started). */
export function continueExecutionRoute(executionId: RowId | null | undefined): string | null {
  return present(executionId)
    ? '/testexecution/null/' + routeSegment(executionId) + '/false'
    : null;
}

/** The result analytics of a finished execution. */
export function resultRoute(executionId: RowId | null | undefined): string | null {
  return present(executionId) ? '/testexecution-result/' + routeSegment(executionId) : null;
}

function action(kind: Exclude<TestActionKind, 'none'>, route: string | null): TestAction {
  return { kind, route, disabled: route === null };
}

const NO_ACTION: TestAction = { kind: 'none', route: null, disabled: false };

/** The navigation of a row, tested in this order: retake, a new start, a continuation, a result. */
export function testAction(row: TestActionState): TestAction {
  if (row.retake === true) {
    return action('new', newExecutionRoute(row.id));
  }
  switch (row.testButton) {
    case 'START':
    case 'FREE':
      return action('new', newExecutionRoute(row.id));
    case 'NOT_STARTED':
    case 'RESUME':
      return action('continue', continueExecutionRoute(row.runningId));
    case 'RESULT':
      return action('result', resultRoute(row.runningId));
    default:
      // "EXPIRED", "UPCOMING" and unknown values do nothing and say nothing.
      return NO_ACTION;
  }
}

export function testButtonLabel(
  row: TestActionState,
  labels: TestButtonLabels = MOCK_TEST_LABELS,
): string {
  if (row.retake === true) {
    return labels.retake;
  }
  const value = row.testButton ?? '';
  return labels.byValue[value] ?? value;
}

export function testStatus(row: TestActionState, fallback: StatusFallback = 'none'): string {
  if (row.testButton === 'RESULT') {
    return FINISHED_STATUS;
  }
  return fallback === 'value' ? (row.testButton ?? '') : '';
}

/**
 * The price part of a row: hidden (null) without a price, "Free" for 0, "Rs. " and the amount
 * above 0, and empty for anything else.
 */
export function priceLine(offeredPrice: number | string | null | undefined): string | null {
  if (offeredPrice === null || offeredPrice === undefined) {
    return null;
  }
  const amount = Number(offeredPrice);
  if (offeredPrice === '' || Number.isNaN(amount)) {
    return '';
  }
  if (amount === 0) {
    return 'Free';
  }
  return amount > 0 ? 'Rs. ' + offeredPrice : '';
}
