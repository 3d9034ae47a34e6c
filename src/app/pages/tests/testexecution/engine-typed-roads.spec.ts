/*
 * Drives the engine against a scripted server under fake timers. The first suite types an answer,
 * lets it leave by one of several save roads, and compares the text and status found at the end of
 * that road. The second makes a load, a start or a finish fail, reads the message the engine
 * shows, and then retries with a responder that succeeds. Each test gets its own bed and screen,
 * opens execution '7' in most cases, and leaves the screen before real timers return.
 */
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { ProgressMap, QuestionProgress } from '../../../services/test-records';
import { Bed, engineBed, ok, press, refused, serve, settle } from './engine.testing';
import { execution, question } from './execution.fixtures';
import { TestExecutionController } from './test-execution.controller';

describe('the test execution engine: a typed answer on every save road', () => {
  let bed: Bed;
  let engine: TestExecutionController;

  beforeEach(() => {
    // Fake timers go in before the screen is built, so the clocks it starts move only when a test
    // advances them.
    vi.useFakeTimers();
    bed = engineBed();
    engine = bed.screen();
  });

  afterEach(() => {
    // `engine` may have been replaced during the test, so this leaves the screen that is current
    // at the end.
    engine.leave();
    vi.useRealTimers();
  });

  // A numerical question first, a subjective one second; ten seconds left.
  const paper = () =>
    execution([[question(1, 'SINGLE_WORD'), question(2, 'SUBJECTIVE')]], {
      actualDuration: { timeLeft: 10 },
    });

  // The device copy is one JSON object under 'te', keyed by execution id, and '7' is the id opened
  // here. With nothing stored the lookup of '7' is undefined and reading `qm` throws, so a missing
  // copy fails the test.
  const te = () => JSON.parse(bed.store.get('te') ?? '{}')['7'].qm as ProgressMap;
  // Takes the second argument of the latest call. If the method was never called, reading `args`
  // throws, so a road that sends nothing cannot pass.
  const lastBody = (method: string): ProgressMap =>
    bed.server.named(method).at(-1)!.args[1] as ProgressMap;

  // A name, the action that sends the answer, and a reader that is run after the action to fetch
  // what was sent or stored.
  type Road = [string, (e: TestExecutionController) => void, () => ProgressMap];
  // The paper has ten seconds left, so advancing 10,000 ms brings the clock to zero with no other
  // action. The last road does nothing at all: typing alone must already have written the device
  // copy.
  const roads: Road[] = [
    [
      'the single save',
      (e) => e.updateQuestion(),
      () => {
        // The single save sends one record where the other roads send a map, so it is wrapped
        // under its uid to let one assertion serve them all.
        const saved = bed.server.named('updateQuestion').at(-1)!.args[1] as QuestionProgress;
        return { [String(saved.uid)]: saved };
      },
    ],
    ['the bulk save', (e) => e.bulkUpdateQuestion(), () => lastBody('bulkUpdateQuestion')],
    ['the finish', (e) => e.finish(false), () => lastBody('finishTestExecution')],
    [
      'the forced finish at zero, still typing',
      () => vi.advanceTimersByTime(10_000),
      () => lastBody('finishTestExecution'),
    ],
    ['the device copy while typing', () => undefined, te],
  ];

  describe.each(roads)('%s', (_name, road, sent) => {
    // The columns are the question's position, the text typed, the text expected and the status. A
    // numerical '5.' loses its full stop and a lone '.' becomes empty and SKIPPED, while a
    // sentence keeps its full stop.
    it.each([
      ['a numerical 5 and full stop', 0, '5.', '5', 'ATTEMPTED'],
      ['a numerical lone full stop', 0, '.', '', 'SKIPPED'],
      ['a subjective sentence', 1, 'It is so.', 'It is so.', 'ATTEMPTED'],
    ])('sends %s with its status', (_what, position, typed, saved, status) => {
      // This Subject never emits, so a finish stays under way and nothing that follows an answer
      // can disturb the check.
      bed.server.respond['finishTestExecution'] = () => new Subject<ApiResponse>();
      serve(bed, paper());
      engine.open('null', '7', 'false');
      if (position === 1) {
        engine.saveAndNext();
      }
      engine.setTypedAnswer(typed);
      road(engine);
      // Uids start at 1 and positions at 0, so position 1 is read back under '2'.
      const uid = String(position + 1);
      expect(sent()[uid]).toMatchObject({ answer: { answer: saved }, attemptStatus: status });
    });
  });

  it('counts a typed answer answered after a reload of the device copy', () => {
    serve(bed, paper());
    engine.open('null', '7', 'false');
    engine.setTypedAnswer('42');
    engine.leave();
    // The second screen shares the bed's store and scripted server with the first, as a reopened
    // screen in the same app would.
    engine = bed.screen();
    engine.open('null', '7', 'false');
    expect(engine.currentTab().attempted).toBe(1);
    expect(engine.typedAnswer()).toBe('42');
  });

  it('shows a numerical answer that the server sends as a number', () => {
    const served = paper();
    // The cast forces a number past the type, and the engine must still show it as the text '12'.
    served.tabs![0].sections[0].questions[0].answer = { answer: 12 as never };
    serve(bed, served);
    engine.open('null', '7', 'false');
    expect(engine.typedAnswer()).toBe('12');
  });
});

