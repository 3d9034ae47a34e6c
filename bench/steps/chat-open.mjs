// The chat on a throttled phone, each run with an empty cache:
// - chatOpen: the app started on the chat list and idle, then the 2000-message conversation from
//   the tap on its row to the paint of its last message, then scrolled up to its first message;
//   the longest task of each part.
// - chatReceive: a received message from its frame reaching the page to the paint that shows it.
// - chatList: the app started and idle, then the 500-conversation list from an in-app navigation to
//   the paint of its first row, then search keystrokes, each to the paint of its result.
import { CPU_THROTTLING, median, round } from '../context.mjs';
import { profiled } from './practice-move.mjs';

const RUNS = 3;
const RECEIVED = 50;
/** Keystrokes timed in each run: one alone swings with the machine. */
const KEYSTROKES = 5;
/**
 * Both addresses carry the port that context.mjs starts the fake server on; the two files have to
 * change together.
 */
const CONTROL = 'http://127.0.0.1:4300/__control';
const SERVER = 'http://127.0.0.1:4300/__org/bench-chat';
const STUDENT = { username: 'student', password: 'Asha&Learn+2024=ok' };
const BUSY = { username: 'busy', password: 'Chat@123' };

/**
 * The returned entity is the account the other helpers take: USESSIONID authorises the group
 * lookup, and openPage also copies its id and fullName into the page's storage.
 */
