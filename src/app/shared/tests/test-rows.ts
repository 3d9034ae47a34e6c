import { RowId, TestActionState } from './test-action-state';

/** A point in time as the server writes it: an epoch in milliseconds or a date text. */
export type PointInTime = number | string;

/** One row of the listing "module-test": a test offered to the learner. */
export interface ModuleTest extends TestActionState {
  id: RowId;
  name: string;
  /** Rupees: 0 is free, null shows no price. */
  offeredPrice: number | null;
  qCount: number;
  totalMarks: number;
  /** Minutes. */
  duration: number;
  startTime?: PointInTime | null;
  endTime?: PointInTime | null;
  orderSeq?: number;
  dateCreated?: PointInTime;
}

/** One row of the execution listings "active-test", "overall-test-history" and "all-exexutions". */
export interface TestExecutionRow {
  /** The execution. */
  id: RowId;
  /** The test's name. */
  name: string;
  offeredPrice: number | null;
  testButton?: string | null;
  qCount: number;
  totalMarks: number;
  /** Minutes. */
  duration: number;
  dateCreated?: PointInTime;
  dateModified?: PointInTime;
}
