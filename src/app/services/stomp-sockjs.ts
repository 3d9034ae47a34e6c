import { Client } from '@stomp/stompjs';
import type SockJS from 'sockjs-client';
import { ChannelClient, ChannelEvents, ChannelTimers, StompClientFactory } from './chat-channel';

/** How long a DISCONNECT waits for its receipt before the transport is closed anyway. */
export const RECEIPT_WAIT_MS = 1000;

let sockJs: Promise<typeof SockJS> | null = null;

/**
 * SockJS is loaded by the first connect, not with the screen: running its code is a long part
 * of a screen's opening on a slow phone. A failed load is tried again by the next connect.
 */
function loadSockJs(): Promise<typeof SockJS> {
  sockJs ??= import('sockjs-client').then(
    (m) => m.default,
    (reason: unknown) => {
      sockJs = null;
      throw reason;
    },
  );
  return sockJs;
}

/**
 * STOMP clients over SockJS, without the library's own reconnect or heart-beats: the channel
 * decides when to open again. Once ended, a client reports nothing more.
 */
export function sockJsStompClients(
  timers: ChannelTimers,
  load: () => Promise<typeof SockJS> = loadSockJs,
): StompClientFactory {
  return (endpoint: string, events: ChannelEvents): ChannelClient => {
    let ended = false;
    let socket: WebSocket | null = null;
    let Transport: typeof SockJS | null = null;
    const client = new Client({
      beforeConnect: async () => {
        try {
          Transport = await load();
        } catch (reason) {
          // Not connecting: the channel hears of it as of any other failure.
          await client.deactivate();
          if (!ended) {
            events.error(reason);
          }
        }
      },
      webSocketFactory: () =>
        (socket = new (Transport as typeof SockJS)(endpoint) as unknown as WebSocket),
      reconnectDelay: 0,
      heartbeatIncoming: 0,
      heartbeatOutgoing: 0,
      debug: () => undefined,
      onConnect: () => ended || events.connected(),
      onStompError: (frame) => ended || events.error(frame),
      onWebSocketClose: () => ended || events.error('connection lost'),
    });
    client.activate();
    return {
      subscribe: (destination, onBody) => {
        client.subscribe(destination, (message) => onBody(message.body));
      },
      publish: (destination, body) => client.publish({ destination, body }),
      end: () => {
        if (ended) {
          return;
        }
        ended = true;
        client.deactivate().catch(() => undefined);
        timers.after(RECEIPT_WAIT_MS, () => socket?.close());
      },
    };
  };
}
