/*
 * Follows the progress that the engine keeps under 'te' in the device store, an object of
 * executions by id, each with its time left and its questions by uid. The tests fill or read that
 * store around opening, answering, moving, finishing and leaving. A reload is played by leaving
 * one screen and opening another on the same bed, so the store is what carries over. They settle
 * which copy wins at load, when a write happens and when a copy is removed.
 */
import { of } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { ProgressMap } from '../../../services/test-records';
import { Bed, engineBed, fiveQuestionPaper, refused, serve } from './engine.testing';
import { TestExecutionController } from './test-execution.controller';

describe('the test execution engine: the device copy', () => {
  let bed: Bed;
  let engine: TestExecutionController;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = engineBed();
    // Tests that play a reload leave this screen and assign a new one, which the clean-up then
    // leaves.
    engine = bed.screen();
  });

  afterEach(() => {
    engine.leave();
    vi.useRealTimers();
  });

  const paper = fiveQuestionPaper;

  // The store gives null when nothing was written, which reads here as no executions.
  const te = () => JSON.parse(bed.store.get('te') ?? '{}');
  const lastBulk = () => bed.server.named('bulkUpdateQuestion').at(-1)!.args[1] as ProgressMap;

  describe('the device copy', () => {
    // The clock only runs down: the copy with less time left was written later.
    it.each([
      ['older than the server (more time left)', 600, 50, 50, { answer: '3' }],
      ['as recent as the server', 50, 50, 50, { answer: '9' }],
      ['newer than the server (less time left)', 40, 50, 40, { answer: '9' }],
      ['without a time left on the server', 40, null, 40, { answer: '9' }],
    ])('a device copy %s: tl %j, server %j gives %j', (_name, tl, server, seconds, answer) => {
      // The device has '9' for question 2 and the server will serve '3', so the answer shown later
      // tells which copy won.
      bed.store.set(
        'te',
        JSON.stringify({
          '7': {
            tl,
            qm: {
              '2': {
                uid: 2,
                answer: { answer: '9' },
                timeSpent: 4,
                isMarked: false,
                attemptStatus: 'ATTEMPTED',
              },
            },
          },
        }),
      );
      // The duration of 60 s matches no expected result, so a fall back to the full length would
      // be noticed.
      const served = paper({ actualDuration: { timeLeft: server }, duration: { duration: 1 } });
      const typed = served.tabs![0].sections[0].questions[1];
      typed.answer = { answer: '3' };
      typed.attemptStatus = 'ATTEMPTED';
      serve(bed, served);
      engine.open('null', '7', 'false');
      // With 600 on the device and 50 on the server, the device copy is older and 50 wins. At 50
      // against 50 the device answer is kept, and with null on the server the 40 of the device is
      // used.
      expect(engine.totalSeconds()).toBe(seconds);
      expect(engine.currentTab().questions.ENGLISH[1].answer).toEqual(answer);
    });

    it('writes a copy of the server progress at load, and nothing for a fresh attempt', () => {
      serve(bed, paper({ actualDuration: { timeLeft: 70 } }));
      engine.open('null', '7', 'false');
      // No question has been touched yet, so there is no progress worth a copy.
      expect(bed.store.get('te')).toBeNull();
      engine.leave();

      const seen = paper({ actualDuration: { timeLeft: 70 } });
      // One seen question is enough for a copy, and just that question goes into it.
      seen.tabs![0].sections[0].questions[0].attemptStatus = 'SKIPPED';
      serve(bed, seen);
      engine = bed.screen();
      engine.open('null', '8', 'false');
      expect(te()['8'].tl).toBe(70);
      expect(Object.keys(te()['8'].qm)).toEqual(['1']);
    });

    it('keeps an answer given while the server is unreachable through a reload, and sends it next', () => {
      bed.server.respond['updateQuestion'] = () => refusedOffline();
      serve(bed, paper({ actualDuration: { timeLeft: 300 } }));
      engine.open('null', '7', 'false');
      engine.setOption({ identifier: 'C' });
      expect(te()['7'].qm['1'].answer).toEqual({ answer: { identifier: 'C' } });
      engine.leave();

      // The server still has no answer and the same 300 s, so C can come from the device copy
      // alone, which wins on equal time.
      serve(bed, paper({ actualDuration: { timeLeft: 300 } }));
      engine = bed.screen();
      engine.open('null', '7', 'false');
      const first = engine.currentTab().questions.ENGLISH[0];
      expect(first.answer).toEqual({ answer: { identifier: 'C' } });
      expect(engine.isAttempted(0, 0)).toBe(true);
      engine.bulkUpdateQuestion();
      // The answer must also reach the server again, as the first save was refused.
      expect(lastBulk()['1'].answer).toEqual({ answer: { identifier: 'C' } });
    });

    it('writes an answer at once and the time of a mere move once per burst of moves', () => {
      serve(bed, paper({ actualDuration: { timeLeft: 300 } }));
      engine.open('null', '7', 'false');
      // Spied on after opening, so writes during the load do not count. The spy still passes the
      // value on to the store.
      const writes = vi.spyOn(bed.store, 'set');
      engine.setOption({ identifier: 'C' });
      expect(writes).toHaveBeenCalledTimes(1);
      expect(te()['7'].qm['1'].answer).toEqual({ answer: { identifier: 'C' } });
      vi.advanceTimersByTime(3000);
      engine.saveAndNext();
      engine.saveAndNext();
      // Two moves in a row have not written yet. The write comes within the next second and holds
      // both questions.
      expect(writes).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1000);
      expect(writes).toHaveBeenCalledTimes(2);
      expect(te()['7'].qm['1'].timeSpent).toBe(3);
      expect(Object.keys(te()['7'].qm)).toEqual(['1', '2']);
    });

    it('writes the copy a move left behind when the screen is left', () => {
      serve(bed, paper({ actualDuration: { timeLeft: 300 } }));
      engine.open('null', '7', 'false');
      vi.advanceTimersByTime(2000);
      engine.saveAndNext();
      // The write waiting since the move has not run, so leaving has to do it or the 2 seconds
      // would be lost.
      engine.leave();
      expect(te()['7'].qm['1'].timeSpent).toBe(2);
    });

    it('removes the copy once the server took the finish, and keeps the others', () => {
      // A copy of another execution, which the finish of 7 must leave alone.
      bed.store.set('te', JSON.stringify({ '9': { tl: 1, qm: {} } }));
      serve(bed, paper({ actualDuration: { timeLeft: 300 } }));
      engine.open('null', '7', 'false');
      engine.setOption({ identifier: 'A' });
      expect(te()['7']).toBeDefined();
      engine.finish(false);
      expect(te()).toEqual({ '9': { tl: 1, qm: {} } });
    });

    it('removes the copy when the finish is refused as already finished', () => {
      bed.server.respond['finishTestExecution'] = () => refused(1001);
      serve(bed, paper({ actualDuration: { timeLeft: 300 } }));
      engine.open('null', '7', 'false');
      engine.setOption({ identifier: 'A' });
      engine.finish(false);
      // With the last copy gone the whole entry is removed, not left as an empty object.
      expect(bed.store.get('te')).toBeNull();
    });

    it('goes on saving to the server when the device refuses the write', () => {
      serve(bed, paper({ actualDuration: { timeLeft: 300 } }));
      engine.open('null', '7', 'false');
      // Writing to a full store throws. The error has to end in a log entry, with both saves still
      // sent and the clock still ticking to 299.
      vi.spyOn(bed.store, 'set').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      engine.setOption({ identifier: 'A' });
      engine.bulkUpdateQuestion();
      expect(bed.logger.warn).toHaveBeenCalled();
      expect(bed.server.named('updateQuestion')).toHaveLength(1);
      expect(bed.server.named('bulkUpdateQuestion')).toHaveLength(1);
      vi.advanceTimersByTime(1000);
      expect(engine.totalSeconds()).toBe(299);
    });
  });
});

/** The gateway's answer when the server cannot be reached. */
function refusedOffline() {
  return of<ApiResponse>({ status: false, statusCode: 0, messages: [] });
}
