/*
 * Checks the functions that build the upload record, and the name a document is sent under.
 * Records are made and changed with the functions the form uses, then their keys, ranges and
 * section names are compared. Key order is checked through Object.keys, because toEqual and
 * toMatchObject do not look at it.
 */
import { safeFileName } from '../../../services/upload-file-name';
import {
  addSection,
  changeSection,
  newUpload,
  removeSection,
  typedNumber,
  updateSection,
  uploadRequest,
} from './upload-request';

const names = (r: ReturnType<typeof newUpload>) => r.sections.map((s) => s.name);

describe('the upload record', () => {
  it('starts with one default section and the six fixed settings, in the server order', () => {
    // The question count, the duration and the section's from and to are not set yet, so the
    // request leaves their keys out.
    const sent = uploadRequest(newUpload());
    expect(Object.keys(sent)).toEqual([
      'name',
      'sections',
      'test',
      'testActive',
      'optionSizes',
      'optionFormat',
      'answerFormat',
      'questionFormat',
    ]);
    expect(sent).toMatchObject({
      test: true,
      testActive: true,
      optionSizes: ['Four', 'Five'],
      optionFormat: 'ALPHABETS',
      answerFormat: 'SOLUTION',
      questionFormat: 'DOT',
    });
    expect(sent.sections).toEqual([
      { name: 'Section 1', questionType: 'MCQ', positiveScheme: '4', negativeScheme: '1' },
    ]);
  });

  it('keeps the field order whatever order the fields were typed in', () => {
    // duration is set before noOfQuestions here, the reverse of the sent order; uploadRequest
    // writes the keys out in its own order.
    const typed = updateSection({ ...{ ...newUpload(), duration: 60 }, noOfQuestions: 25 });
    expect(Object.keys(uploadRequest(typed)).slice(-2)).toEqual(['noOfQuestions', 'duration']);
    expect(Object.keys(uploadRequest(typed).sections[0])).toEqual([
      'name',
      'questionType',
      'positiveScheme',
      'negativeScheme',
      'from',
      'to',
    ]);
  });

  it.each([
    { case: 'one section takes the whole range', sections: 1, ranges: [[1, 25]] },
    {
      case: 'two sections keep theirs',
      sections: 2,
      ranges: [
        [undefined, undefined],
        [undefined, undefined],
      ],
    },
  ])('25 questions: $case', ({ sections, ranges }) => {
    let record = newUpload();
    if (sections === 2) {
      record = addSection(record);
    }
    // The count is set once both sections exist, so updateSection returns the record as it is and
    // the ranges stay undefined.
    record = updateSection({ ...record, noOfQuestions: 25 });
    expect(record.sections.map((s) => [s.from, s.to])).toEqual(ranges);
  });

  it('removing down to one section keeps its range, and a later section is named by the count', () => {
    let record = addSection(updateSection({ ...newUpload(), noOfQuestions: 25 }));
    record = addSection(record);
    expect(names(record)).toEqual(['Section 1', 'Section 2', 'Section 3']);
    record = removeSection(record, 1);
    expect(names(record)).toEqual(['Section 1', 'Section 3']);
    // Two sections are left, so the new one is named from 2 + 1 and repeats "Section 3". A name
    // therefore does not identify a section; its position does.
    record = addSection(record);
    expect(names(record)).toEqual(['Section 1', 'Section 3', 'Section 3']);
    // Position 2 is removed first, then position 1, which leaves the first section with the range
    // it got before the others were added.
    record = removeSection(removeSection(record, 2), 1);
    expect(record.sections).toHaveLength(1);
    expect([record.sections[0].from, record.sections[0].to]).toEqual([1, 25]);
    expect(removeSection(record, 0).sections).toHaveLength(1);
  });

  it('a negative marking shown as "-0.5" is stored as "0.5", and typed numbers go as numbers', () => {
    // The minus belongs to the shown label alone; the value passed on has none.
    const record = changeSection(newUpload(), 0, { negativeScheme: '0.5', from: typedNumber('3') });
    expect(uploadRequest(record).sections[0]).toMatchObject({ negativeScheme: '0.5', from: 3 });
    expect([typedNumber(''), typedNumber(null), typedNumber('12'), typedNumber(7)]).toEqual([
      null,
      null,
      12,
      7,
    ]);
  });
});

describe('the name a document is sent under', () => {
  // In these cases folder parts before a slash or backslash are dropped, control characters are
  // removed, and a name with nothing usable left becomes "document".
  it.each([
    ['../q\u0007.docx', 'q.docx'],
    ['C:\\papers\\unit 1.docx', 'unit 1.docx'],
    ['a/b/../../etc.docx', 'etc.docx'],
    ['tab\tname.pdf', 'tabname.pdf'],
    ['..', 'document'],
    ['\u0001', 'document'],
    ['plain.docx', 'plain.docx'],
  ])('"%s" goes as "%s"', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