describe('the test execution engine: what the screen says when it cannot go on', () => {
  let bed: Bed;
  let engine: TestExecutionController;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = engineBed();
    engine = bed.screen();
  });

  afterEach(() => {
    engine.leave();
    vi.useRealTimers();
  });

  // `extra` is spread last, so a test can replace the running status as well as add a duration.
  const running = (extra = {}) =>
    execution([[question(1), question(2)]], { runningStatus: 'IN_PROGRESS', ...extra });

  it.each<[string, () => void, string]>([
    [
      'a create that fails',
      () => {
        // The status is a success but no entity comes with it, and that must count as a failed
        // create.
        bed.server.respond['createTestExecution'] = () => ok();
        engine.open('42', 'null', 'false');
      },
      'The test could not be started.',
    ],
    [
      'a take refused as finished',
      () => {
        // Id 1001 leads to a fixed text about a finished test, whereas the 500 used below shows
        // the server's own message, 'refused'.
        bed.server.respond['fetchTestExecution'] = () => refused(1001);
        engine.open('null', '7', 'false');
      },
      'This Test has been finished earier',
    ],
    [
      'a load that is not a record',
      () => {
        bed.server.respond['fetchTestExecution'] = () => ok('oops');
        engine.open('null', '7', 'false');
      },
      'The server sent no test to take.',
    ],
    [
      'instructions that fail',
      () => {
        serve(bed, running({ actualDuration: { timeLeft: 60 } }));
        // Has to follow `serve`, which installs a working `fetchInstruction` of its own.
        bed.server.respond['fetchInstruction'] = () => refused(500);
        engine.open('null', '7', 'false');
      },
      'refused',
    ],
    [
      'a running attempt without a length',
      () => {
        serve(bed, running({ actualDuration: null, duration: undefined }));
        engine.open('null', '7', 'false');
      },
      'This test has no time set, so it cannot be started.',
    ],
    [
      'a time left that is not a number',
      () => {
        serve(bed, running({ actualDuration: { timeLeft: 'soon' as never }, duration: undefined }));
        engine.open('null', '7', 'false');
      },
      'This test has no time set, so it cannot be started.',
    ],
  ])('%s says so, starts no clock and finishes nothing', (_name, load, message) => {
    load();
    // One minute is as long as the largest time left in these cases, so a clock started by mistake
    // would reach zero and be caught by the finish check.
    vi.advanceTimersByTime(60_000);
    expect(engine.loadFailure()).toBe(message);
    expect(engine.testStarted()).toBe(false);
    expect(bed.server.named('finishTestExecution')).toHaveLength(0);
  });

  it('runs the failed step again on Retry', () => {
    serve(bed, running({ actualDuration: { timeLeft: 60 } }));
    bed.server.respond['fetchInstruction'] = () => refused(500);
    engine.open('null', '7', 'false');
    bed.server.respond['fetchInstruction'] = () => ok({});
    engine.retry();
    expect(engine.loadFailure()).toBeNull();
    expect(engine.testStarted()).toBe(true);
    expect(engine.totalSeconds()).toBe(60);
  });

  it('says so when the start is refused, and starts on Retry', async () => {
    serve(bed, running({ runningStatus: 'NOT_STARTED' }));
    bed.server.respond['startTestExecution'] = () => refused(500);
    engine.open('null', '7', 'false');
    // The instructions modal is created through promises, and closing it before anyone waits for
    // its dismissal would have no effect.
    await settle();
    bed.modal.close({ dismissed: true });
    await settle();
    expect(engine.loadFailure()).toBe('refused');
    bed.server.respond['startTestExecution'] = () => ok();
    engine.retry();
    expect(engine.testStarted()).toBe(true);
  });

  it('holds the finish under way until it settles, then offers Retry when it fails', () => {
    const answer = new Subject<ApiResponse>();
    bed.server.respond['finishTestExecution'] = () => answer;
    serve(bed, running({ actualDuration: { timeLeft: 600 } }));
    engine.open('null', '7', 'false');
    engine.finishTest();
    press(bed, 'Yes');
    vi.advanceTimersByTime(10_000);
    expect(engine.finishing()).toBe('sending');
    // An option chosen while the finish is being sent must be ignored, so no single save may
    // appear.
    engine.setOption({ identifier: 'A' });
    expect(bed.server.named('updateQuestion')).toHaveLength(0);
    // The message list is empty here, so the text shown has to come from `failure`.
    answer.next({
      status: false,
      messages: [],
      failure: { kind: 'timeout', message: 'The server took too long' },
    });
    expect(engine.finishing()).toBe('failed');
    expect(engine.finishFailure()).toBe('The server took too long');
    bed.server.respond['finishTestExecution'] = () => ok();
    engine.retryFinish();
    expect(bed.router.navigateByUrl).toHaveBeenCalledWith('/testexecution-result/7', {
      replaceUrl: true,
    });
  });
});
