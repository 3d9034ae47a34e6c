// How the fake server shows its executions: to take, graded, or as a preview, and the instructions.
import { Json, SeedQuestion, SeedTest } from './tests-papers';

export interface Progress {
  answer?: unknown;
  timeSpent: number;
  attemptStatus: string;
  marked: boolean;
  isMarked: boolean;
}

/**
 * `progress` is keyed by question uid and holds nothing for a question without saved work. A null
 * `timeLeft` means no remaining time is reported, which differs from 0.
 */
export interface ExecutionRecord {
  id: number;
  testId: number;
  runningStatus: 'NOT_STARTED' | 'IN_PROGRESS' | 'COMPLETED';
  timeLeft: number | null;
  progress: Record<string, Progress>;
  currentTabNo?: number;
  currentQuestionNo?: number;
  forced?: boolean;
}

/**
 * Keeps the order of the paper: tab by tab, and section by section within a tab.
 */
function allQuestions(test: SeedTest): SeedQuestion[] {
  return test.tabs.flatMap((tab) => tab.sections.flatMap((section) => section.questions));
}

/**
 * Compares by JSON text, so the order of list items and of object keys counts: `[0, 1]` and `[1,
 * 0]` are different. Callers for which order is irrelevant have to sort first.
 */
function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** CORRECT, PARTIAL_CORRECT, IN_CORRECT, or null when not answered or not graded. */
function grade(question: SeedQuestion, given: unknown): string | null {
  // What was saved is a wrapper with the actual answer in its own `answer` field, so a missing
  // wrapper and an empty one are both handled here.
  const answer = (given as { answer?: unknown } | undefined)?.answer;
  // Listed case by case instead of testing for falsiness, so that an answer of 0 still counts as
  // given.
  if (
    answer === undefined ||
    answer === null ||
    answer === '' ||
    (Array.isArray(answer) && answer.length === 0)
  ) {
    return null;
  }
  switch (question.type) {
    case 'SUBJECTIVE':
      return null;
    case 'SINGLE_WORD':
    case 'DECIMAL_RANGE':
      // Both typed kinds are compared as text after trimming: ' 42 ' matches '42', but '42.0' does
      // not.
      return String(answer).trim() === String(question.correct) ? 'CORRECT' : 'IN_CORRECT';
    case 'SINGLE_CORRECT_MCQ':
      return String((answer as Json)['identifier']) ===
        String((question.correct as Json)['identifier'])
        ? 'CORRECT'
        : 'IN_CORRECT';
    case 'MULTIPLE_CORRECT_MCQ': {
      // `map` makes a new list, so sorting does not disturb the saved answer, and the order in
      // which options were ticked has no effect.
      const chosen = (answer as Json[]).map((a) => String(a['identifier'])).sort();
      const right = (question.correct as Json[]).map((a) => String(a['identifier'])).sort();
      if (same(chosen, right)) {
        return 'CORRECT';
      }
      // One wrong choice spoils the whole answer. With A and C right, A alone is partly correct,
      // while A, B and C together are incorrect.
      return chosen.every((c) => right.includes(c)) ? 'PARTIAL_CORRECT' : 'IN_CORRECT';
    }
    // Handles the matrix types, and would take in any type not named above. `correct` must be a
    // list by then.
    default: {
      if (same(answer, question.correct)) {
        return 'CORRECT';
      }
      const rows = question.correct as unknown[];
      // One matching row in its own position is enough: `[0, 2, 1]` against `[0, 1, 2]` agrees in
      // the first row and is partly correct.
      return (answer as unknown[]).some((row, i) => same(row, rows[i]))
        ? 'PARTIAL_CORRECT'
        : 'IN_CORRECT';
    }
  }
}

/**
 * For a question worth 4 with 1 off, the results are 4, 2 and -1. An unanswered or ungraded
 * question has null and gets 0.
 */
function marksOf(question: SeedQuestion, resolution: string | null): number {
  switch (resolution) {
    case 'CORRECT':
      return question.positive;
    case 'PARTIAL_CORRECT':
      return question.positive / 2;
    case 'IN_CORRECT':
      return -question.negative;
    default:
      return 0;
  }
}

export type View = 'take' | 'graded' | 'preview';

/**
 * Combines the question with what was saved for it. Without saved progress it is shown as UNSEEN,
 * with no answer and no time spent.
 */
