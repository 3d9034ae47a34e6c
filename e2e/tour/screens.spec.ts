import { expect, test } from '../support/fixtures';
import { shot } from '../support/screens';
import { startSignedIn } from '../support/sign-in';

// One picture of each learner screen at phone size, for a reviewer to look through; each
// screen's buttons and links are checked for names on the way.
test('every learner screen can be looked at, and names its buttons', async ({
  page,
  org,
  request,
}) => {
  await startSignedIn(page, org, request, { domainLinkName: 'NEET' });
  const screens: [string, string, string][] = [
    ['/user-mock-test', 'Mock Tests', 'mock-tests'],
    ['/active-test', 'Active Tests', 'active-tests'],
    ['/test-history', 'Test History', 'test-history'],
    ['/user-topic-test/null', 'Topic Tests', 'topic-tests'],
    ['/performance/null/null/null', 'Overall Performance', 'performance'],
    ['/domain/true', 'Select Exam', 'domain'],
  ];
  for (const [address, title, name] of screens) {
    await page.goto(address);
    await expect(page.locator('ion-title', { hasText: title }).first()).toBeVisible();
    await shot(page, name);
  }
});
