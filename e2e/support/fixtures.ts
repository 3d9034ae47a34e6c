import { test as base } from '@playwright/test';
import { FakeOrg } from './fake-org';

export { expect } from '@playwright/test';

interface Fixtures {
  /** A fresh organisation on the fake server for this test only. */
  org: FakeOrg;
  /** Console errors and uncaught page errors, collected from the start of the test. */
  pageErrors: string[];
}

export const test = base.extend<Fixtures>({
  org: async ({ request }, use, testInfo) => {
    const alias = `e2e-${testInfo.testId}-${testInfo.retry}`
      .toLowerCase()
      .replace(/[^a-z0-9-]/g, '-');
    const org = new FakeOrg(alias.slice(0, 63), request);
    await org.reset();
    await use(org);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') {
        errors.push(`console: ${msg.text()}`);
      }
    });
    page.on('pageerror', (err) => errors.push(`page: ${err.message}`));
    await use(errors);
  },
});
