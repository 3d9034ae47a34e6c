// Proves each layer rule of eslint.config.js fires: every fixture breaks exactly one rule, the
// allowed fixtures break none. The fixtures sit outside src/ and the lint, so nothing builds them.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const app = path.join(root, 'lint/fixtures/src/app');

const cases = [
  ['services/imports-shell.ts', "services/ must not import shell/: '../shell/navigation-stack'"],
  [
    'services/testing/imports-shared.ts',
    "services/ must not import shared/: '../../shared/list-page-base'",
  ],
  ['shared/home/imports-shell.ts', "shared/ must not import shell/: '../../shell/app.component'"],
  ['platform/imports-shell.ts', "platform/ must not import shell/: '../shell/app.routes'"],
  ['platform/imports-shared.ts', "platform/ must not import shared/: '../shared/link-picture'"],
  [
    'platform/imports-pages.ts',
    "platform/ must not import pages/: '../pages/home/home-new/home-new.page'",
  ],
  [
    'pages/tests/performance/imports-home.ts',
    "pages/tests must not import another area, pages/home: '../../home/home-new/home-new.page';" +
      ' what areas share belongs in shared/ or services/',
  ],
  ['pages/home/home-new/allowed.ts', null],
  ['shared/allowed.ts', null],
  ['shell/allowed.ts', null],
];

// The repository's own configuration; only its ignore of the fixtures is lifted.
const eslint = new ESLint({ cwd: root, ignore: false });
const results = await eslint.lintFiles(cases.map(([file]) => path.join(app, file)));

for (const [file, expected] of cases) {
  test(expected === null ? `${file} breaks no layer rule` : `${file} is refused`, () => {
    const result = results.find((r) => r.filePath === path.join(app, file));
    assert.ok(result, `${file} was not linted`);
    const layerMessages = result.messages
      .filter((m) => m.ruleId === 'layers/boundaries')
      .map((m) => m.message);
    assert.deepEqual(layerMessages, expected === null ? [] : [expected]);
  });
}
