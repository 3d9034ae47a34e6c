import { Injectable } from '@angular/core';

/** Wall-clock time, injected so tests can move it. */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): number {
    return Date.now();
  }
}

/** A clock that only goes forward, read at each tick: late timers cannot give extra time. */
@Injectable({ providedIn: 'root' })
export class MonotonicClock {
  now(): number {
    return performance.now();
  }
}
