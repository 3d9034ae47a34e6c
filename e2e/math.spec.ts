/*
 * Checks that formulas are typeset from the app's own files, and not before a question needs them.
 * Both tests take paper 101 from its first question to Chemistry's 101102 and 101103. The first
 * records the page's requests on the way and judges them by time and by origin; the second blocks
 * the MathJax files and expects the server's text unchanged.
 */
import { expect, test } from './support/fixtures';
import { TestScreen, keepScreenshot, signIn } from './test-screen';

// Paper 101: Chemistry's 101102 carries TeX (~x^2~ and \(\frac{a}{b}\)), 101103 MathML.
test('mathematics in a question is typeset from the app itself, on first use', async ({
  page,
  org,
  pageErrors,
}, testInfo) => {
  const requests: string[] = [];
  const failed: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  // A request that gets no response at all does not come through here; this collects only error
  // answers from a server.
  page.on('response', (response) => {
    if (response.status() >= 400) {
      failed.push(`${response.status()} ${response.url()}`);
    }
  });
  // Only the origin is kept, so a path in the base address would not spoil the prefixes below.
  // Without a base address the constructor throws.
  const app = new URL(testInfo.project.use.baseURL!).origin;
  const screen = new TestScreen(page);
  await signIn(page, org);
  await page.goto('/');
  await page.goto('/testexecution/101/null/false');
  await screen.start();
  await screen.showing(101001);
  // A function and not a list, because requests keeps growing and has to be filtered again each
  // time.
  const mathJax = () => requests.filter((url) => url.startsWith(`${app}/assets/mathjax/`));
  // Question 101001 is on screen by now, so a paper without formulas so far has loaded no part of
  // MathJax.
  expect(mathJax()).toEqual([]);

  await screen.section('Chemistry').click();
  await screen.showing(101101);
  await screen.next();
  await screen.showing(101102);
  const tex = screen.statement.locator('mjx-container');
  await expect(tex).toHaveCount(2);
  // A hidden MathML copy for screen readers: the drawn glyphs are CSS content.
  await expect(screen.statement.locator('mjx-assistive-mml')).toHaveCount(2);
  // The hidden copy is part of the text read here too, but it holds MathML and not the TeX source,
  // so any delimiter or command found would be untypeset.
  await expect(screen.statement).not.toContainText('~x^2~');
  await expect(screen.statement).not.toContainText('\\frac');
  // The fonts are in before the picture is taken.
  await page.evaluate(() => document.fonts.ready);
  await keepScreenshot(page, testInfo, 'typeset-tex');

  await screen.next();
  await screen.showing(101103);
  await expect(screen.statement.locator('mjx-container')).toHaveCount(1);
  await expect(screen.statement.locator('mjx-container mjx-msqrt')).toHaveCount(1);
  // New glyphs can start loading further fonts, so the earlier wait does not cover this question.
  await page.evaluate(() => document.fonts.ready);
  await keepScreenshot(page, testInfo, 'typeset-mathml');

  // AsciiMath and display TeX, which the demo paper does not carry, with the same settings.
  const typeset = await page.evaluate(async () => {
    const probe = document.createElement('div');
    probe.innerHTML = '<p>`sqrt(y)`</p><p>$$z^3$$</p><p>\\[w\\]</p>';
    document.body.append(probe);
    const mathJax = (
      window as unknown as { MathJax: { typesetPromise(e: Element[]): Promise<void> } }
    ).MathJax;
    // The promise resolves when typesetting is done; counting the containers earlier could find
    // none.
    await mathJax.typesetPromise([probe]);
    // MathJax sets this attribute only on display formulas. In document order the backquotes give
    // inline, and the double dollars and the square brackets give display.
    const found = [...probe.querySelectorAll('mjx-container')].map((c) =>
      c.getAttribute('display') === 'true' ? 'display' : 'inline',
    );
    probe.remove();
    return found;
  });
  expect(typeset).toEqual(['inline', 'display', 'display']);

  expect(mathJax().some((url) => url.endsWith('/startup.js'))).toBe(true);
  // The filter in mathJax lets through only the app's own folder, so the fonts are shown to come
  // from there as well.
  expect(mathJax().some((url) => url.endsWith('.woff2'))).toBe(true);
  // The slash after each origin matters: without it, port 43001 would pass as port 4300. Data
  // addresses do not use the network.
  const elsewhere = requests.filter(
    (url) =>
      !url.startsWith(`${app}/`) &&
      !url.startsWith(`${org.serverUrl}/`) &&
      !url.startsWith('data:'),
  );
  expect(elsewhere).toEqual([]);
  expect(failed).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('without MathJax the mathematics stays as the server wrote it', async ({ page, org }) => {
  // The block has to be in place before the first navigation, or the files could already have been
  // loaded.
  await page.route('**/assets/mathjax/**', (route) => route.abort());
  const screen = new TestScreen(page);
  await signIn(page, org);
  await page.goto('/');
  await page.goto('/testexecution/101/null/false');
  await screen.start();
  await screen.section('Chemistry').click();
  await screen.showing(101101);
  await screen.next();
  await screen.showing(101102);
  await expect(screen.statement).toContainText('Simplify ~x^2~ and \\(\\frac{a}{b}\\).');
  await screen.next();
  await screen.showing(101103);
  // The MathML stays as the browser's own elements, with the x still inside its root.
  await expect(screen.statement.locator('math msqrt mi')).toHaveText('x');
  // Checked last, when both questions with formulas have been shown, so there was something to
  // typeset.
  await expect(page.locator('mjx-container')).toHaveCount(0);
});
