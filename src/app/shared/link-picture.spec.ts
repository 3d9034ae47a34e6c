/*
 * Feeds server links of several shapes to linkPicture with one small table and expects a full
 * picture path or null.
 */
import { linkPicture } from './link-picture';

describe('the picture of a server link', () => {
  const table = { 'user-notes': 'study-material', performance: 'performance' };

  it.each<[string, string | null | undefined, string | null]>([
    ['a route with its parameters', '/user-notes/1', 'assets/imgs/menu/study-material.svg'],
    ['a route without its leading slash', 'user-notes/null', 'assets/imgs/menu/study-material.svg'],
    ['a route with a query', '//performance?topic=1', 'assets/imgs/menu/performance.svg'],
    ['a route with a fragment', '/performance#top', 'assets/imgs/menu/performance.svg'],
    ['a route the table does not name', '/unlisted-feature', null],
    ['a route named like an inherited member', '/constructor', null],
    ['no route at all', null, null],
    ['an empty route', '', null],
  ])('%s', (_name, url, picture) => {
    // '//performance?topic=1' loses both leading slashes, is cut at '?' and looks up
    // 'performance'; null is treated like an empty route.
    expect(linkPicture(table, url)).toBe(picture);
  });
});
