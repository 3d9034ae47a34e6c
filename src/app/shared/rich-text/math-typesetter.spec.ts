/*
 * Checks how markup is split into parts holding mathematics, how queued items are picked for a
 * batch, when a time slice is used up, and how the typesetting service queues, merges and finishes
 * requests. The first groups call the pure functions and the slice clock directly. The last runs
 * the real service through TestBed with a fake engine and a fake screen watcher, which record
 * batches and watched elements in variables shared by its tests. Time is a mocked
 * `performance.now` that moves only when a test or the fake engine advances it, so slice results
 * don't depend on the machine's speed.
 */
import { TestBed } from '@angular/core/testing';
import {
  ClockSlices,
  MATH_ENGINE_LOADER,
  MathEngine,
  MathTypesetter,
  WorkSlices,
  mathParts,
  nextBatch,
} from './math-typesetter.service';
import { SCREEN_SIGHT, ScreenSight } from './screen-sight';

/**
 * The wrapping div is itself a candidate part, which is why some expected results name a `div`
 * that the markup doesn't contain. It is never attached to the page.
 */
function html(markup: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = markup;
  return element;
}

/** Each part as the tag and text of its element. */
function described(markup: string): string[] {
  return mathParts(html(markup)).map((part) => `${part.localName}:${part.textContent}`);
}

describe('where an element holds mathematics', () => {
  // A single part climbs to its parent: in `<p>Find ~x~</p>` the p holds the formula, the div then
  // has one part and returns itself. Two or more parts stay separate, unless the parent has
  // mathematics in its own text. In the already typeset case only the second p counts, so the div
  // is the part and its text still includes the typeset x.
  it.each([
    ['plain text', '<p>one</p><p>two</p>', []],
    ['math of its own', 'a ~x~ and \\(y\\)', ['div:a ~x~ and \\(y\\)']],
    ['math in its only child: typeset whole', '<p>Find ~x~</p>', ['div:Find ~x~']],
    [
      'a list: only the texts that hold some',
      '<ul><li>~a~</li><li>plain</li><li>`b` and `c`</li></ul>',
      ['li:~a~', 'li:`b` and `c`'],
    ],
    [
      'deep texts split as far as their mathematics does',
      '<section><div><span>~a~</span></div><div><i>p</i><b>~b~</b></div></section>',
      ['div:~a~', 'div:p~b~'],
    ],
    ['MathML', '<p><math><mi>x</mi></math></p><p>~y~</p>', ['p:x', 'p:~y~']],
    [
      'what is already typeset is left alone',
      '<p><mjx-container><math><mi>x</mi></math></mjx-container></p><p>~y~</p>',
      ['div:x~y~'],
    ],
    ['a line break does not end a formula', '<p>\\(a<br>b\\)</p>', ['div:\\(ab\\)']],
  ])('%s', (_name, markup, parts) => {
    expect(described(markup)).toEqual(parts);
  });
});

describe('which queued elements go in the next batch', () => {
  // Each letter an element in the order asked: "+" on screen, "-" off it, "?" not drawn yet.
  it.each([
    ['all that fit go, whatever is on screen', '-a ?b +c', 8, 'abc'],
    ['nothing known of the screen: the order asked', '?a ?b ?c ?d', 2, 'ab'],
    ['on screen first, wherever asked', '?a -b +c ?d +e', 2, 'ce'],
    ['then those not drawn yet, before those off screen', '-a ?b -c +d', 2, 'bd'],
    ['off screen last, the first asked of them', '-a -b +c -d', 3, 'abc'],
    ['kept in the order asked', '?a +b ?c +d ?e', 3, 'abd'],
  ])('%s', (_name, queue, size, batch) => {
    // The first character is the sight mark and the second the name, so `+c` becomes c, on screen.
    const items = queue.split(' ').map((item) => ({ name: item[1], sight: item[0] }));
    const sight = { '+': true, '-': false, '?': undefined } as Record<string, boolean | undefined>;
    // For `-a -b +c -d` with size 3, the ranking is c, a, b, d. The first three are kept and put
    // back in queue order, giving abc.
    const chosen = nextBatch(items, (item) => sight[item.sight], size);
    expect(chosen.map((item) => item.name).join('')).toBe(batch);
  });
});

