import { Injectable } from '@angular/core';

/** Randomness, injected so tests can seed it. */
@Injectable({ providedIn: 'root' })
export class RandomSource {
  next(): number {
    return Math.random();
  }
}
