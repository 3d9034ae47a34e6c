// Records that cross the server boundary while a test is taken, reviewed or previewed.
// Field names are the server's, spelled as it spells them.

export type QuestionType =
  | 'SINGLE_CORRECT_MCQ'
  | 'MULTIPLE_CORRECT_MCQ'
  | 'SINGLE_WORD'
  | 'DECIMAL_RANGE'
  | 'SINGLE_CORRECT_MATRIX'
  | 'MULTIPLE_CORRECT_MATRIX'
  | 'SUBJECTIVE';

export type AttemptStatus = 'UNSEEN' | 'SKIPPED' | 'ATTEMPTED';

export type ResolutionStatus = 'CORRECT' | 'IN_CORRECT' | 'PARTIAL_CORRECT';

export type RunningStatus = 'NOT_STARTED' | 'IN_PROGRESS' | 'COMPLETED';

/** Message ids of a refused execution call: the execution is closed for this client. */
export const ALREADY_FINISHED = 1001;
export const EXECUTION_CLOSED = 703;

export interface QuestionOption {
  /** The option's key; for matrix entries a number from 1. */
  identifier: string | number;
  statement?: string;
}

export interface OptionChoice {
  identifier: string | number;
}

/**
 * The shape of an answer by question type: a choice, a list of choices, a grid row list
 * (column positions from 0, or null), a list of column lists, or a typed text.
 */
export type AnswerValue =
  OptionChoice | OptionChoice[] | (number | null)[] | number[][] | string | null | undefined;

export interface QuestionData {
  type?: QuestionType | string;
  statement?: string;
  options?: QuestionOption[];
  targets?: QuestionOption[];
  /** The correct answer, in graded, preview and practice questions. */
  answer?: AnswerValue;
}

export interface GivenAnswer {
  answer?: AnswerValue;
  /** The matrix type code, on answers the client creates for matrix questions. */
  type?: string;
}

export interface Solution {
  statement?: string;
}

export interface Paragraph {
  text?: string;
  qStart?: number;
  qEnd?: number;
  translations?: { text?: string }[];
}

export interface Direction {
  name?: string;
  translations?: { name?: string }[];
}

export interface QuestionTranslation {
  questionData?: QuestionData;
  solutions?: Solution[];
}

export interface TestQuestion {
  uid: string | number;
  /** Position within its tab, from 1, across the tab's sections. */
  sno: number;
  questionData: QuestionData;
  answer?: GivenAnswer | null;
  attemptStatus?: AttemptStatus | string;
  resolutionStatus?: ResolutionStatus | string | null;
  timeSpent?: number;
  /** The mark the palette shows and the single-question update sends. */
  marked?: boolean;
  /** The mark as progress records carry it. */
  isMarked?: boolean;
  markingScheme?: { positiveScheme?: number; negativeScheme?: number };
  marks?: { actual?: number; total?: number };
  solutions?: Solution[];
  paragraph?: Paragraph | null;
  direction?: Direction | null;
  translations?: QuestionTranslation[];
  /** Added by the client: copied from the question's section. */
  showHeading?: boolean;
  /** Added by the client: the index of the question's tab. */
  tabIndex?: number;
}

export interface TestSection {
  showHeading?: boolean;
  questions: TestQuestion[];
}

export interface TestTab {
  name: string;
  duration?: unknown;
  ad?: unknown;
  sections: TestSection[];
}

export interface TestExecution {
  name?: string;
  languages?: string[] | null;
  preview?: boolean;
  selectionType?: string;
  type?: string;
  runningStatus?: RunningStatus | string;
  duration?: { duration: number };
  actualDuration?: { timeLeft?: number | null } | null;
  currentTabNo?: number | null;
  currentQuestionNo?: number | null;
  isNotSectionSwitchable?: boolean;
  adminResult?: boolean;
  tabs?: TestTab[];
}

/** The body of a single-question save, fields in this order. */
export interface QuestionUpdate {
  uid: string | number;
  answer?: GivenAnswer | null;
  attemptStatus?: string;
  timeSpent?: number;
  marked?: boolean;
}

/** The saved state of one question, fields in this order. */
export interface QuestionProgress {
  uid: string | number;
  answer?: GivenAnswer | null;
  timeSpent?: number;
  isMarked?: boolean;
  attemptStatus?: string;
}

/** The body of the bulk save and of the finish: uid (as text) to its progress. */
export type ProgressMap = Record<string, QuestionProgress>;

export interface SectionInstruction {
  text?: string | string[];
}

export interface TabInstructions {
  tabName?: string;
  noOfQuestions?: number;
  totalMarks?: number;
  sectionInstructions?: SectionInstruction[];
  /** Added by the client: every section's texts, in order. */
  textInstructions?: string[];
}

export interface TestInstructions {
  noOfQuestions?: number;
  totalMarks?: number;
  testDuration?: number;
  noOfSections?: number;
  tabInstructions?: TabInstructions[];
}

export interface QuestionProblem {
  questionId: string | number;
  testExecutionId: string | number;
  problem: string;
}

export interface PracticeQuestion {
  id: string | number;
  type?: QuestionType | string;
  questionData: QuestionData;
  solutions?: Solution[];
  paragraph?: string;
  direction?: string;
}
