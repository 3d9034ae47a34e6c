/*
 * Pins down when an answer still reaches a screen and when the loading overlay closes. The first
 * part plays scripted steps against an `EntryScope`; the second runs `withLoading` over sources
 * that answer, fail or stay silent until dropped, and compares a log of the overlay calls.
 * Subjects and ready-made Observables deliver synchronously here, so the order of the statements
 * is the order of events and no test has to wait.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { EntryScope, LoadingOverlay, withLoading } from './entry-scope';

type Step = 'enter' | 'leave' | 'ask' | 'answer';

describe('EntryScope', () => {
  // Each case asks once (at "ask") and answers once (at "answer"); "landed" says whether the
  // answer reached the screen.
  it.each<{ name: string; steps: Step[]; landed: boolean }>([
    { name: 'an answer within the stay lands', steps: ['enter', 'ask', 'answer'], landed: true },
    {
      name: 'a load made while the screen is built lands',
      steps: ['ask', 'answer'],
      landed: true,
    },
    {
      name: 'an answer after the screen was left is dropped',
      steps: ['enter', 'ask', 'leave', 'answer'],
      landed: false,
    },
    {
      name: 'an answer after the screen was entered again is dropped',
      steps: ['enter', 'ask', 'enter', 'answer'],
      landed: false,
    },
    {
      name: 'an answer after leaving and coming back is dropped',
      steps: ['enter', 'ask', 'leave', 'enter', 'answer'],
      landed: false,
    },
    {
      name: 'an ask of the new stay lands after a re-entry',
      steps: ['enter', 'leave', 'enter', 'ask', 'answer'],
      landed: true,
    },
    {
      name: 'an ask made after leaving is dropped',
      steps: ['enter', 'leave', 'ask', 'answer'],
      landed: false,
    },
  ])('$name', ({ steps, landed }) => {
    // A new scope is already in its first stay, which is why an "ask" with no "enter" before it
    // lands.
    const scope = new EntryScope();
    const server = new Subject<string>();
    const seen: string[] = [];
    for (const step of steps) {
      if (step === 'enter') {
        scope.enter();
      } else if (step === 'leave') {
        scope.leave();
      } else if (step === 'ask') {
        // The guard binds to the stay current at this subscription. With enter, ask, leave, enter,
        // answer, the ask belongs to the stay that `leave` ended; the second `enter` opens another
        // one and doesn't revive it, so `seen` stays empty.
        server.pipe(scope.guard()).subscribe((answer) => seen.push(answer));
      } else {
        server.next('answer');
      }
    }
    expect(seen).toEqual(landed ? ['answer'] : []);
  });

  it('tells awaited code whether its stay still lasts', () => {
    const scope = new EntryScope();
    const first = scope.enter();
    expect(first.active).toBe(true);
    // Entering again ends the first stay even with no `leave` in between.
    const second = scope.enter();
    expect([first.active, second.active]).toEqual([false, true]);
    scope.leave();
    expect(second.active).toBe(false);
  });
});

describe('withLoading', () => {
  // Both calls go into one list, so the tests check their order as well as their number.
  // "undefined" in an entry means no message or delay was given.
  function recordingOverlay() {
    const calls: string[] = [];
    const overlay: LoadingOverlay = {
      loadingPresent: async (message) => void calls.push(`present ${message}`),
      loadingDismiss: (delay) => void calls.push(`dismiss ${delay}`),
    };
    return { calls, overlay };
  }

  it.each<{
    name: string;
    run: (answer: Observable<string>) => void;
    source: () => Observable<string>;
  }>([
    { name: 'an answer', source: () => of('ok'), run: (s) => s.subscribe() },
    {
      name: 'an error',
      source: () => throwError(() => new Error('down')),
      run: (s) => s.subscribe({ error: () => undefined }),
    },
    {
      name: 'an unsubscribe before the answer',
      source: () => new Subject<string>(),
      run: (s) => s.subscribe().unsubscribe(),
    },
    {
      name: 'a left screen',
      source: () => new Subject<string>(),
      run: (s) => {
        const scope = new EntryScope();
        // The guard sits downstream of `withLoading`, so ending the stay unsubscribes from it, and
        // its `finalize` closes the overlay although the source never answered.
        s.pipe(scope.guard()).subscribe();
        scope.leave();
      },
    },
  ])('closes the overlay it opened after $name', ({ source, run }) => {
    const { calls, overlay } = recordingOverlay();
    run(source().pipe(withLoading(overlay, 'Please wait', 100)));
    // `of('ok')` both emits and completes, and each would trigger the close; the single "dismiss
    // 100" shows that only the first counts.
    expect(calls).toEqual(['present Please wait', 'dismiss 100']);
  });

  it('opens nothing until subscribed, and one overlay per subscription', () => {
    const { calls, overlay } = recordingOverlay();
    const answer = of('ok').pipe(withLoading(overlay));
    expect(calls).toEqual([]);
    answer.subscribe();
    // Each subscription keeps its own open flag, so this one presents and dismisses again; with a
    // shared flag its overlay would stay up.
    answer.subscribe();
    expect(calls).toEqual([
      'present undefined',
      'dismiss undefined',
      'present undefined',
      'dismiss undefined',
    ]);
  });

  it('keeps the overlay up until the answer, and closes it before the answer is handled', () => {
    const { calls, overlay } = recordingOverlay();
    const server = new Subject<string>();
    server.pipe(withLoading(overlay)).subscribe((answer) => calls.push(`handle ${answer}`));
    expect(calls).toEqual(['present undefined']);
    server.next('ok');
    expect(calls).toEqual(['present undefined', 'dismiss undefined', 'handle ok']);
    // The first answer already closed the overlay, so a later value and the completion pass
    // without another dismiss.
    server.next('again');
    server.complete();
    expect(calls).toEqual(['present undefined', 'dismiss undefined', 'handle ok', 'handle again']);
  });
});
