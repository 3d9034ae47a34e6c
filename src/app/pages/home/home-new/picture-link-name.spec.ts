/*
 * Checks the name given to a picture-only tile: its heading first, then the words of its link, and
 * "Open" when neither yields any.
 */
import { pictureLinkName } from './picture-link-name';

describe('the name of a picture-only tile', () => {
  // In the blank-heading row, " <br> " strips down to an empty string, so the link decides.
  it.each<[string, { header?: string | null; link?: string | null }, string]>([
    [
      'its heading as plain text',
      { header: '<b>Mock</b>&nbsp;Tests &amp; more', link: '/x' },
      'Mock Tests & more',
    ],
    ['the words of its route', { link: '/user-mock-test' }, 'user mock test'],
    ['ids and "null" left out', { link: '/user-notes/null/12' }, 'user notes'],
    ['a server page by its path', { link: 'https://demo.example/pdf/viewer?url=/a' }, 'pdf viewer'],
    [
      'a blank heading falls back to the route',
      { header: ' <br> ', link: '/active-test' },
      'active test',
    ],
    ['nothing to go by', { link: null }, 'Open'],
  ])('%s', (_case, item, name) => {
    expect(pictureLinkName(item)).toBe(name);
  });
});
