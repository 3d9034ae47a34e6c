/*
 * Puts together a ChatChannel from the caller's topic and callbacks and the app's injected
 * services. The channel comes back unopened, in state 'none'. Its holder has to call `_connect` to
 * open it and `_disconnect` to end it.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { BuildSettings } from './app-config.service';
import { DeviceStore } from './device-store.service';
import { Logger } from './logger.service';
import { Scheduler } from './scheduler';
import { ChatChannel, ChatChannelOptions, StompClientFactory } from './chat-channel';
import { sockJsStompClients } from './stomp-sockjs';

/**
 * A token, so a provider can put another factory in place of the SockJS one.
 */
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
    // The app's values come after the spread, so an extra `endpoint` inside `handlers` cannot
    // replace them.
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
