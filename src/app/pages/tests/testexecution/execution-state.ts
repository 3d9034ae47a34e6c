import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { DeviceStore } from '../../../services/device-store.service';
import { Logger } from '../../../services/logger.service';
import { QuestionOption, TestInstructions, TestQuestion } from '../../../services/test-records';
import { TestService } from '../../../services/test.service';
import * as answering from './answering';
import {
  ExecutionData,
  ExecutionModel,
  ExecutionTab,
  FlagName,
  Language,
  QuestionMap,
  emptyExecutionData,
  emptyModel,
  emptyTab,
  placeholderQuestion,
  shareProgress,
} from './execution-model';
import { ExecutionTimers } from './execution-timers';
import {
  buildProgressMap,
  isClosedRefusal,
  withDeviceCopy,
  withoutDeviceCopy,
  withoutLoneTrailingDot,
} from './saving';
import { changeStatus, flagAt } from './statuses';

/** The model is changed in place: every set notifies, even with the same object. */
const ALWAYS = { equal: () => false };

/**
 * The state of one test execution screen and its saving: the single-question save, the bulk save
 * and the device copy under "te". The flow around it (loading, clocks, finishing, moves) is
 * `TestExecutionController`.
 */
@Injectable()
export abstract class ExecutionState {
  protected readonly service = inject(TestService);
  protected readonly store = inject(DeviceStore);
  protected readonly router = inject(Router);
  protected readonly timers = inject(ExecutionTimers);
  protected readonly logger = inject(Logger);

  readonly testId = signal('null');
  readonly testExecutionId = signal('null');
  readonly resultPage = signal(false);
  readonly preview = signal(false);
  readonly testStarted = signal(false);
  readonly totalSeconds = signal(0);
  readonly testExecution = signal<ExecutionModel>(emptyModel(), ALWAYS);
  readonly currentTab = signal<ExecutionTab>(emptyTab(), ALWAYS);
  readonly currentQuestion = signal<TestQuestion>(placeholderQuestion(), ALWAYS);
  readonly currentLanguage = signal<Language>('ENGLISH');
  readonly testInstructions = signal<TestInstructions>({});
  readonly isListViewEnabled = signal(false);

  protected questionMap: QuestionMap = new Map();
  protected executionData: ExecutionData = emptyExecutionData();
  /** False once the screen is left: late answers and timers change nothing. */
  protected alive = true;
  /** True once the result screen has been asked for: it is asked for once. */
  protected handedOver = false;

  protected active(): boolean {
    return this.alive && !this.handedOver;
  }

  /** A real question is on screen, not the placeholder of an unloaded model. */
  protected hasQuestion(): boolean {
    return this.testExecution().tabs.length > 0 && this.currentQuestion().uid !== '';
  }

  protected readOnly(): boolean {
    const model = this.testExecution();
    return model.result === true || model.preview === true;
  }

  /** Tells the template that the model, the tab or the question changed in place. */
  protected refresh(): void {
    this.testExecution.set(this.testExecution());
    this.currentTab.set(this.currentTab());
    this.currentQuestion.set(this.currentQuestion());
  }

  /** Sets the status and flags from the answer; a blur of the typed input. */
  changeStatus(question: TestQuestion = this.currentQuestion()): void {
    if (!this.active() || this.readOnly() || !this.hasQuestion()) {
      return;
    }
    changeStatus(this.testExecution(), question);
    this.keep(question);
    this.refresh();
  }

  /** Typing into the answer box; the record is created on the first key. */
  setTypedAnswer(text: string): void {
    const question = this.currentQuestion();
    if (!this.active() || this.readOnly() || !this.hasQuestion()) {
      return;
    }
    question.answer ??= {};
    question.answer.answer = text;
    this.keep(question);
    this.refresh();
  }

  typedAnswer(): string {
    const value = this.currentQuestion().answer?.answer;
    return typeof value === 'string' ? value : '';
  }

  /** Saves one question at once; read-only views save nothing. */
  updateQuestion(question: TestQuestion = this.currentQuestion()): void {
    if (!this.active() || this.readOnly() || question.uid === '') {
      return;
    }
    const value = question.answer?.answer;
    if (question.answer && typeof value === 'string') {
      question.answer.answer = withoutLoneTrailingDot(value);
    }
    changeStatus(this.testExecution(), question);
    this.keep(question);
    this.refresh();
    this.service
      .updateQuestion(this.testExecutionId(), question, this.totalSeconds())
      .subscribe((answer) => {
        if (this.active() && isClosedRefusal(answer)) {
          this.gotoResultPage();
        }
      });
  }

