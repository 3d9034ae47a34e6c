/*
 * Renders the execution page from a finished paper and checks what its read-only screens show and
 * leave out. The fixtures build one tab of eight questions covering right, wrong, partly right and
 * unanswered cases. A test calls open() first, which fills the shared bed and s, then may call
 * go() to move through the palette, and at last reads the DOM, often through a helper that
 * flattens it into plain values. The expected values depend on the fixture's order and numbers, so
 * changing one question there can break several tests.
 */
import { TestExecution, TestQuestion } from '../../../services/test-records';
import { Bed, engineBed, serve } from './engine.testing';
import { execution, question } from './execution.fixtures';
import { PREVIEW, Route, SOLUTION, Screen, declareScreen, renderScreen } from './page.testing';

/**
 * Passing undefined as given makes an unseen question without an answer; null would still wrap an
 * answer record and count as attempted. The extra fields are spread last, so they override the
 * defaults. Time is 10 + uid, so uid 1 has 11 seconds. Marks are 4 for CORRECT and -1 for any
 * other status, null included.
 */
function graded(
  uid: number,
  type: TestQuestion['questionData']['type'],
  given: unknown,
  correct: unknown,
  resolutionStatus: string | null,
  extra: Partial<TestQuestion> = {},
): TestQuestion {
  const q = question(uid, type as never, {
    answer: given === undefined ? null : { answer: given as never },
    attemptStatus: given === undefined ? 'UNSEEN' : 'ATTEMPTED',
    resolutionStatus,
    timeSpent: 10 + uid,
    marks: { actual: resolutionStatus === 'CORRECT' ? 4 : -1, total: 4 },
    ...extra,
  });
  // The right answer belongs to questionData, not to the question record, so extra cannot set it.
  q.questionData.answer = correct as never;
  return q;
}

/**
 * In both answer lists the index is the row and the value a zero-based column, with null for a row
 * left open. Here row 0 is right (0 and 0), row 1 is wrong (1 instead of 2), and rows 2 and 3 are
 * unanswered. Four rows against five columns make a swap of the two visible.
 */
const matrixOf4x5 = (): TestQuestion => {
  const q = graded(7, 'SINGLE_CORRECT_MATRIX', [0, 1, null, null], [0, 2, 3, 4], 'IN_CORRECT');
  q.questionData.options = [1, 2, 3, 4].map((n) => ({ identifier: n, statement: `Row ${n}` }));
  q.questionData.targets = [1, 2, 3, 4, 5].map((n) => ({ identifier: n, statement: `Col ${n}` }));
  return q;
};

/** One graded tab: what each mark of the read-only views needs. */
function gradedPaper(extra: Partial<TestExecution> = {}): TestExecution {
  // The uids run from 1 to 8 in display order, so a uid, a palette number and the text "Solution
  // n" all agree. Insert new questions at the end to keep that.
  return execution(
    [
      [
        graded(1, 'SINGLE_CORRECT_MCQ', { identifier: 'B' }, { identifier: 'B' }, 'CORRECT', {
          marked: true,
        }),
        graded(2, 'SINGLE_CORRECT_MCQ', { identifier: 'A' }, { identifier: 'C' }, 'IN_CORRECT'),
        graded(
          3,
          'MULTIPLE_CORRECT_MCQ',
          [{ identifier: 'A' }, { identifier: 'B' }],
          [{ identifier: 'A' }, { identifier: 'C' }],
          'PARTIAL_CORRECT',
        ),
        graded(4, 'SINGLE_WORD', '42', '42', 'CORRECT'),
        graded(5, 'SINGLE_WORD', '41', '42', 'IN_CORRECT'),
        graded(6, 'SINGLE_WORD', undefined, '42', null),
        matrixOf4x5(),
        graded(
          8,
          'SUBJECTIVE',
          '<b>My essay</b><img src="x" onerror="window.hacked = 1">',
          null,
          null,
        ),
      ],
    ],
    { runningStatus: 'COMPLETED', ...extra },
  );
}

