const LINK_PICTURES = 'assets/imgs/menu/';

/**
 * The picture a table names for a server link, by its route's first segment ("/user-notes/1"
 * is "user-notes"); null when the table names none.
 */
export function linkPicture(
  table: Readonly<Record<string, string>>,
  url: string | null | undefined,
): string | null {
  const first = (url ?? '').replace(/^\/+/, '').split(/[/?#]/)[0];
  // Own keys only: a link such as "/constructor" must not find the object's inherited members.
  return Object.prototype.hasOwnProperty.call(table, first)
    ? LINK_PICTURES + table[first] + '.svg'
    : null;
}
