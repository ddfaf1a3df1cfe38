/*
 * Compares the sheet stored on disk, character by character, with the text `bridgeSheet` builds
 * now.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { bridgeSheet, sheetPath } from '../../../script/docs';

test('docs/bridge.md is the sheet the operation table gives (run npm run docs)', async () => {
  expect(readFileSync(sheetPath, 'utf8')).toBe(await bridgeSheet());
});
