/*
 * Checks initials on long, single, padded and missing names.
 */
import { initials } from './initials';

describe('the initials of the menu avatar', () => {
  // "𝒜" takes two UTF-16 units, so plain string indexing would return only half of it.
  it.each<[string, string | null | undefined, string]>([
    ['first and last word of a long name', 'asha rao kumar', 'AK'],
    ['one word', 'Ravi', 'R'],
    ['extra spaces around and between', '  meera   nair ', 'MN'],
    ['a letter outside the basic plane stays whole', '𝒜da Lovelace', '𝒜L'],
    ['a blank name', '   ', ''],
    ['no name', null, ''],
  ])('%s', (_case, name, letters) => {
    expect(initials(name)).toBe(letters);
  });
});
