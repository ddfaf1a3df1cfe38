// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import compat from 'eslint-plugin-compat';
import { readdirSync } from 'node:fs';

/** Module folders of pages/: everything but the runtime, the common units and the kit. */
const screenFolders = readdirSync(new URL('./pages/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['runtime', 'common', 'kit'].includes(entry.name))
  .map((entry) => entry.name);
const shippedOnly = {
  group: ['**/sim/**', '**/test/**'],
  message: 'Nothing shipped uses sim/ or test/.',
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-sim/**',
      'dist-dev/**',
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
    name: 'shipped code calls only what the supported web views have (browserslist)',
    files: ['pages/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.d.ts'],
    plugins: { compat },
    rules: { 'compat/compat': 'error' },
  },
  {
    name: 'runtime and common stay below the screens',
    files: ['pages/runtime/**/*.ts', 'pages/common/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            shippedOnly,
            {
              group: screenFolders.map((folder) => `**/${folder}/**`),
              message: 'The runtime and common scripts import nothing from screens.',
            },
          ],
        },
      ],
    },
  },
  {
    name: 'the kit stays below the screens',
    files: ['pages/kit/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            shippedOnly,
            {
              group: ['**/runtime/**', '**/common/**', ...screenFolders.map((f) => `**/${f}/**`)],
              message:
                'The kit is bundled into screens: it reaches the runtime through its globals and imports no screen.',
            },
          ],
        },
      ],
    },
  },
  {
    name: 'the independent host is written from the bridge sheet, not from the simulator',
    files: ['e2e/nativeHost/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/sim/host/**', '../fixtures'],
              message:
                'The independent host proves docs/bridge.md is enough: it uses the stand-in services, never the simulated host.',
            },
          ],
        },
      ],
    },
  },
  ...screenFolders.map((folder) => ({
    name: `${folder} imports only the kit and its own folder`,
    files: [`pages/${folder}/**/*.ts`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            shippedOnly,
            {
              group: ['**/runtime/**', '**/common/**'],
              message:
                'Screens use runtime and common scripts through their globals (importing one bundles a second copy); import the kit.',
            },
            {
              group: screenFolders.filter((other) => other !== folder).map((f) => `**/${f}/**`),
              message: "A screen imports only the kit and its own folder, never another screen's.",
            },
          ],
        },
      ],
    },
  })),
);
