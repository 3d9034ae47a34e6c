/*
 * Drives ChatChannel through connecting, losing the connection, receiving, sending and leaving,
 * without a socket or real time. `setup` hands the channel fake timers and a factory that records
 * each client it opens; a test then plays the server by firing that client's events and advancing
 * the clock. What the channel does is read back from the recorded clients, frames, subscriptions
 * and log lines. The order matters: `_connect` creates the client, and its `connected` event must
 * fire before a body can be delivered.
 */
import { ChannelClient, ChannelEvents, ChatChannel, RECONNECT_DELAY_MS } from './chat-channel';
import { ChatMessage } from './chat-records';

/** Timers moved by hand. */
class FakeTimers {
  now = 0;
  private next = 1;
  private readonly due = new Map<number, { at: number; run: () => void }>();
  /**
   * Arrow fields keep their `this` even if the channel calls them detached from the object.
   */
  after = (ms: number, run: () => void) => {
    const id = this.next++;
    this.due.set(id, { at: this.now + ms, run });
    return id;
  };
  stop = (handle: unknown) => void this.due.delete(handle as number);
  get pending(): number {
    return this.due.size;
  }
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // The earliest timer is looked up afresh on each round, so one scheduled by a callback also
      // runs if it falls within the same advance.
      const first = [...this.due.entries()].sort((a, b) => a[1].at - b[1].at)[0];
      if (!first || first[1].at > end) {
        break;
      }
      // The timer is removed and the clock set to its due time before it runs, so `pending`
      // excludes it and a new delay counts from that moment, not from the end of the advance.
      this.due.delete(first[0]);
      this.now = first[1].at;
      first[1].run();
    }
    this.now = end;
  }
}

/**
 * Ending only sets a flag: a test can still fire events on an ended client, which is how late
 * closes are simulated.
 */
class FakeClient implements ChannelClient {
  ended = false;
  subscriptions: string[] = [];
  published: string[] = [];
  onBody: ((body: unknown) => void) | null = null;
  failPublish = false;
  constructor(
    readonly endpoint: string,
    readonly events: ChannelEvents,
  ) {}
  subscribe(destination: string, onBody: (body: unknown) => void): void {
    this.subscriptions.push(destination);
    this.onBody = onBody;
  }
  publish(_destination: string, body: string): void {
    if (this.failPublish) {
      throw new Error('socket closed');
    }
    this.published.push(body);
  }
  end(): void {
    this.ended = true;
  }
}

/**
 * The default own id, 101, differs from the 201 that `frame` uses, so a frame counts as another
 * member's unless a test says otherwise.
 */
function setup(ownUserId: string | null = '101') {
  const timers = new FakeTimers();
  const clients: FakeClient[] = [];
  const frames: ChatMessage[] = [];
  const subscribed: boolean[] = [];
  const lines: string[] = [];
  const channel = new ChatChannel({
    endpoint: 'https://rt.example/qz-websocket',
    topic: '/topic/chat-7',
    clients: (endpoint, events) => {
      const client = new FakeClient(endpoint, events);
      clients.push(client);
      return client;
    },
    timers,
    logger: {
      log: (...p: unknown[]) => lines.push(p.join(' ')),
      warn: (...p: unknown[]) => lines.push(p.join(' ')),
    },
    ownUserId: () => ownUserId,
    onFrame: (m) => frames.push(m),
    onSubscribed: (again) => subscribed.push(again),
  });
  // Looks up the newest client at each call, so after a reconnect it returns the replacement; use
  // `clients[0]` for the first one.
  const last = () => clients[clients.length - 1];
  return { timers, clients, frames, subscribed, lines, channel, last };
}

const frame = (text: string, userId: unknown = '201') =>
  JSON.stringify({ user: 'vikram', time: '09:05 pm', text, userId });

