/*
 * Checks, pair by pair, that a server's file name is reduced to a plain base name.
 */
import { safeFileName } from './file-name';

describe('safeFileName', () => {
  // `../` splits into `..` and an empty last part, hence the fallback name.
  it.each([
    ['notes.pdf', 'notes.pdf'],
    ['Week 3 Notes.PDF', 'Week 3 Notes.PDF'],
    ['../../etc/passwd', 'passwd'],
    ['folder/sub/report.docx', 'report.docx'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['report..pdf', 'report.pdf'],
    ['..', 'download'],
    ['../', 'download'],
    ['.', 'download'],
    ['', 'download'],
    [null, 'download'],
    ['bad\u0000name\n.pdf', 'badname.pdf'],
  ])('%j is saved as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
