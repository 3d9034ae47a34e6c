// What bench steps share: builds (each made once per run), the demo app served against the
// fake organisation server, and a headless Chromium set up as a mid-range phone.
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';

const ROOT = new URL('..', import.meta.url).pathname;
const FAKE_SERVER_PORT = 4300; // the demo build is built against this port
const APP_PORT = 4210; // apart from `npm start` and the end-to-end tests on 4200

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
// BENCH_CPU_THROTTLING sets another rate, say 2 to see a slowed machine as a quiet one at 4.
export const CPU_THROTTLING = Number(process.env.BENCH_CPU_THROTTLING) || 4;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function round(value, digits = 1) {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

async function isUp(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export class BenchContext {
  root = ROOT;
  #builds = new Map();
  #servers = [];
  #demo = null;
  #browser = null;

  /** Runs a command from the repository root with its output on stderr; rejects on failure. */
  exec(command, args) {
    return new Promise((resolve, reject) => {
      const child = spawn(command, args, {
        cwd: ROOT,
        stdio: ['ignore', process.stderr, process.stderr],
      });
      child.on('error', reject);
      child.on('exit', (code) =>
        code === 0
          ? resolve()
          : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
      );
    });
  }

  /** Builds a configuration into dist/bench/<configuration>, once per run; resolves to its folder. */
  build(configuration) {
    // BENCH_DIST names a folder built before (say, of another commit), to compare builds in one run.
    if (configuration === 'demo' && process.env.BENCH_DIST) {
      return Promise.resolve(ROOT + process.env.BENCH_DIST);
    }
    if (!this.#builds.has(configuration)) {
      const out = `dist/bench/${configuration}`;
      this.#builds.set(
        configuration,
        this.exec(process.execPath, [
          'node_modules/@angular/cli/bin/ng.js',
          'build',
          '--configuration',
          configuration,
          '--output-path',
          out,
          '--stats-json',
        ]).then(() => ROOT + out),
      );
    }
    return this.#builds.get(configuration);
  }

  /** The demo build served with the fake organisation server behind it; resolves to its address. */
  demoApp() {
    this.#demo ??= (async () => {
      const out = await this.build('demo');
      await this.#serve(
        'e2e/fake-server/main.ts',
        ['--port', String(FAKE_SERVER_PORT)],
        `http://127.0.0.1:${FAKE_SERVER_PORT}/__control/health`,
      );
      await this.#serve(
        'e2e/static-server.ts',
        ['--port', String(APP_PORT), '--root', `${out}/browser`],
        `http://127.0.0.1:${APP_PORT}/`,
      );
      return `http://localhost:${APP_PORT}`;
    })();
    return this.#demo;
  }

  /**
   * A page script that sets a signed-in student of the demo organisation, with a live session of
   * the fake server (its test calls refuse any other).
   */
  async demoSignIn() {
    const query = new URLSearchParams({ j_username: 'student', j_password: 'Asha&Learn+2024=ok' });
    const res = await fetch(
      `http://127.0.0.1:${FAKE_SERVER_PORT}/__org/demo/api/qz/login?${query}`,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' },
    );
    const body = await res.json();
    if (!body.status) {
      throw new Error('bench: the demo student could not sign in');
    }
    return { script: demoSession, arg: body.entity.USESSIONID };
  }

  /** One headless Chromium for the whole run. */
  browser() {
    this.#browser ??= chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      headless: true,
    });
    return this.#browser;
  }

  /** A fresh context (empty cache and storage) with a phone viewport and a throttled CPU. */
  async phonePage() {
    const context = await (await this.browser()).newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    return { context, page, cdp };
  }

  async close() {
    if (this.#browser) {
      await (await this.#browser.catch(() => null))?.close();
    }
    for (const child of this.#servers) {
      child.kill('SIGTERM');
    }
  }

  async #serve(script, args, healthUrl) {
    if (await isUp(healthUrl)) {
      throw new Error(`${healthUrl} is already served; stop that server and run the bench again`);
    }
    const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
      cwd: ROOT,
      stdio: ['ignore', process.stderr, process.stderr],
    });
    this.#servers.push(child);
    for (let i = 0; i < 100; i++) {
      if (child.exitCode !== null) {
        throw new Error(`${script} exited with ${child.exitCode}`);
      }
      if (await isUp(healthUrl)) {
        return;
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`${script} did not answer at ${healthUrl}`);
  }
}

// Runs in the page: the signed-in session of the demo organisation.
function demoSession(sessionId) {
  if (location.protocol.startsWith('http')) {
    localStorage.setItem('orgAlias', 'demo');
    localStorage.setItem('isLoggedIn', 'true');
    localStorage.setItem('USESSIONID', sessionId);
  }
}
