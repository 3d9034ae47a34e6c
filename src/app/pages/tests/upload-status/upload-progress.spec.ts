/*
 * Checks how a series of poll answers moves the upload status bar. Each answer goes through
 * applyPoll with the view so far and a poll number, and the result is the next view, or the same
 * object when the answer is to be ignored. No timers or server are involved, so a case is just a
 * list of answers.
 */
import { ApiResponse } from '../../../services/api-response';
import { UploadView, applyPoll, initialView, statusText } from './upload-progress';

/**
 * The extra fields are spread last, so they can replace the empty errorMessages.
 */
const answer = (status: string, extra: Record<string, unknown> = {}): ApiResponse => ({
  status: true,
  messages: [],
  entity: { status, errorMessages: [], ...extra },
});
const failed: ApiResponse = { status: false, messages: [] };

/** The view after the answers, polled in order. */
function run(answers: (ApiResponse | null)[], from: UploadView = initialView): UploadView {
  // Numbers continue from the starting view's poll, so no answer in the list counts as older than
  // the one before it.
  return answers.reduce((view, a, i) => applyPoll(view, from.poll + i + 1, a), from);
}

const times = (n: number, a: ApiResponse | null) => Array.from({ length: n }, () => a);

describe('the upload status bar', () => {
  // An ordinary poll adds one hundredth up to the ceiling of its status: 25 polls of NOT_STARTED
  // stop at 20, and 50 of STARTED would then reach 70 but stop at 60.
  it.each([
    {
      case: 'NOT_STARTED ×25 rests at the floor',
      answers: times(25, answer('NOT_STARTED')),
      hundredths: 20,
      text: 'Request Submitted',
    },
    {
      case: 'STARTED creeps on from there to its ceiling',
      answers: [...times(25, answer('NOT_STARTED')), ...times(50, answer('STARTED'))],
      hundredths: 60,
      text: 'Uploading Started',
    },
    {
      case: 'TEX_BUILD creeps past STARTED',
      answers: [...times(60, answer('STARTED')), ...times(3, answer('TEX_BUILD'))],
      hundredths: 63,
      text: 'Information Fetched',
    },
    {
      case: 'VALIDATED creeps to the full bar and stays',
      answers: times(120, answer('VALIDATED')),
      hundredths: 100,
      text: 'Questions Validated',
    },
    {
      case: 'a final status fills the bar at once',
      answers: [answer('NOT_STARTED'), answer('TEST_CREATED', { testId: 9 })],
      hundredths: 100,
      text: 'Test Created',
    },
    {
      case: 'an unknown status shows its code, the bar at its floor',
      answers: times(30, answer('REINDEXING')),
      hundredths: 20,
      text: 'REINDEXING',
    },
    {
      case: 'the bar never goes back after a change of status',
      answers: [...times(40, answer('STARTED')), answer('NOT_STARTED')],
      hundredths: 40,
      text: 'Request Submitted',
    },
  ])('$case', ({ answers, hundredths, text }) => {
    const view = run(answers);
    expect(view.hundredths).toBe(hundredths);
    expect(statusText(view.upload)).toBe(text);
  });

  it.each([
    ['TEST_CREATED', 'success', true],
    ['UPLOADED', 'success', true],
    ['ERROR', 'danger', false],
  ] as const)('%s ends the polling with the %s colour', (status, color, uploaded) => {
    const view = run([answer('STARTED'), answer(status)]);
    // An error fills the bar as well, so the colour and the uploaded flag tell the outcome, not
    // the length.
    expect(view).toMatchObject({ done: true, color, uploaded, hundredths: 100 });
  });

  it.each([
    ['a failed poll', failed],
    ['no answer', null],
    ['an entity that is not a record', { status: true, messages: [], entity: 'text' }],
    ['a missing entity', { status: true, messages: [] }],
  ])('%s keeps the shown state', (_case, bad) => {
    const shown = run([answer('STARTED'), answer('STARTED')]);
    const after = applyPoll(shown, shown.poll + 1, bad as ApiResponse | null);
    // toBe asks for the same object, not just an equal one.
    expect(after).toBe(shown);
    // The bad poll added nothing: two good answers gave 2, and the next good one gives 3 although
    // a number was passed over.
    expect(applyPoll(after, shown.poll + 2, answer('STARTED')).hundredths).toBe(3);
  });

  it('an answer older than the one shown changes nothing', () => {
    // Poll 2 is answered before poll 1, so the late answer must not take the view back.
    const shown = applyPoll(initialView, 2, answer('STARTED'));
    expect(applyPoll(shown, 1, answer('NOT_STARTED'))).toBe(shown);
  });

  it('an answer after a final one changes nothing', () => {
    const done = run([answer('ERROR', { errorMessages: [{ message: 'Bad' }] })]);
    // Number 5 is newer than the final answer, so it is the finished state and not the order that
    // shuts it out.
    expect(applyPoll(done, 5, answer('TEST_CREATED', { testId: 3 }))).toBe(done);
    expect(done.upload?.errorMessages).toEqual([{ message: 'Bad' }]);
  });
});
