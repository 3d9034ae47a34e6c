/*
 * Records each opened address without opening anything. Both lists grow together, so the same
 * index in each is the same call; `opened` suits specs that don't care about options.
 */
import { Injectable } from '@angular/core';
import { SystemBrowser } from '../system-browser';

@Injectable()
export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  /** Each opening with its options text, in order. */
  readonly openings: { url: string; options?: string }[] = [];

  open(url: string, options?: string): Promise<void> {
    this.opened.push(url);
    this.openings.push({ url, options });
    return Promise.resolve();
  }
}
