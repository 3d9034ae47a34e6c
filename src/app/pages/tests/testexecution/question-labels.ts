// The labels shown above each question and in the header of the read-only views.

/** The label of each question type; a type not here shows none. */
export const qTypes: Readonly<Record<string, string>> = {
  SINGLE_CORRECT_MCQ: 'SINGLE CORRECT MCQ',
  MULTIPLE_CORRECT_MCQ: 'ONE OR MORE THAN ONE CORRECT MCQ',
  SINGLE_WORD: 'NUMERICAL TYPE',
  DECIMAL_RANGE: 'DECIMAL RANGE',
  SINGLE_CORRECT_MATRIX: 'SINGLE CORRECT MATRIX',
  MULTIPLE_CORRECT_MATRIX: 'MULTIPLE CORRECT MATRIX',
  SUBJECTIVE: 'SUBJECTIVE',
};

export function questionTypeLabel(type: string | undefined): string {
  return (type !== undefined && Object.hasOwn(qTypes, type) && qTypes[type]) || '';
}

const FIXED_TYPES: Readonly<Record<string, string>> = {
  OPEN: 'Mock Test',
  ASSIGNMENT: 'Assignment',
  SCHEDULED: 'Scheduled Test',
};

/** The test's kind as the header names it; a scheduled test is finished, never paused. */
export function getTestType(selectionType: string | undefined, type: string | undefined): string {
  switch (selectionType) {
    case 'FIXED':
      return (type !== undefined && Object.hasOwn(FIXED_TYPES, type) && FIXED_TYPES[type]) || '';
    case 'RANDOM':
      return 'Fresh Test';
    case 'TOPIC':
      return 'Topic Test';
    default:
      return '';
  }
}
