import { Injectable, inject } from '@angular/core';
import { Scheduler, TimerHandle } from '../../../services/scheduler';
import { drawAutoSaveInterval } from './clocks';

export { Scheduler, type TimerHandle } from '../../../services/scheduler';

export type TimerName = 'testClock' | 'questionClock' | 'autoSave';

/** Randomness, injected so tests can seed it. */
@Injectable({ providedIn: 'root' })
export class RandomSource {
  next(): number {
    return Math.random();
  }
}

/**
 * The test clock, the question clock and the bulk save: one handle each for the whole app,
 * so a new clock always stops the old one, whichever screen started it.
 */
@Injectable({ providedIn: 'root' })
export class ExecutionTimers {
  private readonly scheduler = inject(Scheduler);
  private readonly handles: Record<TimerName, TimerHandle | null> = {
    testClock: null,
    questionClock: null,
    autoSave: null,
  };

  start(name: TimerName, periodMs: number, tick: () => void): void {
    this.stopOne(name);
    this.handles[name] = this.scheduler.every(periodMs, tick);
  }

  stopOne(name: TimerName): void {
    this.scheduler.stop(this.handles[name]);
    this.handles[name] = null;
  }

  stopAll(): void {
    this.stopOne('testClock');
    this.stopOne('questionClock');
    this.stopOne('autoSave');
  }
}

/** The bulk-save period, drawn once per run of the app when the screen's module first loads. */
@Injectable({ providedIn: 'root' })
export class AutoSaveInterval {
  readonly value = drawAutoSaveInterval(inject(RandomSource).next());
}
