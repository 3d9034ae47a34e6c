/*
 * Drives the palette's list view frame by frame and checks how many statements are drawn after
 * each step. Frames and visibility come from stubs that the tests operate by hand: a requested
 * frame waits in a map until frame() runs it, and inSight() reports the palette as visible or not.
 * A host component feeds the inputs through signals, so a changed signal takes effect at the next
 * draw(). The usual order is render(), switch to the list view, draw(), then frame() for each
 * further slice.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEASURE_ALIKE } from '../../../shared/rich-text/math-metrics';
import { MathTypesetter } from '../../../shared/rich-text/math-typesetter.service';
import { emptyTab } from './execution-model';
import { PaletteCounts, PaletteTile, paletteCounts, withLooks } from './palette-tiles';
import { TestExecutionComponentsModule } from './test-execution-components.module';
import { FIRST_STATEMENTS, MORE_STATEMENTS } from './test-palette.component';

/**
 * Stands in for the page: signals feed the inputs, and the positions of tapped tiles are collected
 * in tapped.
 */
@Component({
  template: `<app-test-palette
    [tiles]="tiles()"
    [counts]="counts"
    [listView]="listView()"
    (tileTap)="tapped.push($event.position)"
  ></app-test-palette>`,
  imports: [TestExecutionComponentsModule],
})
class HostComponent {
  readonly tiles = signal<PaletteTile[]>([]);
  readonly listView = signal(false);
  readonly counts: PaletteCounts = paletteCounts(emptyTab());
  readonly tapped: number[] = [];
}

/**
 * The uid decides whether two lists count as the same questions: tiles(40, 100) and tiles(40, 500)
 * share none. extra is spread last, so it overrides the defaults before withLooks sees the tile.
 */
function tiles(count: number, uidBase = 100, extra: Partial<PaletteTile> = {}): PaletteTile[] {
  return Array.from({ length: count }, (_, i) =>
    withLooks({
      uid: uidBase + i,
      sno: i + 1,
      tab: 0,
      position: i,
      statement: `Statement ${i + 1}`,
      current: false,
      marked: false,
      attempted: false,
      skipped: false,
      correct: false,
      partial: false,
      incorrect: false,
      unattempted: false,
      ...extra,
    }),
  );
}

// Frames and sight under the test's hand.
let frames: Map<number, FrameRequestCallback>;
let sight: ((visible: boolean) => void)[];

// The stubs must be there before a component is created, since its constructor tests whether
// IntersectionObserver exists and creates one at once.
beforeEach(() => {
  frames = new Map();
  let next = 1;
  // A frame stays in the map until it is run or cancelled, so frames.size is the number of frames
  // still outstanding.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  sight = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly report: IntersectionObserverCallback) {}
      /**
       * Nothing is reported on observing; the palette therefore keeps its initial state, in sight,
       * until a test calls inSight().
       */
      observe() {
        sight.push((visible) =>
          this.report(
            [{ isIntersecting: visible } as IntersectionObserverEntry],
            this as unknown as IntersectionObserver,
          ),
        );
      }
      disconnect() {
        sight = [];
      }
    },
  );
});

afterEach(() => vi.unstubAllGlobals());

function render(count: number) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.tiles.set(tiles(count));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const draw = () => {
    fixture.detectChanges();
    return element;
  };
  return {
    fixture,
    host,
    draw,
    /** Runs the frames asked for so far, then redraws. */
    frame: () => {
      // The due frames are copied and the map emptied before any runs. A frame requested during
      // the run or the redraw then stays for the next call, so one call advances one slice.
      const due = [...frames.values()];
      frames.clear();
      due.forEach((callback) => callback(performance.now()));
      return draw();
    },
    statements: () =>
      [...element.querySelectorAll('.tile-statement')].map((s) => s.textContent?.trim()),
    rows: () => element.querySelectorAll('.tile'),
    inSight: (visible: boolean) => {
      sight.forEach((report) => report(visible));
      draw();
    },
  };
}

/**
 * The range is half open and counts from 0: texts(0, 3) gives 'Statement 1' to 'Statement 3'.
 */
const texts = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `Statement ${from + i + 1}`);

