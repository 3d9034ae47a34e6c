/*
 * Checks how a served execution and a device copy are merged into the client model, and how
 * progress moves between the two language copies. Most cases build a paper from the fixtures, pass
 * it to `modify` and compare the returned model, device record and question map. The last case
 * goes on to change one language copy and call `shareProgress`. No state is shared between cases,
 * so their order does not matter.
 */
import { ExecutionData, emptyExecutionData, modify, shareProgress } from './execution-model';
import { execution, question } from './execution.fixtures';

describe('modify', () => {
  it('loads a fresh execution without progress and without a device copy to write', () => {
    const { model, executionData, questionMap, progressFound } = modify(
      execution([[question(1), question(2)], [question(3)]]),
      emptyExecutionData(),
    );
    // No question has time spent or a status other than UNSEEN, so `modify` hands back the device
    // record it was given: `tl` stays null even though the paper has a length.
    expect(progressFound).toBe(false);
    expect(questionMap.size).toBe(0);
    expect(executionData).toEqual({ tl: null, qm: {} });
    // A question without a status falls to the default of both switches in `modify`, so it counts
    // as unseen and as unattempted at once: two questions give 2 and 2.
    expect(
      model.tabs.map((t) => [t.index, t.name, t.unseen, t.unattempted, t.lastQuestionNo]),
    ).toEqual([
      [0, 'Tab 1', 2, 2, 0],
      [1, 'Tab 2', 1, 1, 0],
    ]);
  });

  it('records the server progress of seen questions with the server time left', () => {
    const served = execution(
      [
        [
          question(1, 'SINGLE_CORRECT_MCQ', {
            attemptStatus: 'ATTEMPTED',
            answer: { answer: { identifier: 'A' } },
          }),
          question(2, 'SINGLE_CORRECT_MCQ', { attemptStatus: 'SKIPPED' }),
          question(3, 'SINGLE_CORRECT_MCQ', { timeSpent: 4 }),
          question(4),
        ],
      ],
      { actualDuration: { timeLeft: 90 } },
    );
    const { executionData, questionMap, progressFound } = modify(served, emptyExecutionData());
    expect(progressFound).toBe(true);
    expect(executionData.tl).toBe(90);
    // Question 3 is still UNSEEN and gets its entry only from its 4 seconds; question 4 has
    // neither time nor status and is left out.
    expect(Object.keys(executionData.qm)).toEqual(['1', '2', '3']);
    expect(executionData.qm['1']).toEqual({
      uid: 1,
      answer: { answer: { identifier: 'A' } },
      timeSpent: 0,
      isMarked: false,
      attemptStatus: 'ATTEMPTED',
    });
    expect([...questionMap.keys()]).toEqual(['1', '2', '3']);
  });

  it('takes the full length as the time left when the server sends none', () => {
    // The SKIPPED status is needed here: without any progress the empty device record would come
    // back with `tl` null. With it, 3 minutes become 60 * 3 = 180 seconds.
    const served = execution([[question(1, 'SINGLE_CORRECT_MCQ', { attemptStatus: 'SKIPPED' })]], {
      duration: { duration: 3 },
    });
    expect(modify(served, emptyExecutionData()).executionData.tl).toBe(180);
  });

  it('lets the device copy win over the server for the clock, the answers and the mark', () => {
    const served = execution(
      [
        [
          question(1, 'SINGLE_CORRECT_MCQ', {
            attemptStatus: 'ATTEMPTED',
            answer: { answer: { identifier: 'B' } },
            timeSpent: 50,
          }),
          question(2),
        ],
      ],
      { actualDuration: { timeLeft: 30 } },
    );
    const device: ExecutionData = {
      tl: 600,
      qm: {
        '1': {
          uid: 1,
          answer: { answer: { identifier: 'C' } },
          timeSpent: 7,
          isMarked: true,
          attemptStatus: 'ATTEMPTED',
        },
      },
    };
    const { model, executionData } = modify(served, device);
    const first = model.tabs[0].questions.ENGLISH[0];
    expect(model.actualDuration?.timeLeft).toBe(600);
    // The clock is overridden in a new `actualDuration` object, so the served record keeps its 30.
    expect(served.actualDuration?.timeLeft).toBe(30);
    expect(executionData.tl).toBe(600);
    expect(first.answer).toEqual({ answer: { identifier: 'C' } });
    expect(first.timeSpent).toBe(7);
    expect(first.marked).toBe(true);
    // Counters are taken after the merge: the saved `isMarked` is first copied to `marked`, which
    // the flags read. Counting earlier would give 0.
    expect(model.tabs[0].marked).toBe(1);
  });

  // Attempt status and resolution status are judged separately, so each row sets one flag from
  // each group; an unknown status or null falls to unseen and unattempted.
  it.each([
    ['ATTEMPTED', 'CORRECT', ['attempted', 'correct']],
    ['SKIPPED', 'IN_CORRECT', ['skipped', 'incorrect']],
    ['UNSEEN', 'PARTIAL_CORRECT', ['unseen', 'partialcorrect']],
    ['SOMETHING', null, ['unseen', 'unattempted']],
  ])(
    'a question %s and %s sets the flags %j and their counters',
    (attemptStatus, resolutionStatus, set) => {
      const { model } = modify(
        execution([
          [question(1, 'SINGLE_CORRECT_MCQ', { attemptStatus, resolutionStatus, marked: true })],
        ]),
        emptyExecutionData(),
      );
      const tab = model.tabs[0];
      const flags = tab.qStatus[0];
      const on = Object.entries(flags)
        .filter(([, v]) => v)
        .map(([k]) => k);
      expect(on.sort()).toEqual([...set, 'marked'].sort());
      // With a single question in the tab, each counter must be exactly 1 or 0, matching its flag.
      for (const name of Object.keys(flags) as (keyof typeof flags)[]) {
        expect(tab[name]).toBe(flags[name] ? 1 : 0);
      }
    },
  );

  it('builds the second language from the translations and shares one answer record', () => {
    const served = execution([
      [
        question(1, 'SINGLE_CORRECT_MCQ', {
          answer: { answer: { identifier: 'A' } },
          paragraph: { text: 'P', qStart: 1, qEnd: 2, translations: [{ text: 'P-hi' }] },
          direction: { name: 'D', translations: [{ name: '' }] },
        }),
      ],
    ]);
    served.tabs![0].sections[0].showHeading = true;
    const { model } = modify(served, emptyExecutionData());
    const [english] = model.tabs[0].questions.ENGLISH;
    const [hindi] = model.tabs[0].questions.HINDI;
    expect(english.translations).toBeUndefined();
    expect(english.questionData.statement).toBe('Question 1');
    expect(hindi.questionData.statement).toBe('Prashn 1');
    expect(hindi.solutions).toEqual([{ statement: 'Hal 1' }]);
    expect(hindi.paragraph?.text).toBe('P-hi');
    expect(hindi.direction?.name).toBe('D');
    expect([english.tabIndex, english.showHeading, hindi.tabIndex, hindi.showHeading]).toEqual([
      0,
      true,
      0,
      true,
    ]);
    // Identity matters here, not equality: the Hindi copy starts as a deep clone, and a separate
    // but equal answer would pass `toEqual`.
    expect(hindi.answer).toBe(english.answer);
    expect(english).not.toBe(served.tabs![0].sections[0].questions[0]);
  });

  // Either a non-empty language list or preview is enough for the second copy; an empty list
  // counts the same as null.
  it.each([
    [[], false, 0],
    [null, false, 0],
    [[], true, 1],
    [['HINDI'], false, 1],
  ])(
    'with languages %j and preview %s builds %i second-language copies',
    (languages, preview, count) => {
      const { model } = modify(
        execution([[question(1)]], { languages, preview }),
        emptyExecutionData(),
      );
      expect(model.tabs[0].questions.HINDI).toHaveLength(count);
    },
  );

  it('carries time, mark and status over to the other language copy', () => {
    const { model } = modify(execution([[question(1), question(2)]]), emptyExecutionData());
    const hindi = model.tabs[0].questions.HINDI[1];
    hindi.answer = { answer: { identifier: 'D' } };
    hindi.timeSpent = 9;
    hindi.marked = true;
    hindi.attemptStatus = 'ATTEMPTED';
    // The other copy is looked up by `tabIndex` and `sno - 1` and must have the same uid, so the
    // second Hindi question updates ENGLISH[1].
    shareProgress(model, hindi);
    const english = model.tabs[0].questions.ENGLISH[1];
    expect([english.answer, english.timeSpent, english.marked, english.attemptStatus]).toEqual([
      hindi.answer,
      9,
      true,
      'ATTEMPTED',
    ]);
  });
});
