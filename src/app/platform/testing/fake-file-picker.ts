import { Injectable } from '@angular/core';
import { FilePicker } from '../file-picker';

@Injectable()
export class FakeFilePicker extends FilePicker {
  /** The accept list of each pick, in order. */
  readonly asked: (readonly string[])[] = [];
  /** What the next pick gives; null is a closed picker. */
  next: File | null = null;

  pick(accept: readonly string[] = []): Promise<File | null> {
    this.asked.push([...accept]);
    return Promise.resolve(this.next);
  }
}
