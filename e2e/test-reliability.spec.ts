import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { FakeOrg } from './support/fake-org';
import {
  TestScreen,
  executionIdOf,
  allAnswered,
  heldAnswers,
  heldExecution,
  heldStatuses,
  keepScreenshot,
} from './test-screen';
import { keepSignedIn } from './support/sign-in';

// Every case ends by comparing the answers the fake server holds with the answers given.

/** A small seeded generator (mulberry32), so a failing run can be repeated exactly. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function openNewAttempt(page: Page, org: FakeOrg, testId: number): Promise<TestScreen> {
  const screen = new TestScreen(page);
  await keepSignedIn(page, org);
  await page.goto('/');
  await page.goto(`/testexecution/${testId}/null/false`);
  await screen.start();
  return screen;
}

/** One answer given through the screen, and the value the server must end up holding. */
interface Answer {
  sno: number;
  give(screen: TestScreen): Promise<void>;
  held: unknown;
}

const choose = (sno: number, uid: number, ...letters: string[]): Answer => ({
  sno,
  async give(screen) {
    for (const letter of letters) {
      await screen.option(`Option ${letter} of question ${uid}`).click();
    }
  },
  held: letters.length === 1 ? { identifier: letters[0] } : letters.map((l) => ({ identifier: l })),
});

const last = (sno: number, uid: number, ...letters: string[]): Answer => ({
  ...choose(sno, uid, ...letters),
  held: { identifier: letters.at(-1) },
});

const cells = (sno: number, pairs: string[], held: unknown): Answer => ({
  sno,
  async give(screen) {
    for (const pair of pairs) {
      await screen.cell(pair[0], pair[1]).click();
    }
  },
  held,
});

/** Typed, and left in the box: the next move or a reload comes before the box loses focus. */
const typed = (sno: number, kind: 'numeric' | 'subjective', text: string): Answer => ({
  sno,
  async give(screen) {
    await (kind === 'numeric' ? screen.numericBox : screen.subjectiveBox).fill(text);
  },
  held: text,
});

