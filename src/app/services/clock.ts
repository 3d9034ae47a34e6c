import { Injectable } from '@angular/core';

/** Wall-clock time, injected so tests can move it. */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): number {
    return Date.now();
  }
}
