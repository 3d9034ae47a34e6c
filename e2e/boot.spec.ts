import { expect, test } from './support/fixtures';

test('the demo build boots to its start screen without console errors', async ({
  page,
  pageErrors,
}, testInfo) => {
  await page.goto('/');

  // Ionic marks its components "hydrated" once their code has loaded.
  await expect(page.locator('ion-app.hydrated')).toBeVisible();
  await expect(page.locator('ion-router-outlet > .ion-page').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('start-screen.png') });
  expect(pageErrors).toEqual([]);
});
