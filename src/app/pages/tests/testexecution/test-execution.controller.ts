import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { isSuccess } from '../../../services/api-response';
import { ALREADY_FINISHED } from '../../../services/test-records';
import { ExecutionAnswering } from './execution-answering';
import {
  ExecutionModel,
  emptyExecutionData,
  fullSecondsOf,
  knownSecondsLeft,
  modify,
} from './execution-model';
import { MonotonicClock } from '../../../services/clock';
import { AutoSaveInterval } from './execution-timers';
import { withTextInstructions } from './instructions';
import { Position, resumePosition } from './navigation';
import { ProgressMap, TestExecution } from '../../../services/test-records';
import { deviceCopyIsCurrent, deviceCopyOf, failureText, finishSettled } from './saving';

/** How often the device copy's time left follows the clock, in ticks of one second. */
const TIME_LEFT_EVERY = 5;
import { TestInstructionsModal } from './test-instructions.modal';

/**
 * The engine of the test execution screen: the route's mode, the load road, the clocks and the
 * bulk save, pausing, finishing and the hand-over. Answering and moves are `ExecutionAnswering`'s,
 * the state and its saving `ExecutionState`'s.
 */
@Injectable()
export class TestExecutionController extends ExecutionAnswering {
  private readonly location = inject(Location);
  private readonly modals = inject(ModalController);
  private readonly autoSaveInterval = inject(AutoSaveInterval).value;
  private readonly clock = inject(MonotonicClock);
  private instructionsModal: HTMLIonModalElement | null = null;
  /** The step that failed, run again by Retry. */
  private retryStep: (() => void) | null = null;
  /** What the learner had when the clock reached zero: every finish after it sends this. */
  private finalProgress: ProgressMap | null = null;
  private lastForce = false;

  /** Reads the route's mode and ids and starts the load road. */
  open(testId: string | null, executionId: string | null, flag: string | null): void {
    const test = testId ?? 'null';
    const execution = executionId ?? 'null';
    const preview = flag === 'preview';
    this.testId.set(test);
    this.testExecutionId.set(execution);
    this.preview.set(preview);
    this.resultPage.set(preview || flag === 'true');
    this.executionData = emptyExecutionData();
    this.loadFailure.set(null);
    if (preview) {
      this.fetchTestPreview(test);
    } else if (execution !== 'null') {
      // An execution named in the route is continued, never a second one created beside it.
      if (!this.resultPage()) {
        this.executionData = deviceCopyOf(this.store.get('te'), execution) ?? emptyExecutionData();
      }
      this.fetchTestExecution(execution);
    } else if (test !== 'null') {
      this.createAndFetchTestExecution(test);
    }
  }

  createAndFetchTestExecution(testId: string): void {
    this.service.createTestExecution(testId).subscribe((answer) => {
      this.common.loadingDismiss(500);
      if (!this.alive) {
        return;
      }
      if (!isSuccess(answer) || answer.entity === undefined || answer.entity === null) {
        void this.common.presentToast('Some error ocurred. Plese contact your admin.');
        this.fail(failureText(answer, 'The test could not be started.'), () =>
          this.createAndFetchTestExecution(testId),
        );
        return;
      }
      const id = String(answer.entity);
      this.testExecutionId.set(id);
      // A reload of this address continues the attempt instead of creating another.
      this.location.replaceState('/testexecution/null/' + id + '/false');
      this.fetchTestExecution(id);
    });
  }

  fetchTestExecution(executionId: string): void {
    if (this.resultPage()) {
      void this.common.loadingPresent('Loading result. Please wait...');
      this.service.fetchTestExecutionResult(executionId).subscribe((answer) => {
        this.common.loadingDismiss(1000);
        if (!this.alive) {
          return;
        }
        if (!isSuccess(answer) || !isRecord(answer.entity)) {
          this.fail(failureText(answer, 'The result could not be loaded.'), () =>
            this.fetchTestExecution(executionId),
          );
          return;
        }
        // The graded execution is shown as the server graded it, without the device copy.
        const { model } = modify(answer.entity, emptyExecutionData());
        model.result = true;
        this.show(model, { tab: 0, position: 0 });
        this.fetchInstruction();
      });
      return;
    }
    void this.common.loadingPresent('Loading Test. Please wait...');
    this.service.fetchTestExecution(executionId).subscribe((answer) => {
      this.common.loadingDismiss(2000);
      if (!this.alive) {
        return;
      }
      const retry = () => this.fetchTestExecution(executionId);
      if (!isSuccess(answer)) {
        if (answer.messages?.[0]?.id === ALREADY_FINISHED) {
          void this.common.presentToast('This Test has been finished earier');
          this.fail('This Test has been finished earier', retry);
        } else {
          this.fail(failureText(answer, 'The test could not be loaded.'), retry);
        }
        return;
      }
      if (!isRecord(answer.entity)) {
        this.fail('The server sent no test to take.', retry);
        return;
      }
      const execution = answer.entity;
      const serverTl = execution.actualDuration?.timeLeft;
      if (
        !deviceCopyIsCurrent(this.executionData.tl, typeof serverTl === 'number' ? serverTl : null)
      ) {
        // The server holds later progress (another device, or a save after the copy): it wins.
        this.executionData = emptyExecutionData();
      }
      const loaded = modify(execution, this.executionData);
      this.executionData = loaded.executionData;
      if (loaded.progressFound) {
        this.questionMap = loaded.questionMap;
        this.writeDeviceCopy();
      }
      const at = resumePosition(
        loaded.model,
        this.currentLanguage(),
        execution.currentTabNo,
        execution.currentQuestionNo,
      );
      this.show(loaded.model, at);
      this.fetchInstruction();
    });
  }

