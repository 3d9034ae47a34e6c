// What the test execution end-to-end tests share: the screen's controls by their visible texts,
// and what the fake server holds of an execution.
import { Locator, Page, TestInfo, expect } from '@playwright/test';
import type { TestsState } from './fake-server/areas/tests';
import { FAKE_SERVER_PORT, FakeOrg } from './support/fake-org';

/** The signed-in device store of the test execution tests (see `keepSignedIn`). */
export { keepSignedIn as signIn, type Role } from './support/sign-in';

export interface HeldProgress {
  answer?: { answer?: unknown } | null;
  attemptStatus: string;
  marked: boolean;
  timeSpent: number;
}

export interface HeldExecution {
  id: number;
  runningStatus: string;
  timeLeft: number | null;
  forced?: boolean;
  progress: Record<string, HeldProgress>;
}

/** Keeps a picture of the screen as a test artefact, once no loading overlay covers it. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** What the fake server holds of an execution: the answers it would grade. */
export async function heldExecution(page: Page, org: FakeOrg, id: string): Promise<HeldExecution> {
  const control = `http://127.0.0.1:${FAKE_SERVER_PORT}/__control`;
  const answer = await page.request.get(`${control}/state?alias=${org.alias}&area=tests`);
  const state = ((await answer.json()) as { entity: TestsState }).entity;
  const execution = state.executions[id];
  expect(execution, `execution ${id} on the server`).toBeDefined();
  return execution as unknown as HeldExecution;
}

/** The answers the server holds, by question uid, without the questions left unanswered. */
export function heldAnswers(execution: HeldExecution): Record<string, unknown> {
  const answers: Record<string, unknown> = {};
  for (const [uid, entry] of Object.entries(execution.progress)) {
    const value = entry.answer?.answer;
    if (value !== undefined && value !== null && value !== '') {
      answers[uid] = value;
    }
  }
  return answers;
}

/** The server's status of each answered question, by uid: what it will count. */
export function heldStatuses(execution: HeldExecution): Record<string, string> {
  const answered = heldAnswers(execution);
  return Object.fromEntries(
    Object.keys(answered).map((uid) => [uid, execution.progress[uid].attemptStatus]),
  );
}

/** Every question of the expected answers held as answered. */
export function allAnswered(expected: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.keys(expected).map((uid) => [uid, 'ATTEMPTED']));
}

/** Opens a new attempt of a paper from the start-up screen and presses START. */
export async function openNewAttempt(page: Page, testId: number): Promise<TestScreen> {
  const screen = new TestScreen(page);
  // The start-up screen first, so that leaving the test has a screen to go back to.
  await page.goto('/');
  await page.goto(`/testexecution/${testId}/null/false`);
  await screen.start();
  return screen;
}

/** Seconds left on the test clock as shown. */
export async function secondsShown(screen: TestScreen): Promise<number> {
  const [hours, minutes, seconds] = (await screen.clock.textContent())!.split(' : ').map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

/** The execution id of the attempt on screen, from its address. */
export function executionIdOf(page: Page): string {
  const match = /\/testexecution\/null\/(\d+)\/false/.exec(page.url());
  if (!match) {
    throw new Error('not on a running attempt: ' + page.url());
  }
  return match[1];
}

/** The controls of the test execution screen, by what a person sees. */
export class TestScreen {
  constructor(readonly page: Page) {}

  get statement(): Locator {
    return this.page.locator('app-testexecution .statement');
  }

  get clock(): Locator {
    return this.page.locator('app-testexecution ion-title .clock');
  }

  get palette(): Locator {
    return this.page.locator('app-testexecution app-test-palette');
  }

  get instructions(): Locator {
    return this.page.locator('ion-modal app-test-instructions');
  }

  /** A button of the bottom bar, by its text. */
  button(text: string): Locator {
    return textButton(this.page.locator('.testexecution-content > ion-footer'), text);
  }

  /** An icon button, by the label it carries for screen readers. */
  iconButton(label: string): Locator {
    return this.page
      .locator(`ion-button[aria-label="${label}"], button[aria-label="${label}"]`)
      .first();
  }

  async start(): Promise<void> {
    await expect(this.instructions.getByText('START', { exact: true })).toBeVisible();
    await this.instructions.getByText('START', { exact: true }).click();
    await expect(this.clock).toBeVisible();
    await expect(this.page).toHaveURL(/\/testexecution\/null\/\d+\/false$/);
  }

  async next(): Promise<void> {
    await this.button('Next').click();
  }

  async previous(): Promise<void> {
    await this.button('Previous').click();
  }

  /** Waits until the question with this uid is on screen (the seeded statements carry it). */
  async showing(uid: number): Promise<void> {
    await expect(this.statement).toContainText(String(uid));
  }

  option(text: string): Locator {
    return this.page.locator('app-answer-box .option', { hasText: text });
  }

  cell(row: string, column: string): Locator {
    return this.page.locator(`app-answer-box .cell[aria-label="${row}${column}"]`);
  }

  get numericBox(): Locator {
    return this.page.locator('app-answer-box ion-input input');
  }

  get subjectiveBox(): Locator {
    return this.page.locator('app-answer-box ion-textarea textarea');
  }

  async openPalette(): Promise<void> {
    await this.iconButton('Question palette').click();
    await expect(this.palette).toBeVisible();
  }

  /** Opens the palette and moves to the question at this number of the current section. */
  async goTo(sno: number): Promise<void> {
    await this.openPalette();
    await this.palette
      .locator('.tile')
      .nth(sno - 1)
      .click();
    await expect(this.palette).toBeHidden();
  }

  paletteButton(text: string): Locator {
    return textButton(this.palette, text);
  }

  section(name: string): Locator {
    return textButton(this.page.locator('app-testexecution .section-bar'), name);
  }

  async legend(): Promise<string[]> {
    return this.palette.locator('.legend .count').allTextContents();
  }

  /** Answers an alert's question with one of its buttons. */
  async confirm(header: string, button: 'Yes' | 'No'): Promise<void> {
    const alert = this.page.locator('ion-alert');
    await expect(alert.getByText(header)).toBeVisible();
    await alert.locator('button', { hasText: button }).click();
    await expect(alert).toBeHidden();
  }

  async finish(): Promise<void> {
    await this.openPalette();
    await textButton(this.palette, 'Finish').click();
    await this.confirm('Finish Test', 'Yes');
  }
}

/** An Ionic button by its whole visible text (the kit's buttons carry no accessible name here). */
export function textButton(scope: Locator, text: string): Locator {
  const escaped = text.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return scope.locator('ion-button').filter({ hasText: new RegExp(`^\\s*${escaped}\\s*$`) });
}
