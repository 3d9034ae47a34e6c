import { Injectable, inject, signal } from '@angular/core';
import { Scheduler, TimerHandle } from '../../../services/scheduler';

export const RESEND_SECONDS = 30;

/** The one resend count of the registration screen: a new count stops the old one. */
@Injectable()
export class ResendCountdown {
  private readonly scheduler = inject(Scheduler);
  private handle: TimerHandle | null = null;
  readonly count = signal(0);

  /** Shows the full count while the code request is out; it falls only once `run` is called. */
  hold(): void {
    this.stop();
    this.count.set(RESEND_SECONDS);
  }

  run(): void {
    this.scheduler.stop(this.handle);
    this.handle = this.scheduler.every(1000, () => {
      const next = this.count() - 1;
      this.count.set(Math.max(next, 0));
      if (next <= 0) {
        this.stop();
      }
    });
  }

  /** Stops the count and clears it. */
  reset(): void {
    this.stop();
    this.count.set(0);
  }

  stop(): void {
    this.scheduler.stop(this.handle);
    this.handle = null;
  }
}
