/*
 * Checks toggledRows on plain sets, without building a page. Rows count by object identity, not by
 * their text.
 */
import { Notification } from '../../../services/notification-records';
import { toggledRows } from './notification-list-base';

describe('expanding notice rows', () => {
  const a: Notification = { text: 'a', description: '<p>A</p>' };
  const b: Notification = { text: 'b', description: '<p>B</p>' };
  const plain: Notification = { text: 'plain', description: null };

  it('opens and closes each row on its own, several at once', () => {
    let open = toggledRows(new Set<Notification>(), a);
    open = toggledRows(open, b);
    expect([...open]).toEqual([a, b]);
    open = toggledRows(open, a);
    expect([...open]).toEqual([b]);
  });

  it('ignores a tap on a row without a description', () => {
    const open = new Set([a]);
    // The same set comes back, not an equal copy, so a signal holding it sees no change.
    expect(toggledRows(open, plain)).toBe(open);
  });

  it('a first page brings new rows, all collapsed', () => {
    const open = toggledRows(new Set<Notification>(), a);
    // The copy has equal fields but is another object, so the set does not contain it.
    const reloaded = { ...a };
    expect(open.has(reloaded)).toBe(false);
  });
});