describe('slices of the main thread', () => {
  it.each([
    ['a pause', 'task', (slices: ClockSlices) => slices.pause()],
    ['a drawn frame', 'frame', (slices: ClockSlices) => slices.drawn()],
  ])(
    'is due once a slice of time is used up, and %s starts a new one',
    async (_name, waits, next) => {
      // The closure reads this variable at each call, so adding to it moves the clock for the
      // slices under test.
      let now = 1000;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      const waited: string[] = [];
      // Both waits resolve without advancing the clock and log which was used, so the check below
      // also shows that the other one was not called.
      const slices = new ClockSlices(
        40,
        async () => void waited.push(`task at ${now}`),
        async () => void waited.push(`frame at ${now}`),
      );
      slices.start();
      now += 39;
      expect(slices.due()).toBe(false);
      now += 1;
      expect(slices.due()).toBe(true);
      await next(slices);
      expect(waited).toEqual([`${waits} at 1040`]);
      // The wait restarted the slice at 1040, so no time counts as used yet. Without the restart,
      // 40 ms would still be used and this would be true.
      expect(slices.due()).toBe(false);
      now += 45;
      expect(slices.due()).toBe(true);
      vi.restoreAllMocks();
    },
  );

  // A pause costs a frame: work that would end within a task the page allows ends now.
  it.each([
    ['slice not used up', 39, 1, false],
    ['used up, the rest unknown', 40, undefined, true],
    ['used up, the rest ends within the longest task', 42, 8, false],
    ['used up, the rest ends later', 42, 9, true],
    ['already past the longest task', 51, 0, true],
  ])('%s', (_name, usedMs, leftMs, due) => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const slices = new ClockSlices(40, async () => undefined);
    slices.start();
    now += usedMs;
    // With a 40 ms slice and a 50 ms limit, 42 + 8 = 50 does not exceed the limit, so the work
    // goes on; 42 + 9 = 51 does. An undefined `leftMs` takes the default of Infinity, so only the
    // slice length decides.
    expect(slices.due(leftMs)).toBe(due);
    vi.restoreAllMocks();
  });
});

