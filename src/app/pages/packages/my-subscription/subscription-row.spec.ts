/*
 * Pins how a row's testButton decides status, label and route. FREE and START put the row's id in
 * the route, NOT_STARTED and RESUME its runningId, and the last three states open nothing.
 */
import { describe, expect, it } from 'vitest';
import { subscriptionAction, subscriptionLabel, subscriptionStatus } from './subscription-row';

describe('a subscribed test row', () => {
  it.each([
    ['FREE', 'FREE', 'START FOR FREE', '/testexecution/5/null/false'],
    ['START', 'START', 'START', '/testexecution/5/null/false'],
    ['NOT_STARTED', 'NOT_STARTED', 'START', '/testexecution/null/70/false'],
    ['RESUME', 'RESUME', 'RESUME', '/testexecution/null/70/false'],
    ['RESULT', 'FINISHED', 'RESULT', '/testexecution-result/70'],
    ['EXPIRED', 'EXPIRED', 'EXPIRED', null],
    ['UPCOMING', 'UPCOMING', 'UPCOMING', null],
    ['LOCKED', 'LOCKED', 'LOCKED', null],
  ])('%s reads %s, labelled %s, opens %s', (testButton, status, label, route) => {
    // Two different numbers, so the route shows which was used: 5 from id, 70 from runningId.
    const row = { id: 5, testButton, runningId: 70 };
    expect(subscriptionStatus(row)).toBe(status);
    expect(subscriptionLabel(row)).toBe(label);
    expect(subscriptionAction(row).route).toBe(route);
  });

  it('goes by its button alone when it may be retaken', () => {
    // Same outcome as the RESULT row above, although retake is set.
    const row = { id: 5, testButton: 'RESULT', runningId: 70, retake: true };
    expect(subscriptionLabel(row)).toBe('RESULT');
    expect(subscriptionAction(row).route).toBe('/testexecution-result/70');
  });
});
