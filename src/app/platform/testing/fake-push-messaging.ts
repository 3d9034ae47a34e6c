import { Injectable } from '@angular/core';
import { PushHandlers, PushMessage, PushMessaging } from '../push';

/** Push messaging driven by the test: hand out tokens and deliver messages. */
@Injectable()
export class FakePushMessaging extends PushMessaging {
  handlers: PushHandlers | null = null;
  /** When set, starting fails as on a device without push messaging. */
  failWith: Error | null = null;

  start(handlers: PushHandlers): Promise<void> {
    if (this.failWith) {
      return Promise.reject(this.failWith);
    }
    this.handlers = handlers;
    return Promise.resolve();
  }

  giveToken(token: string): void {
    this.handlers?.token(token);
  }

  refreshToken(token: string): void {
    this.handlers?.tokenRefresh(token);
  }

  deliver(message: PushMessage): void {
    this.handlers?.message(message);
  }
}
