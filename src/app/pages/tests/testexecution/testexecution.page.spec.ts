/*
 * Runs the whole test-taking screen against a fake server and checks what it shows, what it saves
 * and how its palette panel behaves. Each test gets a fresh bed and fake timers; open() serves an
 * execution and renders the page. The returned screen finds texts and buttons, and bed.server
 * keeps the calls by name so that a test can inspect their arguments. Clicks change state at once
 * but the page is redrawn by draw(), which must come before reading the result.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton } from '@ionic/angular';
import { RichTextSanitizer } from '../../../shared/rich-text/rich-text-sanitizer.service';
import { TestExecution, TestQuestion } from '../../../services/test-records';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { Bed, engineBed, fiveQuestionPaper, ok, refused, serve } from './engine.testing';
import { execution, question } from './execution.fixtures';
import { Screen, TAKE, declareScreen, renderScreen } from './page.testing';

describe('TestexecutionPage while taking', () => {
  let bed: Bed;

  beforeEach(() => {
    // The timers are faked before the bed and screen exist, so clocks started by them move only
    // with advanceTimersByTime.
    vi.useFakeTimers();
    bed = engineBed();
    declareScreen(TAKE);
  });

  afterEach(() => vi.useRealTimers());

  // The default of 3725 seconds is 1 hour, 2 minutes and 5 seconds, which the clock shows as '01 :
  // 02 : 05'.
  function open(exec: TestExecution = fiveQuestionPaper({ actualDuration: { timeLeft: 3725 } })) {
    serve(bed, exec);
    return renderScreen();
  }

  it('opens the execution the route names and shows its question, clock and options', () => {
    const s = open();
    // The id is expected as the string '7', not as a number.
    expect(bed.server.named('fetchTestExecution')[0].args).toEqual(['7']);
    expect(s.text('.statement')).toBe('Question 1');
    expect(s.text('.clock')).toBe('01 : 02 : 05');
    expect(s.text('.test-name')).toBe('Mock');
    expect(s.text('.question-type')).toBe('SINGLE CORRECT MCQ');
    expect(s.texts('.scheme')).toEqual(['+4', '-1']);
    expect(s.texts('.option .option-statement')).toEqual([
      'Option A',
      'Option B',
      'Option C',
      'Option D',
    ]);
    expect(s.texts('.section-bar ion-button')).toEqual(['Tab 1', 'Tab 2']);
  });

  it('saves a tapped option and moves on with Next, following the clocks', () => {
    const s = open();
    (s.page.querySelectorAll('.option')[1] as HTMLElement).click();
    // The second argument of updateQuestion is the saved question. Index 1 among the options is
    // the one identified as 'B'.
    expect(bed.server.named('updateQuestion')[0].args[1]).toMatchObject({
      uid: 1,
      answer: { answer: { identifier: 'B' } },
    });
    expect(s.draw().querySelectorAll('.option')[1].classList).toContain('chosen');
    s.button('Next').click();
    // Both clocks follow the same 65 seconds: the new question's clock climbs from zero to 01:05,
    // while the total falls from 3725 to 3660, which is 01 : 01 : 00.
    vi.advanceTimersByTime(65_000);
    s.draw();
    expect(s.text('.statement')).toBe('Question 2');
    expect(s.text('.question-type')).toBe('NUMERICAL TYPE');
    expect(s.text('.question-clock')).toBe('01:05');
    expect(s.text('.clock')).toBe('01 : 01 : 00');
  });

  it('keeps what is typed into a numerical answer and saves it when committed', () => {
    const s = open();
    s.button('Next').click();
    s.draw();
    const input = s.page.querySelector('ion-input') as Element;
    // ionInput carries the text while typing and ionChange commits it. The unfinished '42.' is
    // saved as '42', without its trailing point.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '42.' } }));
    input.dispatchEvent(new CustomEvent('ionChange'));
    const saved = bed.server.named('updateQuestion').at(-1)!.args[1];
    expect(saved).toMatchObject({ uid: 2, answer: { answer: '42' }, attemptStatus: 'ATTEMPTED' });
  });

  // The paper's first three questions are a choice, a numerical and a matrix question, so on the
  // third both earlier forms are still in the document but hidden.
  it('keeps a kind of answer form drawn but hidden while another kind is shown, silent', () => {
    const s = open();
    s.button('Next').click();
    s.draw();
    const input = s.page.querySelector('ion-input') as Element;
    s.button('Next').click();
    s.draw();
    const numeric = input.closest('.kept') as HTMLElement;
    const choices = s.page.querySelector('.options')!.closest('.kept') as HTMLElement;
    expect([numeric.hidden, choices.hidden]).toEqual([true, true]);
    expect(s.page.querySelector('.matrix')!.closest('.kept')!.hasAttribute('hidden')).toBe(false);
    // A second passes before the saves are counted, so a save that moving on sets off in that time
    // is not mistaken for one caused by the events below.
    vi.advanceTimersByTime(1000);
    const saves = bed.server.named('updateQuestion').length;
    // A hidden field can still emit events. They must not save, because the current question is by
    // now another one.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '9' } }));
    input.dispatchEvent(new CustomEvent('ionChange'));
    input.dispatchEvent(new CustomEvent('ionBlur'));
    expect(bed.server.named('updateQuestion')).toHaveLength(saves);
    s.button('Previous').click();
    s.draw();
    // Identity is compared, not looks: the same element has to come back, and no second one may be
    // created beside it.
    expect(s.page.querySelector('ion-input')).toBe(input);
    expect(numeric.hidden).toBe(false);
    expect(s.page.querySelectorAll('ion-input')).toHaveLength(1);
  });

  // A DECIMAL_RANGE question has no answer form, and here the form of the choice question before
  // it is removed as well, not merely hidden.
  it('keeps no hidden answer form on a question without one', () => {
    const s = open(execution([[question(1), question(2, 'DECIMAL_RANGE')]]));
    s.button('Next').click();
    s.draw();
    expect(s.page.querySelector('app-answer-box')!.children).toHaveLength(0);
  });

  // The order of kinds matters: a word question, one without a form, a second word question, then
  // a choice question. The form removed at the second question must return as the same element at
  // the third.
  it('puts the answer forms back as they were after a question without one', () => {
    const typed = question(3, 'SINGLE_WORD', { answer: { answer: '7' } });
    const s = open(
      execution([[question(1, 'SINGLE_WORD'), question(2, 'DECIMAL_RANGE'), typed, question(4)]]),
    );
    const input = s.page.querySelector('ion-input')!;
    s.button('Next').click();
    expect(s.draw().querySelector('app-answer-box')!.children).toHaveLength(0);
    s.button('Next').click();
    s.draw();
    expect(s.page.querySelector('ion-input')).toBe(input);
    // The reused field shows the stored answer of question 3, although it was first drawn for
    // question 1, which had none.
    expect(input.value).toBe('7');
    expect((input.closest('.kept') as HTMLElement).hidden).toBe(false);
    s.button('Next').click();
    s.draw();
    expect((input.closest('.kept') as HTMLElement).hidden).toBe(true);
    expect(s.texts('.option .option-statement')).toHaveLength(4);
  });

  // Texts are prepared around the current question: three ahead and one behind. From question 2 of
  // 7 that is 3, 4, 5 and 1, while 6 and 7 are left for later.
  it('cleans the texts of the next questions and the one before while the learner reads', () => {
    const paper = execution([[1, 2, 3, 4, 5, 6, 7].map((uid) => question(uid))]);
    const s = open(paper);
    s.button('Next').click();
    s.draw();
    // The spy starts after question 2 is drawn, so the calls made for showing it are not counted
    // and only the work done while reading remains.
    const markup = vi.spyOn(TestBed.inject(RichTextSanitizer), 'markup');
    vi.advanceTimersByTime(2000);
    const statements = markup.mock.calls
      .map(([text]) => text)
      .filter((t) => /^Question/.test(String(t)));
    // Sets are compared because neither the order nor a repeated cleaning matters here.
    expect(new Set(statements)).toEqual(
      new Set(['Question 3', 'Question 4', 'Question 5', 'Question 1']),
    );
  });

  it('fills the tapped cell of a matrix question and labels its lists and grid', () => {
    const s = open();
    s.button('Next').click();
    s.button('Next').click();
    s.draw();
    expect(s.texts('.matrix .list-heading')).toEqual(['List - I', 'List - II']);
    expect(s.texts('.matrix .list .letter')).toEqual(['A', 'B', 'C', 'P', 'Q', 'R']);
    expect(s.texts('.grid th')).toEqual(['A', 'B', 'C']);
    // The label 'BR' names entry B of the first list and entry R of the second.
    (s.page.querySelector('[aria-label="BR"]') as HTMLElement).click();
    // The answer has one place for each of A, B and C, holding the index of the matching entry in
    // P, Q, R. Tapping BR thus puts 2 in the middle place and leaves the others null.
    expect(bed.server.named('updateQuestion').at(-1)!.args[1]).toMatchObject({
      uid: 3,
      answer: { answer: [null, 2, null], type: 'SINGLE_CORRECT_MATRIX' },
    });
    expect(s.draw().querySelector('[aria-label="BR"]')!.classList).toContain('chosen');
  });

  it('moves the palette legend as questions are answered, marked and left', () => {
    const s = open();
    // draw() returns the page element, which is truthy, so the expression redraws first and then
    // yields the four counts.
    const legend = () => s.draw() && s.texts('app-test-palette .legend .count');
    // Skipped, unseen, answered, marked.
    expect(legend()).toEqual(['0', '3', '0', '0']);
    (s.page.querySelector('.option') as HTMLElement).click();
    (s.page.querySelector('.bookmark') as HTMLElement).click();
    // The mark is counted in addition to the state, so question 1 adds to both answered and
    // marked, and the four counts sum to 4 for three questions.
    expect(legend()).toEqual(['0', '2', '1', '1']);
    s.button('Next').click();
    s.button('Next').click();
    // The first question left answered, the second left without an answer.
    expect(legend()).toEqual(['1', '1', '1', '1']);
    // After two moves question 1 is answered and marked, question 2 skipped, and question 3 is
    // current but still counted as unseen, since it has not been left.
    expect(s.texts('app-test-palette .tile')).toEqual(['1', '2', '3']);
    const tiles = [...s.page.querySelectorAll('app-test-palette .tile')].map((t) => [
      ...t.classList,
    ]);
    expect(tiles[0]).toEqual(expect.arrayContaining(['marked', 'attempted']));
    expect(tiles[1]).toContain('skipped');
    expect(tiles[2]).toContain('current');
    // The sign beside the number belongs to the current question, which is question 3 and carries
    // no mark.
    expect(s.page.querySelector('.number-badge .bookmark-sign')).toBeNull();
  });

  it('shows each question its own choices when moving between two kinds of choice question', () => {
    const s = open();
    (s.page.querySelectorAll('.section-bar ion-button')[1] as HTMLElement).click();
    // The options are redrawn and looked up afresh on each call, so elements held from an earlier
    // question are not read.
    const options = () => [...s.draw().querySelectorAll('.option')];
    const chosen = () => options().map((o) => o.classList.contains('chosen'));
    (options()[0] as HTMLElement).click();
    (options()[2] as HTMLElement).click();
    // Question 4 allows several answers, so the second tap adds a choice instead of replacing the
    // first.
    expect(chosen()).toEqual([true, false, true, false]);
    s.button('Next').click();
    expect(s.draw() && s.text('.question-type')).toBe('SINGLE CORRECT MCQ');
    // Question 5 follows with another kind of choice. It must start empty, not with the choices of
    // question 4.
    expect(chosen()).toEqual([false, false, false, false]);
    (options()[1] as HTMLElement).click();
    expect(bed.server.named('updateQuestion').at(-1)!.args[1]).toMatchObject({
      uid: 5,
      answer: { answer: { identifier: 'B' } },
    });
    s.button('Previous').click();
    // Going back has to bring both choices of question 4 with it, unaffected by the single one
    // made in question 5.
    expect(chosen()).toEqual([true, false, true, false]);
  });

  it('shows the palette of the tab the section bar opens', () => {
    const s = open();
    (s.page.querySelectorAll('.section-bar ion-button')[1] as HTMLElement).click();
    s.draw();
    // Numbering starts again at 1 in each tab, so tile 1 here is the paper's fourth question.
    expect(s.texts('app-test-palette .tile')).toEqual(['1', '2']);
    expect(s.texts('app-test-palette .legend .count')).toEqual(['0', '2', '0', '0']);
    expect(s.text('.statement')).toBe('Question 4');
    expect(s.text('.question-type')).toBe('ONE OR MORE THAN ONE CORRECT MCQ');
  });

  it('shows the statements beside the numbers in list view, and numbers alone in grid view', () => {
    const s = open();
    expect(s.page.querySelector('.tile-statement')).toBeNull();
    s.button('List View').click();
    // Three questions are fewer than the first slice of statements, so the list is complete
    // without waiting for a frame.
    expect(s.draw() && s.texts('.tile-statement')).toEqual([
      'Question 1',
      'Question 2',
      'Question 3',
    ]);
    s.button('Grid View').click();
    expect(s.draw().querySelector('.tile-statement')).toBeNull();
  });

  it('moves to a tapped palette tile and closes the menu', () => {
    const s = open();
    // Index 2 is the third tile. That a tile also closes the panel is checked among the ways of
    // closing it further down.
    (s.page.querySelectorAll('app-test-palette .tile')[2] as HTMLElement).click();
    expect(s.draw() && s.text('.statement')).toBe('Question 3');
  });

  it('switches the question to the other language', () => {
    const s = open();
    // The class tells which language is showing: it is there for the first and gone after the
    // switch.
    expect(s.page.querySelector('.language')!.classList).toContain('first-language');
    (s.page.querySelector('.language') as HTMLElement).click();
    s.draw();
    expect(s.text('.statement')).toBe('Prashn 1');
    expect(s.page.querySelector('.language')!.classList).not.toContain('first-language');
  });

  // The type decides which header button appears: OPEN gives pause, SCHEDULED gives finish, and
  // neither shows both.
  it.each<[string, Partial<TestExecution>, boolean, boolean]>([
    ['a mock test is paused', { type: 'OPEN' }, true, false],
    ['a scheduled test is finished', { type: 'SCHEDULED' }, false, true],
  ])('%s from the header', (_name, extra, pause, finish) => {
    const s = open(fiveQuestionPaper(extra));
    expect(!!s.page.querySelector('[aria-label="Pause test"]')).toBe(pause);
    expect(!!s.page.querySelector('[aria-label="Finish test"]')).toBe(finish);
    // The side menu's Finish is there for every test.
    expect(s.button('Finish')).toBeTruthy();
    expect(s.button('Instructions')).toBeTruthy();
  });

  it('offers no language switch to a test in one language', () => {
    // An empty list and null have to behave alike. Each screen is destroyed before the next one is
    // opened in the same test.
    for (const languages of [[], null]) {
      const s = open(fiveQuestionPaper({ languages }));
      expect(s.page.querySelector('.language')).toBeNull();
      s.fixture.destroy();
    }
  });

  it('shows the paragraph, the heading direction and the inline direction as the question has them', () => {
    // showHeading belongs to the section, not to the question, so it is set on the built
    // execution. It decides whether the direction stands in a box with a heading or inline.
    const withParts = (extra: Partial<TestQuestion>, showHeading: boolean) => {
      const exec = execution([[question(1, 'SINGLE_CORRECT_MCQ', extra)]]);
      exec.tabs![0].sections[0].showHeading = showHeading;
      return exec;
    };
    let s = open(
      withParts(
        {
          paragraph: { text: '<p>A ball</p>', qStart: 1, qEnd: 2 },
          direction: { name: '<p>Choose one</p>' },
        },
        true,
      ),
    );
    expect(s.text('.paragraph .box-heading')).toBe('Paragraph for : 1 to 2');
    expect(s.text('.paragraph .rich')).toBe('A ball');
    expect(s.text('.direction .box-heading')).toBe('Direction :');
    expect(s.page.querySelector('.direction-inline')).toBeNull();
    s.fixture.destroy();

    // The direction is the same as above but the flag is off, so the text moves inline and the box
    // disappears. Without paragraph data there is no paragraph box either.
    s = open(withParts({ direction: { name: '<p>Choose one</p>' } }, false));
    expect(s.page.querySelector('.paragraph, .direction')).toBeNull();
    expect(s.text('.direction-inline')).toBe('Choose one');
  });

  // The question itself is shown as usual; only the answer box stays empty for this type.
  it('shows a decimal-range question with its label and no answer box', () => {
    const s = open(execution([[question(1, 'DECIMAL_RANGE')]]));
    expect(s.text('.question-type')).toBe('DECIMAL RANGE');
    expect(s.text('.statement')).toBe('Question 1');
    expect(s.page.querySelector('app-answer-box')!.children).toHaveLength(0);
  });

  it('shows what failed under the header with its back button, and Retry loads again', () => {
    serve(bed, fiveQuestionPaper({ actualDuration: { timeLeft: 60 } }));
    // The refusal is in place before the screen is rendered, because rendering already starts the
    // loading.
    bed.server.respond['fetchInstruction'] = () => refused(500);
    const s = renderScreen();
    s.draw();
    expect(s.page.querySelector('ion-header ion-back-button')).not.toBeNull();
    expect(s.text('.load-failure .failure-text')).toBe('refused');
    expect(s.page.querySelector('.statement')).toBeNull();
    // The answer is swapped before Retry is clicked, so the second load succeeds and the question
    // replaces the failure.
    bed.server.respond['fetchInstruction'] = () => ok({});
    s.button('Retry').click();
    expect(s.draw().querySelector('.load-failure')).toBeNull();
    expect(s.text('.statement')).toBe('Question 1');
  });

  it('blocks the screen while the finish is under way and offers Retry when it fails', () => {
    // A Subject answers only when the test says so, which keeps the finish request pending for as
    // long as needed.
    const answer = new Subject<ApiResponse>();
    bed.server.respond['finishTestExecution'] = () => answer;
    const s = open();
    s.fixture.componentInstance.engine.finish(false);
    vi.advanceTimersByTime(10_000);
    expect(s.draw().querySelector('.finish-layer')?.textContent).toContain('Submitting...');
    // While the request is pending, the options behind the layer are disabled, so no answer can be
    // changed during submission.
    expect(s.page.querySelector('.option')?.hasAttribute('disabled')).toBe(true);
    // The request itself succeeds here, but its status is false. That counts as a failure too, and
    // its message is shown beside Retry.
    answer.next({ status: false, messages: [{ id: 500, message: 'Not saved' }] });
    s.draw();
    expect(s.text('.finish-layer .finish-text')).toBe('Not saved');
    expect(s.button('Retry')).toBeTruthy();
  });

  it('stops every timer when the screen is left for good', () => {
    const s = open();
    // The engine is taken before the screen is destroyed, so its clock can still be read
    // afterwards.
    const engine = s.fixture.componentInstance.engine;
    s.fixture.destroy();
    // After 100 seconds a running clock would show 3625 and a bulk save might have gone out. An
    // unchanged 3725 shows that the countdown ended with the screen.
    vi.advanceTimersByTime(100_000);
    expect(bed.server.named('bulkUpdateQuestion')).toHaveLength(0);
    expect(engine.totalSeconds()).toBe(3725);
  });

  describe('the palette panel', () => {
    const panelOf = (s: Screen) => s.page.querySelector('.palette-panel') as HTMLElement;
    const isOpen = (s: Screen) => panelOf(s).classList.contains('open');
    // Imitates Ionic's back button event: listeners receive a register function in the event
    // detail and call it with a priority and a handler. The caller chooses what register does with
    // them.
    const backButton = (register: (priority: number, run: (next: () => void) => void) => void) =>
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // Runs each handler that is registered, whatever its priority, with a next that does nothing.
    const pressBack = () => backButton((_priority, run) => run(() => undefined));

    function opened(): Screen {
      const s = open();
      (s.page.querySelector('ion-button.palette-button') as HTMLElement).click();
      s.draw();
      return s;
    }

    it('opens as a dialog over the screen, which is hidden from assistive technology', () => {
      const s = opened();
      expect(isOpen(s)).toBe(true);
      expect([panelOf(s).getAttribute('role'), panelOf(s).getAttribute('aria-modal')]).toEqual([
        'dialog',
        'true',
      ]);
      // aria-modal alone is not relied on: header, content and footer are each hidden from
      // assistive technology while the dialog is open.
      const behind = ['ion-header', 'ion-content', 'ion-footer'].map((tag) =>
        s.page.querySelector(`.testexecution-content > ${tag}`)!.getAttribute('aria-hidden'),
      );
      expect(behind).toEqual(['true', 'true', 'true']);
      expect(s.page.querySelector('.palette-button')!.getAttribute('aria-expanded')).toBe('true');
    });

    // However the panel is closed, the end state has to be the same: no open class, the content
    // readable again, and the button reporting itself as collapsed.
    it.each<[string, (s: Screen) => void]>([
      [
        'its close button',
        (s) => (panelOf(s).querySelector('[aria-label="Close palette"]') as HTMLElement).click(),
      ],
      [
        'a tap beside it',
        (s) => (s.page.querySelector('.palette-backdrop') as HTMLElement).click(),
      ],
      [
        'Escape',
        (s) =>
          panelOf(s).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
      ],
      ['the back button', () => pressBack()],
      [
        'a tile',
        (s) => (s.page.querySelectorAll('app-test-palette .tile')[1] as HTMLElement).click(),
      ],
    ])('closes with %s and gives the screen back', (_name, close) => {
      const s = opened();
      close(s);
      s.draw();
      expect(isOpen(s)).toBe(false);
      expect(
        s.page.querySelector('.testexecution-content > ion-content')!.hasAttribute('aria-hidden'),
      ).toBe(false);
      expect(s.page.querySelector('.palette-button')!.getAttribute('aria-expanded')).toBe('false');
    });

    it('takes the back button only while open', () => {
      const s = opened();
      const asked: number[] = [];
      // Here the handlers are not run; only the priorities they register with are recorded.
      backButton((priority) => asked.push(priority));
      expect(asked).toContain(99);
      s.fixture.componentInstance.closePalette();
      s.draw();
      // The record is emptied so that the second event is judged by itself. A 99 left over from
      // the open panel would fail the last expectation.
      asked.length = 0;
      backButton((priority) => asked.push(priority));
      expect(asked).not.toContain(99);
    });

    it('closes when the test is finished from it', () => {
      const s = opened();
      s.button('Finish').click();
      // Finish first asks for confirmation. The fake alert shows no buttons to click, so the
      // handler of 'Yes' is called directly.
      const buttons = bed.common.lastAlert().buttons as AlertButton[];
      buttons.find((b) => b.text === 'Yes')!.handler!(undefined);
      s.draw();
      expect(isOpen(s)).toBe(false);
      expect(bed.server.named('finishTestExecution')).toHaveLength(1);
    });
  });

  describe('server rich text runs nothing', () => {
    // Both parts would set window.hacked if they ran, one by a failing image and one by a script,
    // so a single variable tells whether either did.
    const attack =
      '<img src="x.png" onerror="window.hacked = 1"><script>window.hacked = 2</script>';

    function check(s: Screen) {
      const root = s.draw();
      expect(root.querySelector('.rich script, .rich [onerror]')).toBeNull();
      // Images must still be there: this proves that the texts were drawn with their harmless
      // markup, as an empty page would also contain no script.
      expect(root.querySelectorAll('.rich img').length).toBeGreaterThan(0);
      expect((window as { hacked?: number }).hacked).toBeUndefined();
    }

    it('in the statement, options, paragraph, directions and palette', () => {
      const poisoned = question(1, 'SINGLE_CORRECT_MCQ', {
        paragraph: { text: attack, qStart: 1, qEnd: 1 },
        direction: { name: attack },
      });
      poisoned.questionData.statement = attack;
      poisoned.questionData.options = [{ identifier: 'A', statement: attack }];
      const s = open(execution([[poisoned]]));
      // The palette shows statements only in list view, so it has to be opened for the tile to
      // take part.
      s.button('List View').click();
      check(s);
      // One image for each place the text appears: statement, the single option, paragraph,
      // direction and palette tile. A lower number means a place was not drawn and so not checked.
      expect(s.page.querySelectorAll('.rich img').length).toBe(5);
    });
  });
});
