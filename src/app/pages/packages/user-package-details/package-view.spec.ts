/*
 * Checks the pure functions behind the package screen, mostly as tables of input and expected
 * result. The detail and t helpers build a valid package and a valid test, and each case changes
 * just the fields it is about. Labels and actions are checked side by side, because the code
 * derives them separately.
 */
import { describe, expect, it } from 'vitest';
import type { PackageDetail, PackageTest } from '../../../services/package.service';
import {
  featureLines,
  packageAction,
  packageActionLabel,
  packageTestAction,
  packageTestLabel,
  testGroups,
  testTime,
} from './package-view';

/**
 * The change is spread last, so it overrides the defaults; an explicit null price therefore stays
 * null.
 */
const detail = (change: Partial<PackageDetail>): PackageDetail => ({
  packageId: 11,
  name: 'Pack',
  offeredPrice: 499,
  button: 'BUY',
  ...change,
});

describe('package button', () => {
  // Price steers the label and the button value steers the action. At price 0 the label is
  // 'Subscribe' whatever the button says, while a null or negative price gives no label and leaves
  // the action as it was.
  it.each<[number | null, string, string | null, string]>([
    [499, 'BUY', 'BUY', 'checkout'],
    [499, 'SUBSCRIBE', 'SUBSCRIBE', 'subscribe'],
    [499, 'FREE', 'FREE', 'subscribe'],
    [499, 'ENROLLED', 'ENROLLED', 'none'],
    [0, 'BUY', 'Subscribe', 'checkout'],
    [0, 'ENROLLED', 'Subscribe', 'none'],
    [0, 'FREE', 'Subscribe', 'subscribe'],
    [null, 'BUY', null, 'checkout'],
    [-1, 'BUY', null, 'checkout'],
  ])('price %s, %s reads %s and does %s', (offeredPrice, button, label, action) => {
    const d = detail({ offeredPrice, button });
    expect(packageActionLabel(d)).toBe(label);
    expect(packageAction(d)).toBe(action);
  });
});

/**
 * The id 9 and the running id 7 differ on purpose, so an expected route shows which of them was
 * used.
 */
const t = (testButton: string, runningId: number | null = 7): PackageTest => ({
  id: 9,
  name: 'T',
  qCount: 1,
  marks: 4,
  duration: 60,
  testButton,
  runningId,
});

describe('package test rows', () => {
  // START and FREE open a new attempt by test id 9, while NOT_STARTED and RESUME continue attempt
  // 7. A null route means that the row opens nothing.
  it.each([
    ['START', 'START', '/testexecution/9/null/false'],
    ['NOT_STARTED', 'START', '/testexecution/null/7/false'],
    ['RESUME', 'RESUME', '/testexecution/null/7/false'],
    ['RESULT', 'RESULT', '/testexecution-result/7'],
    ['FREE', 'FREE', '/testexecution/9/null/false'],
    ['EXPIRED', 'EXPIRED', null],
    ['UPCOMING', 'UPCOMING', null],
  ])('%s reads %s and opens %s', (button, label, route) => {
    expect(packageTestLabel(t(button))).toBe(label);
    expect(packageTestAction(t(button)).route).toBe(route);
  });

  it('writes times as dd-MM-yyyy hh:mm a, and nothing without one', () => {
    // The input has no zone offset, so it is read as local time and the expected text does not
    // depend on the machine's zone.
    expect(testTime('2027-01-15T21:30:00')).toBe('15-01-2027 09:30 PM');
    expect(testTime(null)).toBeNull();
  });
});

describe('test groups and features', () => {
  // An empty group name falls back to 'Tests', and a named group without tests keeps its divider.
  it.each<[string, PackageDetail['testDetails'], string[]]>([
    ['none', undefined, []],
    ['empty', [], []],
    ['flat', [t('START'), t('RESULT')], ['Tests']],
    [
      'groups',
      [
        { groupName: '', tests: [t('START')] },
        { groupName: 'Mock Papers', tests: [] },
      ],
      ['Tests', 'Mock Papers'],
    ],
  ])('%s', (_name, testDetails, dividers) => {
    expect(testGroups(detail({ testDetails })).map((g) => g.divider)).toEqual(dividers);
  });

  it('lists features in their order, both test groups under "Tests"', () => {
    // The flags are given in a different order from the expected lines, so the order must come
    // from featureLines. The disabled lecture entry must give no line.
    const lines = featureLines(
      detail({
        videoDetails: { enabled: true },
        testDetailsAll: true,
        assignmentDetailsAll: true,
        lectureDetails: { enabled: false },
        notesDetails: { enabled: true },
      }),
    );
    expect(lines).toEqual([
      { divider: 'Tests', line: 'Unlimited no. of Mock Tests' },
      { divider: 'Tests', line: 'Unlimited no. of Assigmnets' },
      { divider: 'Notes', line: 'Notes Feature Access' },
      { divider: 'Videos', line: 'Video Library Feature Access' },
    ]);
  });
});
