/*
 * Turns a package from the service into what its screen shows: button label and action, grouped
 * tests, feature lines, test labels and times. The functions keep no state and depend on their
 * arguments alone, so the page can call them from computed signals. The button's label and its
 * action are worked out separately, the label from price and button, the action from the button
 * alone. Routes for tests come from the shared testAction.
 */
import { formatDate, readPointInTime } from '../../../services/dates';
import type {
  PackageDetail,
  PackageTest,
  PackageTestGroup,
} from '../../../services/package.service';
import { TestAction, testAction } from '../../../shared/tests/test-action-state';

export const TESTS_DIVIDER = 'Tests';

/** The action button's label, or null for no button. */
export function packageActionLabel(detail: PackageDetail): string | null {
  const price = detail.offeredPrice;
  // Price 0 is handled first and hides the button value: a free package marked 'BUY' still reads
  // 'Subscribe'.
  if (price === 0) {
    return 'Subscribe';
  }
  // A missing or negative price gives null, meaning no button. A price above zero with no button
  // value gives an empty label, which is not null.
  return price !== null && price !== undefined && price > 0 ? (detail.button ?? '') : null;
}

export type PackageAction = 'checkout' | 'subscribe' | 'none';

export function packageAction(detail: PackageDetail): PackageAction {
  switch (detail.button) {
    case 'BUY':
      return 'checkout';
    case 'SUBSCRIBE':
    case 'FREE':
      return 'subscribe';
    // Covers 'ENROLLED' as well as a missing or unknown value, so a new button value does nothing
    // until it gets a case here.
    default:
      return 'none';
  }
}

export interface TestGroupView {
  divider: string;
  tests: PackageTest[];
}

function isGroup(entry: PackageTestGroup | PackageTest): entry is PackageTestGroup {
  // The presence of a tests array is what tells a group from a single test.
  return Array.isArray((entry as PackageTestGroup).tests);
}

/** The groups in the order received; a flat list is one group under "Tests". */
export function testGroups(detail: PackageDetail): TestGroupView[] {
  const list = detail.testDetails ?? [];
  if (list.length === 0) {
    return [];
  }
  // The first entry decides for the whole list, so a list must hold either groups or tests, not a
  // mix. The empty list has to be handled before this line reads it.
  if (!isGroup(list[0])) {
    return [{ divider: TESTS_DIVIDER, tests: list as PackageTest[] }];
  }
  // A group with an empty name gets the 'Tests' divider but is not merged with another group of
  // that divider.
  return (list as PackageTestGroup[]).map((group) => ({
    divider: group.groupName ? group.groupName : TESTS_DIVIDER,
    tests: group.tests ?? [],
  }));
}

export interface FeatureLine {
  divider: string;
  line: string;
}

/** The kinds of material the package opens up, in their fixed order. */
export function featureLines(detail: PackageDetail): FeatureLine[] {
  const lines: FeatureLine[] = [];
  // Needs an exact true: a missing entry, a null flag and false all count as off.
  const on = (flag: { enabled?: boolean | null } | null | undefined) => flag?.enabled === true;
  if (detail.testDetailsAll === true) {
    lines.push({ divider: TESTS_DIVIDER, line: 'Unlimited no. of Mock Tests' });
  }
  // Shares its divider with the mock tests, so the two lines must stay next to each other to read
  // as one section.
  if (detail.assignmentDetailsAll === true) {
    lines.push({ divider: TESTS_DIVIDER, line: 'Unlimited no. of Assigmnets' });
  }
  if (on(detail.lectureDetails)) {
    lines.push({ divider: 'Live Lecture', line: 'Live Lecture Feature access' });
  }
  if (on(detail.questionDetails)) {
    lines.push({ divider: 'Practice Questions', line: 'Practice Questions Access' });
  }
  if (on(detail.notesDetails)) {
    lines.push({ divider: 'Notes', line: 'Notes Feature Access' });
  }
  if (on(detail.videoDetails)) {
    lines.push({ divider: 'Videos', line: 'Video Library Feature Access' });
  }
  return lines;
}

export function packageTestLabel(test: PackageTest): string {
  // Only NOT_STARTED is reworded; other values are shown as received, and a missing one as an
  // empty string.
  return test.testButton === 'NOT_STARTED' ? 'START' : (test.testButton ?? '');
}

/** A FREE test starts a new attempt, as on the subscriptions screen. */
export function packageTestAction(test: PackageTest): TestAction {
  return testAction({ id: test.id, testButton: test.testButton, runningId: test.runningId });
}

/** "dd-MM-yyyy hh:mm a", or null for no time. */
export function testTime(value: number | string | null | undefined): string | null {
  const time = readPointInTime(value);
  // The check comes before formatting, so a value that gives no time yields null and not a broken
  // date text.
  return time ? formatDate(time, 'dd-MM-yyyy hh:mm a') : null;
}