test.describe('no answer is lost', () => {
  test('when saves fail with HTTP 500 or dropped connections for a stretch', async ({
    page,
    org,
  }, testInfo) => {
    const screen = await openNewAttempt(page, org, 101);
    const id = executionIdOf(page);
    const saves = '/testexecution/updatequestion/';
    await org.fault({ path: saves, prefix: true, kind: 'http500', count: 4 });
    await org.fault({ path: saves, prefix: true, kind: 'drop', count: 4 });
    await org.fault({ path: '/testexecution/bulkupdatequestion/', prefix: true, kind: 'drop' });

    const answers: Answer[] = [
      choose(1, 101001, 'D'),
      choose(2, 101002, 'B', 'D'),
      typed(3, 'numeric', '7.5'),
      cells(5, ['AR', 'BQ', 'CP'], [2, 1, 0]),
      cells(6, ['AQ', 'BP', 'BR'], [[1], [0, 2]]),
      typed(7, 'subjective', 'Momentum is kept'),
    ];
    for (const answer of answers) {
      await screen.goTo(answer.sno);
      await answer.give(screen);
    }
    await screen.section('Chemistry').click();
    await screen.option('Option A of question 101101').click();

    const faulted = (await org.requests(saves)).filter((r) => r.fault).map((r) => r.fault);
    expect(faulted).toEqual([
      'http500',
      'http500',
      'http500',
      'http500',
      'drop',
      'drop',
      'drop',
      'drop',
    ]);
    // The failed saves left the server behind the screen.
    expect(heldAnswers(await heldExecution(page, org, id))['101001']).toBeUndefined();

    await screen.finish();
    await expect(page).toHaveURL(new RegExp(`/testexecution-result/${id}$`));
    const expected: Record<string, unknown> = { '101101': { identifier: 'A' } };
    for (const [i, answer] of answers.entries()) {
      expected[String([101001, 101002, 101003, 101005, 101006, 101007][i])] = answer.held;
    }
    const held = await heldExecution(page, org, id);
    expect(heldAnswers(held)).toEqual(expected);
    expect(heldStatuses(held)).toEqual(allAnswered(expected));
    await keepScreenshot(page, testInfo, 'result-after-failed-saves');
  });

  test('when the page is reloaded at random moments', async ({ page, org }, testInfo) => {
    const SEED = 20261228;
    const random = seeded(SEED);
    testInfo.annotations.push({ type: 'seed', description: String(SEED) });
    const screen = await openNewAttempt(page, org, 102);
    const id = executionIdOf(page);

    // Paper 102 cycles its question types: position n (from 0) has type n mod 7, uid 102001 + n.
    const uid = (sno: number) => 102_000 + sno;
    const answers: Answer[] = [
      choose(1, uid(1), 'C'),
      choose(2, uid(2), 'A', 'B'),
      typed(3, 'numeric', '17'),
      cells(5, ['AP', 'BR'], [0, 2, null]),
      cells(6, ['AP', 'AR', 'BQ'], [[0, 2], [1]]),
      typed(7, 'subjective', 'Answer seven'),
      last(8, uid(8), 'B', 'D'),
      choose(9, uid(9), 'A', 'C', 'D'),
      typed(10, 'numeric', '0.25'),
      cells(12, ['CP', 'AQ'], [1, null, 0]),
      typed(14, 'subjective', 'Answer fourteen'),
      choose(15, uid(15), 'A'),
    ];
    // Four of the answers are followed by a reload, each after a random pause; some of those
    // answers' saves are lost on the way or still on their way when the page goes.
    const reloadAfter = new Set<number>();
    while (reloadAfter.size < 4) {
      reloadAfter.add(Math.floor(random() * answers.length));
    }
    for (const [i, answer] of answers.entries()) {
      await screen.goTo(answer.sno);
      const reload = reloadAfter.has(i);
      if (reload && random() < 0.6) {
        const lost = random() < 0.5;
        await org.fault({
          path: '/testexecution/updatequestion/',
          prefix: true,
          kind: lost ? 'drop' : 'delay',
          ms: 3000,
          count: 3,
        });
      }
      await answer.give(screen);
      if (reload) {
        await page.waitForTimeout(Math.floor(random() * 400));
        await page.reload();
        await expect(screen.clock).toBeVisible();
      }
    }

    await screen.finish();
    await expect(page).toHaveURL(new RegExp(`/testexecution-result/${id}$`));
    const expected = Object.fromEntries(answers.map((a) => [String(uid(a.sno)), a.held]));
    const held = await heldExecution(page, org, id);
    expect(heldAnswers(held)).toEqual(expected);
    expect(heldStatuses(held)).toEqual(allAnswered(expected));
  });

  test('when the server cannot be reached as the clock runs out', async ({
    page,
    org,
  }, testInfo) => {
    // The two-minute paper, with the page's clock driven by the test.
    await page.clock.install();
    const screen = await openNewAttempt(page, org, 103);
    const id = executionIdOf(page);
    for (const [sno, letter] of [
      [1, 'B'],
      [2, 'C'],
      [3, 'A'],
    ] as const) {
      await screen.goTo(sno);
      await screen.option(`Option ${letter} of question ${103_000 + sno}`).click();
    }

    // On to a few seconds before the end, however long the answers took.
    const [hours, minutes, seconds] = (await screen.clock.textContent())!.split(' : ').map(Number);
    await page.clock.runFor((hours * 3600 + minutes * 60 + seconds - 12) * 1000);
    await expect(screen.clock).toHaveText(/^00 : 00 : 1\d$/);
    // Nothing reaches the server for the next three requests, whatever they are.
    await org.fault({ path: '/', prefix: true, kind: 'drop', count: 3 });
    await page.clock.runFor(20_000);
    await expect(
      page.locator('ion-toast').filter({ hasText: 'No Internet Connection' }).first(),
    ).toBeVisible();
    const finishes = () => org.requests('/testexecution/complete-test/');
    // The forced finish, and any retry a periodic save made within those seconds, never arrived.
    await expect
      .poll(async () => {
        const faults = (await finishes()).map((r) => r.fault);
        return faults.length > 0 && faults.every((fault) => fault === 'drop');
      })
      .toBe(true);
    await expect(page).toHaveURL(/\/testexecution\/null\/\d+\/false$/);
    await keepScreenshot(page, testInfo, 'finish-unreachable');

    // The server comes back: the periodic save posts the finish again until it goes through.
    for (let i = 0; i < 5 && !page.url().includes('testexecution-result'); i++) {
      await page.clock.runFor(41_000);
      await page.waitForTimeout(300);
    }
    await expect(page).toHaveURL(new RegExp(`/testexecution-result/${id}$`));
    const held = await heldExecution(page, org, id);
    expect(held).toMatchObject({ runningStatus: 'COMPLETED', forced: true, timeLeft: 0 });
    const expected = {
      '103001': { identifier: 'B' },
      '103002': { identifier: 'C' },
      '103003': { identifier: 'A' },
    };
    expect(heldAnswers(held)).toEqual(expected);
    expect(heldStatuses(held)).toEqual(allAnswered(expected));
  });
});