function questionRecord(
  question: SeedQuestion,
  sno: number,
  saved: Progress | undefined,
  view: View,
): Json {
  // While a test is being taken, neither the correct answers nor the solutions go into the record;
  // both the graded view and the preview include them.
  const withAnswer = view !== 'take';
  const questionData: Json = {
    type: question.type,
    statement: question.statement,
    options: question.options ?? [],
    targets: question.targets ?? [],
  };
  // Copied before the answer is added, so the answer has to be set on both objects below. The
  // options and targets are shared and stay untranslated.
  const hindiData: Json = { ...questionData, statement: question.hindi };
  if (withAnswer) {
    questionData['answer'] = question.correct;
    hindiData['answer'] = question.correct;
  }
  const record: Json = {
    uid: question.uid,
    sno,
    questionData,
    answer: saved?.answer ?? null,
    attemptStatus: saved?.attemptStatus ?? 'UNSEEN',
    timeSpent: saved?.timeSpent ?? 0,
    marked: saved?.marked ?? false,
    isMarked: saved?.isMarked ?? false,
    markingScheme: { positiveScheme: question.positive, negativeScheme: question.negative },
    solutions: withAnswer ? [{ statement: question.solution }] : [],
    paragraph: question.paragraph ?? null,
    direction: question.direction ?? null,
    translations: [
      { questionData: hindiData, solutions: withAnswer ? [{ statement: question.solution }] : [] },
    ],
  };
  // The preview shows answers but has no attempt to judge, so status and marks are left out of it
  // entirely.
  if (view === 'graded') {
    const resolution = grade(question, saved?.answer);
    record['resolutionStatus'] = resolution;
    record['marks'] = { actual: marksOf(question, resolution), total: question.positive };
  }
  return record;
}

/**
 * `execution` may be null, as when there is no attempt: the status is then NOT_STARTED, the
 * position null and each question unsaved. The explicit null check on `timeLeft` lets 0 through,
 * so a run-out clock is reported as 0 and not as missing.
 */
export function executionRecord(
  test: SeedTest,
  execution: ExecutionRecord | null,
  view: View,
): Json {
  return {
    name: test.name,
    languages: test.languages,
    preview: view === 'preview',
    selectionType: test.selectionType,
    type: test.type,
    runningStatus: execution?.runningStatus ?? 'NOT_STARTED',
    duration: { duration: test.minutes },
    actualDuration:
      execution && execution.timeLeft !== null ? { timeLeft: execution.timeLeft } : null,
    currentTabNo: execution?.currentTabNo ?? null,
    currentQuestionNo: execution?.currentQuestionNo ?? null,
    isNotSectionSwitchable: test.isNotSectionSwitchable,
    adminResult: false,
    tabs: test.tabs.map((tab) => {
      // Numbers restart at 1 in each tab but run on across its sections: in the 200-question paper
      // a tab's second section begins at 26.
      let sno = 0;
      return {
        name: tab.name,
        duration: null,
        ad: null,
        sections: tab.sections.map((section) => ({
          showHeading: section.showHeading,
          questions: section.questions.map((q) =>
            questionRecord(q, ++sno, execution?.progress[q.uid], view),
          ),
        })),
      };
    }),
  };
}

export function instructions(test: SeedTest): Json {
  // Adds up the positive marks alone, so the total is the highest score possible. For the demo
  // paper that is 28 for Physics and 12 for Chemistry, 40 in all.
  const total = (qs: SeedQuestion[]) => qs.reduce((sum, q) => sum + q.positive, 0);
  const tabs = test.tabs.map((tab) => {
    // Sections are merged here: counts and marks are given per tab, and `noOfSections` below is
    // likewise the number of tabs.
    const qs = tab.sections.flatMap((s) => s.questions);
    return {
      tabName: tab.name,
      noOfQuestions: qs.length,
      totalMarks: total(qs),
      sectionInstructions: [
        {
          text: [
            `<p>Each right answer gives marks as shown.</p>`,
            `<p>Wrong answers lose marks.</p>`,
          ],
        },
        { text: `<p>Answer every question of ${tab.name}.</p>` },
      ],
    };
  });
  return {
    noOfQuestions: allQuestions(test).length,
    totalMarks: total(allQuestions(test)),
    testDuration: test.minutes,
    noOfSections: test.tabs.length,
    tabInstructions: tabs,
  };
}
