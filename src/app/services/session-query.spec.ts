/*
 * Pins the exact text of the session query and of a query joined onto an address.
 */
import { sessionParams, sessionQuery, withQuery } from './session-query';

describe('session query', () => {
  it.each([
    ['S1', '7', 'USESSIONID=S1&domainLinkId=7&iframe=true'],
    [null, '7', 'USESSIONID=null&domainLinkId=7&iframe=true'],
    ['S1', null, 'USESSIONID=S1&domainLinkId=null&iframe=true'],
    [null, null, 'USESSIONID=null&domainLinkId=null&iframe=true'],
  ])('session %s and domain %s give %s', (session, domain, query) => {
    expect(sessionQuery(session, domain)).toBe(query);
    // Without its iframe flag, the expected text also serves sessionParams.
    expect(sessionParams(session, domain)).toBe(query.replace('&iframe=true', ''));
  });

  // The last row shows that a bare trailing "?" already counts as a query.
  it.each([
    ['https://a.x/doc/5', 'https://a.x/doc/5?q=1'],
    ['https://a.x/pdf/viewer?url=/t/5', 'https://a.x/pdf/viewer?url=/t/5&q=1'],
    ['https://a.x/doc?', 'https://a.x/doc?&q=1'],
  ])('joins onto %s as %s', (address, joined) => {
    expect(withQuery(address, 'q=1')).toBe(joined);
  });
});
