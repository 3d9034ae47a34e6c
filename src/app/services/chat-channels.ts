import { Injectable, InjectionToken, inject } from '@angular/core';
import { Client } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import { BuildSettings } from './app-config.service';
import { DeviceStore } from './device-store.service';
import { Logger } from './logger.service';
import { Scheduler } from './scheduler';
import {
  ChannelClient,
  ChannelEvents,
  ChannelTimers,
  ChatChannel,
  ChatChannelOptions,
  StompClientFactory,
} from './chat-channel';

/** How long a DISCONNECT waits for its receipt before the transport is closed anyway. */
export const RECEIPT_WAIT_MS = 1000;

/**
 * STOMP clients over SockJS, without the library's own reconnect or heart-beats: the channel
 * decides when to open again. Once ended, a client reports nothing more.
 */
export function sockJsStompClients(timers: ChannelTimers): StompClientFactory {
  return (endpoint: string, events: ChannelEvents): ChannelClient => {
    let ended = false;
    let socket: WebSocket | null = null;
    const client = new Client({
      webSocketFactory: () => (socket = new SockJS(endpoint) as unknown as WebSocket),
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

export const STOMP_CLIENT_FACTORY = new InjectionToken<StompClientFactory>('StompClientFactory', {
  providedIn: 'root',
  factory: () => sockJsStompClients(inject(Scheduler)),
});

export type ChannelHandlers = Pick<ChatChannelOptions, 'topic' | 'onFrame' | 'onSubscribed'>;

/** Makes the channel a screen holds for one stay, with the app's endpoint, timers and log. */
@Injectable({ providedIn: 'root' })
export class ChatChannels {
  private readonly settings = inject(BuildSettings);
  private readonly store = inject(DeviceStore);
  private readonly logger = inject(Logger);
  private readonly scheduler = inject(Scheduler);
  private readonly clients = inject(STOMP_CLIENT_FACTORY);

  create(handlers: ChannelHandlers): ChatChannel {
    return new ChatChannel({
      ...handlers,
      endpoint: this.settings.webSocketEndPoint + '/qz-websocket',
      clients: this.clients,
      timers: this.scheduler,
      logger: this.logger,
      ownUserId: () => this.store.get('userId'),
    });
  }
}
