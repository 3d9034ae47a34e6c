import { routeSegment } from '../../../shared/route-segment';

export const AMOUNT_REQUIRED = 'Please enter an amount greater than 0';

/** The checkout of a top-up by the amount as typed, or null for no amount above 0. */
export function topUpRoute(amount: number | string | null | undefined): string | null {
  if (amount === null || amount === undefined || String(amount).trim() === '') {
    return null;
  }
  const value = Number(amount);
  if (!Number.isFinite(value) || value <= 0) {
    return null;
  }
  return '/payment-review/wallet/' + routeSegment(amount) + '/false';
}
