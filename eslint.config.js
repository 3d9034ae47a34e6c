// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * The repository's own plugin. Its `boundaries` rule compares the folders of importer and target,
 * and knows only the layers that LAYER_RULES names.
 */
const layers = require('./lint/layers');

/** Which layer of src/app may not import which; pages of one area never import another area. */
const LAYER_RULES = {
  disallow: {
    services: ['shell', 'shared'],
    shared: ['shell'],
    platform: ['shell', 'shared', 'pages'],
  },
  separateAreas: ['pages'],
};

// Order matters: where several entries match a file, the later one wins, so the entry turning
// `no-console` off must follow the one that makes it an error. `ignores` stands alone in its entry
// because only then does it apply to the whole run.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'reports/**',
      'test-results/**',
      'src/environments/build-secrets.ts',
      // Each fixture breaks one layer rule on purpose; lint/layers.test.mjs lints them.
      'lint/fixtures/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { layers },
    rules: {
      'layers/boundaries': ['error', LAYER_RULES],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: ['e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
