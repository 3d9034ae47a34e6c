/*
 * Checks the extension table's size and key case, and that a file name's media type comes from its
 * last extension in either case, with null for an unknown one.
 */
import { MimeTable, mimeTypeOf } from './mime-table';

describe('MimeTable', () => {
  it('holds the 70 known extensions, all lower case', () => {
    const keys = Object.keys(MimeTable);
    expect(keys).toHaveLength(70);
    expect(keys.filter((k) => k !== k.toLowerCase())).toEqual([]);
  });

  // A bare "pdf" counts as its own extension, while "odd.constructor" must not match a member
  // inherited from Object.prototype.
  it.each([
    ['notes.pdf', 'application/pdf'],
    ['NOTES.PDF', 'application/pdf'],
    ['Report.Docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['archive.tar.gz', null],
    ['backup.tar', 'application/x-tar'],
    ['clip.3gp', 'video/3gpp'],
    ['pdf', 'application/pdf'],
    ['README', null],
    ['trailing.', null],
    ['odd.constructor', null],
    ['odd.toString', null],
  ])('%s has the media type %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
