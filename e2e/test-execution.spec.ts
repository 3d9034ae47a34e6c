/*
 * Takes papers 101 and 104 through the browser and compares what the page shows with the record
 * the server holds. Each test signs in before it opens a /testexecution address, whose segments
 * pick the mode: a paper number followed by null begins from the paper, an execution id in second
 * place returns to that attempt, and a last segment of true or preview shows answers instead of
 * taking them. TestScreen does the tapping, org injects faults and lists requests, and
 * heldExecution reads back the stored attempt. Steps within a test build on each other, so moving
 * one can change later counts and answers.
 */
import { expect, test } from './support/fixtures';
import {
  TestScreen,
  executionIdOf,
  heldAnswers,
  heldExecution,
  keepScreenshot,
  openNewAttempt,
  secondsShown,
  signIn,
  textButton,
} from './test-screen';
import { keepSignedIn } from './support/sign-in';

// Paper 101: Physics holds one question of every type (uids 101001 to 101007), Chemistry three
// choice questions with a heading direction (101101 to 101103).
test.describe('taking a test', () => {
  // One long run on a single attempt: the answers given at the start are what the palette counts,
  // the resumed page, the reload, the held record and the solutions are checked against later.
  // Changing an answer here means changing those expectations too.
  test('from the instructions through every question type to the result and its solutions', async ({
    page,
    org,
    pageErrors,
  }, testInfo) => {
    const shot = (name: string) => keepScreenshot(page, testInfo, name);
    const screen = new TestScreen(page);
    await keepSignedIn(page, org);
    // The start-up screen first, so that pausing has a screen to go back to.
    await page.goto('/');
    await page.goto('/testexecution/101/null/false');

    // The instructions before the start, with the pattern of the two sections.
    const instructions = screen.instructions;
    await expect(instructions.getByText('Instructions', { exact: true })).toBeVisible();
    await expect(instructions.locator('.pattern')).toContainText('No of Sections 2');
    await expect(instructions.locator('.section-heading')).toHaveText([
      'Section 1 (Physics)',
      'Section 2 (Chemistry)',
    ]);
    await expect(instructions).toContainText('Duration 10 Minutes');
    // No clock is on the page until the test is started, so reading the instructions is not shown
    // as costing time.
    await expect(screen.clock).toHaveCount(0);
    await shot('instructions');
    await screen.start();
    // Read after the start because the opening address has null where the id goes. The resume
    // address, the result address and the lookup of the held record all depend on it.
    const id = executionIdOf(page);

    // One question of every type, in paper order.
    await screen.showing(101001);
    await expect(page.locator('.paragraph')).toContainText('Paragraph for : 1 to 2');
    await expect(page.locator('.question-type')).toHaveText('SINGLE CORRECT MCQ');
    await screen.option('Option B of question 101001').click();
    await expect(screen.option('Option B of question 101001')).toHaveClass(/chosen/);
    await shot('answering');

    await screen.next();
    await screen.showing(101002);
    await screen.option('Option A of question 101002').click();
    // The second tap adds to the first instead of replacing it: the record must end with both A
    // and C, as a list.
    await screen.option('Option C of question 101002').click();

    await screen.next();
    await screen.showing(101003);
    await expect(page.locator('.question-type')).toHaveText('NUMERICAL TYPE');
    await screen.numericBox.fill('42');
    // Leaving the box comes before Next, so the value is given up by the box itself and not by the
    // move to another question.
    await screen.numericBox.blur();

    await screen.next();
    await screen.showing(101004);
    await expect(page.locator('.question-type')).toHaveText('DECIMAL RANGE');
    // This type offers no answer here, so 101004 is passed over. It becomes the one skipped
    // question in the palette and has no entry in the held answers.
    await expect(page.locator('app-answer-box .answer')).toHaveCount(0);

    await screen.next();
    await screen.showing(101005);
    // One column for each row. The held form lists the column index by row, so P, Q, R for A, B, C
    // becomes [0, 1, 2].
    for (const [row, column] of [
      ['A', 'P'],
      ['B', 'Q'],
      ['C', 'R'],
    ]) {
      await screen.cell(row, column).click();
    }
    await expect(screen.cell('B', 'Q')).toHaveClass(/chosen/);

    await screen.next();
    await screen.showing(101006);
    // Here a row may take several columns, so each row holds its own list: A with P and Q gives
    // [0, 1], B with R gives [2].
    for (const [row, column] of [
      ['A', 'P'],
      ['A', 'Q'],
      ['B', 'R'],
    ]) {
      await screen.cell(row, column).click();
    }

    await screen.next();
    await screen.showing(101007);
    await screen.subjectiveBox.fill('Energy is conserved');
    await screen.subjectiveBox.blur();
    // Marking must not displace the answer: the record is later expected to hold both the text and
    // the marked flag for 101007.
    await screen.iconButton('Mark for review').click();
    await expect(page.locator('.number-badge .bookmark-sign')).toBeVisible();

    // Previous, a section, the palette and the language.
    await screen.previous();
    await screen.showing(101006);
    await screen.section('Chemistry').click();
    await screen.showing(101101);
    await expect(page.locator('.direction .box-heading')).toHaveText('Direction :');
    await screen.openPalette();
    await expect(screen.palette.locator('.tile')).toHaveCount(3);
    await screen.iconButton('Close palette').click();
    // Returning to a section goes back to the question last shown in it, 101006, and not to its
    // first one.
    await screen.section('Physics').click();
    await screen.showing(101006);
    // The palette covers the current section alone. Of the seven Physics questions six have
    // answers and 101004 has none; 101007 counts both as answered and as marked, so the four
    // numbers add up to 8, not 7.
    await screen.openPalette();
    // Skipped, unseen, answered, marked: the decimal-range question was left unanswered.
    expect(await screen.legend()).toEqual(['1', '0', '6', '1']);
    await screen.paletteButton('List View').click();
    await expect(screen.palette.locator('.tile-statement').first()).toContainText(
      'Question 101001',
    );
    await shot('palette-list');
    // The index starts at 0, so this is the third tile, question 101003.
    await screen.palette.locator('.tile').nth(2).click();
    await screen.showing(101003);
    await expect(screen.numericBox).toHaveValue('42');
    // The typed value has to survive the change of language. The second switch restores English,
    // which the option texts looked up later rely on.
    await screen.iconButton('Switch language').click();
    await expect(screen.statement).toContainText('प्रश्न 101003');
    await expect(screen.numericBox).toHaveValue('42');
    await screen.iconButton('Switch language').click();
    await screen.showing(101003);

    // The instructions again, from the palette: the test runs on behind them.
    await screen.openPalette();
    await screen.paletteButton('Instructions').click();
    await expect(screen.instructions.getByText('RESUME', { exact: true })).toBeVisible();
    await expect(screen.instructions.locator('[aria-label="Back"]')).toHaveCount(0);
    // Taken while the instructions are still open. The later check retries until the text differs,
    // so one tick of the clock is enough to pass it.
    const clockBefore = await screen.clock.textContent();
    await screen.instructions.getByText('RESUME', { exact: true }).click();
    await expect(screen.instructions).toHaveCount(0);
    await expect(screen.clock).not.toHaveText(clockBefore!);
    await screen.iconButton('Close palette').click();

    // Pause, then come back to the attempt where it was left.
    await screen.iconButton('Pause test').click();
    await screen.confirm('Pause Test', 'Yes');
    await expect(page).not.toHaveURL(/testexecution/);
    // The paper is null this time and the id names the attempt, which opens with the clock running
    // and without the instructions.
    await page.goto(`/testexecution/null/${id}/false`);
    await expect(screen.clock).toBeVisible();
    await expect(screen.instructions).toHaveCount(0);
    // Goes to question 1 explicitly, so the check does not depend on which question the resumed
    // attempt opens at.
    await screen.goTo(1);
    await expect(screen.option('Option B of question 101001')).toHaveClass(/chosen/);

    // A reload in the middle of the test loses nothing.
    await page.reload();
    await expect(screen.clock).toBeVisible();
    await screen.goTo(7);
    await expect(screen.subjectiveBox).toHaveValue('Energy is conserved');
    await expect(page.locator('.number-badge .bookmark-sign')).toBeVisible();

    await screen.finish();
    await expect(page).toHaveURL(new RegExp(`/testexecution-result/${id}$`));
    await expect(page.locator('app-insight-list')).not.toBeEmpty();
    await expect(page.locator('.chart-card svg').first()).toBeVisible();
    // The charts grow into place over a second.
    await page.waitForTimeout(1000);
    await shot('result');

    // Read once the result page is open, so the finish has already gone through and the status can
    // be COMPLETED.
    const held = await heldExecution(page, org, id);
    expect(held.runningStatus).toBe('COMPLETED');
    // The shape follows the question type: an object for a single choice, a list of objects for
    // several, text for typed answers, column indexes for the grids. An extra entry, such as one
    // for 101004, would fail the comparison.
    expect(heldAnswers(held)).toEqual({
      '101001': { identifier: 'B' },
      '101002': [{ identifier: 'A' }, { identifier: 'C' }],
      '101003': '42',
      '101005': [0, 1, 2],
      '101006': [[0, 1], [2]],
      '101007': 'Energy is conserved',
    });
    expect(held.progress['101007'].marked).toBe(true);

    // The solutions of the attempt just finished.
    await textButton(page.locator('app-testexecution-result'), 'View Solution').click();
    await expect(page).toHaveURL(new RegExp(`/testexecution/null/${id}/true$`));
    await expect(page.locator('app-testexecution .test-type')).toHaveText('Mock Test');
    await screen.showing(101001);
    await expect(screen.option('Option B of question 101001')).toHaveClass(/correct/);
    await expect(screen.option('Option B of question 101001')).toContainText(
      'My Answer | Correct Answer',
    );
    await expect(page.locator('.solution')).toContainText('Solution of question 101001');
    await shot('solution');
    await textButton(page.locator('app-testexecution'), 'Report').click();
    const report = page.locator('ion-alert');
    await expect(report).toContainText('Please write any issue/problem with this question');
    await report.locator('textarea').fill('The picture of the ball is missing');
    await report.locator('button', { hasText: 'Submit' }).click();
    await expect(page.locator('ion-toast').last()).toHaveText(/Question reported successfully/);
    await screen.next();
    await screen.next();
    await expect(page.locator('.typed-result.given')).toContainText('42');
    // Checked last so that it covers errors from the whole run, solutions included.
    expect(pageErrors).toEqual([]);
  });

  test('staff preview a test read-only with its correct answers', async ({
    page,
    org,
  }, testInfo) => {
    const screen = new TestScreen(page);
    await keepSignedIn(page, org, 'staff');
    await page.goto('/testexecution/101/null/preview');
    await screen.showing(101001);
    await expect(page.locator('app-testexecution .test-name')).toHaveText('Demo Mock Test');
    await expect(page.locator('app-testexecution .test-type')).toHaveText('Mock Test');
    await expect(page.locator('.scheme')).toHaveText(['+4', '-1']);
    await expect(screen.option('Option B of question 101001')).toContainText('Correct Answer');
    await expect(screen.clock).toHaveCount(0);
    await screen.next();
    await screen.next();
    await expect(page.locator('.typed-result')).toHaveText(/Correct Answer\s*42/);
    await screen.openPalette();
    await expect(screen.paletteButton('Finish')).toHaveCount(0);
    await expect(screen.paletteButton('Instructions')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'preview');
    // Asked at the end, when the whole preview has been walked through: no request for the
    // instructions may have been made at any point.
    expect(await org.requests('/testexecution/fetch-instruction')).toEqual([]);
  });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a statement is pinched to zoom and shows whole again on the next question', async ({
    page,
    org,
  }) => {
    const screen = new TestScreen(page);
    await keepSignedIn(page, org, 'staff');
    await page.goto('/testexecution/101/null/preview');
    await screen.showing(101001);
    const zoom = page.locator('app-pinch-zoom');
    const box = (await zoom.boundingBox())!;
    // Two touch points at equal distances either side of the centre, so they are twice `apart`
    // from each other. The ids stay the same between events so that each point continues the same
    // finger.
    const fingers = (apart: number) => [
      { x: box.x + box.width / 2 - apart, y: box.y + box.height / 2, id: 1 },
      { x: box.x + box.width / 2 + apart, y: box.y + box.height / 2, id: 2 },
    ];
    // Playwright's own touchscreen offers just a tap, so the two-finger gesture is sent through
    // the DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    // Four moves, at 25, 30, 35 and 40. The gap between the fingers grows from 40 to 80 pixels,
    // which is why the scale below is 2.
    for (let apart = 25; apart <= 40; apart += 5) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(apart),
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(zoom).toHaveClass(/zoomed/);
    await expect(zoom.locator('.pinch-zoom-content')).toHaveAttribute('style', /scale\(2\)/);

    await screen.next();
    await screen.showing(101002);
    await expect(zoom).not.toHaveClass(/zoomed/);
  });
});

