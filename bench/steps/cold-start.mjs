// Cold start of the demo build on a throttled phone: from navigation to the first routed
// screen drawn, with an empty cache each run.
import { CPU_THROTTLING, PHONE, median, round } from '../context.mjs';

const RUNS = 5;

// Runs in the page: notes the frame in which the first routed Ionic page is laid out and shown.
function watchFirstScreen() {
  const shown = () => {
    const page = document.querySelector('ion-app.hydrated ion-router-outlet > .ion-page');
    if (!page || page.classList.contains('ion-page-invisible')) {
      return false;
    }
    const box = page.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const poll = () => {
    if (shown()) {
      window.__firstScreenMs = performance.now();
    } else {
      requestAnimationFrame(poll);
    }
  };
  requestAnimationFrame(poll);
}

export const coldStart = {
  name: 'coldStart',
  async run(ctx) {
    const url = await ctx.demoApp();
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await ctx.phonePage();
      try {
        await page.addInitScript(watchFirstScreen);
        await page.goto(url);
        await page.waitForFunction(() => window.__firstScreenMs !== undefined, null, {
          timeout: 60_000,
        });
        runs.push(round(await page.evaluate(() => window.__firstScreenMs)));
      } finally {
        await context.close();
      }
    }
    return {
      firstScreenMs: median(runs),
      runsMs: runs,
      viewport: `${PHONE.viewport.width}x${PHONE.viewport.height}`,
      cpuThrottling: CPU_THROTTLING,
    };
  },
};