  fetchTestPreview(testId: string): void {
    this.service.fetchTestPreview(testId).subscribe((answer) => {
      if (!this.alive) {
        return;
      }
      if (!isSuccess(answer) || !isRecord(answer.entity)) {
        void this.common.presentToast('Some error ocurred.');
        this.fail(failureText(answer, 'The preview could not be loaded.'), () =>
          this.fetchTestPreview(testId),
        );
        return;
      }
      const { model } = modify(answer.entity, emptyExecutionData());
      model.result = true;
      this.show(model, { tab: 0, position: 0 });
      this.testStarted.set(true);
      this.resultPage.set(true);
    });
  }

  fetchInstruction(): void {
    this.service.fetchInstruction(this.testExecutionId()).subscribe((answer) => {
      this.common.loadingDismiss(2000);
      if (!this.alive) {
        return;
      }
      const status = this.testExecution().runningStatus;
      const readOnly = this.resultPage() || status === 'COMPLETED';
      if (!isSuccess(answer) || !answer.entity) {
        if (readOnly) {
          this.showReadOnly();
        } else {
          this.fail(failureText(answer, 'The instructions could not be loaded.'), () =>
            this.fetchInstruction(),
          );
        }
        return;
      }
      this.testInstructions.set(withTextInstructions(answer.entity));
      // A read-only view never starts an attempt, whatever its status says.
      if (readOnly) {
        this.showReadOnly();
      } else if (status === 'NOT_STARTED') {
        void this.showInstructionModal();
      } else {
        this.resume(status === 'IN_PROGRESS');
      }
    });
  }

  async showInstructionModal(): Promise<void> {
    const modal = await this.modals.create({
      component: TestInstructionsModal,
      componentProps: { ins: this.testInstructions(), ts: this.testStarted() },
    });
    if (!this.alive) {
      return;
    }
    this.instructionsModal = modal;
    await modal.present();
    const { data } = await modal.onDidDismiss<{ dismissed?: boolean }>();
    if (this.instructionsModal === modal) {
      this.instructionsModal = null;
    }
    if (!this.active() || this.testStarted()) {
      return;
    }
    if (data?.dismissed === true) {
      this.startTest();
    } else {
      this.fail('The test has not been started.', () => void this.showInstructionModal());
    }
  }

  startTest(): void {
    this.service.startTestExecution(this.testExecutionId()).subscribe((answer) => {
      if (!this.active()) {
        return;
      }
      if (!isSuccess(answer)) {
        this.fail(failureText(answer, 'The test could not be started.'), () => this.startTest());
        return;
      }
      const seconds = fullSecondsOf(this.testExecution());
      if (seconds === null) {
        this.fail(NO_LENGTH, () => this.startTest());
        return;
      }
      this.totalSeconds.set(seconds);
      this.startCounter();
      this.updateCurrentQuestionTimer();
      this.testStarted.set(true);
      this.startAutoSave();
    });
  }

  /** The test clock: one second less at each tick, a forced finish at zero. */
  startCounter(): void {
    if (!this.active()) {
      return;
    }
    const from = this.totalSeconds();
    const startedAt = this.clock.now();
    let ticks = 0;
    this.timers.start('testClock', 1000, () => {
      // Elapsed real time, not the count of ticks: a throttled timer in the background gives no
      // extra time.
      const left = from - Math.round((this.clock.now() - startedAt) / 1000);
      this.totalSeconds.set(left);
      if (left <= 0) {
        this.timers.stopOne('testClock');
        this.timeIsUp();
      } else if (++ticks % TIME_LEFT_EVERY === 0) {
        this.recordTimeLeft();
      }
    });
  }

  /** The question clock counts for whichever question is current at each tick. */
  updateCurrentQuestionTimer(): void {
    if (!this.active() || !this.hasQuestion()) {
      return;
    }
    const base = this.currentQuestion().timeSpent ?? 0;
    const startedAt = this.clock.now();
    this.questionSeconds.set(base);
    this.timers.start('questionClock', 1000, () => {
      this.questionSeconds.set(base + Math.round((this.clock.now() - startedAt) / 1000));
    });
  }

