import { EMPTY, MonoTypeOperatorFunction, Subject, defer, finalize, takeUntil, tap } from 'rxjs';

/** One stay of a screen, from an entry until it is left or entered again. */
export interface Stay {
  /** False once the screen was left or entered again: an answer for this stay is late. */
  readonly active: boolean;
}

class OpenStay implements Stay {
  readonly ended = new Subject<void>();
  private open = true;

  get active(): boolean {
    return this.open;
  }

  end(): void {
    if (this.open) {
      this.open = false;
      this.ended.next();
      this.ended.complete();
    }
  }
}

/**
 * The stays of one screen. The screen enters on each ionViewWillEnter (or each new load of
 * its address) and leaves on ionViewWillLeave; what was asked during a stay is dropped once it
 * ends, so a late answer never lands on a screen that has moved on. Open from the start, so
 * loads made while the screen is built count as its first stay.
 */
export class EntryScope {
  private stay = new OpenStay();

  /** Starts a new stay and ends the one before. */
  enter(): Stay {
    this.stay.end();
    this.stay = new OpenStay();
    return this.stay;
  }

  /** Ends the current stay; nothing more is let through until the next entry. */
  leave(): void {
    this.stay.end();
  }

  /** Lets an answer through only while the stay current at subscription lasts. */
  guard<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        const stay = this.stay;
        return stay.active ? source.pipe(takeUntil(stay.ended)) : EMPTY;
      });
  }
}

/** The loading overlay as `CommonProvider` offers it. */
export interface LoadingOverlay {
  loadingPresent(message?: string): Promise<unknown>;
  loadingDismiss(delayMs?: number): void;
}

/**
 * Shows the loading overlay until the answer comes and closes the one it opened, once, whatever
 * comes first: the answer (success or failure), an error, the end or an unsubscribe (a left
 * screen). Closed before the answer is handled, as the screens did by hand.
 */
export function withLoading<T>(
  overlay: LoadingOverlay,
  message?: string,
  dismissDelayMs?: number,
): MonoTypeOperatorFunction<T> {
  return (source) =>
    defer(() => {
      let open = true;
      const close = () => {
        if (open) {
          open = false;
          overlay.loadingDismiss(dismissDelayMs);
        }
      };
      void overlay.loadingPresent(message);
      return source.pipe(tap({ next: close, error: close }), finalize(close));
    });
}
