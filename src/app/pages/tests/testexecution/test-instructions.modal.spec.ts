/*
 * Renders the instructions modal from small hand-made records and reads back what the learner
 * would see and what the buttons do. Each test builds its records with tab() and instructions(),
 * passes them to render(), and then queries the returned element. render() also refills the shared
 * modals, location and typeset variables, so a test may look at them only after it has called
 * render().
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { MATH_ENGINE_LOADER, MathEngine } from '../../../shared/rich-text/math-typesetter.service';
import { TabInstructions, TestInstructions } from '../../../services/test-records';
import { withTextInstructions } from './instructions';
import { TestInstructionsModal } from './test-instructions.modal';
import { TestexecutionPageModule } from './testexecution.module';

/**
 * The fixed 5 questions and 20 marks are what the section rows in the tests below are compared
 * with.
 */
const tab = (tabName: string, texts: string[] = []): TabInstructions => ({
  tabName,
  noOfQuestions: 5,
  totalMarks: 20,
  sectionInstructions: [{ text: texts }],
});

/**
 * Totals grow with the number of tabs: three tabs give 15 questions and 60 marks. The record goes
 * through withTextInstructions before it reaches the modal.
 */
const instructions = (tabs: TabInstructions[]): TestInstructions =>
  withTextInstructions({
    noOfQuestions: 5 * tabs.length,
    totalMarks: 20 * tabs.length,
    testDuration: 30,
    noOfSections: tabs.length,
    tabInstructions: tabs,
  });

describe('TestInstructionsModal', () => {
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  let location: { back: ReturnType<typeof vi.fn> };
  let typeset: string[];

  // Providers have to be in place before createComponent, because the modal injects its controller
  // and location while it is constructed.
  function render(ins: TestInstructions, ts: boolean) {
    modals = { dismiss: vi.fn(async () => true) };
    location = { back: vi.fn() };
    typeset = [];
    const engine: MathEngine = {
      // Records the markup at the moment of the call. The void drops the new length that push
      // returns, so the promise resolves to nothing, as the engine's type asks.
      typeset: async (elements) => void typeset.push(...elements.map((e) => e.innerHTML)),
      clear: () => undefined,
    };
    TestBed.configureTestingModule({
      imports: [TestexecutionPageModule],
      providers: [
        { provide: MATH_ENGINE_LOADER, useValue: async () => engine },
        { provide: ModalController, useValue: modals },
        { provide: Location, useValue: location },
      ],
    });
    const fixture = TestBed.createComponent(TestInstructionsModal);
    // Both inputs are set before the first detectChanges, so the first drawing already has the
    // instructions and not the empty default.
    fixture.componentRef.setInput('ins', ins);
    fixture.componentRef.setInput('ts', ts);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Runs of white space become one blank, so a label and its value in separate elements compare
    // as 'Total Marks 20' however the template is indented.
    const texts = (selector: string) =>
      [...root.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    return { root, texts };
  }

  it('heads one section by its name alone, without a pattern', () => {
    const { texts } = render(instructions([tab('Physics', ['<p>Read carefully</p>'])]), false);
    expect(texts('ion-list-header')).toEqual(['Details', 'Physics']);
    expect(texts('.section-heading')).toEqual(['Physics']);
    expect(texts('.details ion-item')).toEqual([
      'No of Questions 5',
      'Total Marks 20',
      'Duration 30 Minutes',
    ]);
    expect(texts('.section ion-item')).toEqual([
      'No of question 5',
      'Total Marks 20',
      'Read carefully',
    ]);
  });

  it('numbers three sections and shows the pattern', () => {
    const { texts, root } = render(instructions([tab('A'), tab('B'), tab('C')]), false);
    expect(texts('.pattern ion-item')).toEqual(['No of Sections 3']);
    expect(texts('.section-heading')).toEqual(['Section 1 (A)', 'Section 2 (B)', 'Section 3 (C)']);
    expect([...root.querySelectorAll('.section-heading b')].map((b) => b.textContent)).toEqual([
      '(A)',
      '(B)',
      '(C)',
    ]);
  });

  // The last value is both the wording of the title and the expected presence of the back arrow:
  // ts false gives START with an arrow, ts true gives RESUME without one.
  it.each([
    [false, 'START', true],
    [true, 'RESUME', false],
  ])('with the test started %s, offers %s and a way back: %s', (ts, label, back) => {
    const { root } = render(instructions([tab('A')]), ts);
    const footer = root.querySelector('ion-footer ion-button') as HTMLElement;
    expect(footer.textContent!.trim()).toBe(label);
    expect(!!root.querySelector('[aria-label="Back"]')).toBe(back);
    footer.click();
    expect(modals.dismiss).toHaveBeenCalledWith({ dismissed: true });
    // The footer only dismisses; going back in the history here would leave the test the learner
    // is about to take.
    expect(location.back).not.toHaveBeenCalled();
  });

  it('goes one step back through its back arrow, without starting', () => {
    const { root } = render(instructions([tab('A')]), false);
    (root.querySelector('[aria-label="Back"]') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith(null, 'back');
    expect(location.back).toHaveBeenCalled();
  });

  it('shows instruction texts as markup that runs nothing', () => {
    const { root } = render(
      instructions([
        tab('A', ['<b>Bold</b><img src="x" onerror="window.hacked = 1"><script>1</script>']),
      ]),
      false,
    );
    const text = root.querySelector('.instruction')!;
    // The bold text must survive, so dropping the whole instruction would not pass.
    expect(text.querySelector('b')?.textContent).toBe('Bold');
    expect(text.querySelector('script, [onerror]')).toBeNull();
  });

  it('typesets the mathematics of an instruction, and only of that one', async () => {
    render(instructions([tab('A', ['Marks are \\(\\frac{1}{4}\\) less', 'Plain words'])]), false);
    // The engine loader is asynchronous, so the list fills after render() returns. An exact match
    // also proves that 'Plain words' was not handed to the engine.
    await vi.waitFor(() => expect(typeset).toEqual(['Marks are \\(\\frac{1}{4}\\) less']));
  });
});
