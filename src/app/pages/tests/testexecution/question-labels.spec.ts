/*
 * Checks both label lookups by table, including the empty label given for unknown or absent
 * values.
 */
import { getTestType, questionTypeLabel } from './question-labels';

describe('question and test labels', () => {
  // 'toString' exists on every plain object through its prototype; it gets no label because the
  // lookup accepts own keys only.
  it.each([
    ['SINGLE_CORRECT_MCQ', 'SINGLE CORRECT MCQ'],
    ['MULTIPLE_CORRECT_MCQ', 'ONE OR MORE THAN ONE CORRECT MCQ'],
    ['SINGLE_WORD', 'NUMERICAL TYPE'],
    ['DECIMAL_RANGE', 'DECIMAL RANGE'],
    ['SINGLE_CORRECT_MATRIX', 'SINGLE CORRECT MATRIX'],
    ['MULTIPLE_CORRECT_MATRIX', 'MULTIPLE CORRECT MATRIX'],
    ['SUBJECTIVE', 'SUBJECTIVE'],
    ['ESSAY', ''],
    ['toString', ''],
    [undefined, ''],
  ])('question type %s is labelled "%s"', (type, label) => {
    expect(questionTypeLabel(type)).toBe(label);
  });

  // The type matters only under FIXED; RANDOM and TOPIC give their label whatever the type.
  it.each([
    ['FIXED', 'OPEN', 'Mock Test'],
    ['FIXED', 'ASSIGNMENT', 'Assignment'],
    ['FIXED', 'SCHEDULED', 'Scheduled Test'],
    ['FIXED', 'PRACTICE', ''],
    ['FIXED', undefined, ''],
    ['RANDOM', 'OPEN', 'Fresh Test'],
    ['RANDOM', undefined, 'Fresh Test'],
    ['TOPIC', 'SCHEDULED', 'Topic Test'],
    ['CUSTOM', 'OPEN', ''],
    [undefined, undefined, ''],
  ])('selection %s of type %s is a "%s"', (selection, type, label) => {
    expect(getTestType(selection, type)).toBe(label);
  });
});
