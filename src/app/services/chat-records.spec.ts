/*
 * Checks the pure functions of chat-records: the clock text, the JSON order of a frame and the
 * merge of fetched history with the shown messages. The merge cases run from one table that
 * compares the texts of the merged list. Nothing is injected, so each result depends on the
 * arguments alone.
 */
import { ChatMessage, buildFrame, chatTime, mergeHistory } from './chat-records';

describe('chat records', () => {
  // Dates are built from local parts and `chatTime` reads local hours, so the time zone does not
  // matter. Hour 0 gives 0 % 12 = 0, which `|| 12` turns into 12.
  it.each([
    [new Date(2026, 0, 1, 0, 5), '12:05 am'],
    [new Date(2026, 0, 1, 9, 5), '09:05 am'],
    [new Date(2026, 0, 1, 12, 0), '12:00 pm'],
    [new Date(2026, 0, 1, 21, 5), '09:05 pm'],
  ])('the time of %s reads %s', (at, text) => {
    expect(chatTime(at)).toBe(text);
  });

  it.each([
    ['text', { text: 'hi' }, '{"user":"asha","time":"09:05 pm","text":"hi","userId":"101"}'],
    [
      'file',
      { file: { id: 3, name: 'a', extension: 'pdf' } },
      '{"user":"asha","time":"09:05 pm","userId":"101","file":{"id":3,"name":"a","extension":"pdf"}}',
    ],
  ])('a %s frame keeps the channel order', (_kind, content, json) => {
    // Compared as strings, because `toEqual` on objects would ignore the member order.
    expect(JSON.stringify(buildFrame('asha', '09:05 pm', '101', content))).toBe(json);
  });

  it('nulls are written as null, never left out', () => {
    expect(JSON.stringify(buildFrame(null, '09:05 pm', null, { text: 'x' }))).toBe(
      '{"user":null,"time":"09:05 pm","text":"x","userId":null}',
    );
  });

  describe('merging the history into the shown messages', () => {
    const h = (id: number, text: string, user = 'v'): ChatMessage => ({
      id,
      user,
      text,
      time: 't',
    });
    // Has no id, so the merge can match it only by author, text and file.
    const live = (text: string, user = 'v'): ChatMessage => ({
      user,
      text,
      time: 't',
      userId: '2',
    });
    const own = (text: string, key: string): ChatMessage => ({
      user: 'asha',
      text,
      me: true,
      status: 'pending',
      localKey: key,
    });
    // Each row holds a name, the history, the shown messages and the expected texts. With history
    // 'ok' and two live 'ok', the first takes index 0 and the second finds it used, so it is
    // appended.
    const cases: [string, ChatMessage[], ChatMessage[], (string | undefined)[]][] = [
      ['an empty screen takes the history', [h(1, 'a'), h(2, 'b')], [], ['a', 'b']],
      ['a message matched by id shows once', [h(1, 'a'), h(2, 'b')], [h(2, 'b')], ['a', 'b']],
      [
        'a live message matched by author and text shows once',
        [h(1, 'a'), h(2, 'b')],
        [live('b')],
        ['a', 'b'],
      ],
      [
        'what the history lacks stays after it, in order',
        [h(1, 'a')],
        [live('x'), own('y', 'k1'), live('z')],
        ['a', 'x', 'y', 'z'],
      ],
      [
        'one history message matches one shown message only',
        [h(1, 'ok')],
        [live('ok'), live('ok')],
        ['ok', 'ok'],
      ],
      ['an empty history never wipes the screen', [], [live('x')], ['x']],
      [
        'a file is told apart by its id',
        [{ ...h(1, ''), text: undefined, file: { id: 9, name: 'a', extension: 'pdf' } }],
        [{ user: 'v', file: { id: 8, name: 'a', extension: 'pdf' } }],
        [undefined, undefined],
      ],
      [
        'a pending own message stored meanwhile shows once',
        [h(1, 'a'), h(2, 'mine', 'asha')],
        [h(1, 'a'), own('mine', 'k1')],
        ['a', 'mine'],
      ],
    ];
    it.each(cases)('%s', (_name, history, shown, texts) => {
      expect(mergeHistory(history, shown).list.map((m) => m.text ?? undefined)).toEqual(texts);
    });

    it('names the history messages the screen had missed', () => {
      // The first shown message takes index 0 by id and the live 'b' takes index 2 by content,
      // which leaves index 1 as missed.
      const { missed } = mergeHistory([h(1, 'a'), h(2, 'gap'), h(3, 'b')], [h(1, 'a'), live('b')]);
      expect(missed.map((m) => m.text)).toEqual(['gap']);
    });
  });
});