// Paper 104: two minutes for a numerical question (104001) and a subjective one (104002).
test.describe('the test screen keeps going', () => {
  test('time runs out while a numerical answer is typed: the server holds it answered', async ({
    page,
    org,
  }, testInfo) => {
    // Installed before any page loads, so that the timers of the app run on the clock the test can
    // move forward.
    await page.clock.install();
    await signIn(page, org);
    const screen = await openNewAttempt(page, 104);
    const id = executionIdOf(page);
    await screen.showing(104001);
    // Stops about three seconds short of the end: with 118 seconds showing, the clock runs on by
    // 115000 ms.
    await page.clock.runFor((await secondsShown(screen)) * 1000 - 3000);
    // Still in the box, never committed, when the clock reaches zero.
    await screen.numericBox.pressSequentially('5.');
    // Set before the clock reaches zero. Holding back the finish request by 1.5 seconds keeps the
    // submitting layer up long enough to be checked and photographed.
    await org.fault({
      path: '/testexecution/complete-test/',
      prefix: true,
      kind: 'delay',
      ms: 1500,
    });
    // Four seconds is more than the three left, so this carries the clock past zero.
    await page.clock.runFor(4000);
    const layer = page.getByRole('alertdialog');
    await expect(layer.getByText('Time is up')).toBeVisible();
    await expect(layer.getByText('Submitting...')).toBeVisible();
    // The layer covers the whole screen, its header included: nothing under it can be tapped.
    const covered = await layer.boundingBox();
    expect(covered).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    await page.screenshot({ path: testInfo.outputPath('time-is-up.png'), animations: 'disabled' });
    await expect(page).toHaveURL(new RegExp(`/testexecution-result/${id}$`));
    const held = await heldExecution(page, org, id);
    expect(held).toMatchObject({ runningStatus: 'COMPLETED', forced: true });
    // The box held "5." when time ran out; the unfinished number must be stored as "5" and count
    // as attempted.
    expect(held.progress['104001']).toMatchObject({
      answer: { answer: '5' },
      attemptStatus: 'ATTEMPTED',
    });
  });

  test('a reload while typing keeps the answer and the palette counts it answered', async ({
    page,
    org,
  }) => {
    await signIn(page, org);
    const screen = await openNewAttempt(page, 104);
    // No blur follows: the reload comes while the text is still being typed, so the page has to
    // have kept it without a commit.
    await screen.numericBox.pressSequentially('12');
    await page.reload();
    await expect(screen.clock).toBeVisible();
    await screen.showing(104001);
    await expect(screen.numericBox).toHaveValue('12');
    // Paper 104 has two questions: 104001 is answered and 104002 was never opened, hence one
    // unseen and one answered.
    await screen.openPalette();
    // Skipped, unseen, answered, marked.
    expect(await screen.legend()).toEqual(['0', '1', '1', '0']);
    await expect(screen.palette.getByRole('img', { name: 'Answered: 1' })).toBeAttached();
  });

  test('a failed start says what happened, with Retry and the back button', async ({
    page,
    org,
  }, testInfo) => {
    await signIn(page, org);
    // Placed before the page opens, since the create request goes out on opening. It must be used
    // up by that first request, because Retry below has to succeed.
    await org.fault({ path: '/testexecution/create/', prefix: true, kind: 'http500' });
    await page.goto('/');
    await page.goto('/testexecution/101/null/false');
    const failure = page.locator('app-testexecution .load-failure');
    await expect(failure).toBeVisible();
    await expect(failure).toHaveAttribute('role', 'alert');
    await expect(failure.locator('.failure-text')).not.toBeEmpty();
    await expect(textButton(failure, 'Retry')).toBeInViewport();
    await expect(textButton(failure, 'Back')).toBeInViewport();
    await expect(page.locator('app-testexecution ion-back-button')).toBeInViewport();
    await keepScreenshot(page, testInfo, 'failed-start');
    await textButton(failure, 'Retry').click();
    const screen = new TestScreen(page);
    // Being able to start is the proof that Retry recovered, as the start needs the instructions
    // to have loaded.
    await screen.start();
  });

  test('the instructions opened over a running test and closed leave it running', async ({
    page,
    org,
  }) => {
    await signIn(page, org);
    const screen = await openNewAttempt(page, 101);
    await screen.openPalette();
    await screen.paletteButton('Instructions').click();
    await expect(screen.instructions.getByText('RESUME', { exact: true })).toBeVisible();
    await screen.instructions.getByText('RESUME', { exact: true }).click();
    await expect(screen.instructions).toHaveCount(0);
    await screen.iconButton('Close palette').click();
    await expect(screen.palette).toBeHidden();
    const before = await secondsShown(screen);
    // Polls for a smaller number of seconds, which shows the clock counting down and not merely
    // changing.
    await expect.poll(() => secondsShown(screen), { timeout: 5000 }).toBeLessThan(before);
    await screen.option('Option B of question 101001').click();
    await expect(screen.option('Option B of question 101001')).toHaveClass(/chosen/);
  });
});
