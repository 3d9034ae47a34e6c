import { Component, OnDestroy, OnInit, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { questionClockText, testClockText } from './clocks';
import { getTestType, questionTypeLabel } from './question-labels';
import { TestExecutionController } from './test-execution.controller';

let screens = 0;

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
  private readonly menu = inject(MenuController);

  readonly testClockText = testClockText;
  readonly questionClockText = questionClockText;
  /** The palette menu covers this screen's own content, even with another screen in the stack. */
  readonly contentId = `testexecution-content-${++screens}`;

  readonly testType = computed(() => {
    const execution = this.engine.testExecution();
    return getTestType(execution.selectionType, execution.type);
  });
  readonly hasLanguages = computed(() => (this.engine.testExecution().languages?.length ?? 0) > 0);
  readonly typeLabel = computed(() =>
    questionTypeLabel(this.engine.currentQuestion().questionData?.type),
  );
  /** The current question's place in its tab: the key of its palette flags. */
  readonly position = computed(() => this.engine.currentQuestion().sno - 1);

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

  openPalette(): void {
    void this.menu.open('custom');
  }
}
