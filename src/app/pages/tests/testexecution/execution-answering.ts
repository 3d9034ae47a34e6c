/*
 * Turns taps and moves into new versions of the execution model held in signals. An answer or a
 * mark passes the answerable gate, is applied to the current question through replace, and the
 * result goes to updateQuestion. Next, previous, tab and palette moves all end in moveTo, which
 * has observe deal with the question being left before the signals point at the new one. Positions
 * count from zero while sno counts from one, so the two are converted with sno - 1.
 */
import { Injectable, inject, signal } from '@angular/core';
import { isSuccess } from '../../../services/api-response';
import { CommonProvider } from '../../../services/common.provider';
import { QuestionOption, TestQuestion } from '../../../services/test-records';
import * as answering from './answering';
import { ExecutionState } from './execution-state';
import { withTab } from './execution-model';
import { Position, nextPosition, previousPosition } from './navigation';
import { markSeen } from './statuses';

/**
 * What the controls call while a question is shown: answering, marking, moving between
 * questions and languages, and problem reports. Every change of an answer is saved at once.
 */
@Injectable()
export abstract class ExecutionAnswering extends ExecutionState {
  protected readonly common = inject(CommonProvider);
  /** The question palette is open over the screen. */
  readonly paletteOpen = signal(false);

  /** Restarts the question clock for the question about to become current. */
  abstract updateCurrentQuestionTimer(): void;

  changeLanguage(): void {
    const question = this.currentQuestion();
    const language = this.currentLanguage() === 'ENGLISH' ? 'HINDI' : 'ENGLISH';
    // The language stays as it is when the other list has no entry at this place: sno 3 looks at
    // index 2, and a paper built without Hindi has an empty list there.
    if (!this.currentTab().questions[language]?.[question.sno - 1]) {
      return;
    }
    this.currentLanguage.set(language);
  }

  setOption(option: QuestionOption): void {
    if (!this.answerable()) {
      return;
    }
    this.updateQuestion(
      this.replace(this.currentQuestion(), (q) => answering.setOption(q, option)),
    );
  }

  addAnswer(row: number, column: number): void {
    if (!this.answerable()) {
      return;
    }
    this.updateQuestion(
      this.replace(this.currentQuestion(), (q) => answering.addAnswer(q, row, column)),
    );
  }

  markBtnPressed(): void {
    if (!this.answerable()) {
      return;
    }
    this.updateQuestion(
      this.replace(this.currentQuestion(), (q) => {
        // A mark that was never set is undefined, so the first press gives true and the second
        // false.
        q.marked = !q.marked;
      }),
    );
  }

  saveAndNext(): void {
    const question = this.currentQuestion();
    const at = nextPosition(
      this.testExecution(),
      this.currentLanguage(),
      this.currentTab().index,
      question.sno,
    );
    // At the end of the paper a null position is harmless, because moveTo ignores it.
    this.moveTo(at, true);
  }

  saveAndPrevious(): void {
    const question = this.currentQuestion();
    const at = previousPosition(
      this.testExecution(),
      this.currentLanguage(),
      this.currentTab().index,
      question.sno,
    );
    this.moveTo(at, true);
  }

  showQuestionInTab(tabIndex: number): void {
    const model = this.testExecution();
    const tab = model.tabs[tabIndex];
    if (model.isNotSectionSwitchable || !tab) {
      return;
    }
    // lastQuestionNo is written by observe when a question is left, so a tab reopens where the
    // learner left it, or at 0 if none of its questions was left yet.
    this.moveTo({ tab: tabIndex, position: tab.lastQuestionNo }, true);
  }

  sideBarItemClicked(tabIndex: number, position: number): void {
    this.paletteOpen.set(false);
    this.moveTo({ tab: tabIndex, position }, false);
  }

  /** Saves the question left and updates its tab; the question clock then counts for the next. */
  observe(left: TestQuestion, _next: TestQuestion): void {
    if (!this.resultPage() && this.totalSeconds() > 0 && !this.timeUp()) {
      this.updateQuestion(left, true);
    }
    const position = left.sno - 1;
    // A question without a tabIndex gives -1, for which withTab returns the model unchanged.
    this.testExecution.set(
      withTab(this.testExecution(), left.tabIndex ?? -1, (tab, model) => {
        tab.lastQuestionNo = position;
        if (tab.qStatus[position]?.unseen) {
          // withTab copies the list of flags but not the flag objects, so this one is copied
          // before markSeen gets the tab; a change made in place would also show in the old model.
          tab.qStatus[position] = { ...tab.qStatus[position] };
          markSeen(model, tab.index, position);
        }
      }),
    );
  }

  reportQuestionShow(): void {
    // Held from the moment the dialog opens, so the report names this question whatever is current
    // at Submit.
    const question = this.currentQuestion();
    void this.common.showAlert({
      header: 'Report Problem',
      message: 'Please write any issue/problem with this question',
      inputs: [{ name: 'comment', type: 'textarea', value: '' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Submit',
          handler: (data: { comment?: string }) => this.sendProblem(question, data?.comment ?? ''),
        },
      ],
    });
  }

  private sendProblem(question: TestQuestion, problem: string): void {
    if (!problem) {
      void this.common.presentToast('Please enter the problem in question');
      return;
    }
    void this.common.loadingPresent('Submitting Problem. Please wait...');
    this.sendHeldSaves();
    this.service
      .reportQuestion({
        questionId: question.uid,
        testExecutionId: this.testExecutionId(),
        problem,
      })
      .subscribe((answer) => {
        // Runs before the outcome is checked, so a failed answer closes the loading message too.
        this.common.loadingDismiss();
        if (isSuccess(answer)) {
          void this.common.presentToast('Question reported successfully');
        }
      });
  }

  private answerable(): boolean {
    return this.active() && this.answersOpen() && this.hasQuestion();
  }

  /** Every move lands on the record of the tab's list in the current language itself. */
  private moveTo(at: Position | null, switchTab: boolean): void {
    const model = this.testExecution();
    const tab = at ? model.tabs[at.tab] : undefined;
    // With a null position tab is undefined and the chain stops before at!.position is evaluated,
    // so the assertion cannot throw.
    const next = tab?.questions[this.currentLanguage()][at!.position];
    // A move saves the question left: none while the finish carries the answers.
    if (!at || !tab || !next || !this.hasQuestion() || this.finishing() === 'sending') {
      return;
    }
    this.observe(this.currentQuestion(), next);
    if (switchTab) {
      this.tabIndex.set(at.tab);
    }
    this.questionPosition.set(at.position);
    if (!this.resultPage() && this.testStarted()) {
      this.updateCurrentQuestionTimer();
    }
  }
}
