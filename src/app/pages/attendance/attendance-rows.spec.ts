/*
 * Checks the two row conversions as a round trip: arrivedRows turns a server status into a toggle,
 * and recordedRows turns the toggle back into the status to send. Both are plain functions, so the
 * cases need no Angular test bed.
 */
import { UserAttendance } from '../../services/attendance.service';
import { arrivedRows, recordedRows } from './attendance-rows';

describe('the rows of a day', () => {
  it('turns a toggle on exactly for a row that arrived "PRESENT"', () => {
    // Row c has no status and row d differs in letter case; the strict comparison with "PRESENT"
    // fails for both, so their toggles start off.
    const rows = arrivedRows([
      { userName: 'a', status: 'PRESENT' },
      { userName: 'b', status: 'ABSENT' },
      { userName: 'c' },
      { userName: 'd', status: 'present' },
    ]);
    expect(rows.map((r) => r.present)).toEqual([true, false, false, false]);
    // An entity that is not an array, here null, gives an empty list and does not throw.
    expect(arrivedRows(null)).toEqual([]);
  });

  // Switching off turns "PRESENT" into null, while "LEAVE" and "ABSENT" survive it because they do
  // not contradict the toggle.
  const cases: {
    case: string;
    arrived: string | null;
    toggle: boolean;
    sent: { present: boolean; status: string | null | undefined };
  }[] = [
    {
      case: 'absent, switched on',
      arrived: null,
      toggle: true,
      sent: { present: true, status: 'PRESENT' },
    },
    {
      case: 'present, left on',
      arrived: 'PRESENT',
      toggle: true,
      sent: { present: true, status: 'PRESENT' },
    },
    {
      case: 'present, switched off',
      arrived: 'PRESENT',
      toggle: false,
      sent: { present: false, status: null },
    },
    {
      case: 'absent, left off',
      arrived: 'ABSENT',
      toggle: false,
      sent: { present: false, status: 'ABSENT' },
    },
    {
      case: 'on leave, left off',
      arrived: 'LEAVE',
      toggle: false,
      sent: { present: false, status: 'LEAVE' },
    },
    {
      case: 'on leave, switched on',
      arrived: 'LEAVE',
      toggle: true,
      sent: { present: true, status: 'PRESENT' },
    },
  ];

  it.each(cases)('a row $case is recorded as $sent', ({ arrived, toggle, sent }) => {
    // userId and extra play no part in the conversion; they must come back unchanged because both
    // functions spread the row first.
    const row: UserAttendance = { userName: 'asha', userId: 7, status: arrived, extra: { a: 1 } };
    const [arrivedRow] = arrivedRows([row]);
    const [recorded] = recordedRows([{ ...arrivedRow, present: toggle }]);
    expect(recorded).toEqual({ userName: 'asha', userId: 7, extra: { a: 1 }, ...sent });
  });

  it('records every row in the order the server sent them', () => {
    const rows = arrivedRows([{ userName: 'z' }, { userName: 'a', status: 'PRESENT' }]);
    expect(recordedRows(rows).map((r) => r.userName)).toEqual(['z', 'a']);
  });
});
