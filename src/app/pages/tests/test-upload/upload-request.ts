/** One marking section of an uploaded question document. */
export interface UploadSection {
  name: string;
  questionType: string;
  positiveScheme: string;
  negativeScheme: string;
  from?: number | null;
  to?: number | null;
}

/** The record sent as the "data" part of an upload. */
export interface QuestionUpload {
  name: string;
  sections: UploadSection[];
  test?: boolean;
  testActive?: boolean;
  optionSizes?: string[];
  optionFormat?: string;
  answerFormat?: string;
  questionFormat?: string;
  noOfQuestions?: number | null;
  duration?: number | null;
}

export const defaultSection: Readonly<UploadSection> = {
  name: 'Section 1',
  questionType: 'MCQ',
  positiveScheme: '4',
  negativeScheme: '1',
};

export const POSITIVE_MARKS = [
  '0.25',
  '0.33',
  '0.5',
  '0.75',
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
] as const;

/** Shown with a minus, stored without it. */
export const NEGATIVE_MARKS = ['0', '0.25', '0.33', '0.5', '0.75', '1'].map((value) => ({
  value,
  shown: value === '0' ? '0' : '-' + value,
}));

export const QUESTION_TYPES = [
  { value: 'MCQ', shown: 'MCQ' },
  { value: 'NUMERIC', shown: 'Numerical' },
];

/** The settings every upload carries; the form offers no way to change them. */
export function populateDefault(record: QuestionUpload): QuestionUpload {
  return {
    ...record,
    test: true,
    testActive: true,
    optionSizes: ['Four', 'Five'],
    optionFormat: 'ALPHABETS',
    answerFormat: 'SOLUTION',
    questionFormat: 'DOT',
  };
}

export function newUpload(): QuestionUpload {
  return populateDefault({ name: '', sections: [{ ...defaultSection }] });
}

/** With exactly one section, the question count gives its range; with more nothing changes. */
export function updateSection(record: QuestionUpload): QuestionUpload {
  if (record.sections.length !== 1) {
    return record;
  }
  return { ...record, sections: [{ ...record.sections[0], from: 1, to: record.noOfQuestions }] };
}

/** Named by the number of sections after adding, so two sections may share a name. */
export function addSection(record: QuestionUpload): QuestionUpload {
  const name = 'Section ' + (record.sections.length + 1);
  return { ...record, sections: [...record.sections, { ...defaultSection, name }] };
}

export function removeSection(record: QuestionUpload, position: number): QuestionUpload {
  if (record.sections.length < 2) {
    return record;
  }
  return { ...record, sections: record.sections.filter((_, i) => i !== position) };
}

export function changeSection(
  record: QuestionUpload,
  position: number,
  changes: Partial<UploadSection>,
): QuestionUpload {
  return {
    ...record,
    sections: record.sections.map((s, i) => (i === position ? { ...s, ...changes } : s)),
  };
}

/** A typed number as a number; an emptied field as null. */
export function typedNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function defined<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}

/** The record in the server's field order, with fields never set left out. */
export function uploadRequest(record: QuestionUpload): QuestionUpload {
  return defined({
    name: record.name,
    sections: record.sections.map((s) =>
      defined({
        name: s.name,
        questionType: s.questionType,
        positiveScheme: s.positiveScheme,
        negativeScheme: s.negativeScheme,
        from: s.from,
        to: s.to,
      }),
    ),
    test: record.test,
    testActive: record.testActive,
    optionSizes: record.optionSizes,
    optionFormat: record.optionFormat,
    answerFormat: record.answerFormat,
    questionFormat: record.questionFormat,
    noOfQuestions: record.noOfQuestions,
    duration: record.duration,
  });
}
