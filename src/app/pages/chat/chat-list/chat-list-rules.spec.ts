/*
 * Checks the plain functions behind the chat list: what the permissions open, which rows a search
 * leaves, and how avatar colours, message times and the number of drawn rows are worked out.
 * Tables pair inputs with expected results, and no component or service is set up. Row objects
 * matter as well as their values, since search keys and row times are cached per object.
 */
import { ChatGroup } from '../../../services/chat.service';
import {
  NO_CHAT_ACCESS,
  avatarColour,
  chatListPlan,
  lastMessageTime,
  matchingRows,
  rowTime,
  rowWindow,
  searchedRows,
} from './chat-list-rules';

describe('chat list rules', () => {
  // The segment switch is hidden when exactly one kind is allowed; with neither, the two flags are
  // equal again, so it is not hidden and the message explains instead.
  it.each([
    [
      true,
      true,
      { loadPrivate: true, loadGroup: true, segment: 'chat', segmentHidden: false, messages: [] },
    ],
    [
      true,
      false,
      { loadPrivate: true, loadGroup: false, segment: 'chat', segmentHidden: true, messages: [] },
    ],
    [
      false,
      true,
      { loadPrivate: false, loadGroup: true, segment: 'group', segmentHidden: true, messages: [] },
    ],
    [
      false,
      false,
      {
        loadPrivate: false,
        loadGroup: false,
        segment: null,
        segmentHidden: false,
        messages: [{ message: NO_CHAT_ACCESS }],
      },
    ],
  ])('privateChat %s, groupChat %s', (privateChat, groupChat, plan) => {
    expect(chatListPlan({ privateChat, groupChat })).toEqual(plan);
  });

  const rows: ChatGroup[] = [{ name: 'Class 10/A' }, { name: 'asha RAO' }, { name: 'Rao Family' }];
  it.each([
    ['', ['Class 10/A', 'asha RAO', 'Rao Family']],
    ['rao', ['asha RAO', 'Rao Family']],
    ['10/a', ['Class 10/A']],
    ['zz', []],
  ])('the search "%s" matches names as a substring, ignoring case', (text, names) => {
    expect(matchingRows(rows, text).map((r) => r.name)).toEqual(names);
  });

  // The rows shown for the previous text are a stand-in that no real search would give, so a case
  // that searched them where it should search all rows shows it.
  const shownBefore: ChatGroup[] = [{ name: 'Rao Family' }];
  // From "ra" to "rao" the shown rows are searched, so "asha RAO" stays out. An empty previous
  // text never counts as grown, so the first letter goes through all rows.
  it.each([
    ['typing on', 'ra', 'rao', ['Rao Family']],
    ['typing on in another case', 'ra', 'RAO', ['Rao Family']],
    ['deleting a letter', 'rao', 'ra', ['asha RAO', 'Rao Family']],
    ['a text that does not start with the previous one', 'rao', 'class', ['Class 10/A']],
    ['a first letter', '', 'a', ['Class 10/A', 'asha RAO', 'Rao Family']],
    ['clearing the text', 'rao', '', ['Class 10/A', 'asha RAO', 'Rao Family']],
  ])('%s ("%s" to "%s") shows %j', (_case, previous, text, names) => {
    expect(searchedRows(rows, shownBefore, previous, text).map((r) => r.name)).toEqual(names);
  });

  it('avatar colours cycle through seven', () => {
    expect(avatarColour(7)).toBe(avatarColour(0));
    // The set drops duplicates, so a colour listed twice would give a size below seven.
    expect(new Set([0, 1, 2, 3, 4, 5, 6].map(avatarColour)).size).toBe(7);
  });

  // These timestamps carry no zone and are read as local time, so the expected texts hold wherever
  // the tests run.
  it.each([
    ['2021-03-05T21:07:00', 'chat', '05 Mar 09:07 PM'],
    ['2021-03-05T21:07:00', 'group', '05-03-2021 09:07 PM'],
    [null, 'chat', ''],
    [undefined, 'group', ''],
    ['not a date', 'chat', ''],
  ] as const)('last message %s on a %s row reads "%s"', (lastMsg, segment, text) => {
    expect(lastMessageTime(lastMsg, segment)).toBe(text);
  });

  it('one row read in both segments keeps each segment its own format', () => {
    const row: ChatGroup = { name: 'Asha', lastMsg: '2021-03-05T21:07:00' };
    // Reading chat again after group shows that neither format overwrites the other in the row's
    // cache.
    expect([rowTime(row, 'chat'), rowTime(row, 'group'), rowTime(row, 'chat')]).toEqual([
      '05 Mar 09:07 PM',
      '05-03-2021 09:07 PM',
      '05 Mar 09:07 PM',
    ]);
    expect(rowTime({ name: 'No message yet' }, 'chat')).toBe('');
  });

  describe('rows drawn at a time', () => {
    // More rows than fill the window, so the list can be scrolled to its end to draw more.
    it.each([
      [667, 14],
      [844, 16],
      [1366, 25],
    ])('a window %i px high draws %i', (height, rows) => {
      // For 667 px, 667 / 65 rounds up to 11, and 3 more make 14.
      expect(rowWindow(height)).toBe(rows);
      expect(rows * 64).toBeGreaterThan(height);
    });

    // Infinity needs its own check in the rule: it is truthy and above zero, yet would give an
    // endless window.
    it.each([undefined, 0, -1, Number.NaN, Number.POSITIVE_INFINITY])('%s draws 16', (height) => {
      expect(rowWindow(height)).toBe(16);
    });
  });
});
