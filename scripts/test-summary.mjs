// Prints one plain line per test runner from its JSON report, for CI logs:
//   unit: N passed, N failed
//   e2e: N passed, N failed
// Exits non-zero when a report is missing or holds a failure.
import { existsSync, readFileSync } from 'node:fs';

function read(path) {
  if (!existsSync(path)) {
    return null;
  }
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Vitest: a spec file that fails to load has no test results but still fails. */
function unitCounts(report) {
  const brokenFiles = report.testResults.filter(
    (file) => file.status === 'failed' && file.assertionResults.length === 0,
  ).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles };
}

/** Playwright: flaky tests passed on a retry; errors outside tests (a web server that did not start) fail the run. */
function e2eCounts(report) {
  const s = report.stats;
  return { passed: s.expected + s.flaky, failed: s.unexpected + (report.errors?.length ?? 0) };
}

const runners = [
  { name: 'unit', file: 'reports/vitest.json', counts: unitCounts },
  { name: 'e2e', file: 'reports/playwright.json', counts: e2eCounts },
];

let failed = false;
for (const runner of runners) {
  const report = read(runner.file);
  if (report === null) {
    console.log(`${runner.name}: 0 passed, 1 failed (no report at ${runner.file})`);
    failed = true;
    continue;
  }
  const { passed, failed: failures } = runner.counts(report);
  console.log(`${runner.name}: ${passed} passed, ${failures} failed`);
  failed ||= failures > 0;
}
process.exit(failed ? 1 : 0);
