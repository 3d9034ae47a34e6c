// The 200-question test on a throttled phone, its palette drawn: main-thread time of a move to
// the next question and of opening the palette, medians. Goals: a move under 16 ms, an opening
// under 50 ms.
import { CPU_THROTTLING, median, round } from '../context.mjs';

const MOVES = 21;
const OPENINGS = 11;

/** Main-thread time (every task, in ms) spent while `action` runs to its end in the page. */
async function mainThreadMs(cdp, action) {
  const taskMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  };
  const before = await taskMs();
  await action();
  return (await taskMs()) - before;
}

/**
 * A CPU profile of `action` (CDP Profiler), summed by function: the heaviest self times, to see
 * what a move or an opening spends its time on. Written only when BENCH_PROFILE is set.
 */
async function profiled(cdp, action) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await action();
  const { profile } = await cdp.send('Profiler.stop');
  const interval = (profile.endTime - profile.startTime) / 1000 / profile.samples.length;
  const counts = new Map();
  for (const id of profile.samples) {
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  const byName = new Map();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    if (!counts.has(node.id) || ['(idle)', '(program)', '(root)'].includes(functionName)) {
      continue;
    }
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
    byName.set(key, (byName.get(key) ?? 0) + counts.get(node.id) * interval);
  }
  const top = (map, n) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([name, ms]) => `${round(ms)} ms ${name}`);
  // Inclusive times: each sample counts once for every function on its stack.
  const parent = new Map();
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) {
      parent.set(child, node.id);
    }
  }
  const inclusive = new Map();
  for (const [id, count] of counts) {
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const { functionName, url, lineNumber, columnNumber } = nodes.get(at).callFrame;
      if (!url) {
        continue;
      }
      const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}:${columnNumber}`;
      if (!seen.has(key)) {
        seen.add(key);
        inclusive.set(key, (inclusive.get(key) ?? 0) + count * interval);
      }
    }
  }
  return {
    self: top(byName, 15),
    inclusive: top(inclusive, Number(process.env.BENCH_PROFILE_TOP) || 40),
  };
}

/**
 * A timeline trace of `action`: the main thread's time by kind of work (script, style, layout,
 * paint...), to see what a profile of functions does not show. Only with BENCH_PROFILE. With
 * BENCH_PROFILE=layout also which elements had to be laid out again and why, and the roots each
 * layout started from (the tracking slows the page: leave the figures of that run aside).
 */
async function traced(cdp, action) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  const layout = process.env.BENCH_PROFILE === 'layout';
  const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];
  if (layout) {
    categories.push('disabled-by-default-devtools.timeline.invalidationTracking');
  }
  await cdp.send('Tracing.start', {
    categories: categories.join(','),
    transferMode: 'ReportEvents',
  });
  await action();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const kinds = new Map();
  for (const e of events) {
    if (main && (e.pid !== main.pid || e.tid !== main.tid)) {
      continue;
    }
    if (e.ph === 'X' && e.dur) {
      kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
    }
  }
  const byKind = [...kinds]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 14)
    .map(([name, ms]) => `${round(ms)} ms ${name}`);
  if (!layout) {
    return byKind;
  }
  const count = (map, key) => map.set(key, (map.get(key) ?? 0) + 1);
  const invalidated = new Map();
  const roots = new Map();
  for (const e of events) {
    if (main && (e.pid !== main.pid || e.tid !== main.tid)) {
      continue;
    }
    if (e.name === 'LayoutInvalidationTracking' && e.args?.data?.nodeName) {
      count(invalidated, `${e.args.data.nodeName} (${e.args.data.reason})`);
    }
    for (const root of (e.name === 'Layout' && e.args?.endData?.layoutRoots) || []) {
      count(roots, root.nodeName);
    }
  }
  const most = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([name, n]) => `${n}x ${name}`);
  return { byKind, invalidated: most(invalidated), layoutRoots: most(roots) };
}

// Runs in the page: taps Next and resolves once the next question is drawn.
function nextQuestion() {
  const statement = () => document.querySelector('app-testexecution .statement')?.textContent;
  const shown = statement();
  const next = [
    ...document.querySelectorAll('.testexecution-content > ion-footer ion-button'),
  ].find((b) => b.textContent.trim() === 'Next');
  next.click();
  return new Promise((resolve) => {
    const drawn = () =>
      statement() !== shown
        ? requestAnimationFrame(() => setTimeout(resolve))
        : requestAnimationFrame(drawn);
    requestAnimationFrame(drawn);
  });
}

// Runs in the page: two frames with nothing done, the floor under the figures above.
function twoFrames() {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
  );
}

// Runs in the page: opens the palette and resolves once it has finished opening. A build from
// before the palette's own panel (BENCH_DIST) has the kit's side menu instead.
function openPalette() {
  const menu = document.querySelector('app-testexecution ion-menu');
  const panel = document.querySelector('app-testexecution .palette-panel');
  return new Promise((resolve) => {
    const settled = () => requestAnimationFrame(() => setTimeout(resolve));
    if (menu) {
      menu.addEventListener('ionDidOpen', settled, { once: true });
    } else {
      const end = (event) => {
        if (event.target === panel && event.propertyName === 'transform') {
          panel.removeEventListener('transitionend', end);
          settled();
        }
      };
      panel.addEventListener('transitionend', end);
    }
    document.querySelector('ion-button.palette-button').click();
  });
}

// Runs in the page: closes the palette and resolves once it is out of sight.
function closePalette() {
  const menu = document.querySelector('app-testexecution ion-menu');
  if (menu) {
    return menu.close(false);
  }
  const panel = document.querySelector('app-testexecution .palette-panel');
  return new Promise((resolve) => {
    const end = (event) => {
      if (event.target === panel && event.propertyName === 'transform') {
        panel.removeEventListener('transitionend', end);
        resolve();
      }
    };
    panel.addEventListener('transitionend', end);
    // The kit moves the button's label onto the native button inside it.
    panel.querySelector('ion-header ion-buttons[slot="start"] ion-button').click();
  });
}

export const testMove = {
  name: 'testMove',
  async run(ctx) {
    const url = await ctx.demoApp();
    const { context, page, cdp } = await ctx.phonePage();
    try {
      await cdp.send('Performance.enable');
      const session = await ctx.demoSignIn();
      await page.addInitScript(session.script, session.arg);
      await page.goto(url);
      await page.goto(`${url}/testexecution/102/null/false`);
      const start = page.locator('ion-modal ion-footer ion-button', { hasText: 'START' });
      await start.waitFor({ timeout: 60_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
      await start.click();
      await page.locator('app-testexecution ion-title .clock').waitFor({ timeout: 60_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });

      const idle = [];
      for (let i = 0; i < MOVES; i++) {
        idle.push(await mainThreadMs(cdp, () => page.evaluate(twoFrames)));
      }
      const moves = [];
      for (let i = 0; i < MOVES; i++) {
        moves.push(await mainThreadMs(cdp, () => page.evaluate(nextQuestion)));
      }
      const openings = [];
      for (let i = 0; i < OPENINGS; i++) {
        openings.push(await mainThreadMs(cdp, () => page.evaluate(openPalette)));
        await page.evaluate(closePalette);
      }
      if (process.env.BENCH_PROFILE) {
        const heaviest = {
          moves: await profiled(cdp, async () => {
            for (let i = 0; i < MOVES; i++) {
              await page.evaluate(nextQuestion);
            }
          }),
          openings: await profiled(cdp, async () => {
            for (let i = 0; i < OPENINGS; i++) {
              await page.evaluate(openPalette);
              await page.evaluate(closePalette);
            }
          }),
        };
        heaviest.movesByKind = await traced(cdp, async () => {
          for (let i = 0; i < MOVES; i++) {
            await page.evaluate(nextQuestion);
          }
        });
        heaviest.openingsByKind = await traced(cdp, async () => {
          for (let i = 0; i < OPENINGS; i++) {
            await page.evaluate(openPalette);
            await page.evaluate(closePalette);
          }
        });
        process.stderr.write(JSON.stringify(heaviest, null, 1) + '\n');
      }
      const tiles = await page.locator('app-test-palette .tile').count();
      return {
        moveMs: round(median(moves)),
        openPaletteMs: round(median(openings)),
        // What the same measurement gives when nothing happens (clock ticks, the page's own work).
        idleMs: round(median(idle)),
        moveGoalMs: 16,
        openPaletteGoalMs: 50,
        moves: MOVES,
        openings: OPENINGS,
        paletteTiles: tiles,
        cpuThrottling: CPU_THROTTLING,
      };
    } finally {
      await context.close();
    }
  },
};
