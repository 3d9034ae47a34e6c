/*
 * Checks that only addresses on the server's own origin pass the frame check, and that the board
 * address is built with its segment and query encoded.
 */
import { discussAddress, onServerOrigin } from './frame-address';

const SERVER = 'https://acme.example.org';

describe('frame addresses', () => {
  // Whole origins are compared: the default port 443 drops out on parsing, while a host that
  // merely begins with the server's name is refused.
  it.each([
    ['https://acme.example.org/discuss/1/mobile?x=1', true],
    ['https://acme.example.org:443/a', true],
    ['https://acme.example.org.evil.org/a', false],
    ['http://acme.example.org/a', false],
    ['https://other.org/a', false],
    ['javascript:alert(1)', false],
    ['/discuss/1/mobile', false],
    ['', false],
    [null, false],
  ])('%s passes the safe pipe: %s', (address, passes) => {
    expect(onServerOrigin(address, SERVER)).toBe(passes);
  });

  it('passes nothing while the server address is unset', () => {
    expect(onServerOrigin('https://acme.example.org/a', '')).toBe(false);
  });

  // A missing session value appears as the text "null", and a slash in the id stays inside one
  // path segment as %2F.
  it.each([
    [7, 's1', '21', `${SERVER}/discuss/7/mobile?USESSIONID=s1&domainLinkId=21&iframe=true`],
    [7, null, null, `${SERVER}/discuss/7/mobile?USESSIONID=null&domainLinkId=null&iframe=true`],
    ['a/b', 's1', '2', `${SERVER}/discuss/a%2Fb/mobile?USESSIONID=s1&domainLinkId=2&iframe=true`],
  ])('the board of organisation %s', (org, session, domain, address) => {
    expect(discussAddress(SERVER, org, session, domain)).toBe(address);
  });
});
