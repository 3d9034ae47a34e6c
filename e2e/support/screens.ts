import { Page, test } from '@playwright/test';
import { join } from 'node:path';

/**
 * Saves a picture of the whole phone screen as test-results/screens/<name>.png, for a reviewer
 * to look through after a run. Playwright empties test-results/ when a run starts, not after.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = join(test.info().project.outputDir, 'screens');
  // Let entry animations and late pictures settle so the picture shows the screen at rest.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.screenshot({ path: join(folder, `${name}.png`), animations: 'disabled' });
}