  clearIntervals(): void {
    this.timers.stopAll();
  }

  /** Posts the finish; each one in flight may settle it, and the first that does hands over. */
  finish(force: boolean): void {
    if (!this.active() || this.finishing() === 'sending') {
      return;
    }
    this.lastForce = force;
    this.finishing.set('sending');
    this.paletteOpen.set(false);
    const id = this.testExecutionId();
    const map = this.finalProgress ?? this.progressMap();
    const seconds = this.timeUp() ? Math.min(0, this.totalSeconds()) : this.totalSeconds();
    this.sendHeldSaves();
    this.service.finishTestExecution(id, map, force, seconds).subscribe((answer) => {
      if (!this.active()) {
        return;
      }
      if (finishSettled(answer)) {
        this.removeDeviceCopy(id);
        this.gotoResultPage();
        return;
      }
      // The answers stay on the device; Retry, or the next bulk-save tick at zero, sends again.
      this.finishFailure.set(failureText(answer, 'The test could not be submitted.'));
      this.finishing.set('failed');
    });
  }

  /** Retry of a finish that failed, as it was asked for. */
  retryFinish(): void {
    if (this.finishing() === 'failed') {
      this.finish(this.lastForce || this.timeUp());
    }
  }

  /** A finish that failed was dismissed: the learner goes on answering while time is left. */
  dismissFinishFailure(): void {
    if (this.finishing() === 'failed' && !this.timeUp()) {
      this.finishing.set('idle');
    }
  }

  /** Runs again the step that failed to load. */
  retry(): void {
    const step = this.retryStep;
    if (!step || !this.alive) {
      return;
    }
    this.retryStep = null;
    this.loadFailure.set(null);
    step();
  }

  back(): void {
    this.location.back();
  }

  finishTest(): void {
    void this.common.showAlert({
      header: 'Finish Test',
      message: 'Do you want to finish the test?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.finish(false) },
      ],
    });
  }

  /** Sends nothing: the attempt continues from its last saves when it is opened again. */
  pauseTest(): void {
    void this.common.showAlert({
      header: 'Pause Test',
      message: 'Do you want to pause the test?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.location.back() },
      ],
    });
  }

  /** The screen is left, whatever the cause: nothing of it runs any more. */
  leave(): void {
    // A save held for the paint still goes: it was asked for while the screen was shown.
    this.sendHeldSaves();
    this.flushDeviceCopy();
    this.alive = false;
    this.clearIntervals();
    const modal = this.instructionsModal;
    this.instructionsModal = null;
    void modal?.dismiss();
  }

  private show(model: ExecutionModel, at: Position): void {
    const tab = model.tabs[at.tab] ? at.tab : 0;
    const inTab = model.tabs[tab]?.questions[this.currentLanguage()][at.position];
    this.setModel(model, tab, inTab ? at.position : 0);
  }

  private showReadOnly(): void {
    this.testExecution.update((model) => ({ ...model, result: true }));
    this.testStarted.set(true);
    this.resultPage.set(true);
  }

  private fail(message: string, retry: () => void): void {
    this.retryStep = retry;
    this.loadFailure.set(message);
  }

  /** The clock reached zero: the answers are frozen as they are and the finish is forced. */
  private timeIsUp(): void {
    if (this.timeUp()) {
      return;
    }
    this.timers.stopOne('questionClock');
    this.finalProgress = this.progressMap();
    this.timeUp.set(true);
    this.recordDeviceCopy();
    void this.common.presentToast('Time is up');
    this.finish(true);
  }

  /** A running attempt continues from its time left, without the instructions. */
  private resume(inProgress: boolean): void {
    const seconds = knownSecondsLeft(this.testExecution());
    if (seconds === null) {
      // Without a known length no clock can run, and nothing may finish the attempt.
      this.fail(NO_LENGTH, () => this.resume(inProgress));
      return;
    }
    this.testStarted.set(true);
    this.totalSeconds.set(seconds);
    this.startCounter();
    this.updateCurrentQuestionTimer();
    if (inProgress && this.totalSeconds() <= 0) {
      this.timeIsUp();
    }
    this.startAutoSave();
  }

  /** At zero each tick posts the finish again, until the server settles it. */
  private startAutoSave(): void {
    if (!this.active()) {
      return;
    }
    this.timers.start('autoSave', this.autoSaveInterval, () => {
      if (this.totalSeconds() <= 0 || this.timeUp()) {
        if (this.timeUp()) {
          this.finish(true);
        } else {
          this.timeIsUp();
        }
      } else {
        this.bulkUpdateQuestion();
      }
    });
  }
}

const NO_LENGTH = 'This test has no time set, so it cannot be started.';

/** A loaded execution must at least be a record with its tabs. */
function isRecord(entity: unknown): entity is TestExecution {
  return !!entity && typeof entity === 'object' && !Array.isArray(entity);
}
