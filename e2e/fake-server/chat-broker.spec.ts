/*
 * Runs the app's ChatChannel against a real fake server on a free local port and checks what
 * members receive, how a lost connection comes back and how leaving ends it. Each test takes a new
 * topic, joins it through member(), and steers or inspects the broker through control(). The
 * server is shared by all tests, so the topic is what keeps their frames and connection counts
 * apart. Since frames and states arrive later than the call that causes them, most checks poll.
 */
import { expect, test } from '@playwright/test';
import SockJS from 'sockjs-client';
import { ChatChannel } from '../../src/app/services/chat-channel';
import { ChatMessage } from '../../src/app/services/chat-records';
import { sockJsStompClients } from '../../src/app/services/stomp-sockjs';
import { areas } from './areas';
import { createFakeServer, FakeServer } from './server';

// The app's channel in Node, over sockjs-client and @stomp/stompjs, against the fake server's broker.
const timers = {
  after: (ms: number, run: () => void) => setTimeout(run, ms),
  stop: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
const quiet = { log: () => undefined, warn: () => undefined };

let fake: FakeServer;
let base: string;
/**
 * Raised before use by each test, because the broker keeps recorded frames and withheld receipts
 * per topic for as long as the server runs.
 */
let topicNo = 0;

test.beforeAll(async () => {
  fake = createFakeServer(areas);
  base = `http://127.0.0.1:${await fake.listen(0)}`;
});

test.afterAll(async () => {
  await fake.close();
});

/**
 * Connects at once but returns before the subscription stands, so a test must poll for
 * 'subscribed' before it relies on delivery. The two arrays fill up as the callbacks run.
 */
function member(topic: string, userId: string) {
  const received: ChatMessage[] = [];
  const subscribed: boolean[] = [];
  const channel = new ChatChannel({
    endpoint: base + '/qz-websocket',
    topic,
    clients: sockJsStompClients(timers),
    timers,
    logger: quiet,
    ownUserId: () => userId,
    onFrame: (m) => received.push(m),
    onSubscribed: (again) => subscribed.push(again),
  });
  channel._connect();
  return { channel, received, subscribed };
}

/**
 * The method follows from the arguments: a body makes it POST, and drop and error are POST without
 * one. The broker matches method and action together, so a wrong method ends in its 404.
 */
async function control(action: string, topic: string, body?: string, extra = '') {
  const res = await fetch(
    `${base}/__control/chat/${action}?topic=${encodeURIComponent(topic)}${extra}`,
    {
      method: body === undefined && action !== 'drop' && action !== 'error' ? 'GET' : 'POST',
      body,
    },
  );
  return ((await res.json()) as { entity: unknown }).entity;
}

const frame = (text: string, userId: string) => ({
  user: 'u' + userId,
  time: '09:05 pm',
  text,
  userId,
});

test.describe('the chat channel against the broker', () => {
  test.describe.configure({ timeout: 30_000 });

  test('a frame reaches the other member once and is dropped by its sender', async () => {
    const topic = '/topic/chat-' + ++topicNo;
    const a = member(topic, '101');
    const b = member(topic, '201');
    await expect
      .poll(() => [a.channel.state(), b.channel.state()])
      .toEqual(['subscribed', 'subscribed']);
    a.channel._send(frame('héllo ✓', '101'));
    await expect.poll(() => b.received.map((m) => m.text)).toEqual(['héllo ✓']);
    // The broker sends to every subscriber, the sender included, so an empty list here means that
    // the channel itself left out the frame with its own user id.
    expect(a.received).toEqual([]);
    expect(await control('frames', topic)).toHaveLength(1);
    a.channel._disconnect();
    b.channel._disconnect();
    await expect.poll(() => control('connections', topic)).toMatchObject({ topic: 0 });
  });

  test('a dropped member shows offline, reconnects after 5 s and sends what waited, in order', async () => {
    const topic = '/topic/chat-' + ++topicNo;
    const a = member(topic, '101');
    await expect.poll(() => a.channel.state()).toBe('subscribed');
    await control('drop', topic);
    await expect.poll(() => a.channel.offline()).toBe(true);
    a.channel._send(frame('one', '101'));
    a.channel._send(frame('two', '101'));
    // The second member has to join while the first is still waiting to reconnect. The broker
    // keeps no messages for later subscribers, so joining after the resend would miss both.
    const b = member(topic, '201');
    await expect.poll(() => b.channel.state()).toBe('subscribed');
    // Nothing has arrived yet, so the two frames are waiting in the first member's channel and not
    // in the broker.
    expect(b.received).toEqual([]);
    await expect
      .poll(() => b.received.map((m) => m.text), { timeout: 10_000 })
      .toEqual(['one', 'two']);
    // The flag is false for the first subscription and true for the one after the reconnect.
    expect(a.subscribed).toEqual([false, true]);
    expect(a.channel.offline()).toBe(false);
    expect(await control('connections', topic)).toMatchObject({ topic: 2 });
    a.channel._disconnect();
    b.channel._disconnect();
  });

  test('bad bodies are dropped and the channel stays up; an ERROR frame brings one reconnect', async () => {
    const topic = '/topic/chat-' + ++topicNo;
    const b = member(topic, '201');
    await expect.poll(() => b.channel.state()).toBe('subscribed');
    await control('publish', topic, 'not json');
    await control('publish', topic, '[1,2]');
    await control('publish', topic, 'GARBAGE\n\n\0', '&raw=true');
    await control('publish', topic, JSON.stringify(frame('fine', '101')));
    // This frame was published last on the same connection, so once it is the only one received,
    // the three before it have been dropped.
    await expect.poll(() => b.received.map((m) => m.text)).toEqual(['fine']);
    await control('error', topic);
    // Waiting is polled first; otherwise the 'subscribed' state from before the ERROR could
    // satisfy the next line at once.
    await expect.poll(() => b.channel.state()).toBe('waiting');
    await expect.poll(() => b.channel.state(), { timeout: 10_000 }).toBe('subscribed');
    expect(await control('connections', topic)).toMatchObject({ topic: 1 });
    b.channel._disconnect();
  });

  test('leaving closes the transport even when the broker withholds the DISCONNECT receipt', async () => {
    const topic = '/topic/chat-' + ++topicNo;
    const b = member(topic, '201');
    await expect.poll(() => b.channel.state()).toBe('subscribed');
    // The empty body is what turns this into a POST; without it control() would send a GET.
    await control('withhold-receipts', topic, '');
    b.channel._disconnect();
    await expect
      .poll(() => control('connections', topic), { timeout: 5000 })
      .toMatchObject({ topic: 0 });
  });

  test('a malformed frame gets ERROR and a close; the broker keeps serving', async () => {
    const socket = new SockJS(base + '/qz-websocket');
    const seen: string[] = [];
    const closed = new Promise<void>((resolve) => (socket.onclose = () => resolve()));
    socket.onopen = () => socket.send('NONSENSE\n\n\0');
    socket.onmessage = (e: { data: string }) => seen.push(e.data);
    // The messages are read only after the close, when the ERROR frame has already come in.
    await closed;
    expect(seen.join('')).toContain('ERROR');
    const topic = '/topic/chat-' + ++topicNo;
    const b = member(topic, '201');
    await expect.poll(() => b.channel.state()).toBe('subscribed');
    b.channel._disconnect();
  });
});
