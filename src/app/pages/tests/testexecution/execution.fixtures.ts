// Small executions for the engine's tests and bench.
import { QuestionType, TestExecution, TestQuestion } from '../../../services/test-records';

/**
 * Builds an unseen question whose `sno` stays 0 until `execution` numbers it. `extra` is spread
 * last and shallowly, so a given `questionData` replaces the whole default, options included.
 */
export function question(
  uid: number,
  type: QuestionType = 'SINGLE_CORRECT_MCQ',
  extra: Partial<TestQuestion> = {},
): TestQuestion {
  // Matrix types get numbered rows and columns; each other type, typed ones such as SINGLE_WORD
  // included, gets options A to D and no targets.
  const matrix = type === 'SINGLE_CORRECT_MATRIX' || type === 'MULTIPLE_CORRECT_MATRIX';
  return {
    uid,
    sno: 0,
    attemptStatus: 'UNSEEN',
    timeSpent: 0,
    marked: false,
    isMarked: false,
    markingScheme: { positiveScheme: 4, negativeScheme: 1 },
    questionData: {
      type,
      statement: `Question ${uid}`,
      options: matrix
        ? [1, 2, 3].map((n) => ({ identifier: n, statement: `Row ${n}` }))
        : ['A', 'B', 'C', 'D'].map((id) => ({ identifier: id, statement: `Option ${id}` })),
      targets: matrix ? [1, 2, 3].map((n) => ({ identifier: n, statement: `Column ${n}` })) : [],
    },
    translations: [
      {
        questionData: { type, statement: `Prashn ${uid}`, options: [], targets: [] },
        solutions: [{ statement: `Hal ${uid}` }],
      },
    ],
    solutions: [{ statement: `Solution ${uid}` }],
    ...extra,
  };
}

/** An execution whose tabs hold the given questions, numbered from 1 in each tab. */
export function execution(
  tabs: TestQuestion[][],
  extra: Partial<TestExecution> = {},
): TestExecution {
  // Each question is copied before it is numbered, so the caller's objects keep their `sno`;
  // nested objects stay shared.
  return {
    name: 'Mock',
    languages: ['ENGLISH', 'HINDI'],
    selectionType: 'FIXED',
    type: 'OPEN',
    runningStatus: 'IN_PROGRESS',
    duration: { duration: 2 },
    tabs: tabs.map((questions, t) => ({
      name: `Tab ${t + 1}`,
      sections: [
        { showHeading: false, questions: questions.map((q, i) => ({ ...q, sno: i + 1 })) },
      ],
    })),
    ...extra,
  };
}

/** The paper of `count` questions of every type, spread over four tabs. */
export function largeExecution(count = 200): TestExecution {
  const types: QuestionType[] = [
    'SINGLE_CORRECT_MCQ',
    'MULTIPLE_CORRECT_MCQ',
    'SINGLE_WORD',
    'SINGLE_CORRECT_MATRIX',
    'MULTIPLE_CORRECT_MATRIX',
    'SUBJECTIVE',
    'DECIMAL_RANGE',
  ];
  // Rounding up keeps the tab index below 4: 200 questions give 50 a tab, and 5 give 2, so the
  // tabs hold 2, 2, 1 and 0.
  const perTab = Math.ceil(count / 4);
  const tabs: TestQuestion[][] = [[], [], [], []];
  for (let i = 0; i < count; i++) {
    // The types repeat every seven questions, while uids run on from 1000 across tabs and so stay
    // unique.
    tabs[Math.floor(i / perTab)].push(question(1000 + i, types[i % types.length]));
  }
  return execution(tabs, { duration: { duration: 180 } });
}