describe('TestexecutionPage read-only views', () => {
  let bed: Bed;
  let s: Screen;

  // Timers are faked before the bed is built and the page rendered, so timers started on the way
  // run on the fake clock. The execution is served before rendering, because opening the page
  // loads it.
  function open(route: Route, exec: TestExecution = gradedPaper()) {
    vi.useFakeTimers();
    bed = engineBed();
    declareScreen(route);
    serve(bed, exec);
    s = renderScreen();
  }

  afterEach(() => vi.useRealTimers());

  function go(sno: number) {
    // Question numbers start at 1 and tiles at 0. The redraw is needed before the DOM shows the
    // question chosen.
    (s.page.querySelectorAll('app-test-palette .tile')[sno - 1] as HTMLElement).click();
    s.draw();
  }

  /** Each option: its classes of interest and its tags, with their marks. */
  function options() {
    // White space is collapsed so that template line breaks don't matter. The mark after a tag is
    // separate from the option's look: a correct option that was not chosen has the look "correct"
    // but a tag without ✓.
    return [...s.page.querySelectorAll('.option')].map((o) => ({
      id: o.querySelector('.option-id')!.textContent!.trim(),
      looks: ['correct', 'wrong'].filter((c) => o.classList.contains(c)),
      tags: [...o.querySelectorAll('.tag')].map(
        (t) =>
          t.textContent!.replace(/\s+/g, ' ').trim() +
          (t.classList.contains('mark-correct') ? ' ✓' : '') +
          (t.classList.contains('mark-wrong') ? ' ✗' : ''),
      ),
    }));
  }

  it('heads the solution view with the name, the test type, the time and the marks, without clock', () => {
    open(SOLUTION);
    expect(s.text('.test-name')).toBe('Mock');
    expect(s.text('.test-type')).toBe('Mock Test');
    expect(s.page.querySelector('ion-back-button')).not.toBeNull();
    expect(s.page.querySelector('.clock, .question-clock, .bookmark, .scheme')).toBeNull();
    // The result opens at tab 0, position 0, so without go() these checks see question 1: 10 + 1
    // seconds and 4 marks.
    expect(s.text('.time-spent')).toBe('11 sec');
    expect(s.text('.marks')).toBe('Marks: 4 out of 4');
    expect(s.button('Report')).toBeTruthy();
    expect(s.text('.solution .box-heading')).toBe('Solution:');
    expect(s.text('.solution .rich')).toBe('Solution 1');
    expect(s.page.querySelector('.number-badge')!.classList).toContain('correct');
    expect(s.page.querySelector('.number-badge .bookmark-sign')).not.toBeNull();
  });

  it('offers neither Finish nor Instructions, and a five-count legend', () => {
    open(SOLUTION);
    // The button helper throws when it finds no match, so a throw here proves the button is
    // absent.
    expect(() => s.button('Finish')).toThrow();
    expect(() => s.button('Instructions')).toThrow();
    // Correct, incorrect, partly correct, unattempted, marked.
    expect(s.texts('app-test-palette .legend .count')).toEqual(['2', '3', '1', '2', '1']);
    // Filtering keeps every matching class, so a tile with two states at once would fail the
    // comparison. The eighth tile is unattempted although its essay was given, because its
    // resolution status is null.
    const looks = [...s.page.querySelectorAll('app-test-palette .tile')].map((t) =>
      ['correct', 'incorrect', 'partial', 'unattempted'].filter((c) => t.classList.contains(c)),
    );
    expect(looks).toEqual([
      ['correct'],
      ['incorrect'],
      ['partial'],
      ['correct'],
      ['incorrect'],
      ['unattempted'],
      ['incorrect'],
      ['unattempted'],
    ]);
  });

  // Question 3 shows all the cases together: A and B were chosen, A and C are right, so A is right
  // and chosen, B is wrong, C is right but missed, and D stays plain.
  it.each<[string, number, ReturnType<typeof options>]>([
    [
      'a chosen correct option',
      1,
      [
        { id: 'A', looks: [], tags: [] },
        { id: 'B', looks: ['correct'], tags: ['My Answer | Correct Answer ✓'] },
        { id: 'C', looks: [], tags: [] },
        { id: 'D', looks: [], tags: [] },
      ],
    ],
    [
      'a chosen wrong option beside the correct one',
      2,
      [
        { id: 'A', looks: ['wrong'], tags: ['My Answer ✗'] },
        { id: 'B', looks: [], tags: [] },
        { id: 'C', looks: ['correct'], tags: ['Correct Answer'] },
        { id: 'D', looks: [], tags: [] },
      ],
    ],
    [
      'a partly correct choice of several',
      3,
      [
        { id: 'A', looks: ['correct'], tags: ['My Answer | Correct Answer ✓'] },
        { id: 'B', looks: ['wrong'], tags: ['My Answer ✗'] },
        { id: 'C', looks: ['correct'], tags: ['Correct Answer'] },
        { id: 'D', looks: [], tags: [] },
      ],
    ],
  ])('marks %s', (_name, sno, expected) => {
    open(SOLUTION);
    go(sno);
    expect(options()).toEqual(expected);
    expect(s.page.querySelector('button.option')).toBeNull();
  });

  // Flattens a box to label, value, state and icon names in that order, such as "Your Answer: 41
  // error close".
  const numeric = () =>
    [...s.page.querySelectorAll('.typed-result')].map(
      (box) =>
        box.querySelector('.typed-label')!.textContent!.trim() +
        ': ' +
        box.querySelector('.typed-value')!.textContent!.trim() +
        (box.classList.contains('success') ? ' success' : '') +
        (box.classList.contains('error') ? ' error' : '') +
        [...box.querySelectorAll('ion-icon')].map((i) => ' ' + i.getAttribute('name')).join(''),
    );

  // Question 6 was never answered and shows no box, not even the correct answer. The preview of
  // question 5 leaves out the 41 that the fixture holds.
  it.each<[string, Route, number, string[]]>([
    ['graded correct', SOLUTION, 4, ['Your Answer: 42 success checkmark']],
    [
      'graded incorrect',
      SOLUTION,
      5,
      ['Your Answer: 41 error close', 'Correct Answer: 42 success checkmark'],
    ],
    ['never answered', SOLUTION, 6, []],
    ['in the preview', PREVIEW, 5, ['Correct Answer: 42 success checkmark']],
  ])('shows a numerical answer %s', (_name, route, sno, boxes) => {
    open(route);
    go(sno);
    expect(numeric()).toEqual(boxes);
    expect(s.page.querySelector('ion-input')).toBeNull();
    expect(s.text('.solution .rich')).toBe(`Solution ${sno}`);
  });

  it('marks the cells of a four by five matrix, each a sixth of the width', () => {
    open(SOLUTION);
    go(7);
    expect(s.texts('.matrix .list .letter')).toEqual(['A', 'B', 'C', 'D', 'P', 'Q', 'R', 'S', 'T']);
    const widths = [...s.page.querySelectorAll<HTMLElement>('.grid th, .grid td')].map(
      (c) => c.style.width,
    );
    // Five columns plus the one for row headings make six. The set collapses equal widths, so a
    // single differing cell adds a second entry and fails.
    expect(new Set(widths)).toEqual(new Set([100 / 6 + '%']));
    const cells = [...s.page.querySelectorAll('.grid tr')].map((row) =>
      [...row.querySelectorAll('.cell')].map((cell) => {
        const tag = cell.querySelector('.tag');
        const mark = tag?.classList.contains('mark-correct')
          ? '+'
          : tag?.classList.contains('mark-wrong')
            ? '-'
            : '';
        return (
          (cell.classList.contains('wrong') ? 'x' : '') +
          (tag ? tag.textContent!.trim() + mark : '')
        );
      }),
    );
    // Row two reads: column 1 was chosen wrongly, hence x and -, and column 2 holds the missed
    // correct answer, which gets no sign.
    expect(cells).toEqual([
      ['My+', '', '', '', ''],
      ['', 'xMy-', 'Cor', '', ''],
      ['', '', '', 'Cor', ''],
      ['', '', '', '', 'Cor'],
    ]);
    expect(s.page.querySelector('.grid button')).toBeNull();
  });

  it('shows a subjective answer as the text that was typed, nothing of it runs', () => {
    open(SOLUTION);
    go(8);
    expect(s.text('.subjective .box-heading')).toBe('Given Answer:');
    const given = s.page.querySelector('.given-answer')!;
    // Had the markup been parsed, its tags would be missing from textContent; finding them there
    // shows that it was rendered as text.
    expect(given.textContent).toBe('<b>My essay</b><img src="x" onerror="window.hacked = 1">');
    expect(given.querySelector('b, img')).toBeNull();
    expect(given.querySelector('[onerror]')).toBeNull();
    expect(s.page.querySelector('ion-textarea')).toBeNull();
  });

  it('hides Report and the legend of an attempt that staff look at', () => {
    open(SOLUTION, gradedPaper({ adminResult: true }));
    expect(() => s.button('Report')).toThrow();
    expect(s.page.querySelector('app-test-palette .legend')).toBeNull();
    // The tiles remain, so it is the legend that is hidden and not the whole palette.
    expect(s.page.querySelectorAll('app-test-palette .tile')).toHaveLength(8);
  });

  it('shows the preview with the marking scheme and no instructions', () => {
    // The explicit undefined replaces the fixture's COMPLETED, since the overrides are spread
    // after it.
    open(PREVIEW, gradedPaper({ preview: true, runningStatus: undefined }));
    // The preview load marks the test as started by itself and does not go on to the instructions,
    // unlike the result load.
    expect(bed.server.named('fetchInstruction')).toHaveLength(0);
    expect(s.texts('.scheme')).toEqual(['+4', '-1']);
    expect(s.page.querySelector('.time-spent, .marks')).toBeNull();
    expect(() => s.button('Instructions')).toThrow();
    expect(() => s.button('Finish')).toThrow();
  });
});
