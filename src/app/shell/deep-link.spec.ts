/*
 * Runs matchPath on web addresses, the app's own scheme and a bare path, expecting the decoded
 * token or null.
 */
import { MEETING_LINK, matchPath } from './deep-link';

describe('meeting link matching', () => {
  // Splitting precedes decoding, so "a%2Fb" stays one segment; "%E0%A4%A" is malformed, and the
  // decoding error becomes null.
  it.each([
    ['https://lumora.app/meeting/join/abc123', { token: 'abc123' }],
    ['https://demo.lumora.app/meeting/join/abc123/?utm=x#top', { token: 'abc123' }],
    ['lumora:///meeting/join/a%2Fb', { token: 'a/b' }],
    ['/meeting/join/xyz', { token: 'xyz' }],
    ['https://lumora.app/meeting/join', null],
    ['https://lumora.app/meeting/join/a/b', null],
    ['https://lumora.app/meeting/start/abc', null],
    ['https://lumora.app/meeting/join/%E0%A4%A', null],
  ])('%s gives %j', (url, params) => {
    expect(matchPath(MEETING_LINK, url)).toEqual(params);
  });
});