describe('ChatChannel', () => {
  describe('each error source gives one reconnect 5000 ms later, on the same topic', () => {
    // Two of these sources report two errors for one failure, yet the test expects a single
    // pending timer, so the second error must not schedule another reconnect.
    const sources: [string, (c: FakeClient) => void][] = [
      ['the transport cannot open', (c) => c.events.error('connection lost')],
      [
        'the subscribed session is lost',
        (c) => (c.events.connected(), c.events.error('connection lost')),
      ],
      [
        'an ERROR frame, then its close',
        (c) => (
          c.events.connected(),
          c.events.error({ headers: { message: 'denied' } }),
          c.events.error('connection lost')
        ),
      ],
      ['two errors in a row while connecting', (c) => (c.events.error('x'), c.events.error('y'))],
    ];
    it.each(sources)('%s', (_name, fail) => {
      const { timers, clients, channel, last } = setup();
      channel._connect();
      fail(last());
      expect(clients[0].ended).toBe(true);
      expect(channel.offline()).toBe(true);
      expect(timers.pending).toBe(1);
      // At 4999 ms there is still one client, and the next millisecond opens the second.
      timers.advance(RECONNECT_DELAY_MS - 1);
      expect(clients).toHaveLength(1);
      timers.advance(1);
      expect(clients).toHaveLength(2);
      expect(last().endpoint).toBe('https://rt.example/qz-websocket');
      last().events.connected();
      expect(last().subscriptions).toEqual(['/topic/chat-7']);
      expect(channel.offline()).toBe(false);
      // A stray second timer would show up here as a third client.
      timers.advance(30_000);
      expect(clients).toHaveLength(2);
    });

    it('a late event of a retired client changes nothing', () => {
      const { timers, clients, channel } = setup();
      channel._connect();
      clients[0].events.error('lost');
      timers.advance(RECONNECT_DELAY_MS);
      // The second client is already connecting, so neither event of the first may schedule a
      // timer, subscribe or change the state.
      clients[0].events.error('late close');
      clients[0].events.connected();
      expect(timers.pending).toBe(0);
      expect(clients[0].subscriptions).toEqual([]);
      expect(channel.state()).toBe('connecting');
    });
  });

  describe('leaving ends the channel from any state and nothing reconnects in 30 s', () => {
    const points: [string, (s: ReturnType<typeof setup>) => void][] = [
      ['connecting', () => undefined],
      ['subscribed', (s) => s.last().events.connected()],
      ['waiting for the reconnect', (s) => s.last().events.error('lost')],
      [
        'between an ERROR frame and its close',
        (s) => (s.last().events.connected(), s.last().events.error({ headers: {} })),
      ],
    ];
    it.each(points)('%s', (_name, reach) => {
      const s = setup();
      s.channel._connect();
      reach(s);
      // Counted before leaving, since the late errors and the repeated `_connect` that follow must
      // not add a client. When a reconnect was already waiting, its timer has to be cancelled too.
      const count = s.clients.length;
      s.channel._disconnect();
      s.clients.forEach((c) => c.events.error('closed late'));
      s.channel._connect();
      s.timers.advance(30_000);
      expect(s.clients).toHaveLength(count);
      expect(s.clients.every((c) => c.ended)).toBe(true);
      expect(s.timers.pending).toBe(0);
      expect(s.channel.state()).toBe('ended');
      expect(s.lines).toContain('Disconnected');
    });
  });

  describe('received bodies', () => {
    // The last item is the text expected to reach `onFrame`, or null when the frame must be
    // dropped. Own frames are recognised whether the id comes as text or as a number. In the 64
    // KiB case the text alone fills 65,536 bytes, so the JSON around it takes the body over the
    // limit.
    const cases: [string, unknown, string | null][] = [
      ['another member', frame('hi'), 'hi'],
      ['own id as text', frame('mine', '101'), null],
      ['own id as a number', frame('mine', 101), null],
      ['markup stays text', frame('<img src=x onerror=alert(1)>'), '<img src=x onerror=alert(1)>'],
      ['not JSON', 'hello', null],
      ['a JSON array', '[1]', null],
      ['JSON null', 'null', null],
      ['a number text', '5', null],
      ['no text and no file', JSON.stringify({ user: 'a', userId: '2' }), null],
      ['text not a text', JSON.stringify({ text: 5, userId: '2' }), null],
      [
        'a file without id',
        JSON.stringify({ file: { name: 'a', extension: 'pdf' }, userId: '2' }),
        null,
      ],
      ['over 64 KiB', frame('x'.repeat(64 * 1024)), null],
      ['a body that is not text', { text: 'x' }, null],
    ];
    it.each(cases)('%s', (_name, body, shown) => {
      const { channel, last, frames, lines } = setup();
      channel._connect();
      last().events.connected();
      last().onBody?.(body);
      expect(frames.map((f) => f.text ?? null)).toEqual(shown === null ? [] : [shown]);
      // A bad body must not cost the subscription.
      expect(channel.state()).toBe('subscribed');
      // The user's own echoes, marked by the text "mine", are dropped too but need no log line.
      if (shown === null && !/mine/.test(String(body))) {
        expect(lines.some((l) => l.startsWith('chat frame dropped, bytes:'))).toBe(true);
        expect(lines.join('\n')).not.toContain('onerror');
      }
    });

    it('a good file frame keeps its file and ignores unknown members', () => {
      const { channel, last, frames } = setup();
      channel._connect();
      last().events.connected();
      last().onBody?.(
        JSON.stringify({
          user: 'v',
          time: 't',
          userId: '9',
          file: { id: 3, name: 'a', extension: 'pdf' },
          id: 77,
          me: true,
          status: 'sent',
          x: 1,
        }),
      );
      // `id`, `me` and `status` sent by the server must not reach the screen as if the app had set
      // them.
      expect(frames).toEqual([
        { user: 'v', time: 't', userId: '9', file: { id: 3, name: 'a', extension: 'pdf' } },
      ]);
    });
  });

  describe('sending', () => {
    const own = { user: 'asha', time: '09:05 pm', text: 'hi', userId: '101' };

    // "one" waits for the first subscription and goes out on the first client; "two" and "three"
    // wait for the second. The flags false, then true, tell a first subscription from a repeated
    // one.
    it('frames sent while down wait and go out in order once subscribed', () => {
      const { channel, clients, last, timers, subscribed } = setup();
      channel._connect();
      channel._send({ ...own, text: 'one' });
      last().events.connected();
      last().events.error('lost');
      channel._send({ ...own, text: 'two' });
      channel._send({ ...own, text: 'three' });
      timers.advance(RECONNECT_DELAY_MS);
      last().events.connected();
      expect(clients[0].published.map((b) => JSON.parse(b).text)).toEqual(['one']);
      expect(last().published.map((b) => JSON.parse(b).text)).toEqual(['two', 'three']);
      expect(subscribed).toEqual([false, true]);
    });

    it('a publish that throws keeps the frame for the next subscription', () => {
      const { channel, last, timers } = setup();
      channel._connect();
      last().events.connected();
      // Only the first client refuses; its replacement starts with the flag off. Exactly one
      // published frame there shows that it was neither lost nor sent twice.
      last().failPublish = true;
      expect(() => channel._send(own)).not.toThrow();
      last().events.error('lost');
      timers.advance(RECONNECT_DELAY_MS);
      last().events.connected();
      expect(last().published).toHaveLength(1);
    });

    it('an own frame over 64 KiB is not published', () => {
      const { channel, last } = setup();
      channel._connect();
      last().events.connected();
      // 70,000 characters exceed 65,536 bytes even before the JSON is added.
      channel._send({ ...own, text: 'x'.repeat(70_000) });
      expect(last().published).toEqual([]);
    });
  });
});
