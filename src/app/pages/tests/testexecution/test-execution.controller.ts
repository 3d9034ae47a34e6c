import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { isSuccess } from '../../../services/api-response';
import { ALREADY_FINISHED } from '../../../services/test-records';
import { ExecutionAnswering } from './execution-answering';
import {
  ExecutionModel,
  emptyExecutionData,
  emptyTab,
  modify,
  secondsLeftOf,
  shareProgress,
} from './execution-model';
import { AutoSaveInterval } from './execution-timers';
import { withTextInstructions } from './instructions';
import { Position, resumePosition } from './navigation';
import { buildProgressMap, deviceCopyOf, finishSettled } from './saving';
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
  private instructionsModal: HTMLIonModalElement | null = null;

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
        if (!this.alive || !isSuccess(answer) || !answer.entity) {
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
      if (!isSuccess(answer) || !answer.entity) {
        if (answer.messages?.[0]?.id === ALREADY_FINISHED) {
          void this.common.presentToast('This Test has been finished earier');
        }
        return;
      }
      const execution = answer.entity;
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
      if (!isSuccess(answer) || !answer.entity) {
        void this.common.presentToast('Some error ocurred.');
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
    if (data?.dismissed === true && !this.testStarted() && this.active()) {
      this.startTest();
    }
  }

  startTest(): void {
    this.service.startTestExecution(this.testExecutionId()).subscribe((answer) => {
      if (!this.active() || !isSuccess(answer)) {
        return;
      }
      this.totalSeconds.set(60 * (this.testExecution().duration?.duration ?? 0));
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
    this.timers.start('testClock', 1000, () => {
      const left = this.totalSeconds() - 1;
      this.totalSeconds.set(left);
      if (left <= 0) {
        this.timers.stopOne('testClock');
        this.finish(true);
      }
    });
  }

  /** The question clock counts for whichever question is current at each tick. */
  updateCurrentQuestionTimer(): void {
    if (!this.active() || !this.hasQuestion()) {
      return;
    }
    this.timers.start('questionClock', 1000, () => {
      const question = this.currentQuestion();
      question.timeSpent = (question.timeSpent ?? 0) + 1;
      shareProgress(this.testExecution(), question);
      this.currentQuestion.set(question);
    });
  }

  clearIntervals(): void {
    this.timers.stopAll();
  }

  /** Posts the finish; each one in flight may settle it, and the first that does hands over. */
  finish(force: boolean): void {
    if (!this.active()) {
      return;
    }
    void this.common.loadingPresent('Please wait...');
    const id = this.testExecutionId();
    const map = buildProgressMap(this.questionMap);
    this.service.finishTestExecution(id, map, force, this.totalSeconds()).subscribe((answer) => {
      this.common.loadingDismiss();
      if (finishSettled(answer)) {
        this.removeDeviceCopy(id);
        this.gotoResultPage();
      }
    });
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
    this.alive = false;
    this.clearIntervals();
    const modal = this.instructionsModal;
    this.instructionsModal = null;
    void modal?.dismiss();
  }

  private show(model: ExecutionModel, at: Position): void {
    this.testExecution.set(model);
    const tab = model.tabs[at.tab] ?? model.tabs[0] ?? emptyTab();
    this.currentTab.set(tab);
    const question = tab.questions[this.currentLanguage()][at.position];
    if (question) {
      this.currentQuestion.set(question);
    }
  }

  private showReadOnly(): void {
    const model = this.testExecution();
    model.result = true;
    this.testExecution.set(model);
    this.testStarted.set(true);
    this.resultPage.set(true);
  }

  /** A running attempt continues from its time left, without the instructions. */
  private resume(inProgress: boolean): void {
    this.testStarted.set(true);
    this.totalSeconds.set(secondsLeftOf(this.testExecution()));
    this.startCounter();
    this.updateCurrentQuestionTimer();
    if (inProgress && this.totalSeconds() <= 0) {
      this.finish(true);
    }
    this.startAutoSave();
  }

  /** At zero each tick posts the finish again, until the server settles it. */
  private startAutoSave(): void {
    if (!this.active()) {
      return;
    }
    this.timers.start('autoSave', this.autoSaveInterval, () => {
      if (this.totalSeconds() <= 0) {
        this.finish(true);
      } else {
        this.bulkUpdateQuestion();
      }
    });
  }
}
