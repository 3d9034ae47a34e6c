import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { QuestionOption } from '../../../services/test-records';
import { questionClockText, testClockText } from './clocks';
import { TestExecutionController } from './test-execution.controller';

/** Taking a test, its solution view and the staff preview; the logic is the engine's. */
@Component({
  selector: 'app-testexecution',
  templateUrl: './testexecution.page.html',
  styleUrl: './testexecution.page.scss',
  standalone: false,
  providers: [TestExecutionController],
})
export class TestexecutionPage implements OnInit, OnDestroy {
  readonly engine = inject(TestExecutionController);
  private readonly route = inject(ActivatedRoute);

  readonly testClockText = testClockText;
  readonly questionClockText = questionClockText;

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.engine.open(
      params.get('?testId'),
      params.get('?testExecutionIdId'),
      params.get('?result'),
    );
  }

  ionViewWillLeave(): void {
    this.engine.leave();
  }

  ngOnDestroy(): void {
    this.engine.leave();
  }

  rows(): QuestionOption[] {
    return this.engine.currentQuestion().questionData?.options ?? [];
  }

  columns(): QuestionOption[] {
    return this.engine.currentQuestion().questionData?.targets ?? [];
  }

  typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.engine.setTypedAnswer(value ?? '');
  }
}
