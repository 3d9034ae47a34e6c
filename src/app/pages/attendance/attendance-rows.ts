import { UserAttendance } from '../../services/attendance.service';
import { SearchPick } from '../../services/search.service';

export const PRESENT = 'PRESENT';

/** A group counts as picked only when the picked row has an id. */
export function isGroupPicked(group: SearchPick | null | undefined): boolean {
  return !!group && group.id !== undefined && group.id !== null && group.id !== '';
}

/** The rows of a day list, each toggle on exactly when the row arrived "PRESENT". */
export function arrivedRows(entity: unknown): UserAttendance[] {
  const rows = Array.isArray(entity) ? (entity as UserAttendance[]) : [];
  return rows.map((row) => ({ ...row, present: row.status === PRESENT }));
}

/**
 * The rows as recorded: a row switched on is "PRESENT"; a row switched off loses a "PRESENT" it
 * arrived with, so the server is not told both present and not present; any other status stays.
 */
export function recordedRows(rows: readonly UserAttendance[]): UserAttendance[] {
  return rows.map((row) => {
    const present = row.present === true;
    if (present) {
      return { ...row, present, status: PRESENT };
    }
    return row.status === PRESENT ? { ...row, present, status: null } : { ...row, present };
  });
}

/** Whether the day's list shows: not while group-attendance mode waits for a group. */
export function listAllowed(groupMode: boolean, group: SearchPick | null): boolean {
  return !groupMode || isGroupPicked(group);
}
