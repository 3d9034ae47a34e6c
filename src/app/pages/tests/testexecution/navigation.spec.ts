/*
 * Checks where Next, Previous and a continued attempt land, on models that `modify` builds from
 * small executions. The functions under test only read the model, so the cases of a group share
 * one. Inputs name a question by its `sno`, counted from 1, while results give a `position`,
 * counted from 0.
 */
import { emptyExecutionData, modify } from './execution-model';
import { execution, question } from './execution.fixtures';
import { nextPosition, previousPosition, resumePosition } from './navigation';

describe('moving between questions', () => {
  const { model } = modify(
    execution([[question(1), question(2), question(3)], [], [question(4), question(5)]]),
    emptyExecutionData(),
  );

  // Since `sno` counts from 1, it is also the index of the following question: `sno` 1 leads to
  // position 1. At `sno` 3 the tab is used up, tab 1 holds nothing, and the search stops at tab 2.
  it.each([
    ['within a tab', 0, 1, { tab: 0, position: 1 }],
    ['past the end of a tab, over an empty one', 0, 3, { tab: 2, position: 0 }],
    ['past the last tab, to the first', 2, 2, { tab: 0, position: 0 }],
  ])('Next %s', (_name, tab, sno, expected) => {
    expect(nextPosition(model, 'ENGLISH', tab, sno)).toEqual(expected);
  });

  // Previous lands on `sno` minus 2, so `sno` 1 gives -1 and leaves the tab. From tab 0 the step
  // back is (0 - 1 + 3) % 3 = 2.
  it.each([
    ['within a tab', 0, 3, { tab: 0, position: 1 }],
    ['before the start of a tab, over an empty one', 2, 1, { tab: 0, position: 2 }],
    ['before the first tab, to the last question of the last', 0, 1, { tab: 2, position: 1 }],
  ])('Previous %s', (_name, tab, sno, expected) => {
    expect(previousPosition(model, 'ENGLISH', tab, sno)).toEqual(expected);
  });

  it('wraps a single-tab paper onto itself', () => {
    const single = modify(execution([[question(1), question(2)]]), emptyExecutionData()).model;
    expect(nextPosition(single, 'ENGLISH', 0, 2)).toEqual({ tab: 0, position: 0 });
    expect(previousPosition(single, 'ENGLISH', 0, 1)).toEqual({ tab: 0, position: 1 });
  });

  it('goes nowhere without tabs', () => {
    expect(nextPosition({ tabs: [] }, 'ENGLISH', 0, 1)).toBeNull();
  });
});

describe('where a continued attempt opens', () => {
  const { model } = modify(
    execution([
      [question(1, 'SINGLE_WORD', { attemptStatus: 'ATTEMPTED' }), question(2)],
      [question(3, 'SINGLE_WORD', { attemptStatus: 'SKIPPED' }), question(4)],
    ]),
    emptyExecutionData(),
  );

  // A null tab is read as -1 and tab 5 has no questions, so both fall through to the last question
  // attempted or skipped, uid 3.
  it.each([
    ['the server position when it names a question', 0, 1, { tab: 0, position: 1 }],
    ['the last seen question when the server gives none', null, null, { tab: 1, position: 0 }],
    [
      'the last seen question when the server position is out of range',
      5,
      0,
      { tab: 1, position: 0 },
    ],
  ])('opens on %s', (_name, tab, position, expected) => {
    expect(resumePosition(model, 'ENGLISH', tab, position)).toEqual(expected);
  });

  it('opens a paper nobody has seen on its first question', () => {
    const fresh = modify(execution([[], [question(1)]]), emptyExecutionData()).model;
    expect(resumePosition(fresh, 'ENGLISH')).toEqual({ tab: 1, position: 0 });
  });
});
