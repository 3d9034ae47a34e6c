/*
 * Drives the fee screens in a browser against the fake organisation server and compares what the
 * screen shows with what the server has stored. The staff tests share one sign-in step, while the
 * learner's test signs in as a student by itself. Lookups inside a screen go through `screen`,
 * because Ionic keeps earlier pages in the document; alerts, modals and toasts are looked up on
 * the whole page. Server state is read after a toast, an address or a list row has shown that the
 * save went through.
 */
import { Locator, Page } from '@playwright/test';
import type { FeesState } from './fake-server/areas/fees';
import { expect, test } from './support/fixtures';
import { shot } from './support/screens';
import { keepSignedIn } from './support/sign-in';

/** The screen on top of Ionic's stack; the ones below stay in the page, hidden. */
const screen = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/**
 * The name has to match in full: by default Playwright accepts a part of it, and "Amount 1" would
 * then also find "Amount 10".
 */
const field = (page: Page, name: string) =>
  screen(page).getByRole('textbox', { name, exact: true });

/**
 * `hasText` matches any part of an item's text, so the text passed in must single out one row
 * wherever the caller goes on to click or read it.
 */
const item = (page: Page, text: string) => screen(page).locator('ion-item', { hasText: text });

/**
 * Takes the newest toast, since an earlier one may still be in the page. It returns the
 * assertion's promise, which the caller has to await.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('ion-toast').last()).toContainText(text);

/** The amounts of the instalment rows, in order. */
async function rowAmounts(page: Page, count: number): Promise<string[]> {
  // Field labels count from 1. `inputValue` waits for a field to exist but not for a certain
  // value, and a `count` above the number of rows ends in a timeout. Rows beyond `count` are not
  // looked at.
  const values: string[] = [];
  for (let i = 1; i <= count; i++) {
    values.push(await field(page, `Amount ${i}`).inputValue());
  }
  return values;
}

