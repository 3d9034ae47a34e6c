import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Bed, engineBed, fiveQuestionPaper, serve } from './engine.testing';
import { TestexecutionPage } from './testexecution.page';

describe('TestexecutionPage', () => {
  let bed: Bed;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = engineBed();
    TestBed.configureTestingModule({
      declarations: [TestexecutionPage],
      // The screen kit's elements stay plain here: the page's own bindings are under test.
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({
                '?testId': 'null',
                '?testExecutionIdId': '7',
                '?result': 'false',
              }),
            },
          },
        },
      ],
    });
    serve(bed, fiveQuestionPaper({ actualDuration: { timeLeft: 3725 } }));
  });

  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(TestexecutionPage);
    fixture.detectChanges();
    return { fixture, page: fixture.nativeElement as HTMLElement };
  }

  const button = (page: HTMLElement, text: string) =>
    [...page.querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === text,
    ) as HTMLElement;

  it('opens the execution the route names and shows its question, clock and options', () => {
    const { page } = render();
    expect(bed.server.named('fetchTestExecution')[0].args).toEqual(['7']);
    expect(page.querySelector('.statement')?.textContent).toBe('Question 1');
    expect(page.querySelector('.clock')?.textContent).toBe('01 : 02 : 05');
    expect([...page.querySelectorAll('ion-item ion-label')].map((l) => l.textContent)).toEqual([
      'Option A',
      'Option B',
      'Option C',
      'Option D',
    ]);
  });

  it('saves a tapped option and moves on with Next, following the clocks', () => {
    const { fixture, page } = render();
    (page.querySelectorAll('ion-item')[1] as HTMLElement).click();
    expect(bed.server.named('updateQuestion')[0].args[1]).toMatchObject({
      uid: 1,
      answer: { answer: { identifier: 'B' } },
    });
    button(page, 'Next').click();
    vi.advanceTimersByTime(65_000);
    fixture.detectChanges();
    expect(page.querySelector('.statement')?.textContent).toBe('Question 2');
    expect(page.querySelector('.question-clock')?.textContent).toBe('01:05');
    expect(page.querySelector('.clock')?.textContent).toBe('01 : 01 : 00');
  });

  it('keeps what is typed into a numerical answer and saves it when committed', () => {
    const { fixture, page } = render();
    button(page, 'Next').click();
    fixture.detectChanges();
    const input = page.querySelector('ion-input') as Element;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '42.' } }));
    input.dispatchEvent(new CustomEvent('ionChange'));
    const saved = bed.server.named('updateQuestion').at(-1)!.args[1];
    expect(saved).toMatchObject({ uid: 2, answer: { answer: '42' }, attemptStatus: 'ATTEMPTED' });
  });

  it('stops every timer when the screen is left', () => {
    const { fixture } = render();
    fixture.componentInstance.ionViewWillLeave();
    vi.advanceTimersByTime(100_000);
    expect(bed.server.named('bulkUpdateQuestion')).toHaveLength(0);
    expect(fixture.componentInstance.engine.totalSeconds()).toBe(3725);
  });
});
