/*
 * Records each shared text in order and always resolves, so a spec can check what was shared.
 */
import { Injectable } from '@angular/core';
import { ShareSheet } from '../share-sheet';

@Injectable()
export class FakeShareSheet extends ShareSheet {
  readonly shared: string[] = [];

  share(text: string): Promise<void> {
    this.shared.push(text);
    return Promise.resolve();
  }
}
