// The 200-question practice paper on a throttled phone: from tapping Next to the next question
// painted and to its mathematics typeset (wall clock, medians), and the first switch of the
// palette to its list view with the typesetting of every statement there. The longest task of
// each is printed against the goal of none over 50 ms.
import { CPU_THROTTLING, median, round } from '../context.mjs';

/**
 * With BENCH_PROFILE: the main thread's time during `action`, by kind of work (script, layout,
 * style...) from a timeline trace, and by function (self time) from a CPU profile. When the
 * action sets a "start" mark, also its tasks over 4 ms from that mark, each with its heaviest
 * kinds of work. BENCH_PROFILE=trace leaves the CPU profile out, whose sampling slows the page.
 */
export async function profiled(cdp, action) {
  const sampled = process.env.BENCH_PROFILE !== 'trace';
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  if (sampled) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const result = await action();
  const profile = sampled ? (await cdp.send('Profiler.stop')).profile : null;
  await cdp.send('Tracing.end');
  await traced;
  cdp.off('Tracing.dataCollected', collect);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const sum = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);
  const top = (map, n) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([name, ms]) => `${round(ms)} ms ${name}`);
  const onMain = events.filter(
    (e) => main && e.ph === 'X' && e.dur && e.pid === main.pid && e.tid === main.tid,
  );
  const kinds = new Map();
  const longTasks = [];
  for (const e of onMain) {
    sum(kinds, e.name, e.dur / 1000);
    if (e.name === 'RunTask' && e.dur > 50_000) {
      longTasks.push(round(e.dur / 1000));
    }
  }
  const mark = events.find((e) => e.name === 'start' && e.cat?.includes('blink.user_timing'));
  const tasks = [];
  if (mark) {
    const at = (ts) => round((ts - mark.ts) / 1000);
    for (const task of onMain) {
      if (task.name !== 'RunTask' || task.dur < 4_000 || task.ts < mark.ts) {
        continue;
      }
      const inside = new Map();
      for (const e of onMain) {
        if (e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur) {
          const fn = e.args?.data?.functionName;
          sum(inside, fn ? `${e.name} ${fn}` : e.name, e.dur / 1000);
        }
      }
      tasks.push(`${at(task.ts)}+${round(task.dur / 1000)}: ${top(inside, 3).join(', ')}`);
    }
  }
  const functions = new Map();
  if (profile) {
    const interval = (profile.endTime - profile.startTime) / 1000 / profile.samples.length;
    const counts = new Map();
    for (const id of profile.samples) {
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    for (const node of profile.nodes) {
      const { functionName, url, lineNumber } = node.callFrame;
      if (counts.has(node.id) && !['(idle)', '(program)', '(root)'].includes(functionName)) {
        const name = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
        sum(functions, name, counts.get(node.id) * interval);
      }
    }
  }
  return {
    result,
    byKind: top(kinds, 12),
    bySelfTime: profile ? top(functions, 20) : undefined,
    longTasksMs: longTasks,
    tasks: mark ? tasks : undefined,
  };
}

const MOVES = 21;
const PAPER = 'long';

