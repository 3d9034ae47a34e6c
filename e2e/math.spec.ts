import { expect, test } from './support/fixtures';
import { TestScreen, keepScreenshot, signIn } from './test-screen';

// Paper 101: Chemistry's 101102 carries TeX (~x^2~ and \(\frac{a}{b}\)), 101103 MathML.
test('mathematics in a question is typeset from the app itself, on first use', async ({
  page,
  org,
  pageErrors,
}, testInfo) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const app = new URL(testInfo.project.use.baseURL!).origin;
  const screen = new TestScreen(page);
  await signIn(page, org);
  await page.goto('/');
  await page.goto('/testexecution/101/null/false');
  await screen.start();
  await screen.showing(101001);
  const mathJax = () => requests.filter((url) => url.startsWith(`${app}/assets/mathjax/`));
  expect(mathJax()).toEqual([]);

  await screen.section('Chemistry').click();
  await screen.showing(101101);
  await screen.next();
  await screen.showing(101102);
  const tex = screen.statement.locator('mjx-container');
  await expect(tex).toHaveCount(2);
  await expect(screen.statement).not.toContainText('~x^2~');
  await expect(screen.statement).not.toContainText('\\frac');
  // The fonts are in before the picture is taken.
  await page.evaluate(() => document.fonts.ready);
  await keepScreenshot(page, testInfo, 'typeset-tex');

  await screen.next();
  await screen.showing(101103);
  await expect(screen.statement.locator('mjx-container')).toHaveCount(1);
  await expect(screen.statement.locator('mjx-container mjx-msqrt')).toHaveCount(1);
  await page.evaluate(() => document.fonts.ready);
  await keepScreenshot(page, testInfo, 'typeset-mathml');

  expect(mathJax().some((url) => url.endsWith('/startup.js'))).toBe(true);
  expect(mathJax().some((url) => url.endsWith('.woff2'))).toBe(true);
  const elsewhere = requests.filter(
    (url) =>
      !url.startsWith(`${app}/`) &&
      !url.startsWith(`${org.serverUrl}/`) &&
      !url.startsWith('data:'),
  );
  expect(elsewhere).toEqual([]);
  expect(pageErrors).toEqual([]);
});
