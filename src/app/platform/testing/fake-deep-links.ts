/*
 * Keeps the callback given to listen() so that a test can play a link with open().
 */
import { Injectable } from '@angular/core';
import { DeepLinks } from '../deep-links';

/** Deep links driven by the test. */
@Injectable()
export class FakeDeepLinks extends DeepLinks {
  private onLink: ((url: string) => void) | null = null;

  listen(onLink: (url: string) => void): Promise<void> {
    // A second listen() replaces the first callback; only the latest one hears links.
    this.onLink = onLink;
    return Promise.resolve();
  }

  get listening(): boolean {
    return this.onLink !== null;
  }

  open(url: string): void {
    // A link opened before listen() is dropped, not kept for later.
    this.onLink?.(url);
  }
}
