/*
 * Checks that an amount above 0 keeps its typed spelling in the route, while missing, non-numeric,
 * zero and negative amounts give null.
 */
import { describe, expect, it } from 'vitest';
import { topUpRoute } from './top-up';

describe('top-up route', () => {
  it.each([
    [99.5, '/payment-review/wallet/99.5/false'],
    ['500', '/payment-review/wallet/500/false'],
    ['1e2', '/payment-review/wallet/1e2/false'],
    [null, null],
    ['', null],
    [0, null],
    [-5, null],
    ['abc', null],
  ])('%s opens %s', (amount, route) => {
    expect(topUpRoute(amount)).toBe(route);
  });
});
