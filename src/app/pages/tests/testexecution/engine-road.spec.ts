/*
 * Walks the engine through its routes and moves and checks the requests, the shown question and
 * the palette. Opening takes a test id, an execution id and a mode, and these decide whether an
 * attempt is created, continued, shown as a result or previewed. The tests then answer, mark, move
 * and switch languages, and follow how the progress goes out in single saves, bulk saves and the
 * finish. The last group lets answers arrive after the screen was left or handed over, when they
 * must have no effect. Server answers are set per method before the call that needs them.
 */
import { Subject, defer } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { ProgressMap } from '../../../services/test-records';
import {
  Bed,
  engineBed,
  fiveQuestionPaper,
  ok,
  serve,
  press,
  refused,
  settle,
} from './engine.testing';
import { TestExecutionController } from './test-execution.controller';

describe('the test execution engine: modes, the load road, saving and moves', () => {
  let bed: Bed;
  let engine: TestExecutionController;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = engineBed();
    // Made after the fake timers, so the timers of the screen are under the test's control.
    engine = bed.screen();
  });

  afterEach(() => {
    // Runs as well for tests that already left the screen, so a second leave has to do no harm.
    engine.leave();
    vi.useRealTimers();
  });

  const paper = fiveQuestionPaper;

  const te = () => JSON.parse(bed.store.get('te') ?? '{}');
  const lastBulk = () => bed.server.named('bulkUpdateQuestion').at(-1)!.args[1] as ProgressMap;

  describe('route modes', () => {
    it('creates an attempt of the test, loads it with an empty device copy and makes the address resumable', () => {
      // A leftover copy under the id that the create call is about to return. If the new attempt
      // read it, question 1 would show as ATTEMPTED.
      bed.store.set(
        'te',
        JSON.stringify({ '55': { tl: 5, qm: { '1': { uid: 1, attemptStatus: 'ATTEMPTED' } } } }),
      );
      // The server gives the id as a number, and the engine goes on with the text '55'.
      bed.server.respond['createTestExecution'] = () => ok(55);
      serve(bed, paper({ runningStatus: 'NOT_STARTED' }));
      engine.open('42', 'null', 'false');
      expect(bed.server.named('createTestExecution')[0].args).toEqual(['42']);
      expect(bed.server.named('fetchTestExecution')[0].args).toEqual(['55']);
      // The address now names the execution, so opening it again continues this attempt instead of
      // creating another.
      expect(bed.location.replaceState).toHaveBeenCalledWith('/testexecution/null/55/false');
      expect(engine.testExecutionId()).toBe('55');
      expect(engine.currentQuestion().attemptStatus).toBe('UNSEEN');
      expect(bed.common.loadingDismiss).toHaveBeenCalledWith(500);
    });

    it('tells a failed create and loads nothing', () => {
      bed.server.respond['createTestExecution'] = () => refused();
      engine.open('42', 'null', 'false');
      expect(bed.common.presentToast).toHaveBeenCalledWith(
        'Some error ocurred. Plese contact your admin.',
      );
      // Without an id there is nothing to load, and the address stays as it was.
      expect(bed.server.named('fetchTestExecution')).toHaveLength(0);
      expect(bed.location.replaceState).not.toHaveBeenCalled();
    });

    it('continues the named execution when the route names a test as well', () => {
      // With both ids in the route the execution id decides, otherwise a second attempt would be
      // created.
      serve(bed, paper());
      engine.open('42', '7', 'false');
      expect(bed.server.named('createTestExecution')).toHaveLength(0);
      expect(bed.server.named('fetchTestExecution')[0].args).toEqual(['7']);
    });

    it('shows a finished execution read-only from its first question, without clock or instructions', () => {
      // The served position points to the second question of the second tab. A finished execution
      // ignores it and starts at uid 1.
      serve(bed, paper({ runningStatus: 'COMPLETED', currentTabNo: 1, currentQuestionNo: 1 }));
      engine.open('null', '7', 'true');
      expect(bed.server.named('fetchTestExecutionResult')[0].args).toEqual(['7']);
      expect([engine.testStarted(), engine.resultPage(), engine.testExecution().result]).toEqual([
        true,
        true,
        true,
      ]);
      expect(engine.currentQuestion().uid).toBe(1);
      expect(bed.modal.create).not.toHaveBeenCalled();
      expect(bed.common.loadingDismiss).toHaveBeenCalledWith(1000);
      // A minute passes and the total stays 0, so no countdown was started.
      vi.advanceTimersByTime(60_000);
      expect(engine.totalSeconds()).toBe(0);
      engine.setOption({ identifier: 'A' });
      // Moving still works in a read-only execution, while neither the option nor the move sends a
      // save.
      engine.saveAndNext();
      expect(bed.server.named('updateQuestion')).toHaveLength(0);
      expect(engine.currentQuestion().uid).toBe(2);
    });

    it('shows the preview read-only without instructions', () => {
      // The language list is empty, yet the Hindi questions have to be there.
      serve(bed, paper({ preview: true, languages: [] }));
      engine.open('42', 'null', 'preview');
      expect(bed.server.named('fetchTestPreview')[0].args).toEqual(['42']);
      expect([
        engine.testStarted(),
        engine.resultPage(),
        engine.preview(),
        engine.testExecution().result,
      ]).toEqual([true, true, true, true]);
      expect(bed.server.named('fetchInstruction')).toHaveLength(0);
      expect(engine.currentTab().questions.HINDI).toHaveLength(3);
    });

    it('tells a failed preview and shows nothing', () => {
      bed.server.respond['fetchTestPreview'] = () => refused(1001);
      engine.open('42', 'null', 'preview');
      expect(bed.common.presentToast).toHaveBeenCalledWith('Some error ocurred.');
      expect(engine.testStarted()).toBe(false);
    });

    it('reopens the instructions while taking without starting the attempt again', async () => {
      serve(bed, paper({ actualDuration: { timeLeft: 300 } }));
      engine.open('null', '7', 'false');
      // Not awaited, because the instructions must first open and then be closed by the lines
      // below.
      void engine.showInstructionModal();
      await settle();
      expect(bed.modal.create.mock.calls[0][0]).toMatchObject({ componentProps: { ts: true } });
      // The same close value as START. On a running attempt it must send no start request and
      // leave the clock at 300.
      bed.modal.close({ dismissed: true });
      await settle();
      expect(bed.server.named('startTestExecution')).toHaveLength(0);
      expect(engine.totalSeconds()).toBe(300);
    });

    it('says an execution finished earlier and stays empty', () => {
      // A refused load leaves the engine without an attempt, so testStarted has to stay false.
      bed.server.respond['fetchTestExecution'] = () => refused(1001);
      engine.open('null', '7', 'false');
      expect(bed.common.presentToast).toHaveBeenCalledWith('This Test has been finished earier');
      expect(engine.testStarted()).toBe(false);
    });

    it('starts nothing when the instructions are closed another way than START', async () => {
      serve(bed, paper({ runningStatus: 'NOT_STARTED' }));
      engine.open('null', '7', 'false');
      await settle();
      // START closes with dismissed true. Closing with undefined has to count as something else
      // and start nothing.
      bed.modal.close(undefined);
      await settle();
      expect(bed.server.named('startTestExecution')).toHaveLength(0);
      expect(engine.testStarted()).toBe(false);
    });

    it('closes the open instructions when the screen is left, and starts nothing', async () => {
      serve(bed, paper({ runningStatus: 'NOT_STARTED' }));
      engine.open('null', '7', 'false');
      await settle();
      // The instructions are still open here. The settle afterwards gives a wrongly started
      // attempt the chance to show.
      engine.leave();
      await settle();
      expect(bed.modal.dismiss).toHaveBeenCalled();
      expect(bed.server.named('startTestExecution')).toHaveLength(0);
    });
  });

  describe('saving', () => {
    // Runs after the outer set-up, so these tests begin at question 1 with 300 s left.
    beforeEach(() => {
      serve(bed, paper({ actualDuration: { timeLeft: 300 } }));
      engine.open('null', '7', 'false');
    });

    it('always bulk-saves the current question, touched or not', () => {
      engine.bulkUpdateQuestion();
      // Question 1 was not touched, but being current is enough to be in the bulk save. The third
      // argument is the time left.
      expect(Object.keys(lastBulk())).toEqual(['1']);
      expect(bed.server.named('bulkUpdateQuestion')[0].args[2]).toBe(300);
    });

    it('carries a mark given since the load in the single save, the bulk save and the finish', () => {
      engine.markBtnPressed();
      // The single save names the field marked, while the progress map of the bulk save and the
      // finish names it isMarked.
      expect((bed.server.named('updateQuestion')[0].args[1] as { marked: boolean }).marked).toBe(
        true,
      );
      expect(engine.isMarked(0, 0)).toBe(true);
      expect(engine.currentTab().marked).toBe(1);
      engine.bulkUpdateQuestion();
      expect(lastBulk()['1'].isMarked).toBe(true);
      engine.finish(false);
      expect(
        (bed.server.named('finishTestExecution')[0].args[1] as ProgressMap)['1'].isMarked,
      ).toBe(true);
    });

    it('saves a typed 5 and full stop as 5, and a lone full stop as an empty skipped answer', () => {
      // Moves on to question 2, which takes a typed answer. That move sends a save of its own, so
      // the checks read the last call.
      engine.saveAndNext();
      engine.setTypedAnswer('5.');
      engine.updateQuestion();
      const saved = bed.server.named('updateQuestion').at(-1)!.args[1] as {
        answer: unknown;
        attemptStatus: string;
      };
      expect(saved.answer).toEqual({ answer: '5' });
      expect(saved.attemptStatus).toBe('ATTEMPTED');
      // Removing the full stop leaves an empty text, which counts as no answer and turns the
      // status back to SKIPPED.
      engine.setTypedAnswer('.');
      engine.updateQuestion();
      const blank = bed.server.named('updateQuestion').at(-1)!.args[1] as {
        answer: unknown;
        attemptStatus: string;
      };
      expect(blank).toMatchObject({ answer: { answer: '' }, attemptStatus: 'SKIPPED' });
    });

    it("sends a move's save after the next frame, and before any later request", () => {
      const sent: string[] = [];
      const sending =
        (method: string) =>
        (...args: unknown[]) =>
          defer(() => {
            // The bulk save and the finish carry a map without a uid, so their entries end in a
            // space.
            sent.push(method + ' ' + String((args[1] as { uid?: number })?.uid ?? ''));
            return ok();
          });
      for (const method of ['updateQuestion', 'bulkUpdateQuestion', 'finishTestExecution']) {
        bed.server.respond[method] = sending(method);
      }
      engine.saveAndNext();
      // Right after the move the save is still held, which leaves the frame free to draw the next
      // question.
      expect(sent).toEqual([]);
      vi.advanceTimersByTime(250);
      expect(sent).toEqual(['updateQuestion 1']);

      // No time passes from here on, so the order comes from held saves being sent ahead of the
      // next request. The option on question 3 pushes out 2, the bulk save pushes out 3, and the
      // finish pushes out 4.
      engine.saveAndNext();
      engine.setOption({ identifier: 'A' });
      engine.saveAndNext();
      engine.bulkUpdateQuestion();
      engine.saveAndNext();
      engine.finish(false);
      expect(sent).toEqual([
        'updateQuestion 1',
        'updateQuestion 2',
        'updateQuestion 3',
        'updateQuestion 3',
        'bulkUpdateQuestion ',
        'updateQuestion 4',
        'finishTestExecution ',
      ]);
    });

    it('sends a held save when the screen is left', () => {
      const sent: unknown[] = [];
      // Records the sending itself, so a save that was prepared but not sent would not count.
      bed.server.respond['updateQuestion'] = () => defer(() => (sent.push(1), ok()));
      engine.saveAndNext();
      engine.leave();
      expect(sent).toHaveLength(1);
    });

    it('keeps a typed answer on the device before it is committed', () => {
      engine.saveAndNext();
      engine.setTypedAnswer('12');
      // The typed text is on the device at once. The one update below belongs to the move away
      // from question 1.
      expect(te()['7'].qm['2'].answer).toEqual({ answer: '12' });
      expect(bed.server.named('updateQuestion')).toHaveLength(1);
    });

    it('moves the palette from unseen to skipped when a question is left unanswered', () => {
      engine.saveAndNext();
      const tab = engine.currentTab();
      // The tab has three questions. The one left is now skipped, and the other two still count as
      // unseen, including the one now shown.
      expect([tab.unseen, tab.skipped, engine.isSkipped(0, 0)]).toEqual([2, 1, true]);
      expect(bed.server.named('updateQuestion')[0].args[1]).toMatchObject({
        uid: 1,
        attemptStatus: 'SKIPPED',
      });
    });

    it('clears the unseen flag of an untouched matrix question and keeps its status', () => {
      engine.sideBarItemClicked(0, 2);
      engine.saveAndNext();
      const matrix = engine.testExecution().tabs[0].questions.ENGLISH[2];
      // The status and the palette flag part here: leaving an untouched matrix question clears the
      // flag but does not make it SKIPPED.
      expect(matrix.attemptStatus).toBe('UNSEEN');
      expect(engine.testExecution().tabs[0].qStatus[2].unseen).toBe(false);
    });
  });

  describe('moving and languages', () => {
    // The tests of this group begin at question 1 of the first tab, with 300 s left.
    beforeEach(() => {
      serve(bed, paper({ actualDuration: { timeLeft: 300 } }));
      engine.open('null', '7', 'false');
    });

    it('wraps Next from the last question to the first and Previous back again', () => {
      // The second tab opens at uid 4, so the first Next reaches 5, the last question, and the
      // next one wraps to uid 1. Previous from there goes back to 5.
      engine.showQuestionInTab(1);
      engine.saveAndNext();
      expect(engine.currentQuestion().uid).toBe(5);
      engine.saveAndNext();
      expect([engine.currentTab().index, engine.currentQuestion().uid]).toEqual([0, 1]);
      engine.saveAndPrevious();
      expect([engine.currentTab().index, engine.currentQuestion().uid]).toEqual([1, 5]);
    });

    it('returns a section button to the question last left in its tab', () => {
      engine.sideBarItemClicked(0, 2);
      engine.showQuestionInTab(1);
      expect(engine.currentQuestion().uid).toBe(4);
      // The first tab was left at its third question, so its button returns to uid 3 and not to
      // uid 1.
      engine.showQuestionInTab(0);
      expect(engine.currentQuestion().uid).toBe(3);
    });

    it('ignores section buttons of a paper that cannot switch, while Next still crosses tabs', () => {
      // The set-up has opened a paper that can switch, so that screen is left before another is
      // opened.
      engine.leave();
      serve(bed, paper({ actualDuration: { timeLeft: 300 }, isNotSectionSwitchable: true }));
      engine = bed.screen();
      engine.open('null', '7', 'false');
      engine.showQuestionInTab(1);
      expect(engine.currentTab().index).toBe(0);
      // The palette still moves within the tab. Going to its last question lets a single Next
      // cross into the second tab.
      engine.sideBarItemClicked(0, 2);
      engine.saveAndNext();
      expect(engine.currentTab().index).toBe(1);
    });

    it('shares an answer, mark and status given in one language with the other', () => {
      engine.changeLanguage();
      const hindi = engine.currentQuestion();
      engine.setOption({ identifier: 'B' });
      engine.markBtnPressed();
      engine.changeLanguage();
      const english = engine.currentQuestion();
      // The two languages have separate question objects, so the equal answer, mark and status
      // were carried over and are not one shared record.
      expect(english).not.toBe(hindi);
      expect(english.answer).toEqual({ answer: { identifier: 'B' } });
      expect([english.marked, english.attemptStatus]).toEqual([true, 'ATTEMPTED']);
      engine.changeLanguage();
      engine.saveAndNext();
      engine.setTypedAnswer('7');
      engine.changeLanguage();
      // The typed text was entered in Hindi and has to be there in English as well.
      expect(engine.typedAnswer()).toBe('7');
    });

    it('sends a problem report only with a text', () => {
      engine.reportQuestionShow();
      // An empty comment gets the message and sends nothing, and the dialog has to be opened anew
      // for the second try.
      press(bed, 'Submit', { comment: '' });
      expect(bed.common.presentToast).toHaveBeenCalledWith('Please enter the problem in question');
      expect(bed.server.named('reportQuestion')).toHaveLength(0);
      engine.reportQuestionShow();
      press(bed, 'Submit', { comment: 'Option B is wrong' });
      expect(bed.server.named('reportQuestion')[0].args).toEqual([
        { questionId: 1, testExecutionId: '7', problem: 'Option B is wrong' },
      ]);
      expect(bed.common.presentToast).toHaveBeenCalledWith('Question reported successfully');
    });
  });

  describe('after the screen is left or handed over', () => {
    it('never navigates or saves on an answer that arrives late', () => {
      // Subjects hold the answers back until the test releases them after the leave.
      const finish = new Subject<ApiResponse>();
      bed.server.respond['finishTestExecution'] = () => finish;
      const update = new Subject<ApiResponse>();
      bed.server.respond['updateQuestion'] = () => update;
      serve(bed, paper({ actualDuration: { timeLeft: 300 } }));
      engine.open('null', '7', 'false');
      engine.setOption({ identifier: 'A' });
      engine.finish(false);
      engine.leave();
      // On an open screen a refusal with 1001 leads to the result screen. Here the screen is gone,
      // so neither this nor the accepted finish may navigate.
      update.next({ status: false, messages: [{ id: 1001, message: 'done' }] });
      finish.next({ status: true });
      // Longer than the longest bulk-save period of 40 s, so a clock left running would have
      // saved.
      vi.advanceTimersByTime(100_000);
      expect(bed.router.navigateByUrl).not.toHaveBeenCalled();
      expect(bed.server.named('bulkUpdateQuestion')).toHaveLength(0);
    });

    it('starts no clock when the load answers after the screen was left', () => {
      const load = new Subject<ApiResponse>();
      bed.server.respond['fetchTestExecution'] = () => load;
      bed.server.respond['fetchInstruction'] = () => ok({});
      engine.open('null', '7', 'false');
      engine.leave();
      load.next({ status: true, entity: paper({ actualDuration: { timeLeft: 300 } }) });
      vi.advanceTimersByTime(60_000);
      expect(engine.testStarted()).toBe(false);
      // The load is the one request made. The late answer must not even fetch the instructions.
      expect(bed.server.calls.map((c) => c.method)).toEqual(['fetchTestExecution']);
    });

    it('saves nothing more once the result screen was asked for', () => {
      serve(bed, paper({ actualDuration: { timeLeft: 300 } }));
      engine.open('null', '7', 'false');
      engine.finish(false);
      // The finish was accepted and the result screen asked for. From this count on, an option, a
      // second finish and a minute of ticks may add no call and no navigation.
      const sent = bed.server.calls.length;
      engine.setOption({ identifier: 'A' });
      engine.finish(false);
      vi.advanceTimersByTime(60_000);
      expect(bed.server.calls.length).toBe(sent);
      expect(bed.router.navigateByUrl).toHaveBeenCalledTimes(1);
    });
  });

  it('starts a resumed attempt without a time left or a device copy from the full length', () => {
    serve(bed, paper({ duration: { duration: 3 } }));
    engine.open('null', '7', 'false');
    // 3 minutes give 180 s. Reading the absent time as 0 would finish the attempt by force at
    // once, which the next check rules out.
    expect(engine.totalSeconds()).toBe(180);
    expect(bed.server.named('finishTestExecution')).toHaveLength(0);
  });
});
