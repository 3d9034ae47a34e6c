/**
 * The letters the menu's avatar shows for a name: the first letter of the first and of the last
 * word ("asha rao kumar" gives "AK"), one letter for a one-word name, empty for no name.
 */
export function initials(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const first = Array.from(words[0])[0];
  const last = words.length > 1 ? Array.from(words[words.length - 1])[0] : '';
  return (first + last).toLocaleUpperCase();
}
