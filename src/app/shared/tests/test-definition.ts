import { routeSegment } from '../route-segment';
import { RowId } from './test-action-state';

export interface NamedId {
  id: RowId;
  name: string;
}

/** A test's window: "DD-MM-YYYY hh-mm a" texts in the phone's local time, or null. */
export interface SchedulingInfo {
  startTime?: string | null;
  endTime?: string | null;
}

export interface TestMetadata {
  name?: string;
  userGroups?: NamedId[];
  /** "OPEN" or "CLOSED" (the server spells the field so). */
  avaliability?: string;
  schedulingInfo?: SchedulingInfo | null;
  published?: boolean;
  [field: string]: unknown;
}

/**
 * The test record of the entity path "test": listing rows carry the name and the signed-in
 * user's flags, the fetched record its `metadata` and `orgParams`; unknown fields go back as
 * they came.
 */
export interface TestDefinition {
  id: RowId;
  name?: string;
  previewAccess?: boolean;
  canPublish?: boolean;
  testTakersAccess?: boolean;
  metadata?: TestMetadata;
  orgParams?: { published?: boolean; [field: string]: unknown };
  /** The edit screen's flag: true exactly when `avaliability` is "OPEN". */
  active?: boolean;
  [field: string]: unknown;
}

/** The test's preview in the test execution screen. */
export function previewRoute(id: RowId): string {
  return '/testexecution/' + routeSegment(id) + '/null/preview';
}