describe('the palette list view of a long paper', () => {
  // With 40 questions the count goes 15, 30, then 45, of which 40 exist. With exactly 15 the first
  // slice covers the list, and no frame is requested.
  it.each([
    // questions, statements after each frame until none is asked for
    [3, [3]],
    [FIRST_STATEMENTS, [FIRST_STATEMENTS]],
    [40, [FIRST_STATEMENTS, FIRST_STATEMENTS + MORE_STATEMENTS, 40]],
  ])('of %i questions shows statements, in order, as %j', (count, steps) => {
    const s = render(count);
    s.host.listView.set(true);
    s.draw();
    for (const [i, shown] of steps.entries()) {
      if (i > 0) {
        s.frame();
      }
      expect(s.statements()).toEqual(texts(0, shown));
      // Every row is there from the start, with its label, and answers a tap.
      expect(s.rows()).toHaveLength(count);
    }
    expect(frames.size).toBe(0);
    expect(s.rows()[count - 1].getAttribute('aria-label')).toBe(`Question ${count}`);
    (s.rows()[count - 1] as HTMLElement).click();
    // The tap reports the position, which counts from 0, while the label counts from 1.
    expect(s.host.tapped).toEqual([count - 1]);
  });

  it('draws nothing more while the palette is out of sight, and goes on when it is back', () => {
    const s = render(40);
    s.host.listView.set(true);
    s.draw();
    s.inSight(false);
    // Going out of sight reruns the effect, which cancels the frame already requested. The frame()
    // below therefore has nothing to run.
    expect(frames.size).toBe(0);
    s.frame();
    expect(s.statements()).toHaveLength(FIRST_STATEMENTS);
    s.inSight(true);
    s.frame();
    s.frame();
    expect(s.statements()).toEqual(texts(0, 40));
  });

  // The number of statements shown depends on the uids compared by content, not on the tile
  // objects. New records with the same uids keep the 30 drawn; other uids reset the count to 15.
  it('keeps what is drawn through a move, and starts over for another list', () => {
    const s = render(40);
    s.host.listView.set(true);
    s.draw();
    s.frame();
    // A move: new tile records for the same questions.
    s.host.tiles.set(tiles(40, 100, { attempted: true }));
    s.draw();
    expect(s.statements()).toHaveLength(FIRST_STATEMENTS + MORE_STATEMENTS);
    expect(s.rows()[0].classList).toContain('attempted');
    // Another tab: other questions.
    s.host.tiles.set(tiles(40, 500));
    s.draw();
    expect(s.statements()).toHaveLength(FIRST_STATEMENTS);
    s.frame();
    s.frame();
    expect(s.statements()).toEqual(texts(0, 40));
  });

  // The count is also derived from listView, so switching it resets the progress, and the effect
  // cancels the pending frame.
  it('stops on leaving the list view and starts over on coming back', () => {
    const s = render(40);
    s.host.listView.set(true);
    s.draw();
    s.frame();
    s.host.listView.set(false);
    s.draw();
    expect(frames.size).toBe(0);
    expect(s.statements()).toEqual([]);
    s.host.listView.set(true);
    s.draw();
    expect(s.statements()).toEqual(texts(0, FIRST_STATEMENTS));
  });

  it('draws more statements only once those drawn are typeset, and none after leaving the list', () => {
    // Holds the callbacks given to whenIdle, so the test decides when typesetting is finished.
    const waiting: (() => void)[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MathTypesetter,
          useValue: {
            typeset: async () => undefined,
            clear: () => undefined,
            whenIdle: (then: () => void) => waiting.push(then),
          },
        },
      ],
    });
    const s = render(60);
    s.host.tiles.set(tiles(60).map((tile) => ({ ...tile, statement: `~${tile.sno}~` })));
    s.host.listView.set(true);
    s.draw();
    s.frame();
    expect(s.statements()).toHaveLength(FIRST_STATEMENTS);
    // The frame alone added nothing; releasing the callback does, raising 15 to 30.
    waiting.shift()!();
    s.draw();
    expect(s.statements()).toHaveLength(FIRST_STATEMENTS + MORE_STATEMENTS);
    s.frame();
    s.host.listView.set(false);
    s.draw();
    // This callback was requested before the list was left. Its step number is outdated by then,
    // so it adds nothing.
    waiting.shift()!();
    s.host.listView.set(true);
    s.draw();
    expect(s.statements()).toHaveLength(FIRST_STATEMENTS);
  });

  it('measures the mathematics of statements alike only where their numbers take the same room', () => {
    const s = render(12);
    s.host.tiles.update((all) =>
      all.map((tile) => (tile.sno === 2 ? withLooks({ ...tile, marked: true }) : tile)),
    );
    s.host.listView.set(true);
    const measures = [...s.draw().querySelectorAll('.tile-statement')].map((statement) =>
      statement.getAttribute(MEASURE_ALIKE),
    );
    // The gaps skip the numbers 4 to 9, so the last two names are the tiles numbered 10 and 11.
    const [one, marked, three, , , , , , , ten, eleven] = measures;
    expect(three).toBe(one);
    expect(eleven).toBe(ten);
    // One digit, one digit with a mark, and two digits give three different keys, as each leaves
    // the statement a different width.
    expect(new Set([one, marked, ten]).size).toBe(3);
  });

  it('asks for no more frames once destroyed', () => {
    const s = render(40);
    s.host.listView.set(true);
    s.draw();
    // The first slice is drawn and the second requested, so there is one frame for destroy to
    // cancel.
    expect(frames.size).toBe(1);
    s.fixture.destroy();
    expect(frames.size).toBe(0);
  });
});
