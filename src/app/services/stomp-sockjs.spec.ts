import type SockJS from 'sockjs-client';
import { ChannelEvents } from './chat-channel';
import { sockJsStompClients } from './stomp-sockjs';

describe('STOMP clients over a SockJS loaded on the first connect', () => {
  const timers = { after: () => null, stop: () => undefined };

  function setUp(load: () => Promise<typeof SockJS>) {
    const events: ChannelEvents & { heard: unknown[] } = {
      heard: [],
      connected: () => events.heard.push('connected'),
      error: (reason) => events.heard.push(reason),
    };
    const client = sockJsStompClients(timers, load)('http://org.test/qz-websocket', events);
    return { client, events };
  }

  it('tells a SockJS that could not be loaded to the channel as a failure', async () => {
    const failure = new Error('chunk not loaded');
    const { events } = setUp(() => Promise.reject(failure));
    await vi.waitFor(() => expect(events.heard).toEqual([failure]));
  });

  it('opens no transport and reports nothing when ended before SockJS came', async () => {
    const opened: string[] = [];
    let arrive: (transport: typeof SockJS) => void = () => undefined;
    const { client, events } = setUp(() => new Promise((resolve) => (arrive = resolve)));
    client.end();
    arrive(
      class {
        constructor(url: string) {
          opened.push(url);
        }
      } as unknown as typeof SockJS,
    );
    await new Promise((resolve) => setTimeout(resolve));
    expect({ opened, heard: events.heard }).toEqual({ opened: [], heard: [] });
  });
});