  /** Saves every question with progress, the current one always among them. */
  bulkUpdateQuestion(): void {
    if (!this.active() || this.readOnly()) {
      return;
    }
    const current = this.currentQuestion();
    if (this.hasQuestion()) {
      this.questionMap.set(String(current.uid), current);
    }
    this.recordDeviceCopy();
    this.service
      .bulkUpdateQuestion(this.testExecutionId(), this.executionData.qm, this.totalSeconds())
      .subscribe((answer) => {
        if (this.active() && isClosedRefusal(answer)) {
          this.gotoResultPage();
        }
      });
  }

  /** Opens the result screen in place of this one, once. */
  gotoResultPage(): void {
    if (!this.active()) {
      return;
    }
    this.handedOver = true;
    this.timers.stopAll();
    void this.router.navigateByUrl('/testexecution-result/' + this.testExecutionId(), {
      replaceUrl: true,
    });
  }

  /**
   * Keeps a changed question: both language copies, its entry of the saved map, and the device
   * copy, so an answer given while the server cannot be reached survives a restart.
   */
  protected keep(question: TestQuestion): void {
    shareProgress(this.testExecution(), question);
    this.questionMap.set(String(question.uid), question);
    this.recordDeviceCopy();
  }

  protected recordDeviceCopy(): void {
    this.executionData = { tl: this.totalSeconds(), qm: buildProgressMap(this.questionMap) };
    this.writeDeviceCopy();
  }

  /** A refused write (quota) is logged by the store; the test and its saves go on. */
  protected writeDeviceCopy(): void {
    const id = this.testExecutionId();
    if (id === 'null') {
      return;
    }
    this.store.set('te', withDeviceCopy(this.store.get('te'), id, this.executionData));
  }

  protected removeDeviceCopy(executionId: string): void {
    const rest = withoutDeviceCopy(this.store.get('te'), executionId);
    if (rest === null) {
      this.store.remove('te');
    } else {
      this.store.set('te', rest);
    }
  }

  // Palette predicates: the flag of the question at a position; nothing while there are no tabs.
  private flag(tab: number, position: number, name: FlagName): boolean | undefined {
    return flagAt(this.testExecution(), tab, position, name);
  }

  isMarked(tab: number, position: number): boolean | undefined {
    return this.flag(tab, position, 'marked');
  }

  isAttempted(tab: number, position: number): boolean | undefined {
    return this.flag(tab, position, 'attempted');
  }

  isSkipped(tab: number, position: number): boolean | undefined {
    return this.flag(tab, position, 'skipped');
  }

  isCorrect(tab: number, position: number): boolean | undefined {
    return this.flag(tab, position, 'correct');
  }

  isIncorrect(tab: number, position: number): boolean | undefined {
    return this.flag(tab, position, 'incorrect');
  }

  isUnattempted(tab: number, position: number): boolean | undefined {
    return this.flag(tab, position, 'unattempted');
  }

  isPartialCorrect(tab: number, position: number): boolean | undefined {
    return this.flag(tab, position, 'partialcorrect');
  }

  isCurrentQuestion(tab: number, position: number): boolean | undefined {
    const model = this.testExecution();
    if (model.tabs.length === 0) {
      return undefined;
    }
    const question = model.tabs[tab]?.questions[this.currentLanguage()][position];
    return !!question && question.uid === this.currentQuestion().uid;
  }

  // Option and cell predicates of the current question.
  isAnswered(option: QuestionOption): boolean {
    return answering.isAnswered(this.currentQuestion(), option);
  }

  isCorrectOption(option: QuestionOption): boolean {
    return answering.isCorrectOption(this.currentQuestion(), option);
  }

  isIncorrectOption(option: QuestionOption): boolean {
    return answering.isIncorrectOption(this.currentQuestion(), option);
  }

  ifMatrixAttempted(row: number, column: number): boolean {
    return answering.ifMatrixAttempted(this.currentQuestion(), row, column);
  }

  ifMatrixCorrectAnswer(row: number, column: number): boolean {
    return answering.ifMatrixCorrectAnswer(this.currentQuestion(), row, column);
  }

  inArray(value: string | number | null, list: (string | number | null)[]): boolean {
    return answering.inArray(value, list);
  }

  getLetter(n: number): string {
    return answering.getLetter(n);
  }

  getTargetLetter(n: number): string {
    return answering.getTargetLetter(n);
  }

  getColumnWidth(): string {
    return answering.getColumnWidth(this.currentQuestion());
  }
}
