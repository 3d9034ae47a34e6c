import { signal } from '@angular/core';
import { ChatFrame, ChatMessage, MAX_FRAME_BYTES, byteLength, readFrame } from './chat-records';

/** After an error, the channel opens again this much later while its screen is shown. */
export const RECONNECT_DELAY_MS = 5000;

/** What a STOMP client over one transport tells its channel. */
export interface ChannelEvents {
  /** CONNECTED arrived. */
  connected(): void;
  /** The transport could not open or was lost, or an ERROR frame came. */
  error(reason: unknown): void;
}

/** One STOMP client over one transport, already connecting when made. */
export interface ChannelClient {
  subscribe(destination: string, onBody: (body: unknown) => void): void;
  publish(destination: string, body: string): void;
  /** DISCONNECT, then the transport closes, receipt or not; no event comes after it. */
  end(): void;
}

export type StompClientFactory = (endpoint: string, events: ChannelEvents) => ChannelClient;

export interface ChannelTimers {
  after(delayMs: number, run: () => void): unknown;
  stop(handle: unknown): void;
}

export interface ChannelLog {
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

export interface ChatChannelOptions {
  /** The SockJS address: the setting (scheme included) + "/qz-websocket". */
  endpoint: string;
  topic: string;
  clients: StompClientFactory;
  timers: ChannelTimers;
  logger: ChannelLog;
  /** The device store's `userId` at the time a frame arrives. */
  ownUserId: () => string | null;
  /** Another member's frame, as a message. */
  onFrame: (message: ChatMessage) => void;
  /** Subscribed; `again` after a reconnect, when the screen may have missed messages. */
  onSubscribed?: (again: boolean) => void;
}

export type ChannelState = 'none' | 'connecting' | 'subscribed' | 'waiting' | 'ended';

function describeReason(reason: unknown): string {
  if (typeof reason === 'string') {
    return reason;
  }
  const headers = (reason as { headers?: Record<string, string> } | null)?.headers;
  if (headers) {
    return 'ERROR ' + (headers['message'] ?? '');
  }
  return reason instanceof Error ? reason.message : 'connection lost';
}

/**
 * The real-time channel of one screen's stay: one STOMP client at a time on one topic. Each
 * error retires the client and gives one reconnect 5000 ms later; `_disconnect` ends it from any
 * state and nothing reconnects after. Frames sent while down wait and go out in order once
 * subscribed.
 */
export class ChatChannel {
  readonly state = signal<ChannelState>('none');
  /** Down after a failure or a loss, until subscribed again. */
  readonly offline = signal(false);

  private client: ChannelClient | null = null;
  private reconnect: unknown = null;
  private subscribedOnce = false;
  private readonly queue: string[] = [];

  constructor(private readonly options: ChatChannelOptions) {}

  get topic(): string {
    return this.options.topic;
  }

  _connect(): void {
    if (this.state() === 'ended') {
      return;
    }
    this.options.logger.log('Initialize WebSocket Connection');
    this.retire();
    this.state.set('connecting');
    let client: ChannelClient | null = null;
    const events: ChannelEvents = {
      connected: () => {
        if (client !== null && client === this.client) {
          this.subscribe(client);
        }
      },
      error: (reason) => {
        if (client !== null && client === this.client) {
          this.errorCallBack(reason);
        }
      },
    };
    client = this.options.clients(this.options.endpoint, events);
    this.client = client;
  }

  /** Queued until subscribed; an own frame over 64 KiB is not published (the store keeps it). */
  _send(frame: ChatFrame): void {
    const body = JSON.stringify(frame);
    if (byteLength(body) > MAX_FRAME_BYTES) {
      this.options.logger.warn('chat frame not published, bytes:', byteLength(body));
      return;
    }
    if (this.state() === 'ended') {
      return;
    }
    this.queue.push(body);
    this.flush();
  }

  onMessageReceived(body: unknown): void {
    const reading = readFrame(body);
    if (!reading.ok) {
      this.options.logger.warn('chat frame dropped, bytes:', reading.bytes);
      return;
    }
    const own = this.options.ownUserId();
    if (reading.message.userId !== null && reading.message.userId === own) {
      return;
    }
    this.options.onFrame(reading.message);
  }

  errorCallBack(error: unknown): void {
    if (this.state() === 'ended' || this.reconnect !== null) {
      return;
    }
    this.options.logger.log('errorCallBack -> ' + describeReason(error));
    this.retire();
    this.offline.set(true);
    this.state.set('waiting');
    this.reconnect = this.options.timers.after(RECONNECT_DELAY_MS, () => {
      this.reconnect = null;
      this._connect();
    });
  }

  _disconnect(): void {
    if (this.reconnect !== null) {
      this.options.timers.stop(this.reconnect);
      this.reconnect = null;
    }
    this.retire();
    this.queue.length = 0;
    this.state.set('ended');
    this.offline.set(false);
    this.options.logger.log('Disconnected');
  }

  private subscribe(client: ChannelClient): void {
    try {
      client.subscribe(this.options.topic, (body) => {
        if (client === this.client) {
          this.onMessageReceived(body);
        }
      });
    } catch (err) {
      this.errorCallBack(err);
      return;
    }
    this.state.set('subscribed');
    this.offline.set(false);
    const again = this.subscribedOnce;
    this.subscribedOnce = true;
    this.flush();
    this.options.onSubscribed?.(again);
  }

  private flush(): void {
    while (this.state() === 'subscribed' && this.client !== null && this.queue.length > 0) {
      try {
        this.client.publish(this.options.topic, this.queue[0]);
      } catch (err) {
        // Kept for the next subscription; the transport's own error brings the reconnect.
        this.options.logger.warn('chat frame not published yet', describeReason(err));
        return;
      }
      this.queue.shift();
    }
  }

  private retire(): void {
    const client = this.client;
    this.client = null;
    if (client) {
      try {
        client.end();
      } catch (err) {
        this.options.logger.warn('chat client did not end cleanly', describeReason(err));
      }
    }
  }
}
