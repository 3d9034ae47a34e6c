import { Injectable } from '@angular/core';

export type TimerHandle = ReturnType<typeof setInterval>;

/** Repeating and one-shot timers, injected so tests can drive them. */
@Injectable({ providedIn: 'root' })
export class Scheduler {
  every(periodMs: number, tick: () => void): TimerHandle {
    return setInterval(tick, periodMs);
  }

  /** Once, after `delayMs`; `stop` cancels it too. */
  after(delayMs: number, run: () => void): TimerHandle {
    return setTimeout(run, delayMs);
  }

  stop(handle: TimerHandle | null): void {
    if (handle !== null) {
      clearInterval(handle);
    }
  }
}