// Runs before the page: collects long tasks (over 50 ms) for the measurements below.
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push(entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

// Runs in the page: taps Next; resolves with the ms to the frame that paints the next question
// and to its formulas typeset, and the longest task in between.
function nextAndTypeset() {
  const view = () => document.querySelector('app-practice-test .question-view');
  const statement = () => view()?.querySelector('.statement')?.textContent;
  const shown = statement();
  const next = [...document.querySelectorAll('app-practice-test ion-footer ion-button')].find(
    (b) => b.textContent.trim() === 'Next',
  );
  // Mathematics waiting for MathJax still shows its delimiters (functions run in the page: no
  // shared constants).
  window.__longTasks.length = 0;
  const start = performance.now();
  next.click();
  return new Promise((resolve) => {
    let paintMs = null;
    const check = () => {
      const v = view();
      if (paintMs === null && statement() !== shown) {
        // This frame draws the new question.
        paintMs = performance.now() - start;
      }
      if (
        paintMs !== null &&
        v.querySelector('mjx-container') &&
        !/~|\\\(|\\\[|`/.test(v.textContent)
      ) {
        const typesetMs = performance.now() - start;
        // Let a long task that ended in this frame be reported.
        setTimeout(() =>
          resolve({ paintMs, typesetMs, longestTaskMs: Math.max(0, ...window.__longTasks) }),
        );
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

// Runs in the page: opens the palette and resolves once it has finished opening.
function openPalette() {
  const menu = document.querySelector('app-practice-test ion-menu');
  return new Promise((resolve) => {
    menu.addEventListener('ionDidOpen', () => requestAnimationFrame(() => setTimeout(resolve)), {
      once: true,
    });
    document
      .querySelector('app-practice-test ion-header ion-buttons[slot="end"] ion-button')
      .click();
  });
}

// Runs in the page: taps List View the first time; resolves with the ms to the list painted (its
// first statements) and to every statement in it drawn and typeset, and the longest task in
// between. With `trace`, also each frame's count of statements drawn, typeset and in sight, to see
// which wait behind which.
function firstListView(trace) {
  const menu = document.querySelector('#testMenu');
  const list = [...menu.querySelectorAll('ion-button')].find((b) =>
    b.textContent.includes('List View'),
  );
  const statements = () => menu.querySelectorAll('.tile-statement');
  window.__longTasks.length = 0;
  const start = performance.now();
  if (trace) {
    performance.mark('start');
  }
  list.click();
  const raw = (s) => /~|\\\(|\\\[|`/.test(s.textContent);
  // What the learner sees: the statements within the menu's height, told by their rows. Rows out
  // of sight are not laid out inside (content-visibility); asking a statement's own box would lay
  // its row out, a cost the app never pays.
  const inView = (s) => {
    const box = s.closest('.tile').getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight;
  };
  const frames = [];
  return new Promise((resolve) => {
    let paintMs = null;
    let inViewTypesetMs = null;
    const check = () => {
      const all = statements();
      if (trace) {
        const seen = [...all].filter(inView);
        frames.push(
          `${Math.round(performance.now() - start)} ms: ${all.length} drawn, ` +
            `${menu.querySelectorAll('.tile-statement:has(mjx-container)').length} typeset, ` +
            `in sight ${seen.filter((s) => !raw(s)).length}/${seen.length} done`,
        );
      }
      if (paintMs === null && all.length > 0) {
        paintMs = performance.now() - start;
      }
      if (paintMs !== null && inViewTypesetMs === null) {
        const seen = [...all].filter(inView);
        if (seen.length > 0 && !seen.some(raw)) {
          inViewTypesetMs = performance.now() - start;
        }
      }
      // Statements are drawn a slice at a time: wait for every row's.
      const complete = all.length === menu.querySelectorAll('.tile').length;
      if (
        paintMs !== null &&
        complete &&
        ![...all].some((s) => /~|\\\(|\\\[|`/.test(s.textContent))
      ) {
        const typesetMs = performance.now() - start;
        setTimeout(() =>
          resolve({
            paintMs,
            inViewTypesetMs,
            typesetMs,
            longestTaskMs: Math.max(0, ...window.__longTasks),
            longTasks: window.__longTasks.length,
            statements: all.length,
            formulas: menu.querySelectorAll('mjx-container').length,
            frames: trace ? frames : undefined,
          }),
        );
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

export const practiceMove = {
  name: 'practiceMove',
  async run(ctx) {
    const url = await ctx.demoApp();
    const { context, page, cdp } = await ctx.phonePage();
    try {
      const session = await ctx.demoSignIn();
      await page.addInitScript(session.script, session.arg);
      await page.addInitScript(watchLongTasks);
      await page.goto(url);
      await page.goto(`${url}/practice-test/${PAPER}`);
      const view = page.locator('app-practice-test .question-view');
      await view.locator('.statement', { hasText: 'Question 1:' }).waitFor({ timeout: 60_000 });
      // MathJax loaded and the first question typeset before measuring.
      await view.locator('mjx-container').first().waitFor({ timeout: 60_000 });

      const profile = process.env.BENCH_PROFILE ? (action) => profiled(cdp, action) : null;
      const heaviest = {};
      const moves = [];
      for (let i = 0; i < MOVES; i++) {
        if (profile && i === MOVES - 1) {
          const profiledMove = await profile(() => page.evaluate(nextAndTypeset));
          moves.push(profiledMove.result);
          heaviest.lastMove = { ...profiledMove, result: undefined };
        } else {
          moves.push(await page.evaluate(nextAndTypeset));
        }
      }
      await page.evaluate(openPalette);
      let listView;
      if (profile) {
        const profiledList = await profile(() => page.evaluate(firstListView, true));
        listView = profiledList.result;
        heaviest.listView = { ...profiledList, result: undefined, frames: listView.frames };
        process.stderr.write(JSON.stringify(heaviest, null, 1) + '\n');
      } else {
        listView = await page.evaluate(firstListView);
      }
      return {
        movePaintMs: round(median(moves.map((m) => m.paintMs))),
        moveTypesetMs: round(median(moves.map((m) => m.typesetMs))),
        moveLongestTaskMs: round(Math.max(...moves.map((m) => m.longestTaskMs))),
        listViewPaintMs: round(listView.paintMs),
        listViewInViewTypesetMs: round(listView.inViewTypesetMs),
        listViewTypesetMs: round(listView.typesetMs),
        listViewLongestTaskMs: round(listView.longestTaskMs),
        listViewLongTasks: listView.longTasks,
        listViewStatements: listView.statements,
        listViewFormulas: listView.formulas,
        goals: { paintMs: 16, typesetMs: 100, longestTaskMs: 50 },
        moves: MOVES,
        cpuThrottling: CPU_THROTTLING,
      };
    } finally {
      await context.close();
    }
  },
};
