/*
 * Checks session times across zones for ISO texts and epoch milliseconds, including a day change:
 * 18:45 UTC plus 5:30 reads 12:15 AM on the 6th. Unreadable or absent values give null.
 */
import { sessionTime } from './session-time';

describe('a session time', () => {
  it.each([
    ['2026-03-05T09:00:00Z', 'Asia/Kolkata', '05-Mar 02:30 PM'],
    ['2026-03-05T09:00:00Z', 'America/Santiago', '05-Mar 06:00 AM'],
    ['2026-03-05T02:10:00Z', 'America/New_York', '04-Mar 09:10 PM'],
    [Date.UTC(2026, 2, 5, 18, 45), 'Asia/Kolkata', '06-Mar 12:15 AM'],
    [Date.UTC(2026, 2, 5, 18, 45), 'America/New_York', '05-Mar 01:45 PM'],
    ['not a time', 'Asia/Kolkata', null],
    [undefined, 'Asia/Kolkata', null],
    [null, 'Asia/Kolkata', null],
  ])('%o in %s reads %o', (value, zone, shown) => {
    expect(sessionTime(value, zone)).toBe(shown);
  });
});
