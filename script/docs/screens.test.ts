// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { screensSheet, screensSheetPath } from './screens';

test('docs/screens.md is what npm run docs writes from the manifests', async () => {
  expect(readFileSync(screensSheetPath, 'utf8')).toBe(await screensSheet());
});
