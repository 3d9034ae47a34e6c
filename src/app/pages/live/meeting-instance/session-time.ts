import { formatDate, readPointInTime } from '../../../services/dates';

/** A session's start or end as "05-Mar 02:30 PM" on the clock of `zone` (the phone's own). */
export function sessionTime(value: unknown, zone?: string): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return null;
  }
  const time = readPointInTime(value, zone);
  return time ? formatDate(time, 'dd-MMM hh:mm a') : null;
}
