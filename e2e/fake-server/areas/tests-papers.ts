// The seeded papers of the demo organisation: every question type in two languages, a paper of
// 200 questions and two two-minute papers.

export type Json = Record<string, unknown>;

/**
 * `correct` changes shape with `type`: an object for one choice, a list for several, text for
 * typed answers and one entry per row for a matrix. `negative` is stored as a positive amount and
 * is subtracted when marking.
 */
export interface SeedQuestion {
  uid: number;
  type: string;
  statement: string;
  hindi: string;
  options?: Json[];
  targets?: Json[];
  /** The correct answer, in the shape of the question type. */
  correct?: unknown;
  solution: string;
  paragraph?: Json;
  direction?: Json;
  positive: number;
  negative: number;
}

export interface SeedSection {
  showHeading: boolean;
  questions: SeedQuestion[];
}

export interface SeedTab {
  name: string;
  sections: SeedSection[];
}

/**
 * Questions sit in sections and sections in tabs; numbering and totals elsewhere follow this
 * nesting. `minutes` is the whole test's time, not a tab's.
 */
export interface SeedTest {
  id: number;
  name: string;
  minutes: number;
  languages: string[];
  selectionType: string;
  type: string;
  isNotSectionSwitchable: boolean;
  tabs: SeedTab[];
}

const letters = ['A', 'B', 'C', 'D'];

/**
 * Choices are identified by letters, which is what the correct answers of both choice types refer
 * to.
 */
function options(uid: number): Json[] {
  return letters.map((id) => ({
    identifier: id,
    statement: `<p>Option ${id} of question ${uid}</p>`,
  }));
}

/**
 * Matrix rows and columns are identified by numbers from 1, unlike the lettered choices:
 * `entries('Row', 2)` gives 1 and 2.
 */
function entries(label: string, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    identifier: i + 1,
    statement: `<p>${label} ${i + 1}</p>`,
  }));
}

/** One question of each type, cycling, with uid and a statement saying what it is. */
export function questionOfType(uid: number, type: string): SeedQuestion {
  // Shared by all types: 4 marks for a right answer and 1 off for a wrong one. A case spreads it
  // first, so what it adds afterwards wins.
  const base = {
    uid,
    type,
    statement: `<p>Question ${uid} (${type})</p>`,
    hindi: `<p>प्रश्न ${uid} (${type})</p>`,
    solution: `<p>Solution of question ${uid}</p>`,
    positive: 4,
    negative: 1,
  };
  switch (type) {
    case 'SINGLE_CORRECT_MCQ':
      return { ...base, options: options(uid), correct: { identifier: 'B' } };
    case 'MULTIPLE_CORRECT_MCQ':
      return {
        ...base,
        options: options(uid),
        correct: [{ identifier: 'A' }, { identifier: 'C' }],
      };
    case 'SINGLE_WORD':
      return { ...base, correct: '42' };
    case 'DECIMAL_RANGE':
      return { ...base, correct: '3.14' };
    // `correct` holds one number per row, by position, and the grading compares rows by that
    // position. These numbers start at 0, whereas the identifiers from `entries` start at 1.
    case 'SINGLE_CORRECT_MATRIX':
      return {
        ...base,
        options: entries('Row', 3),
        targets: entries('Column', 3),
        correct: [0, 1, 2],
      };
    // Here each row has its own list: two entries for the first row and one for the second.
    case 'MULTIPLE_CORRECT_MATRIX':
      return {
        ...base,
        options: entries('Row', 2),
        targets: entries('Column', 3),
        correct: [[0, 1], [2]],
      };
    // Catches SUBJECTIVE and any type not named above: no correct answer is set and nothing is
    // taken off.
    default:
      return { ...base, negative: 0 };
  }
}

/**
 * The order matters: `demoMock` numbers its physics questions by it and `fullLength` cycles
 * through it, so moving an entry changes which uid has which type.
 */
export const QUESTION_TYPES = [
  'SINGLE_CORRECT_MCQ',
  'MULTIPLE_CORRECT_MCQ',
  'SINGLE_WORD',
  'DECIMAL_RANGE',
  'SINGLE_CORRECT_MATRIX',
  'MULTIPLE_CORRECT_MATRIX',
  'SUBJECTIVE',
];

/**
 * Physics holds one question of each type, 101001 to 101007, and Chemistry three single-choice
 * ones.
 */
