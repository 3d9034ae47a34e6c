/*
 * Renders the question view inside a small host component and checks the resulting DOM. The host's
 * signals feed the view's inputs; each test changes them through the callback given to `render`,
 * which builds the fixture, runs one change detection and returns query helpers for the finished
 * markup. The math typesetter is replaced by a mock, so tests can count typesetting calls without
 * real math rendering.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestQuestion } from '../../../services/test-records';
import { MathTypesetter } from '../../../shared/rich-text/math-typesetter.service';
import { QuestionFlags, emptyFlags } from './execution-model';
import { TestExecutionComponentsModule } from './test-execution-components.module';

/**
 * Inputs not bound here, such as `preview` and `locked`, keep the view's own defaults. The
 * `.placed` paragraph is projected content, standing in for an answer form.
 */
@Component({
  template: `<app-question-view
    [question]="question()"
    [flags]="flags()"
    [readOnly]="readOnly()"
    [clockText]="'00:12'"
    [details]="details()"
    [typesetDirection]="typesetDirection()"
    [paragraphBeside]="beside()"
    ><p class="placed">the answer form</p></app-question-view
  >`,
  imports: [TestExecutionComponentsModule],
})
class HostComponent {
  /**
   * Inside this initializer `question()` is the module's builder function, not the field: a class
   * field is reachable only through `this`.
   */
  readonly question = signal<TestQuestion>(question());
  readonly flags = signal<QuestionFlags>(emptyFlags());
  readonly readOnly = signal(false);
  readonly details = signal(true);
  readonly typesetDirection = signal(true);
  readonly beside = signal(false);
}

/**
 * `extra` is spread last and shallowly, so an override replaces a whole top-level value:
 * `paragraph: null` removes the paragraph, and a new `questionData` must bring its own type and
 * statement.
 */
function question(extra: Partial<TestQuestion> = {}): TestQuestion {
  return {
    uid: 7,
    sno: 3,
    questionData: { type: 'SINGLE_CORRECT_MCQ', statement: 'What is ~x~?' },
    markingScheme: { positiveScheme: 4, negativeScheme: 1 },
    paragraph: { text: 'Read this', qStart: 3, qEnd: 5 },
    direction: { name: 'Pick <b>one</b> ~y~<img src="x" onerror="window.ran = 1">' },
    showHeading: false,
    ...extra,
  };
}

describe('QuestionViewComponent', () => {
  // Replaced by a new mock on each `render`, so call counts start from zero in each test.
  let typeset: ReturnType<typeof vi.fn>;

  function render(setup: (host: HostComponent) => void = () => undefined) {
    typeset = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: MathTypesetter, useValue: { typeset, clear: () => undefined } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Must run before the first `detectChanges`, so that the first rendering already sees the
    // test's values and the typesetting count covers a single pass.
    setup(fixture.componentInstance);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      root,
      has: (selector: string) => root.querySelector(selector) !== null,
      // Null means no element matched, while an empty string means the element is there without
      // text.
      text: (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null,
    };
  }

  // Each row gives the test name, the `details` value, the selectors that must exist and those
  // that must not.
  it.each([
    [
      'with the test parts',
      true,
      ['.question-type', '.question-clock', '.scheme', '.bookmark'],
      [],
    ],
    [
      'without them',
      false,
      ['.type-bar .number-badge', '.type-bar .type-label'],
      ['.question-type', '.question-clock', '.scheme', '.bookmark', '.report', '.box-heading'],
    ],
  ])('%s', (_name, details, shown, hidden) => {
    const { has } = render((host) => host.details.set(details));
    for (const selector of shown) {
      // The second argument is the failure message; it tells which selector of the loop failed.
      expect(has(selector), selector).toBe(true);
    }
    for (const selector of hidden) {
      expect(has(selector), selector).toBe(false);
    }
  });

  it('keeps the paragraph range and the read-only marks of a graded test', () => {
    const { text, has } = render((host) => {
      host.readOnly.set(true);
      host.question.set(question({ marks: { actual: 4, total: 4 }, timeSpent: 9 }));
    });
    expect(text('.paragraph .box-heading')).toBe('Paragraph for : 3 to 5');
    expect(text('.marks')).toBe('Marks: 4 out of 4');
    expect(has('.report')).toBe(true);
    expect(has('.type-bar')).toBe(false);
  });

  // Three flags are set, but only `skipped` may reach the badge as a class. The class list is
  // sorted so that its order does not matter.
  it('the bare number badge follows only the answered and taken-back flags', () => {
    const { root } = render((host) => {
      host.details.set(false);
      host.readOnly.set(true);
      host.flags.set({ ...emptyFlags(), skipped: true, incorrect: true, marked: true });
    });
    const badge = root.querySelector('.type-bar .number-badge')!;
    expect(badge.textContent?.trim()).toBe('3');
    expect([...badge.classList].sort()).toEqual(['number-badge', 'skipped']);
  });

  // The last column counts typesetting calls for a question without a paragraph: 2 when statement
  // and direction are both typeset, 1 when only the statement is.
  it.each([
    ['typeset with the statement', true, '.direction-inline', 2],
    ['shown as safe rich text', false, '.direction', 1],
  ])('an inline direction %s', (_name, typesetDirection, selector, typesetCalls) => {
    const { root, has } = render((host) => {
      host.typesetDirection.set(typesetDirection);
      host.question.set(question({ paragraph: null }));
    });
    const direction = root.querySelector(selector)!;
    // The source has `<b>` around "one", so finding plain "Pick one" in the text shows the tag was
    // rendered as markup, not printed.
    expect(direction.textContent).toContain('Pick one');
    expect(direction.innerHTML).not.toContain('onerror');
    expect(has(typesetDirection ? '.direction' : '.direction-inline')).toBe(false);
    expect(typeset).toHaveBeenCalledTimes(typesetCalls);
  });

  it('places the screen content after the statement, on the question side', () => {
    const { root } = render((host) => host.beside.set(true));
    const side = root.querySelector('.question-side')!;
    const placed = side.querySelector('.placed')!;
    const statement = side.querySelector('.statement')!;
    expect(placed).not.toBeNull();
    // `compareDocumentPosition` returns a bit mask that may hold several bits, so the FOLLOWING
    // bit is isolated before comparing.
    expect(statement.compareDocumentPosition(placed) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(root.querySelector('.layout')!.classList).toContain('paragraph-beside');
    // The builder's question does have a paragraph, so its absence here means it was rendered
    // outside the question side.
    expect(side.querySelector('.paragraph')).toBeNull();
  });

  it('a paragraph stands beside only when there is one', () => {
    const { root } = render((host) => {
      host.beside.set(true);
      host.question.set(question({ paragraph: null }));
    });
    expect(root.querySelector('.layout')!.classList).not.toContain('paragraph-beside');
  });
});
