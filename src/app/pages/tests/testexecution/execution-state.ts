import { Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { DeviceStore } from '../../../services/device-store.service';
import { Logger } from '../../../services/logger.service';
import {
  ProgressMap,
  QuestionOption,
  TestInstructions,
  TestQuestion,
} from '../../../services/test-records';
import { TestService } from '../../../services/test.service';
import * as answering from './answering';
import {
  ExecutionData,
  ExecutionModel,
  FlagName,
  Language,
  QuestionMap,
  emptyExecutionData,
  emptyFlags,
  emptyModel,
  emptyTab,
  placeholderQuestion,
  withQuestion,
} from './execution-model';
import { ExecutionTimers } from './execution-timers';
import {
  buildProgressMap,
  isClosedRefusal,
  typedAsSaved,
  withDeviceCopy,
  withDeviceTimeLeft,
  withoutDeviceCopy,
} from './saving';
import { changeStatus, flagAt } from './statuses';

const NO_TAB = emptyTab();
/** The longest a move's save waits for the next frame and an idle moment after it. */
const HELD_SAVE_MS = 1000;
const NO_QUESTION = placeholderQuestion();
/** The longest the device copy lags behind a mere move (time spent, seen); answers never lag. */
const LAZY_COPY_MS = 1000;

/** What the blocking finish layer shows: nothing, a finish under way, or one that failed. */
export type FinishState = 'idle' | 'sending' | 'failed';

/**
 * The state of one test execution screen and its saving: the single-question save, the bulk save
 * and the device copy under "te". The flow around it (loading, clocks, finishing, moves) is
 * `TestExecutionController`. Every change replaces the records it touches, never edits them.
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
  readonly testExecution = signal<ExecutionModel>(emptyModel());
  readonly currentLanguage = signal<Language>('ENGLISH');
  readonly testInstructions = signal<TestInstructions>({});
  readonly isListViewEnabled = signal(false);
  /** Index of the tab on screen and position of the question on screen in it. */
  readonly tabIndex = signal(0);
  readonly questionPosition = signal(0);
  /** Time spent on the current question, ticking; kept into its record whenever it is saved. */
  readonly questionSeconds = signal(0);
  /** Why the screen cannot show the test, with Retry and Back; null while all is well. */
  readonly loadFailure = signal<string | null>(null);
  readonly finishing = signal<FinishState>('idle');
  readonly finishFailure = signal('');
  /** The clock reached zero: answers are read-only until the finish settles. */
  readonly timeUp = signal(false);

  readonly currentTab = computed(() => this.testExecution().tabs[this.tabIndex()] ?? NO_TAB);
  /** Always the record of the tab's list in the current language, never a copy of it. */
  readonly currentQuestion = computed(
    () =>
      this.currentTab().questions[this.currentLanguage()][this.questionPosition()] ?? NO_QUESTION,
  );
  readonly currentFlags = computed(
    () => this.currentTab().qStatus[this.currentQuestion().sno - 1] ?? emptyFlags(),
  );
  readonly typedAnswer = computed(() => typedText(this.currentQuestion().answer?.answer));
  /** Answers can be changed: a running attempt, no finish under way, time left. */
  readonly answersOpen = computed(
    () =>
      !this.readOnly() &&
      this.testExecution().tabs.length > 0 &&
      this.finishing() !== 'sending' &&
      !this.timeUp(),
  );

  protected questionMap: QuestionMap = new Map();
  protected executionData: ExecutionData = emptyExecutionData();
  /** Where each question sits, by uid, so saves read its latest record. */
  private places = new Map<string, { tab: number; position: number }>();
  /** Saves built during a move, waiting for the next frame to be painted, oldest first. */
  private heldSaves: (() => void)[] = [];
  /** A move changed the saved map and the device copy is not yet written. */
  private copyPending = false;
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

  /** Shows a model at a place; every question's place is learnt for the saves. */
  protected setModel(model: ExecutionModel, tab: number, position: number): void {
    this.places = new Map();
    model.tabs.forEach((t) =>
      t.questions.ENGLISH.forEach((q, i) =>
        this.places.set(String(q.uid), { tab: t.index, position: i }),
      ),
    );
    this.testExecution.set(model);
    this.tabIndex.set(model.tabs[tab] ? tab : 0);
    this.questionPosition.set(position);
  }

  /** Replaces a question (both languages) and its tab with changed copies; gives the new record. */
  protected replace(
    question: TestQuestion,
    change: (question: TestQuestion, model: ExecutionModel) => void,
  ): TestQuestion {
    const next = withQuestion(this.testExecution(), question, change);
    this.testExecution.set(next.model);
    return next.question;
  }

  /** Sets the status and flags from the answer; a blur of the typed input. */
  changeStatus(question: TestQuestion = this.currentQuestion()): void {
    if (!this.active() || !this.answersOpen() || !this.hasQuestion()) {
      return;
    }
    this.keep(this.replace(question, (q, model) => changeStatus(model, q)));
  }

  /** Typing into the answer box; the record is created on the first key. */
  setTypedAnswer(text: string): void {
    if (!this.active() || !this.answersOpen() || !this.hasQuestion()) {
      return;
    }
    this.keep(
      this.replace(this.currentQuestion(), (q) => {
        q.answer = { ...(q.answer ?? {}), answer: text };
      }),
    );
  }

  /**
   * Saves one question; read-only views save nothing. With `afterPaint` (a move) the request is
   * built now and sent once the next question is drawn, still before any later save.
   */
  updateQuestion(question: TestQuestion = this.currentQuestion(), afterPaint = false): void {
    if (!this.active() || this.readOnly() || question.uid === '') {
      return;
    }
    const saved = this.replace(question, (q, model) => {
      const typed = typedAsSaved(q);
      if (typed) {
        q.answer = typed.answer;
      }
      if (q.uid === this.currentQuestion().uid && this.testStarted()) {
        q.timeSpent = this.questionSeconds();
      }
      changeStatus(model, q);
    });
    if (afterPaint) {
      this.keepLazily(saved);
    } else {
      this.keep(saved);
    }
    const request = this.service.updateQuestion(this.testExecutionId(), saved, this.totalSeconds());
    const send = () =>
      request.subscribe((answer) => {
        if (this.active() && isClosedRefusal(answer)) {
          this.gotoResultPage();
        }
      });
    if (afterPaint) {
      this.sendAfterPaint(send);
    } else {
      this.sendHeldSaves();
      send();
    }
  }

  /**
   * Sending a request costs the page several milliseconds: a move's save waits until the next
   * question is painted and the page has nothing else to do, or at most `HELD_SAVE_MS`.
   */
  private sendAfterPaint(send: () => void): void {
    this.heldSaves.push(send);
    if (this.heldSaves.length === 1) {
      const send = () => this.sendHeldSaves();
      if (typeof requestAnimationFrame === 'function') {
        requestAnimationFrame(() => whenIdle(send, HELD_SAVE_MS));
      }
      // A hidden page paints no frame.
      setTimeout(send, HELD_SAVE_MS);
    }
  }

  /** Sends the held saves now: every other request to the server goes after them. */
  protected sendHeldSaves(): void {
    const held = this.heldSaves;
    this.heldSaves = [];
    held.forEach((send) => send());
  }

  /** Saves every question with progress, the current one always among them. */
  bulkUpdateQuestion(): void {
    if (!this.active() || this.readOnly()) {
      return;
    }
    if (this.hasQuestion()) {
      this.questionMap.set(String(this.currentQuestion().uid), this.currentQuestion());
    }
    this.recordDeviceCopy();
    this.sendHeldSaves();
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
   * The progress of every question with progress, from its latest record; the current question
   * carries the time its clock shows.
   */
  protected progressMap(): ProgressMap {
    const model = this.testExecution();
    const current = this.currentQuestion();
    const latest: QuestionMap = new Map();
    for (const [key, entry] of this.questionMap) {
      const place = this.places.get(key);
      let record = place
        ? (model.tabs[place.tab]?.questions.ENGLISH[place.position] ?? entry)
        : entry;
      if (key === String(current.uid) && this.testStarted() && !this.readOnly()) {
        record = { ...record, timeSpent: this.questionSeconds() };
      }
      latest.set(key, record);
    }
    return buildProgressMap(latest);
  }

  /**
   * Keeps a changed question in the saved map and the device copy, so an answer given while the
   * server cannot be reached survives a restart.
   */
  protected keep(question: TestQuestion): void {
    this.questionMap.set(String(question.uid), question);
    this.recordDeviceCopy();
  }

  /**
   * Keeps a question left by a move: its answer is already in the device copy (every answer
   * change writes it at once), so the copy of its time and status is written once per burst of
   * moves.
   */
  private keepLazily(question: TestQuestion): void {
    this.questionMap.set(String(question.uid), question);
    if (!this.copyPending) {
      this.copyPending = true;
      setTimeout(() => this.flushDeviceCopy(), LAZY_COPY_MS);
    }
  }

  /** Writes the device copy if a move left it behind. */
  protected flushDeviceCopy(): void {
    if (this.copyPending && this.alive) {
      this.recordDeviceCopy();
    }
  }

  protected recordDeviceCopy(): void {
    this.copyPending = false;
    this.executionData = { tl: this.totalSeconds(), qm: this.progressMap() };
    this.writeDeviceCopy();
  }

  /** Moves only the time left of the device copy, so a reload gives back at most a few seconds. */
  protected recordTimeLeft(): void {
    const id = this.testExecutionId();
    if (id === 'null' || this.readOnly()) {
      return;
    }
    const text = this.copyPending
      ? null
      : withDeviceTimeLeft(this.store.get('te'), id, this.totalSeconds());
    if (text === null) {
      this.recordDeviceCopy();
    } else {
      this.executionData = { ...this.executionData, tl: this.totalSeconds() };
      this.store.set('te', text);
    }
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
    this.copyPending = false;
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

/** A typed answer as text; a number from the server shows as its digits. */
export function typedText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Runs `work` once the page is idle, within `timeout`; at once after this task where idle time is not told. */
function whenIdle(work: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout });
  } else {
    setTimeout(work);
  }
}