function demoMock(): SeedTest {
  const physics = QUESTION_TYPES.map((type, i) => questionOfType(101_001 + i, type));
  // `qStart` and `qEnd` say the passage covers questions 1 and 2, which are the first two of the
  // tab, so they must follow if the questions are reordered.
  physics[0].paragraph = {
    text: '<p>A ball is thrown upwards.</p>',
    qStart: 1,
    qEnd: 2,
    translations: [{ text: '<p>एक गेंद ऊपर फेंकी जाती है।</p>' }],
  };
  // Both questions point to the same paragraph object, so a change made through one shows in the
  // other.
  physics[1].paragraph = physics[0].paragraph;
  const chemistry = [101_101, 101_102, 101_103].map((uid) =>
    questionOfType(uid, 'SINGLE_CORRECT_MCQ'),
  );
  // Mathematics to typeset: TeX in both inline forms, and MathML.
  chemistry[1].statement += '<p>Simplify ~x^2~ and \\(\\frac{a}{b}\\).</p>';
  chemistry[2].statement += '<p><math><msqrt><mi>x</mi></msqrt><mo>+</mo><mn>1</mn></math></p>';
  // Each question carries its own copy of the same direction, with no range such as the paragraph
  // has.
  for (const q of chemistry) {
    q.direction = {
      name: '<p>Choose the best answer.</p>',
      translations: [{ name: '<p>सबसे अच्छा उत्तर चुनें।</p>' }],
    };
  }
  return {
    id: 101,
    name: 'Demo Mock Test',
    minutes: 10,
    languages: ['ENGLISH', 'HINDI'],
    selectionType: 'FIXED',
    type: 'OPEN',
    isNotSectionSwitchable: false,
    tabs: [
      { name: 'Physics', sections: [{ showHeading: false, questions: physics }] },
      { name: 'Chemistry', sections: [{ showHeading: true, questions: chemistry }] },
    ],
  };
}

/**
 * Four tabs with two sections of 25 questions give the 200.
 */
function fullLength(): SeedTest {
  const names = ['Physics', 'Chemistry', 'Mathematics', 'Biology'];
  return {
    id: 102,
    name: 'Full Length Test',
    minutes: 180,
    languages: ['ENGLISH', 'HINDI'],
    selectionType: 'FIXED',
    type: 'OPEN',
    isNotSectionSwitchable: false,
    tabs: names.map((name, t) => ({
      name,
      sections: [0, 1].map((s) => ({
        showHeading: false,
        questions: Array.from({ length: 25 }, (_, i) => {
          // A running number from 0 to 199 over the whole paper, which keeps uids unique across
          // tabs. The first question of the second tab's second section has n = 50 + 25 + 0 = 75,
          // so uid 102076 and, with 75 % 7 = 5, type MULTIPLE_CORRECT_MATRIX.
          const n = t * 50 + s * 25 + i;
          return questionOfType(102_001 + n, QUESTION_TYPES[n % QUESTION_TYPES.length]);
        }),
      })),
    })),
  };
}

/**
 * Differs from the longer papers in more than its time: it names no languages, is SCHEDULED and
 * does not let the taker switch sections.
 */
function twoMinutes(): SeedTest {
  return {
    id: 103,
    name: 'Two Minute Test',
    minutes: 2,
    languages: [],
    selectionType: 'FIXED',
    type: 'SCHEDULED',
    isNotSectionSwitchable: true,
    tabs: [
      {
        name: 'General',
        sections: [
          {
            showHeading: false,
            questions: [1, 2, 3].map((n) => questionOfType(103_000 + n, 'SINGLE_CORRECT_MCQ')),
          },
        ],
      },
    ],
  };
}

/** Two minutes for a numerical and a subjective question: typing as the clock runs out. */
function twoMinutesTyped(): SeedTest {
  // The spread comes first so that the id, name and tabs below replace those of the other short
  // paper, while its time and settings carry over.
  return {
    ...twoMinutes(),
    id: 104,
    name: 'Two Minute Typed Test',
    tabs: [
      {
        name: 'General',
        sections: [
          {
            showHeading: false,
            questions: [
              questionOfType(104_001, 'SINGLE_WORD'),
              questionOfType(104_002, 'SUBJECTIVE'),
            ],
          },
        ],
      },
    ],
  };
}

/**
 * The papers are built anew on each call, so changing a returned paper does not affect the next
 * caller's.
 */
export function seededTests(): SeedTest[] {
  return [demoMock(), fullLength(), twoMinutes(), twoMinutesTyped()];
}
