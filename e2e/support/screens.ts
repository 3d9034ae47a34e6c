import { Page, expect, test } from '@playwright/test';
import { join } from 'node:path';

/** Buttons and links in the screen's accessibility tree that have no name to be read out. */
export async function unnamedControls(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => /^\s*- (button|link)(:.*)?$/.test(line));
}

/**
 * Saves a picture of the whole phone screen as test-results/screens/<name>.png, for a reviewer
 * to look through after a run (Playwright empties test-results/ when a run starts, not after),
 * and checks on the way that every button and link of the screen has a name.
 */
export async function shot(page: Page, name: string): Promise<void> {
  // Let entry animations and late pictures settle so the picture shows the screen at rest.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(400);
  const folder = join(test.info().project.outputDir, 'screens');
  await page.screenshot({ path: join(folder, `${name}.png`), animations: 'disabled' });
  expect(await unnamedControls(page), `unnamed buttons or links on ${name}`).toEqual([]);
}
