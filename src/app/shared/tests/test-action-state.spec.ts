/*
 * Checks the button label, status text and route that follow from a test row's fields. One table
 * runs the label, status and action functions on the same row, so the three are compared together
 * for each combination. Separate cases cover what the table leaves out: the raw-value status, id
 * escaping, the action's kind, another label table and the price line.
 */
import {
  MOCK_TEST_LABELS,
  TestActionState,
  TestButtonLabels,
  priceLine,
  testAction,
  testButtonLabel,
  testStatus,
} from './test-action-state';

/**
 * The order must match the callback's parameters below; the first six also fill the title's
 * placeholders in turn.
 */
type Case = [
  testButton: string | null | undefined,
  retake: boolean | undefined,
  runningId: number | string | null | undefined,
  label: string,
  status: string,
  route: string | null,
  disabled: boolean,
];

// A mock-test row of the test 12; the learner's execution, when there is one, is 34.
const CASES: Case[] = [
  ['FREE', false, null, 'START FOR FREE', '', '/testexecution/12/null/false', false],
  ['START', false, null, 'START', '', '/testexecution/12/null/false', false],
  ['START', undefined, 34, 'START', '', '/testexecution/12/null/false', false],
  ['NOT_STARTED', false, 34, 'START', '', '/testexecution/null/34/false', false],
  ['RESUME', false, 34, 'RESUME', '', '/testexecution/null/34/false', false],
  ['RESULT', false, 34, 'RESULT', 'FINISHED', '/testexecution-result/34', false],
  ['EXPIRED', false, 34, 'EXPIRED', '', null, false],
  ['UPCOMING', false, null, 'UPCOMING', '', null, false],
  ['PAUSED', false, 34, 'PAUSED', '', null, false],
  [undefined, false, null, '', '', null, false],
  // Retake wins over every value, also over a finished execution.
  ['RESULT', true, 34, 'Re-Attempt', 'FINISHED', '/testexecution/12/null/false', false],
  ['RESUME', true, 34, 'Re-Attempt', '', '/testexecution/12/null/false', false],
  ['EXPIRED', true, null, 'Re-Attempt', '', '/testexecution/12/null/false', false],
  // An action that needs the learner's execution but has none leads nowhere and is disabled.
  ['NOT_STARTED', false, null, 'START', '', null, true],
  ['RESUME', false, undefined, 'RESUME', '', null, true],
  ['RESULT', false, '', 'RESULT', 'FINISHED', null, true],
  ['RESULT', false, 'null', 'RESULT', 'FINISHED', null, true],
];

describe('the test action state of a mock-test row', () => {
  it.each(CASES)(
    '%s with retake %s and execution %s: label %s, status "%s", opens %s',
    (testButton, retake, runningId, label, status, route, disabled) => {
      const row: TestActionState = { id: 12, testButton, retake, runningId };
      // Of the action only route and disabled are compared, not the kind. With RESUME, retake true
      // and execution 34, the route is built from test 12, because retake is tested before the
      // button value.
      expect({
        label: testButtonLabel(row),
        status: testStatus(row),
        action: testAction(row),
      }).toEqual({
        label,
        status,
        action: expect.objectContaining({ route, disabled }),
      });
    },
  );

  it('the execution lists show the raw value as status, empty when absent', () => {
    // RESULT becomes FINISHED before the fallback is looked at; null and undefined both end as an
    // empty text.
    const statuses = ['RESULT', 'RESUME', 'EXPIRED', null, undefined].map((testButton) =>
      testStatus({ testButton }, 'value'),
    );
    expect(statuses).toEqual(['FINISHED', 'RESUME', 'EXPIRED', '', '']);
  });

  it('encodes ids that are put into a route segment', () => {
    expect(testAction({ id: 'a/b c', testButton: 'START' }).route).toBe(
      '/testexecution/a%2Fb%20c/null/false',
    );
    // encodeURIComponent leaves parentheses alone, so %28 and %29 come from routeSegment's own
    // replacement.
    expect(testAction({ runningId: '7?x(1)', testButton: 'RESULT' }).route).toBe(
      '/testexecution-result/7%3Fx%281%29',
    );
  });

  it('a new execution without a test id is disabled, not opened as "null"', () => {
    // The kind stays "new" though nothing opens; disabled follows from the null route. Without the
    // id check the route would read /testexecution/null/null/false.
    expect(testAction({ id: null, testButton: 'FREE' })).toEqual({
      kind: 'new',
      route: null,
      disabled: true,
    });
  });

  it('another screen names the values with its own table', () => {
    // Spreading the mock-test table keeps its label for FREE; EXPIRED is in neither table, so it
    // shows unchanged.
    const packageLabels: TestButtonLabels = {
      retake: 'Take Again',
      byValue: { ...MOCK_TEST_LABELS.byValue, RESULT: 'View Result' },
    };
    const labels = [
      { testButton: 'RESULT' },
      { testButton: 'FREE' },
      { testButton: 'EXPIRED' },
      { testButton: 'RESULT', retake: true },
    ].map((row) => testButtonLabel(row, packageLabels));
    expect(labels).toEqual(['View Result', 'START FOR FREE', 'EXPIRED', 'Take Again']);
  });
});

describe('the price line of a test row', () => {
  // Null and the empty text differ: null hides the price part, while -5 gives a price text with
  // nothing in it.
  it.each([
    [null, null],
    [undefined, null],
    [0, 'Free'],
    [250, 'Rs. 250'],
    [99.5, 'Rs. 99.5'],
    [-5, ''],
  ] as const)('an offered price of %s shows %s', (price, shown) => {
    expect(priceLine(price)).toBe(shown);
  });
});
