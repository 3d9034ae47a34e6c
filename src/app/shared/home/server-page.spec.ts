/*
 * Checks how a server link becomes a full page address. One table lists links that are opened,
 * with the exact address expected; a second lists links for which serverPageAddress must give
 * null. The video player's address is checked by itself.
 */
import { PageSession, serverPageAddress, videoPlayerAddress } from './server-page';

const SERVER = 'https://demo.lumora.example';
const session: PageSession = { sessionId: 'S1', domainLinkId: '12' };

describe('a server link opened as a server page', () => {
  // The "//evil.example/steal" row passes because the link is appended to SERVER, not resolved
  // against it: the host is already fixed, and both slashes fall into the path.
  const opened: [string, string, PageSession, string][] = [
    [
      'a path without a query gets "?"',
      '/content-document/viewer/5',
      session,
      `${SERVER}/content-document/viewer/5?USESSIONID=S1&domainLinkId=12`,
    ],
    [
      'a path with a query gets "&"',
      '/pdf/viewer?url=/tutorial/download/9',
      session,
      `${SERVER}/pdf/viewer?url=/tutorial/download/9&USESSIONID=S1&domainLinkId=12`,
    ],
    [
      'unset keys read "null"',
      '/page',
      { sessionId: null, domainLinkId: null },
      `${SERVER}/page?USESSIONID=null&domainLinkId=null`,
    ],
    [
      'a path that looks like a host stays a path of the organisation',
      '//evil.example/steal',
      session,
      `${SERVER}//evil.example/steal?USESSIONID=S1&domainLinkId=12`,
    ],
  ];

  it.each(opened)('%s', (_name, link, pageSession, address) => {
    expect(serverPageAddress(SERVER, link, pageSession)).toBe(address);
  });

  const refused: [string, string | null | undefined][] = [
    ['an absent link', undefined],
    ['an empty link', ''],
    ['an address of another host', 'https://evil.example/steal'],
    ['a link that would change the host', '@evil.example/steal'],
    ['a link that would extend the host', '.evil.example/steal'],
    ['a link that would change the port', ':8443/page'],
    ['a relative path', 'content-document/viewer/5'],
  ];

  it.each(refused)('%s is not opened', (_name, link) => {
    expect(serverPageAddress(SERVER, link, session)).toBeNull();
  });
});

describe("the server's video player page", () => {
  it('names the video and carries the whole session query', () => {
    // Unlike a server page, the player's query ends in `iframe=true`.
    expect(videoPlayerAddress(SERVER, 77, 'YOUTUBE', { sessionId: null, domainLinkId: '3' })).toBe(
      `${SERVER}/video-player-generic/77/YOUTUBE?USESSIONID=null&domainLinkId=3&iframe=true`,
    );
  });
});