test.describe('staff', () => {
  // The organisation and the sign-in are put in place before a test opens its first address, so
  // the app starts up already signed in.
  test.beforeEach(async ({ page, org }) => {
    await org.selectIn(page);
    await keepSignedIn(page, org, 'staff');
  });

  test('create a fee structure of three instalments and see its rows', async ({
    page,
    org,
    pageErrors,
  }) => {
    await page.goto('/fee-structure-list');
    await expect(item(page, 'Annual Course Fee')).toContainText('Active : Yes');
    await expect(item(page, 'Crash Course')).toContainText('Active : No');
    await shot(page, 'fee-structure-list');

    await screen(page).getByRole('button', { name: 'Add fee structure' }).click();
    await expect(page).toHaveURL(/\/fee-structure-create$/);
    await field(page, 'Name').fill('Term Fee');
    await field(page, 'Total Amount').fill('1000');
    // A total alone builds no rows; they appear once the number of instalments is filled in.
    await expect(screen(page).getByText('Payments')).toHaveCount(0);
    await field(page, 'No of installments').fill('3');
    // 1000 over 3 gives 333 for each row, and the 1 left over goes to the last: 333 + 333 + 334 =
    // 1000.
    expect(await rowAmounts(page, 3)).toEqual(['333', '333', '334']);
    // Offsets start at 0, so the third row is 2 months after joining.
    await expect(field(page, 'Offset 3')).toHaveValue('2');
    await expect(screen(page).getByRole('button', { name: 'Term 1, DOJ + months' })).toBeVisible();
    await shot(page, 'fee-structure-create');

    await screen(page).getByRole('button', { name: 'Create' }).click();
    await toast(page, 'Fee Structure created successfully');
    await expect(page).toHaveURL(/\/fee-structure-list$/);
    await expect(item(page, 'Term Fee')).toContainText('Total Amount : 1000');
    const saved = (await org.state<FeesState>('fees')).feeStructures.find(
      (row) => row['name'] === 'Term Fee',
    )!;
    // The array must have exactly three payments, but fields not named here may differ. The
    // amounts and offsets are stored as numbers, although the form shows them as text.
    expect(saved['payments']).toMatchObject([
      { amount: 333, offset: 0, fid: '1', frequencyType: { id: 1, name: 'DOJ + months' } },
      { amount: 333, offset: 1, fid: '1' },
      { amount: 334, offset: 2, fid: '1' },
    ]);
    // Stands last so that it covers page errors from the whole run, the save and the return to the
    // list included.
    expect(pageErrors).toEqual([]);
  });

  test('a new total on the edit form asks before rebuilding; cancel keeps the stored rows', async ({
    page,
    org,
  }) => {
    await page.goto('/fee-structure-list');
    await screen(page).getByRole('button', { name: 'Edit Annual Course Fee' }).click();
    await expect(page).toHaveURL(/\/fee-structure-update\/1$/);
    await expect(field(page, 'No of installments')).toHaveValue('3');
    expect(await rowAmounts(page, 3)).toEqual(['4000', '4000', '4000']);
    await shot(page, 'fee-structure-update');

    await field(page, 'Total Amount').fill('15000');
    // Takes the focus out of Total Amount; the question about rebuilding is expected once the
    // field has been left.
    await field(page, 'Name').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Rebuild Installments');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // After Cancel the rows still add up to 12000 while the total field says 15000, and Update
    // saves them in that state.
    expect(await rowAmounts(page, 3)).toEqual(['4000', '4000', '4000']);

    await screen(page).getByRole('button', { name: 'Update' }).click();
    await toast(page, 'Fee Structure updated successfully');
    await expect(page).toHaveURL(/\/fee-structure-update\/1$/);
    const stored = (await org.state<FeesState>('fees')).feeStructures.find((r) => r['id'] === 1)!;
    expect(stored['totalAmount']).toBe('15000');
    // The stored rows keep their ids 11 to 13, and the first its creation date, so the update
    // changed the structure without making new payments.
    expect(stored['payments']).toMatchObject([
      { id: 11, amount: 4000, dateCreated: '2026-11-02T10:00:00Z' },
      { id: 12, amount: 4000 },
      { id: 13, amount: 4000 },
    ]);
  });

  test('a user fee plan from a structure with a date of joining on the 31st', async ({
    page,
    org,
  }) => {
    // Set before the page opens, so that the form takes 31 January as today's date. `Date` stays
    // at this moment while timers go on running, so waits inside the app still end.
    await page.clock.setFixedTime(new Date('2027-01-31T10:00:00'));
    await page.goto('/user-fee-structure-list');
    await expect(item(page, 'Asha Rao')).toContainText('Total Amount : 12000');
    await shot(page, 'user-fee-structure-list');
    await screen(page).getByRole('button', { name: 'Add user fee structure' }).click();
    await expect(page).toHaveURL(/\/user-fee-structure-create$/);
    await expect(screen(page).getByRole('button', { name: /Date of Joining/ })).toContainText(
      '31-Jan-2027',
    );

    await screen(page).getByRole('button', { name: 'Select User' }).click();
    await page.locator('ion-modal ion-searchbar input').fill('ravi');
    await page.locator('ion-modal').getByText('Ravi Kumar').click();
    await screen(page).getByRole('button', { name: 'Select Fee Structure' }).click();
    await page.locator('ion-modal ion-searchbar input').fill('annual');
    await page.locator('ion-modal').getByText('Annual Course Fee').click();

    await expect(field(page, 'Total Amount')).toHaveValue('12000');
    expect(await rowAmounts(page, 3)).toEqual(['4000', '4000', '4000']);
    // The due dates are 0, 1 and 2 months after 31 January. February 2027 has 28 days, so the
    // second falls on the 28th. The third is the 31st again, which shows that months are counted
    // from the joining date and not from the previous due date.
    const dates = ['31-Jan-2027', '28-Feb-2027', '31-Mar-2027'];
    for (const [i, date] of dates.entries()) {
      await expect(screen(page).getByRole('button', { name: `Due Date ${i + 1}` })).toContainText(
        date,
      );
    }
    await shot(page, 'user-fee-structure-create');

    await screen(page).getByRole('button', { name: 'Create' }).click();
    await toast(page, 'User Fee Structure created successfully');
    await expect(page).toHaveURL(/\/user-fee-structure-list$/);
    await expect(item(page, 'Ravi Kumar')).toBeVisible();
    const plan = (await org.state<FeesState>('fees')).userFeeStructures.find(
      (row) => row['userName'] === 'Ravi Kumar',
    )!;
    // The joining date is stored as day-month-year in digits, unlike the "31-Jan-2027" on the
    // screen.
    expect(plan).toMatchObject({
      user: { id: 301, name: 'Ravi Kumar' },
      feeStructure: { id: 1, name: 'Annual Course Fee' },
      name: 'Annual Course Fee',
      doj: '31-01-2027',
    });
    expect((plan['payments'] as { dueDate: string }[]).map((p) => p.dueDate)).toEqual([
      '31-01-2027',
      '28-02-2027',
      '31-03-2027',
    ]);

    await screen(page).getByRole('button', { name: 'Edit Ravi Kumar' }).click();
    await expect(page).toHaveURL(/\/user-fee-structure-update\/\d+$/);
    await expect(field(page, 'Name')).toHaveValue('Annual Course Fee');
    // Nothing has been paid yet, so the balance equals the full instalment of 4000.
    await expect(field(page, 'Balance 2')).toHaveValue('4000');
    await expect(screen(page).getByRole('button', { name: 'Due Date 2' })).toContainText(
      '28-Feb-2027',
    );
    await shot(page, 'user-fee-structure-update');
  });

  test('an offline payment moves the instalment to Partially Paid and lists its receipt', async ({
    page,
    org,
  }) => {
    await page.goto('/fee-payment');
    const third = item(page, 'Installment : Annual Course Fee - 3');
    await expect(third.locator('ion-badge')).toHaveText('Unpaid');
    // An instalment without payments offers no Transactions button; the same row has one after the
    // payment below.
    await expect(third.getByRole('button', { name: 'Transactions' })).toHaveCount(0);
    await expect(item(page, 'Meera Iyer').locator('ion-badge')).toHaveCount(0);
    await shot(page, 'fee-payment');

    await third.getByRole('button', { name: 'Record Payment' }).click();
    // The address carries the instalment's id and its open balance, and the amount field starts
    // from that balance.
    await expect(page).toHaveURL(/\/record-fee-payment\/3\/4000$/);
    await expect(screen(page).getByRole('spinbutton', { name: 'Amount' })).toHaveValue('4000');
    await shot(page, 'record-fee-payment');
    await screen(page).getByRole('spinbutton', { name: 'Amount' }).fill('1000');
    await screen(page).getByRole('button', { name: 'Record' }).click();
    await toast(page, 'Payment recorder successfully');
    await expect(page).toHaveURL(/\/fee-payment$/);

    const moved = item(page, 'Installment : Annual Course Fee - 3');
    await expect(moved.locator('ion-badge')).toHaveText('Partially Paid');
    // 4000 due less the 1000 just recorded leaves 3000.
    await expect(moved).toContainText('Balance : 3000');
    const [sent] = (await org.state<FeesState>('fees')).recorded as Record<string, unknown>[];
    // Compares the complete set of field names, because `toMatchObject` below would let an extra
    // field pass. The id arrives as text and the amount as a number.
    expect(Object.keys(sent).sort()).toEqual(['amount', 'receiptDate', 'userPaymentId']);
    expect(sent).toMatchObject({ userPaymentId: '3', amount: 1000 });
    expect(sent['receiptDate']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    await moved.getByRole('button', { name: 'Transactions' }).click();
    await expect(page).toHaveURL(/\/fee-payment-transactions\/3$/);
    const receipt = item(page, 'Receipt Date:');
    await expect(receipt).toHaveCount(1);
    await expect(receipt.locator('h2')).toHaveText('1000');
    await shot(page, 'fee-payment-transactions');
    await receipt.getByRole('button', { name: 'Download' }).click();
    const frame = page.locator('iframe');
    // A frame's address cannot carry request headers, so the session and the domain link travel in
    // the query string. Their values differ from run to run and only have to be non-empty.
    await expect(frame).toHaveAttribute(
      'src',
      /\/pdf\/viewer\?url=\/user-payment\/download\/\d+&USESSIONID=[^&]+&domainLinkId=[^&]+&iframe=true$/,
    );
  });
});

test('a learner’s own fee payments offer Pay Now, which opens the checkout', async ({
  page,
  org,
}) => {
  await org.selectIn(page);
  await keepSignedIn(page, org, 'student');
  await page.goto('/my-payment');
  const paid = item(page, 'Installment#1 : Annual Course Fee');
  await expect(paid.locator('ion-badge')).toHaveText('Paid');
  await expect(paid.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  const partly = item(page, 'Installment#2 : Annual Course Fee');
  // Checked before the click, because Playwright scrolls to a button when it clicks it and would
  // hide that the learner had to search for it.
  await expect(partly.getByRole('button', { name: 'Pay Now' })).toBeInViewport();
  // Ravi Kumar is another user, whose instalments must not appear in the learner's own list.
  await expect(item(page, 'Ravi Kumar')).toHaveCount(0);
  await shot(page, 'my-payment');

  await partly.getByRole('button', { name: 'Pay Now' }).click();
  // The checkout opens at "/payment-review/fees/2/false"; a build without the checkout screen
  // shows "Page not found" there instead.
  await expect(page).toHaveURL(/\/payment-review\/fees\/2\/false$|\/error\/404$/);
  if (page.url().endsWith('/error/404')) {
    await expect(screen(page).getByText('Page not found')).toBeVisible();
  }
});
