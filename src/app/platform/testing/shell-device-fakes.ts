/*
 * Gathers fakes for push messaging, deep links, the status bar and the splash screen. The first
 * two keep the handlers the app registers and let a test play events through them; the other two
 * only record calls and resolve.
 */
import { DeepLinks } from '../deep-links';
import { PushHandlers, PushMessage, PushMessaging } from '../push';
import { Splash } from '../splash';
import { StatusBarControl } from '../status-bar';

/** Push messaging driven by the test: hand out tokens and deliver messages. */
export class FakePushMessaging extends PushMessaging {
  handlers: PushHandlers | null = null;
  failWith: Error | null = null;

  start(handlers: PushHandlers): Promise<void> {
    // A failed start stores nothing, so tokens and messages played afterwards reach no one unless
    // an earlier start had succeeded.
    if (this.failWith) {
      return Promise.reject(this.failWith);
    }
    this.handlers = handlers;
    return Promise.resolve();
  }

  giveToken(token: string): void {
    // Does nothing until start() has stored the handlers.
    this.handlers?.token(token);
  }

  refreshToken(token: string): void {
    this.handlers?.tokenRefresh(token);
  }

  deliver(message: PushMessage): void {
    this.handlers?.message(message);
  }
}

/** Deep links driven by the test. */
export class FakeDeepLinks extends DeepLinks {
  private onLink: ((url: string) => void) | null = null;

  listen(onLink: (url: string) => void): Promise<void> {
    // The latest callback replaces any earlier one.
    this.onLink = onLink;
    return Promise.resolve();
  }

  get listening(): boolean {
    return this.onLink !== null;
  }

  open(url: string): void {
    this.onLink?.(url);
  }
}

export class FakeStatusBar extends StatusBarControl {
  /**
   * One entry per show(), in order, repeats included.
   */
  readonly colours: string[] = [];

  show(colour: string): Promise<void> {
    this.colours.push(colour);
    return Promise.resolve();
  }
}

export class FakeSplash extends Splash {
  hidden = 0;

  hide(): Promise<void> {
    this.hidden++;
    return Promise.resolve();
  }
}
