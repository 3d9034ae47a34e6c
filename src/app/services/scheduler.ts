import { Injectable } from '@angular/core';

export type TimerHandle = ReturnType<typeof setInterval>;

/** Repeating timers, injected so tests can drive them. */
@Injectable({ providedIn: 'root' })
export class Scheduler {
  every(periodMs: number, tick: () => void): TimerHandle {
    return setInterval(tick, periodMs);
  }

  stop(handle: TimerHandle | null): void {
    if (handle !== null) {
      clearInterval(handle);
    }
  }
}
