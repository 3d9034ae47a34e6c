/*
 * Follows a signed-in student through the test screens: a mock test from start to result, the
 * topic tree with its quick test, and the performance charts. Ionic keeps earlier screens in the
 * page, so lookups go through a helper that picks the top one, while dialogs and alerts are found
 * from the page itself. Each test moves by tapping and confirms the address before it looks at the
 * next screen. Where the screen cannot prove what was sent, the server's request log is compared.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signIn, startSignedIn } from './support/sign-in';
import { openMenuLink } from './support/menu';

/**
 * The screen on top of Ionic's stack: the others stay in the page, hidden, and while two are
 * shown during a move the newer one comes last.
 */
const screen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/**
 * Finds a row by its heading on the top screen only, so the same test on a hidden screen below
 * does not match. The name matches as a part of the heading, so it has to be distinctive.
 */
const testRow = (page: Page, name: string) =>
  screen(page).locator('app-test-row', { has: page.locator('h2', { hasText: name }) });

// Uses the full sign-in with the choice of a domain, where the other tests here start signed in.
test('the student starts a mock test from the side menu, finishes it and finds its result there', async ({
  page,
  org,
}) => {
  await org.selectIn(page);
  await page.goto('/');
  await signIn(page);
  await page.getByRole('button', { name: 'Medical' }).click();
  await page
    .locator('ion-item', { hasText: 'NEET' })
    .getByRole('button', { name: 'Choose' })
    .click();
  await expect(page).toHaveURL(/\/explore$/);

  await openMenuLink(page, 'Mock Tests');
  await expect(page).toHaveURL(/\/user-mock-test$/);
  const quiz = testRow(page, 'Two Minute Quiz');
  await expect(quiz).toContainText('Rs. 250');
  await expect(quiz).toContainText('Total Questions: 3');
  await expect(testRow(page, 'Weekly Quiz 4').locator('ion-button')).toHaveText('EXPIRED');
  await expect(testRow(page, 'Free Practice Paper').locator('ion-button')).toHaveText(
    'START FOR FREE',
  );

  await quiz.getByRole('button', { name: 'START' }).click();
  await expect(page).toHaveURL(/\/testexecution\//);
  const instructions = page.locator('ion-modal');
  await expect(instructions.getByText('Instructions')).toBeVisible();
  await instructions.getByRole('button', { name: 'START' }).click();
  // The screen is back in the accessibility tree once the instructions and the overlay close.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden');
  // The anchored pattern accepts only an option marked exactly B; a plain string would match any
  // marker containing that letter.
  await screen(page)
    .locator('app-answer-box .option', { has: page.locator('.option-id', { hasText: /^B$/ }) })
    .click();
  // Finish is in the question palette, the screen's own side menu.
  await screen(page).locator('ion-button.palette-button').click();
  await page.locator('app-test-palette ion-button', { hasText: 'Finish' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();

  await expect(page).toHaveURL(/\/testexecution-result\/\d+$/);
  // The execution's number is the last part of the address, for example 57 in
  // /testexecution-result/57. It is kept to prove later that RESULT opens this same execution.
  const executionId = page.url().split('/').at(-1);
  await expect(screen(page).locator('ion-button', { hasText: 'View Solution' })).toBeVisible();

  await screen(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/user-mock-test$/);
  // The same row that offered START now has to offer RESULT, so the list must show the new state
  // after going back.
  const finished = testRow(page, 'Two Minute Quiz');
  await expect(finished.locator('ion-button')).toHaveText('RESULT');
  await expect(finished).toContainText('FINISHED');
  await finished.locator('ion-button', { hasText: 'RESULT' }).click();
  await expect(page).toHaveURL(new RegExp(`/testexecution-result/${executionId}$`));
});

// The address carries the level: null is the root, 1 is Physics and 11 is Mechanics.
test('the student walks the topic tree and a quick test opens above the level it was started on', async ({
  page,
  org,
  request,
}) => {
  await startSignedIn(page, org, request);
  await page.goto('/user-topic-test/null');
  await expect(screen(page).locator('ion-title')).toHaveText('Topic Tests');

  await screen(page).getByRole('heading', { name: 'Physics' }).click();
  await expect(page).toHaveURL(/\/user-topic-test\/1$/);
  // Mechanics has sub-topics: its quick test starts the test and opens no level of its own.
  const mechanics = screen(page).locator('ion-item', { hasText: 'Mechanics' });
  // The exact name keeps out buttons whose longer names merely contain these words.
  await mechanics.getByRole('button', { name: 'Quick Test', exact: true }).click();

  await expect(page).toHaveURL(/\/testexecution\/null\/\d+\/false$/);
  const instructions = page.locator('ion-modal');
  await expect(instructions.locator('ion-item', { hasText: 'No of Questions' })).toContainText(
    '20',
  );
  await expect(instructions.locator('ion-item', { hasText: 'Duration' })).toContainText(
    '20 Minutes',
  );
  await instructions.getByRole('button', { name: 'Back' }).click();
  // Back from the instructions must land on level 1, where the test was started, and not on level
  // 11.
  await expect(page).toHaveURL(/\/user-topic-test\/1$/);

  // The heading below is looked up by role, which skips anything under aria-hidden, so the overlay
  // has to be gone first.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden');
  await screen(page).getByRole('heading', { name: 'Mechanics' }).click();
  await expect(page).toHaveURL(/\/user-topic-test\/11$/);
  // A list of patterns requires exactly these two topics in this order.
  await expect(screen(page).locator('ion-item.topic')).toHaveText([/Kinematics/, /Laws of Motion/]);
  // One entry means that opening Mechanics by its heading created no second test. Its 20 questions
  // and 20 minutes are the figures the instructions showed.
  const created = await org.requests('/topic-test/create');
  expect(created.map((r) => r.body)).toEqual([
    { topicId: 11, rank: 'MIXED', noOfQuestions: 20, duration: 20 },
  ]);
});

test('the performance screen shows insights and charts and drills into a topic', async ({
  page,
  org,
  request,
}) => {
  await startSignedIn(page, org, request);
  // The three null segments stand for nothing chosen; picking Physics turns the first into 1.
  await page.goto('/performance/null/null/null');
  await expect(screen(page).locator('ion-title')).toHaveText('Overall Performance');
  await expect(screen(page).getByText('Correct Answers')).toBeVisible();
  // Checks the number and order of the cards as well as their titles.
  await expect(screen(page).locator('.chart-card ion-card-title')).toHaveText([
    'Marks in All Subjects',
    'Score Trend',
    'Accuracy',
    'Time Spent',
  ]);
  await expect(screen(page).locator('.chart-card svg').first()).toBeVisible();

  await screen(page).getByRole('button', { name: 'Topic-wise Analysis' }).click();
  const choice = page.locator('ion-modal');
  await expect(choice.getByText('Select Topic')).toBeVisible();
  await choice.locator('ion-item', { hasText: 'Physics' }).click();

  await expect(page).toHaveURL(/\/performance\/1\/null\/null$/);
  await expect(screen(page).locator('ion-title')).toHaveText('Physics');
  await expect(screen(page).locator('.chart-card ion-card-title').first()).toHaveText(
    'Marks in Physics',
  );
  // Exactly two chart requests are expected: the overall one without a topicId, so the null of the
  // address is not sent on, and then the one for topic 1.
  expect((await org.requests('/user/charts')).map((r) => r.query)).toEqual([{}, { topicId: '1' }]);
});
