// A question with TeX on a throttled phone: the time from tapping Next to its mathematics typeset
// (wall clock), the first time (MathJax loaded on demand) and the median of later moves to it.
import { CPU_THROTTLING, median, round } from '../context.mjs';

const MOVES = 11;
// Paper 101, Chemistry: 101101 is plain, 101102 carries ~x^2~ and \(\frac{a}{b}\).
const PLAIN = '101101';
const WITH_MATH = '101102';

// Runs in the page: taps a bottom-bar button and resolves, in ms, once the question `uid` is
// drawn with `formulas` typeset formulas in its statement.
function moveAndTypeset({ button, uid, formulas }) {
  const statement = () => document.querySelector('app-testexecution .statement');
  const tap = [...document.querySelectorAll('.testexecution-content > ion-footer ion-button')].find(
    (b) => b.textContent.trim() === button,
  );
  const start = performance.now();
  tap.click();
  return new Promise((resolve) => {
    const done = () => {
      const s = statement();
      return (
        s?.textContent.includes(uid) && s.querySelectorAll('mjx-container').length === formulas
      );
    };
    const check = () =>
      done() ? resolve(performance.now() - start) : requestAnimationFrame(check);
    requestAnimationFrame(check);
  });
}

export const mathTypeset = {
  name: 'mathTypeset',
  async run(ctx) {
    const url = await ctx.demoApp();
    const { context, page } = await ctx.phonePage();
    try {
      const session = await ctx.demoSignIn();
      await page.addInitScript(session.script, session.arg);
      await page.goto(url);
      await page.goto(`${url}/testexecution/101/null/false`);
      const start = page.locator('ion-modal ion-footer ion-button', { hasText: 'START' });
      await start.waitFor({ timeout: 60_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
      await start.click();
      await page.locator('app-testexecution ion-title .clock').waitFor({ timeout: 60_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
      await page
        .locator('app-testexecution .section-bar ion-button', { hasText: 'Chemistry' })
        .click();
      await page.locator('app-testexecution .statement', { hasText: PLAIN }).waitFor();

      const toMath = { button: 'Next', uid: WITH_MATH, formulas: 2 };
      const toPlain = { button: 'Previous', uid: PLAIN, formulas: 0 };
      const first = await page.evaluate(moveAndTypeset, toMath);
      const moves = [];
      const plainMoves = [];
      for (let i = 0; i < MOVES; i++) {
        plainMoves.push(await page.evaluate(moveAndTypeset, toPlain));
        moves.push(await page.evaluate(moveAndTypeset, toMath));
      }
      return {
        typesetMs: round(median(moves)),
        firstTypesetMs: round(first),
        // The same move to the plain question beside it: the difference is the typesetting.
        plainMoveMs: round(median(plainMoves)),
        moves: MOVES,
        cpuThrottling: CPU_THROTTLING,
      };
    } finally {
      await context.close();
    }
  },
};