async function signIn(who) {
  const query = new URLSearchParams({ j_username: who.username, j_password: who.password });
  const login = await fetch(`${SERVER}/api/qz/login?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  return (await login.json()).entity;
}

/**
 * Gives undefined when no group has that name, and the callers then fail on archive.entityId.
 */
async function archiveOf(account) {
  const groups = await fetch(`${SERVER}/chat/groups?type=BATCH`, {
    headers: { USESSIONID: account.USESSIONID },
  });
  return (await groups.json()).entity.find((g) => g.name === 'Archive');
}

// Runs in the page before the app: long tasks, and when chat frames reach the page.
function watch() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  window.__arrivals = {};
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        const m = /Live message (\d+)/.exec(String(e.data));
        if (m) {
          window.__arrivals[m[1]] ??= performance.now();
        }
      });
    }
  };
  // Resolves to the page time just after the paint of the first frame in which `shown()` holds.
  // The check runs in a resize observation, which comes after every animation frame callback
  // and the layout of a frame, right before its paint: a check in an animation frame callback of
  // its own would miss what the app draws in a later callback of that frame, and time the next.
  // The check's own time in that frame is not the app's, so it is taken off; the probe leaves
  // after the paint, as removing it before would lay the page out once more.
  window.__firstPaint = (shown) =>
    new Promise((resolve) => {
      const probe = document.createElement('div');
      probe.style.cssText =
        'position:fixed;top:0;left:0;width:1px;height:1px;contain:strict;visibility:hidden';
      document.documentElement.append(probe);
      let wide = false;
      const observer = new ResizeObserver(() => {
        const checkedFrom = performance.now();
        if (shown()) {
          observer.disconnect();
          const checking = performance.now() - checkedFrom;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const at = performance.now() - checking;
            probe.remove();
            resolve(at);
          };
          channel.port2.postMessage(0);
        } else {
          // Resized in the next frame, so that frame is observed too.
          requestAnimationFrame(() => {
            wide = !wide;
            probe.style.width = wide ? '2px' : '1px';
          });
        }
      });
      observer.observe(probe);
    });
}

async function openPage(ctx, account) {
  const { context, page, cdp } = await ctx.phonePage();
  await page.addInitScript(watch);
  await page.addInitScript(
    (values) => {
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(key, value);
      }
    },
    {
      orgAlias: 'bench-chat',
      isLoggedIn: 'true',
      USESSIONID: account.USESSIONID,
      domainLinkId: '21',
      userId: String(account.id),
      fullName: account.fullName,
    },
  );
  return { context, page, cdp };
}

/** With BENCH_PROFILE, where the time of `action` goes, kept under `label` for the first run. */
async function maybeProfiled(cdp, profiles, label, action) {
  if (!process.env.BENCH_PROFILE || profiles[label]) {
    return action();
  }
  const { result, ...profile } = await profiled(cdp, action);
  profiles[label] = profile;
  return result;
}

/**
 * One search keystroke, read from the browser's trace: the main thread's busy time from the key
 * event to the end of the frame that paints the list without the rows it ruled out (`busy`), and
 * the same span on the clock (`wall`), which adds the wait for the display's next frame and so
 * swings by up to a frame with where the key falls between two.
 * Read from the trace rather than from a probe in the page: a probe of frames asks for frames
 * and layouts of its own, and learns of the paint only from a later task, which the browser may
 * run after the next frame.
 */
async function keystrokeWork(cdp, page, press) {
  // Marks the first change that rules the row out; the check's own time is taken off.
  await page.evaluate(() => {
    window.__checking = 0;
    const observer = new MutationObserver(() => {
      const from = performance.now();
      const gone = ![...document.querySelectorAll('.name')].some(
        (e) => e.textContent.trim() === 'Learner 4',
      );
      window.__checking += performance.now() - from;
      if (gone) {
        observer.disconnect();
        performance.mark('list-changed');
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories:
      'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await press();
  // Left alone until the list is painted: a call into the page would be a task of its own there.
  await new Promise((resolve) => setTimeout(resolve, 400));
  await cdp.send('Tracing.end');
  await traced;
  cdp.off('Tracing.dataCollected', collect);
  const checking = await page.evaluate(() => window.__checking);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const key = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown');
  const changed = events.find((e) => e.name === 'list-changed');
  const paint = onMain.find((e) => e.name === 'Paint' && e.ts > changed.ts);
  const commit = onMain.find((e) => e.name === 'Commit' && e.ts > paint.ts);
  const end = commit.ts + commit.dur;
  let busy = 0;
  let outer = null;
  for (const task of onMain) {
    if (task.name !== 'RunTask' || (outer && task.ts < outer.ts + outer.dur)) {
      continue;
    }
    outer = task;
    const from = Math.max(task.ts, key.ts);
    const to = Math.min(task.ts + task.dur, end);
    if (to > from) {
      busy += to - from;
    }
  }
  const kinds = new Map();
  for (const e of onMain) {
    if (e.ts >= key.ts && e.ts < end) {
      kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
    }
  }
  return {
    busy: busy / 1000 - checking,
    wall: (end - key.ts) / 1000 - checking,
    byKind: [...kinds]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 14)
      .map(([name, ms]) => `${round(ms)} ms ${name}`),
  };
}

/** The longest task that started at or after `since` (page time). */
function longestSince(page, since) {
  // Tasks are chosen by their start, so one already running at `since` is left out; the leading 0
  // is the answer when none match, where Math.max would otherwise give -Infinity.
  return page.evaluate(
    (t) => Math.max(0, ...window.__longTasks.filter((e) => e.start >= t).map((e) => e.duration)),
    since,
  );
}

/**
 * The page's clock starts at its navigation, so a reading after goto is the time since navigation,
 * directly comparable with long-task start times.
 */
const now = (page) => page.evaluate(() => performance.now());

/** The app left to settle after its start, so its own start-up is outside what is measured. */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

/**
 * Arms a watch in the page for the paint that first shows `wanted`: `window.__shown` resolves to
 * the page time of that paint, and `window.__tappedAt` holds the time of the next tap.
 */
function paintOf(page, wanted) {
  return page.evaluate((text) => {
    window.__tappedAt = 0;
    addEventListener('click', () => (window.__tappedAt ||= performance.now()), {
      capture: true,
      once: true,
    });
    const found = () =>
      [...document.querySelectorAll('p, .name')].some((e) => e.textContent.trim() === text);
    window.__shown = Promise.race([
      window.__firstPaint(found),
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error(`${text} never showed`)), 60_000),
      ),
    ]);
  }, wanted);
}

async function reset() {
  await fetch(`${CONTROL}/reset?alias=bench-chat`, { method: 'POST' });
}

export const chatOpen = {
  name: 'chatOpen',
  async run(ctx) {
    const url = await ctx.demoApp();
    const open = [];
    const openTask = [];
    const top = [];
    const topTask = [];
    const profiles = {};
    for (let i = 0; i < RUNS; i++) {
      await reset();
      const account = await signIn(STUDENT);
      const archive = await archiveOf(account);
      const { context, page, cdp } = await openPage(ctx, account);
      try {
        await page.goto(`${url}/chat-list`);
        await page.locator('ion-segment-button', { hasText: 'Group' }).click();
        const row = page.locator('.name', { hasText: /^\s*Archive\s*$/ });
        await row.waitFor({ timeout: 60_000 });
        await settle(page);
        const tap = await now(page);
        await paintOf(page, 'Archived message 2000');
        const shownAt = await maybeProfiled(cdp, profiles, 'open', async () => {
          await row.click();
          const at = await page.evaluate(() => window.__shown);
          // Past the smooth move to the newest message.
          await page.waitForTimeout(1500);
          return at;
        });
        open.push(round(shownAt - (await page.evaluate(() => window.__tappedAt))));
        openTask.push(round(await longestSince(page, tap)));
        const start = await now(page);
        // The user flinging up to the top again and again, a frame apart.
        const area = page.getByRole('log', { name: 'Messages' });
        await maybeProfiled(cdp, profiles, 'scroll', () =>
          area.evaluate(
            (area) =>
              new Promise((resolve, reject) => {
                const until = performance.now() + 60_000;
                const step = () => {
                  if (area.querySelector('p')?.textContent.trim() === 'Archived message 1') {
                    resolve();
                  } else if (performance.now() > until) {
                    reject(new Error('the first message never showed'));
                  } else {
                    area.scrollTop = Math.max(0, area.scrollTop - 3000);
                    requestAnimationFrame(step);
                  }
                };
                step();
              }),
          ),
        );
        top.push(round((await now(page)) - start));
        topTask.push(round(await longestSince(page, start)));
      } finally {
        await context.close();
      }
    }
    return {
      messages: 2000,
      tapToLastMessageMs: median(open),
      runsMs: open,
      longestTaskOpenMs: median(openTask),
      scrolledToTopMs: median(top),
      longestTaskScrollMs: median(topTask),
      cpuThrottling: CPU_THROTTLING,
      ...profiles,
    };
  },
};

export const chatReceive = {
  name: 'chatReceive',
  async run(ctx) {
    const url = await ctx.demoApp();
    await reset();
    const account = await signIn(STUDENT);
    const archive = await archiveOf(account);
    const topic = '/topic/chat-' + archive.entityId;
    const { context, page } = await openPage(ctx, account);
    const latencies = [];
    try {
      await page.goto(`${url}/chat/BATCH/${archive.entityId}/Archive`);
      await page.getByText('Archived message 2000', { exact: true }).waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1500);
      const start = await now(page);
      for (let n = 1; n <= RECEIVED; n++) {
        const text = `Live message ${n}`;
        // Watching before the frame is published: a watch set up late would miss its paint.
        // Resolves after the paint that first shows the text.
        await page.evaluate((wanted) => {
          window.__painted = new Promise((resolve, reject) => {
            const after = () =>
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve(performance.now());
                channel.port2.postMessage(0);
              });
            const observer = new MutationObserver((records) => {
              const seen = records.some((r) =>
                [...r.addedNodes].some((n) => n.textContent?.includes(wanted)),
              );
              if (seen) {
                observer.disconnect();
                after();
              }
            });
            observer.observe(document.body, { subtree: true, childList: true });
            setTimeout(() => reject(new Error(`${wanted} never showed`)), 30_000);
          });
        }, text);
        await fetch(`${CONTROL}/chat/publish?topic=${encodeURIComponent(topic)}`, {
          method: 'POST',
          body: JSON.stringify({ user: 'vikram mehta', time: '09:05 pm', text, userId: '201' }),
        });
        const paintedAt = await page.evaluate(() => window.__painted);
        const arrived = await page.evaluate((k) => window.__arrivals[k], String(n));
        latencies.push(paintedAt - arrived);
        await page.waitForTimeout(100);
      }
      return {
        received: RECEIVED,
        arrivalToPaintMs: round(median(latencies)),
        worstMs: round(Math.max(...latencies)),
        longestTaskMs: round(await longestSince(page, start)),
        cpuThrottling: CPU_THROTTLING,
      };
    } finally {
      await context.close();
    }
  },
};

export const chatList = {
  name: 'chatList',
  async run(ctx) {
    const url = await ctx.demoApp();
    const shown = [];
    const shownTask = [];
    const key = [];
    const keyWall = [];
    const keyTask = [];
    const profiles = {};
    for (let i = 0; i < RUNS; i++) {
      await reset();
      const account = await signIn(BUSY);
      const { context, page, cdp } = await openPage(ctx, account);
      try {
        await page.goto(url);
        await settle(page);
        const go = await now(page);
        await paintOf(page, 'Learner 1');
        // A router navigation, as an in-app link makes one.
        await page.evaluate(() => {
          history.pushState(null, '', '/chat-list');
          dispatchEvent(new PopStateEvent('popstate', { state: null }));
        });
        shown.push(round((await page.evaluate(() => window.__shown)) - go));
        await page.waitForTimeout(1000);
        shownTask.push(round(await longestSince(page, go)));
        const input = page.getByRole('searchbox');
        for (let k = 0; k < KEYSTROKES; k++) {
          await input.fill('learner 4');
          await page.getByText('Learner 40', { exact: true }).waitFor();
          await page.getByText('Learner 1', { exact: true }).waitFor({ state: 'detached' });
          await page.waitForTimeout(500);
          const start = await now(page);
          const timed = await keystrokeWork(cdp, page, () => input.press('9'));
          key.push(round(timed.busy));
          keyWall.push(round(timed.wall));
          if (process.env.BENCH_PROFILE) {
            profiles.keystroke ??= { byKind: timed.byKind };
          }
          await page.getByText('Learner 499', { exact: true }).waitFor();
          keyTask.push(round(await longestSince(page, start)));
        }
      } finally {
        await context.close();
      }
    }
    return {
      conversations: 500,
      navigationToFirstRowMs: median(shown),
      longestTaskOpenMs: median(shownTask),
      keystrokes: key.length,
      // Against the goal: the keystroke's work fits in a frame.
      keystrokeBusyMs: median(key),
      keystrokeBusySlowestMs: Math.max(...key),
      keystrokeGoalMs: 16,
      keystrokeWallMs: median(keyWall),
      longestTaskKeystrokeMs: median(keyTask),
      cpuThrottling: CPU_THROTTLING,
      ...profiles,
    };
  },
};