describe('MathTypesetter', () => {
  let calls: string[][];
  let pauses: number;
  let failOnce: boolean;
  let gate: Promise<void> | null;

  /** Elements on screen by their text; the rest not drawn yet. What is watched now. */
  let onScreen: Set<string>;
  let watched: Set<Element>;

  /** An engine that works element by element, pausing when its slice is due, like MathJax's. */
  function setup() {
    // Reset here because the fakes below close over these variables and read them when called; a
    // test can therefore set `gate`, `failOnce` or `onScreen` after setup.
    calls = [];
    pauses = 0;
    failOnce = false;
    gate = null;
    onScreen = new Set();
    watched = new Set();
    const sight: ScreenSight = {
      watch: (element) => watched.add(element),
      forget: (element) => watched.delete(element),
      // Gives true or undefined, never false, so these tests rank elements only as on screen or
      // not drawn yet.
      inSight: (element) => (onScreen.has(element.textContent ?? '') ? true : undefined),
    };
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const engine: MathEngine = {
      typeset: async (elements: HTMLElement[], slices: WorkSlices) => {
        // Recorded before the gate, so a test can see that a batch has begun while it is still
        // held.
        calls.push(elements.map((e) => e.textContent ?? ''));
        await gate;
        slices.start();
        for (let i = 0; i < elements.length; i++) {
          // Each element costs 15 ms of the device's time.
          now += 15;
          if (slices.due()) {
            pauses++;
            await slices.pause();
          }
        }
        // Thrown after the batch is recorded and worked through, and for one batch only: the
        // failed batch still shows in `calls`.
        if (failOnce) {
          failOnce = false;
          throw new Error('bad formula');
        }
      },
      clear: () => undefined,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: MATH_ENGINE_LOADER, useValue: async () => engine },
        { provide: SCREEN_SIGHT, useValue: sight },
      ],
    });
    return TestBed.inject(MathTypesetter);
  }

  afterEach(() => vi.restoreAllMocks());

  it('what is asked together goes in one batch', async () => {
    const typesetter = setup();
    // Each call queues its element synchronously, while the first batch is taken only after the
    // loader and a frame have been awaited, so all three are in the queue by then.
    const asked = ['~s~', '~a~', '~b~'].map((text) => typesetter.typeset(html(text)));
    await Promise.all(asked);
    expect(calls).toEqual([['~s~', '~a~', '~b~']]);
  });

  it.each([
    ['a text inside an element asked too', '<span>~a~</span> and ~b~', [['~a~ and ~b~']]],
    ['texts of a list asked one by one too', '<p>~a~</p><p>~b~</p>', [['~b~', '~a~']]],
  ])('%s: each formula in one batch, once', async (_name, markup, expected) => {
    const typesetter = setup();
    const outer = html(markup);
    const inner = outer.lastElementChild as HTMLElement;
    await Promise.all([
      typesetter.typeset(inner),
      typesetter.typeset(outer),
      typesetter.typeset(inner),
    ]);
    // In the list, `~b~` is queued first; asking for the list adds `~a~` behind it and only
    // another ask to `~b~`. In the other case the outer element has mathematics of its own, so it
    // replaces the queued span.
    expect(calls).toEqual(expected);
  });

  it('a long list goes in batches of a few of its texts with mathematics, paused every slice', async () => {
    const typesetter = setup();
    const list = html(
      Array.from({ length: 40 }, (_, i) => (i % 2 ? `<p>plain ${i}</p>` : `<p>~${i}~</p>`)).join(
        '',
      ),
    );
    await typesetter.typeset(list);
    const texts = Array.from({ length: 20 }, (_, i) => `~${i * 2}~`);
    expect(calls).toEqual([texts.slice(0, 8), texts.slice(8, 16), texts.slice(16)]);
    // At 15 ms an element, a pause after every third: twice in each batch of 8, once in the last.
    expect(pauses).toBe(5);
  });

  it('the texts of a long list on screen go first, the rest in the order asked', async () => {
    const typesetter = setup();
    const texts = Array.from({ length: 12 }, (_, i) => `~${i}~`);
    onScreen = new Set(['~9~', '~10~']);
    await Promise.all(texts.map((text) => typesetter.typeset(html(text))));
    // Items 9 and 10 rank first and 0 to 5 fill the remaining six places, then the batch returns
    // to the order asked. The four left fit in one batch.
    expect(calls).toEqual([
      ['~0~', '~1~', '~2~', '~3~', '~4~', '~5~', '~9~', '~10~'],
      ['~6~', '~7~', '~8~', '~11~'],
    ]);
  });

  it('an element asked after what is inside it takes its place, each formula typeset once', async () => {
    const typesetter = setup();
    const list = html(Array.from({ length: 10 }, (_, i) => `<p>~${i}~</p>`).join(''));
    const texts = [...list.children] as HTMLElement[];
    const question = html('<span>~a~</span> and ~b~');
    const asked = [
      typesetter.typeset(question.firstElementChild as HTMLElement),
      ...texts.map((text) => typesetter.typeset(text)),
      // The whole menu, as the practice screen asks for it once its texts have asked themselves.
      typesetter.typeset(list),
      typesetter.typeset(question),
    ];
    await Promise.all(asked);
    const all = texts.map((text) => text.textContent);
    // The question replaces its span at the head of the queue, and the list only adds asks to its
    // ten queued texts. That makes 11 entries: the question with seven texts, then three.
    expect(calls).toEqual([['~a~ and ~b~', ...all.slice(0, 7)], all.slice(7)]);
    // Covers the replaced span too, which has to be forgotten when the question takes its place,
    // not when a batch ends.
    expect(watched.size).toBe(0);
  });

  it('what is asked during a batch makes the next one', async () => {
    const typesetter = setup();
    let open!: () => void;
    gate = new Promise((resolve) => (open = resolve));
    const first = typesetter.typeset(html('~a~'));
    // By now the batch has left the queue and is held at the gate, so what is asked next cannot
    // join it.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const later = [typesetter.typeset(html('~b~')), typesetter.typeset(html('~c~'))];
    open();
    await Promise.all([first, ...later]);
    expect(calls).toEqual([['~a~'], ['~b~', '~c~']]);
  });

  it('skips content no longer wanted, and a failed batch leaves the next going', async () => {
    const typesetter = setup();
    failOnce = true;
    let wanted = true;
    const first = typesetter.typeset(html('~old~'), () => wanted);
    // Changed before the queue is processed: `stillWanted` is asked when the batch is taken, not
    // when the element is queued.
    wanted = false;
    // Skipped content still resolves its promise. As the engine wasn't called, `failOnce` remains
    // set for the next batch.
    await first;
    expect(calls).toEqual([]);
    await Promise.all([typesetter.typeset(html('~a~')), typesetter.typeset(html('~b~'))]);
    await typesetter.typeset(html('~c~'));
    expect(calls).toEqual([['~a~', '~b~'], ['~c~']]);
  });

  it('what waits for it runs once nothing is left to typeset, or at once when nothing is', async () => {
    const typesetter = setup();
    const ran: string[] = [];
    typesetter.whenIdle(() => ran.push('idle'));
    expect(ran).toEqual(['idle']);
    let open!: () => void;
    gate = new Promise((resolve) => (open = resolve));
    const first = typesetter.typeset(html('~a~'));
    // `typeset` marks the service as running before it returns, so this callback is queued instead
    // of being run at once.
    typesetter.whenIdle(() => ran.push('after a'));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Asked while the first batch runs: waited for as well.
    const second = typesetter.typeset(html('~b~'));
    open();
    await first;
    // The first promise resolves while `~b~` is still queued, and idle callbacks run only after
    // the queue is empty.
    expect(ran).toEqual(['idle']);
    await second;
    await vi.waitFor(() => expect(ran).toEqual(['idle', 'after a']));
    expect(calls).toEqual([['~a~'], ['~b~']]);
  });

  it('plain content never loads the typesetter', async () => {
    const loader = vi.fn(async () => null);
    TestBed.configureTestingModule({
      providers: [{ provide: MATH_ENGINE_LOADER, useValue: loader }],
    });
    // With no parts found, `typeset` returns a resolved promise before anything is queued or the
    // loader is called.
    await TestBed.inject(MathTypesetter).typeset(html('<p>plain</p>'));
    expect(loader).not.toHaveBeenCalled();
  });
});
