import { Locator, Page, expect } from '@playwright/test';

/**
 * Opens a date field's calendar and waits until it is ready to take a tap: the calendar scrolls
 * its months into place while it opens, so a day tapped before then can land on another month.
 */
export async function openCalendar(page: Page, field: Locator): Promise<Locator> {
  await field.click();
  const modal = page.locator('ion-modal.show-modal').last();
  await expect(modal.locator('ion-datetime.datetime-ready')).toBeInViewport();
  return modal;
}

/** Taps a day in an open calendar until it is the chosen one, then Done; the calendar closes. */
export async function chooseDay(modal: Locator, day: Date): Promise<void> {
  const button = modal.locator(
    `ion-datetime button[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
  );
  // A month still settling may move another day under the tap; a user would simply tap again.
  await expect(async () => {
    await button.click();
    await expect(button).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass();
  await modal.getByRole('button', { name: 'Done' }).click();
  await expect(modal).toHaveCount(0);
}

export async function pickDate(page: Page, field: Locator, day: Date): Promise<void> {
  await chooseDay(await openCalendar(page, field), day);
}
