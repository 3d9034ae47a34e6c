import { formatDate, readPointInTime } from '../../services/dates';
import { RowId, TestAction, priceLine } from './test-action-state';
import { PointInTime } from './test-rows';

/** What one test row draws, worked out from the row each time it is drawn. */
export interface TestRowView {
  id: RowId;
  name: string;
  /** Null hides the price part. */
  price: string | null;
  status: string;
  qCount: number | string;
  totalMarks: number | string;
  duration: number | string;
  startsOn: string | null;
  endsOn: string | null;
  label: string;
  disabled: boolean;
}

/** The fields every learner test row shares. */
export interface TestRowFields {
  id: RowId;
  name: string;
  offeredPrice?: number | null;
  qCount: number;
  totalMarks: number;
  duration: number;
}

/** "dd-MMM hh:mm a": "05-Mar 02:30 PM"; nothing for an absent or unreadable time. */
export function scheduleTime(value: PointInTime | null | undefined): string | null {
  const time = readPointInTime(value);
  return time ? formatDate(time, 'dd-MMM hh:mm a') : null;
}

export function testRowView(
  row: TestRowFields,
  button: { label: string; status: string; action: TestAction },
  schedule?: { startTime?: PointInTime | null; endTime?: PointInTime | null },
): TestRowView {
  return {
    id: row.id,
    name: row.name,
    price: priceLine(row.offeredPrice),
    status: button.status,
    qCount: row.qCount,
    totalMarks: row.totalMarks,
    duration: row.duration,
    startsOn: schedule ? scheduleTime(schedule.startTime) : null,
    endsOn: schedule ? scheduleTime(schedule.endTime) : null,
    label: button.label,
    disabled: button.action.disabled,
  };
}
