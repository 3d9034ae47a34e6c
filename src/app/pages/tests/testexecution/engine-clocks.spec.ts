/*
 * Drives the engine with fake time and checks what its clocks send, show and store. An execution
 * is entered either through the instructions and START or by resuming a running one, and the
 * recorded server calls are then counted after time is advanced. The tests follow the countdown to
 * the forced finish, the periodic bulk save, the retries after a refused finish and the handover
 * to the result screen. The bed and the engine are shared variables renewed for each test, so the
 * helpers must assign the engine they open for the clean-up to stop it.
 */
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { TestExecution } from '../../../services/test-records';
import { Bed, engineBed, ok, press, refused, settle } from './engine.testing';
import { execution, question } from './execution.fixtures';
import { TestBed } from '@angular/core/testing';
import { MonotonicClock } from '../../../services/clock';
import { TestExecutionController } from './test-execution.controller';

describe('the test execution engine: clocks, saves and finishing', () => {
  let bed: Bed;
  let engine: TestExecutionController;

  beforeEach(() => {
    // Fake timers go in before the bed is built, so timers made from here on run under
    // advanceTimersByTime.
    vi.useFakeTimers();
    bed = engineBed();
  });

  afterEach(() => {
    // Leaving stops the clocks before real time returns. The optional call covers a test that
    // failed before it had an engine.
    engine?.leave();
    vi.useRealTimers();
  });

  const paper = (extra: Partial<TestExecution> = {}) =>
    execution([[question(1), question(2), question(3)], [question(4)]], extra);

  /** Opens a not-started execution and presses START. */
  async function startNew(extra: Partial<TestExecution> = {}): Promise<void> {
    bed.server.respond['fetchTestExecution'] = () =>
      ok(paper({ runningStatus: 'NOT_STARTED', ...extra }));
    bed.server.respond['fetchInstruction'] = () => ok({ tabInstructions: [] });
    engine = bed.screen();
    engine.open('null', '7', 'false');
    await settle();
    // Closing with dismissed true stands for START. The settle before it lets the instructions
    // open first, and the one after it lets the start request and its answer run through.
    bed.modal.close({ dismissed: true });
    await settle();
  }

  /** Opens an execution that is already running. */
  function resume(
    extra: Partial<TestExecution> = {},
    screen = bed.screen(),
  ): TestExecutionController {
    // Nothing is awaited here: the answer comes at once, so the clocks already run when resume
    // returns.
    bed.server.respond['fetchTestExecution'] = () => ok(paper(extra));
    bed.server.respond['fetchInstruction'] = () => ok({});
    engine = screen;
    engine.open('null', '7', 'false');
    return engine;
  }

  const finishes = () => bed.server.named('finishTestExecution');
  const bulks = () => bed.server.named('bulkUpdateQuestion');

  it('counts a 2-minute test down from 120 and finishes it with force at 120 s', async () => {
    await startNew();
    expect(engine.testStarted()).toBe(true);
    expect(engine.totalSeconds()).toBe(120);
    vi.advanceTimersByTime(1000);
    expect(engine.totalSeconds()).toBe(119);
    // 1 s and 118 s make 119 s, one short of the end, which shows that the finish does not come
    // early.
    vi.advanceTimersByTime(118_000);
    expect(finishes()).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(finishes()).toHaveLength(1);
    // The first two arguments are skipped. What is left is the force flag and the seconds left.
    expect(finishes()[0].args.slice(2)).toEqual([true, 0]);
    expect(bed.router.navigateByUrl).toHaveBeenCalledWith('/testexecution-result/7', {
      replaceUrl: true,
    });
  });

  it('adds 75 s to a question current for 75 s, through a language switch', () => {
    resume({ actualDuration: { timeLeft: 600 } });
    // Taken before the language switch. The bulk save must book the full 30 + 45 seconds under
    // this uid, so the switch may not restart the question clock.
    const first = engine.currentQuestion();
    vi.advanceTimersByTime(30_000);
    engine.changeLanguage();
    expect(engine.currentLanguage()).toBe('HINDI');
    vi.advanceTimersByTime(45_000);
    expect(engine.questionSeconds()).toBe(75);
    engine.bulkUpdateQuestion();
    expect(bulks().at(-1)!.args[1]).toMatchObject({ [String(first.uid)]: { timeSpent: 75 } });
  });

  it('restarts the question clock for the next question at each move', () => {
    resume({ actualDuration: { timeLeft: 600 } });
    vi.advanceTimersByTime(3000);
    engine.saveAndNext();
    vi.advanceTimersByTime(5000);
    const [q1] = engine.currentTab().questions.ENGLISH;
    // The 3 seconds were booked on the first question when it was left, and the second one's clock
    // counted its 5 from zero.
    expect([q1.timeSpent, engine.questionSeconds()]).toEqual([3, 5]);
  });

  it('bulk-saves at one period drawn once per run, the same for a second attempt', () => {
    // 0.5 gives a period of 32500 ms. A second draw would get 0.9 and give 38500 ms, so the second
    // attempt would miss its save at 32500.
    bed.random.next.mockReturnValueOnce(0.5).mockReturnValue(0.9);
    resume({ actualDuration: { timeLeft: 600 } });
    vi.advanceTimersByTime(32_499);
    expect(bulks()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(bulks()).toHaveLength(1);
    engine.leave();

    // A new screen from the same bed, so the drawn period has to outlive the screen that drew it.
    resume({ actualDuration: { timeLeft: 600 } });
    vi.advanceTimersByTime(32_500);
    expect(bulks()).toHaveLength(2);
    expect(bed.random.next).toHaveBeenCalledTimes(1);
  });

  it('fires no timer of a paused screen: no save, no finish, no navigation', () => {
    resume({ actualDuration: { timeLeft: 30 } });
    engine.pauseTest();
    press(bed, 'Yes');
    expect(bed.location.back).toHaveBeenCalled();
    // The location is a mock and going back does not close the screen, so the test leaves it by
    // hand.
    engine.leave();
    const sent = bed.server.calls.length;
    // 300 s is far past both the 30 s left and the longest bulk-save period of 40 s, so a
    // surviving timer would show up as a call.
    vi.advanceTimersByTime(300_000);
    expect(bed.server.calls.length).toBe(sent);
    expect(bed.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('posts one finish at a time and hands over once', () => {
    const answers: Subject<ApiResponse>[] = [];
    // Each finish gets its own unanswered Subject, which keeps the request in flight and lets the
    // test count the posts.
    bed.server.respond['finishTestExecution'] = () => {
      const answer = new Subject<ApiResponse>();
      answers.push(answer);
      return answer;
    };
    // No time left posts a forced finish during opening. The confirmed manual finish and 100 s of
    // ticks after it must add no second one.
    resume({ actualDuration: { timeLeft: 0 } });
    engine.finishTest();
    press(bed, 'Yes');
    vi.advanceTimersByTime(100_000);
    expect(answers).toHaveLength(1);
    expect(engine.finishing()).toBe('sending');
    answers[0].next({ status: true });
    // A repeated answer must not navigate again.
    answers[0].next({ status: true });
    expect(bed.router.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it('moves nowhere and saves nothing while a finish is on its way', async () => {
    // This finish stays unanswered, so the engine remains in the sending state for the whole test.
    bed.server.respond['finishTestExecution'] = () => new Subject<ApiResponse>();
    resume({ actualDuration: { timeLeft: 600 } });
    await settle();
    engine.finishTest();
    press(bed, 'Yes');
    expect(engine.finishing()).toBe('sending');
    const sent = bed.server.calls.length;
    const moves: [string, (e: TestExecutionController) => void][] = [
      ['next', (e) => e.saveAndNext()],
      ['palette', (e) => e.sideBarItemClicked(0, 2)],
      ['section', (e) => e.showQuestionInTab(1)],
      ['previous', (e) => e.saveAndPrevious()],
    ];
    for (const [name, move] of moves) {
      move(engine);
      // The name is part of the compared pair so that a failure tells which move got through.
      expect([name, engine.currentQuestion().uid]).toEqual([name, question(1).uid]);
    }
    expect(bed.server.calls.length).toBe(sent);
  });

  it('finishes a running execution with no time left at once, with force', () => {
    resume({ actualDuration: { timeLeft: 0 } });
    expect(finishes()).toHaveLength(1);
    expect(finishes()[0].args[2]).toBe(true);
  });

  // Two refusal ids by three kinds of request give six cases. The answers come synchronously, so
  // the navigation can be checked right after the act.
  describe.each([703, 1001])('a refusal with %i', (id) => {
    it.each([
      [
        'a single-question save',
        'updateQuestion',
        (e: TestExecutionController) => e.setOption({ identifier: 'A' }),
      ],
      ['a bulk save', 'bulkUpdateQuestion', (e: TestExecutionController) => e.bulkUpdateQuestion()],
      ['a finish', 'finishTestExecution', (e: TestExecutionController) => e.finish(false)],
    ])('on %s opens the result screen in place of the test', (_name, method, act) => {
      bed.server.respond[method] = () => refused(id);
      resume({ actualDuration: { timeLeft: 600 } });
      act(engine);
      expect(bed.router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/testexecution-result/7', {
        replaceUrl: true,
      });
    });
  });

  it('stays with its clocks running after a finish that failed otherwise', () => {
    bed.server.respond['finishTestExecution'] = () => refused(500);
    resume({ actualDuration: { timeLeft: 600 } });
    // An unforced finish with time left: after the refusal the attempt goes on, and 2 s later the
    // clock shows 600 - 2.
    engine.finish(false);
    vi.advanceTimersByTime(2000);
    expect(bed.router.navigateByUrl).not.toHaveBeenCalled();
    expect(engine.totalSeconds()).toBe(598);
  });

  it.each([
    ['the start road', true],
    ['the resume road', false],
  ])(
    'posts a failed forced finish again at each later bulk-save tick on %s',
    async (_name, fresh) => {
      let accept = false;
      bed.server.respond['finishTestExecution'] = () => (accept ? ok() : refused());
      if (fresh) {
        await startNew({ duration: { duration: 1 } });
      } else {
        resume({ actualDuration: { timeLeft: 60 } });
      }
      // Both roads have 60 s, one from a 1-minute duration and one from the time left, so the
      // first forced finish falls here.
      vi.advanceTimersByTime(60_000);
      expect(finishes()).toHaveLength(1);
      vi.advanceTimersByTime(75_000);
      // The counts fit a 25 s period: the ticks at 75, 100 and 125 s each post again, which makes
      // 4 by 135 s. The tick at 150 s then makes the fifth.
      expect(finishes()).toHaveLength(4);
      expect(bed.router.navigateByUrl).not.toHaveBeenCalled();
      accept = true;
      vi.advanceTimersByTime(25_000);
      expect(finishes()).toHaveLength(5);
      expect(bed.router.navigateByUrl).toHaveBeenCalledTimes(1);
      // Once a finish was accepted, further ticks must post nothing.
      vi.advanceTimersByTime(100_000);
      expect(finishes()).toHaveLength(5);
    },
  );

  it('keeps the answers read-only once the time is up, and retries with what was there at zero', () => {
    resume({ actualDuration: { timeLeft: 2 } });
    bed.server.respond['finishTestExecution'] = () => refused();
    // This answer falls before zero and has to be in both finishes. B and the mark below come
    // after zero and must change nothing.
    engine.setOption({ identifier: 'A' });
    vi.advanceTimersByTime(2000);
    expect(engine.totalSeconds()).toBe(0);
    expect(engine.timeUp()).toBe(true);
    expect(bed.common.presentToast).toHaveBeenCalledWith('Time is up');
    engine.saveAndNext();
    engine.setOption({ identifier: 'B' });
    engine.markBtnPressed();
    // The one update is the save of A. The move, the second option and the mark sent none.
    expect(bed.server.named('updateQuestion')).toHaveLength(1);
    expect(engine.finishing()).toBe('failed');
    engine.retryFinish();
    const [first, retried] = finishes();
    // The retry sends the same progress, force flag and zero seconds as the first post.
    expect(retried.args).toEqual(first.args);
    expect(retried.args[1]).toMatchObject({ '1': { answer: { answer: { identifier: 'A' } } } });
    expect(retried.args.slice(2)).toEqual([true, 0]);
  });

  it('counts the clock down by real elapsed time, so late ticks give no extra time', () => {
    const clock = { now: () => 0 };
    // TestBed takes an override until something is injected, so it has to come before the screen
    // is made.
    TestBed.overrideProvider(MonotonicClock, { useValue: clock });
    resume({ actualDuration: { timeLeft: 600 } });
    let now = 0;
    // The function on the same object is replaced, so real time can now jump apart from the fake
    // timers.
    clock.now = () => now;
    now = 1000;
    vi.advanceTimersByTime(1000);
    expect(engine.totalSeconds()).toBe(599);
    // The phone slept: one tick arrives after 120 s of real time.
    now = 121_000;
    // A single tick must take off the whole gap: 600 - 121 = 479. Counting ticks would give 598.
    vi.advanceTimersByTime(1000);
    expect(engine.totalSeconds()).toBe(479);
    expect(engine.questionSeconds()).toBe(121);
    now = 600_000;
    vi.advanceTimersByTime(1000);
    expect(engine.totalSeconds()).toBe(0);
    expect(finishes()).toHaveLength(1);
  });

  it('keeps the time left on the device every few seconds, not only at saves', () => {
    resume({ actualDuration: { timeLeft: 600 } });
    engine.setOption({ identifier: 'A' });
    vi.advanceTimersByTime(12_000);
    const te = JSON.parse(bed.store.get('te') ?? '{}');
    // The option saved a copy at 600 s. After 12 s the time left is 588, so the range allows a
    // copy at most 2 s old and fails if nothing was written since.
    expect(te['7'].tl).toBeGreaterThanOrEqual(588);
    expect(te['7'].tl).toBeLessThanOrEqual(590);
    expect(te['7'].qm['1'].answer).toEqual({ answer: { identifier: 'A' } });
  });
});
