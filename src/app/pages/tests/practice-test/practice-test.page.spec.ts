/*
 * Checks the practice page through its real module, with the question service, typesetter, menu
 * and route replaced by stubs. Each test starts with open(), which resets the shared recorders and
 * creates the page, then pushes a reply into the answer subject to play the server. From there the
 * tests call the page's methods and read its signals or, once whenStable() has settled, the drawn
 * DOM.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { PracticeQuestion } from '../../../services/test-records';
import { TestService } from '../../../services/test.service';
import { MathTypesetter } from '../../../shared/rich-text/math-typesetter.service';
import { PracticeTestPage } from './practice-test.page';
import { PracticeTestPageModule } from './practice-test.module';

/**
 * The stored answer is the number 5 while typed answers are text, so a match needs the loose
 * comparison; the cast gets the number past the type check. The second question has no answer at
 * all.
 */
const QUESTIONS: PracticeQuestion[] = [
  {
    id: 1,
    type: 'SINGLE_WORD',
    questionData: { type: 'SINGLE_WORD', statement: '~x~', answer: 5 as never },
  },
  { id: 2, type: 'SUBJECTIVE', questionData: { type: 'SUBJECTIVE', statement: 'Explain' } },
];

describe('PracticeTestPage', () => {
  let answer: Subject<ApiResponse<{ questions: PracticeQuestion[] }>>;
  let asked: unknown[];
  let typeset: ReturnType<typeof vi.fn>;
  let menus: string[];

  // The stubs must be in place before createComponent, because the page asks for its questions in
  // its constructor. A subject instead of a ready reply keeps the loading state on screen until
  // the test sends one.
  function open() {
    answer = new Subject();
    asked = [];
    menus = [];
    typeset = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot([]), PracticeTestPageModule],
      providers: [
        {
          provide: TestService,
          useValue: { fetchQuestions: (id: unknown) => (asked.push(id), answer) },
        },
        {
          provide: MathTypesetter,
          useValue: { typeset, clear: () => undefined, whenIdle: (then: () => void) => then() },
        },
        {
          provide: MenuController,
          useValue: {
            open: async (id: string) => void menus.push('open ' + id),
            close: async (id: string) => void menus.push('close ' + id),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: 'paper 1' }) } },
        },
      ],
    });
    const fixture = TestBed.createComponent(PracticeTestPage);
    return {
      fixture,
      page: fixture.componentInstance,
      text: () => fixture.nativeElement.textContent as string,
    };
  }

  it('loads the paper once, shows its first question, and keeps the default title', async () => {
    const { fixture, page, text } = open();
    await fixture.whenStable();
    expect(asked).toEqual(['paper 1']);
    expect(text()).toContain('Loading Questions. Please wait...');
    expect(page.testName).toBe('Practice Questions');
    // The clone gives the page its own copy, so nothing it does to a question can leak into
    // another test through QUESTIONS.
    answer.next({ status: true, entity: { questions: structuredClone(QUESTIONS) } });
    await fixture.whenStable();
    expect([page.testLoading(), page.testStarted(), page.noQuestion()]).toEqual([
      false,
      true,
      false,
    ]);
    // The fixture carries no sno, so the 1 must have been given while the page took in the list.
    expect(page.currentQuestion()?.sno).toBe(1);
    expect(text()).toContain('NUMERICAL TYPE');
  });

  // The third column is the text expected on screen. An empty one means the no-question message
  // must be absent, since a refusal or a reply without a list is not an empty paper.
  it.each([
    [
      'an empty paper',
      { status: true, entity: { questions: [] } },
      'No Question in this Practice paper.',
    ],
    ['a refused paper', { status: false, messages: [] }, ''],
    ['an answer without questions', { status: true, entity: {} }, ''],
  ])('%s', async (_name, reply, shown) => {
    const { fixture, page, text } = open();
    answer.next(reply as ApiResponse<{ questions: PracticeQuestion[] }>);
    await fixture.whenStable();
    expect(page.testLoading()).toBe(false);
    expect(text()).not.toContain('Loading Questions');
    expect(text().includes('No Question in this Practice paper.')).toBe(shown !== '');
  });

  it('the first switch of the palette view typesets the side menu once', async () => {
    const { fixture, page } = open();
    answer.next({ status: true, entity: { questions: structuredClone(QUESTIONS) } });
    await fixture.whenStable();
    // The list view starts switched off, so this asks for the state already in place and must not
    // use up the one typesetting.
    page.toggleListView(false);
    expect(page.mathProcessed()).toBe(false);
    page.toggleListView(true);
    await fixture.whenStable();
    page.toggleListView(false);
    page.toggleListView(true);
    await fixture.whenStable();
    expect(page.mathProcessed()).toBe(true);
    // The statements typeset themselves; the menu as a whole once.
    const menu = document.getElementById('testMenu');
    expect(menu).not.toBeNull();
    expect(typeset.mock.calls.filter((call) => (call as unknown[])[0] === menu)).toHaveLength(1);
  });

  it('a palette tap moves and closes the menu; answers survive the move', async () => {
    const { fixture, page } = open();
    answer.next({ status: true, entity: { questions: structuredClone(QUESTIONS) } });
    await fixture.whenStable();
    page.typed('5.0');
    page.changeStatus();
    page.sideBarItemClicked({ tab: 0, position: 1 });
    expect(page.currentQuestion()?.id).toBe(2);
    expect(menus).toEqual(['close custom']);
    // Next from the last of two questions comes round to the first, where the typed text must
    // still be.
    page.saveAndNext();
    expect(page.currentQuestion()?.answer?.answer).toBe('5.0');
    // Submit grades just the current question: '5.0' counts as equal to 5, while the second
    // question keeps its result of false.
    page.submit();
    expect(page.numericFlags().correct).toBe(true);
    expect(page.questions()[1].result).toBe(false);
  });

  it('draws the question in the shared view: its number and type only, the answer form inside', async () => {
    const { fixture, page } = open();
    answer.next({ status: true, entity: { questions: structuredClone(QUESTIONS) } });
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const view = root.querySelector('app-question-view')!;
    expect(view.querySelector('app-answer-box')).not.toBeNull();
    expect(view.querySelector('.type-bar .type-label')?.textContent).toBe('NUMERICAL TYPE');
    // The selector is also passed as the message, so a failure names the part that was drawn.
    for (const hidden of ['.question-clock', '.scheme', '.bookmark', '.report', '.marks']) {
      expect(view.querySelector(hidden), hidden).toBeNull();
    }
    const badge = () => [...view.querySelector('.type-bar .number-badge')!.classList];
    expect(badge()).not.toContain('attempted');
    page.typed('7');
    page.changeStatus();
    await fixture.whenStable();
    expect(badge()).toContain('attempted');
    // Emptying the text and confirming it with changeStatus() takes the answer back; the submit
    // that follows must not turn that into a wrong answer.
    page.typed('');
    page.changeStatus();
    page.submit();
    await fixture.whenStable();
    // Submitted and taken back: still grey, not graded red.
    expect(badge()).toContain('skipped');
    expect(badge()).not.toContain('incorrect');
  });
});
