// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-sim/**',
      'node_modules/**',
      'sim/data/**',
      'test-results/**',
      'playwright-report/**',
      'bench/results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Page globals are declared as `var`, which is what puts them on `window`.
    files: ['**/*.d.ts'],
    rules: { 'no-var': 'off' },
  },
  {
    files: ['pages/**/*.ts', 'sim/host/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.property.name='innerHTML']",
          message: 'Service text stays text: build elements with the DOM helper.',
        },
      ],
    },
  },
  {
    files: ['script/**', 'sim/**', 'test/**', 'e2e/**', 'bench/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['pages/**', 'sim/host/**'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    name: 'runtime stays below the screens',
    files: ['pages/runtime/**/*.ts', 'pages/common/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/sim/**', '**/test/**'], message: 'Nothing shipped uses sim/ or test/.' },
            {
              regex: '^\\.\\./\\.\\./(?!runtime/|common/)',
              message: 'The runtime imports nothing from screens.',
            },
          ],
        },
      ],
    },
  },
  {
    name: 'screens reach the runtime through its globals',
    files: ['pages/*/**/*.ts'],
    ignores: ['pages/runtime/**', 'pages/common/**', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/sim/**', '**/test/**'], message: 'Nothing shipped uses sim/ or test/.' },
            {
              regex: '/runtime/(?!page/)',
              message:
                'Screens use runtime scripts through their globals; only runtime/page/ helpers are imported.',
            },
          ],
        },
      ],
    },
  },
);
