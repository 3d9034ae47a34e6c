import { Page, expect } from '@playwright/test';

/**
 * Opens the side menu from the screen on top and taps one of its links, then waits until the
 * menu has slid away: until then its backdrop takes the taps meant for the new screen.
 */
export async function openMenuLink(page: Page, link: string): Promise<void> {
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .last()
    .getByRole('button', { name: 'menu' })
    .click();
  // The app's own menu; a screen may have a menu of its own (filters).
  const menu = page.locator('ion-menu[content-id="main-content"]');
  await menu.getByText(link, { exact: true }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}
