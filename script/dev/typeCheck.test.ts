import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { createTypeChecker, type TypeChecker } from './typeCheck';

let dir: string;
let checker: TypeChecker;
const write = (file: string, text: string) => writeFile(join(dir, file), text);

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'type-check-'));
  await write(
    'tsconfig.json',
    JSON.stringify({
      compilerOptions: { strict: true, noEmit: true, lib: ['ES2017'], types: [] },
      include: ['**/*.ts'],
    }),
  );
  await write('price.ts', 'export const price = 12;\n');
  await write(
    'label.ts',
    "import { price } from './price';\n\nexport const cents: number = price * 100;\n",
  );
  checker = createTypeChecker(join(dir, 'tsconfig.json'));
});

afterAll(() => rm(dir, { recursive: true, force: true }));

test('a save is checked as it is on disk, and only the saved file is reported', async () => {
  expect(checker.check(['label.ts'])).toEqual([]);

  await write('price.ts', "export const price = '12';\n");
  // label.ts breaks through it, but was not saved
  expect(checker.check(['price.ts'])).toEqual([]);
  expect(checker.check(['label.ts'])).toEqual([
    {
      kind: 'type',
      file: 'label.ts',
      line: 3,
      column: 30,
      message:
        "The left-hand side of an arithmetic operation must be of type 'any', 'number', 'bigint' or an enum type.",
    },
  ]);

  await write('price.ts', 'export const price = 12;\n');
  expect(checker.check(['price.ts', 'label.ts'])).toEqual([]);
});

test('a syntax error names its line; a mend clears it', async () => {
  await write('label.ts', "import { price } from './price';\n\nexport const cents = {;\n");
  expect(checker.check(['label.ts'])).toMatchObject([
    { kind: 'type', file: 'label.ts', line: 3, message: 'Property assignment expected.' },
  ]);
  await write('label.ts', "import { price } from './price';\n\nexport const cents = price;\n");
  expect(checker.check(['label.ts'])).toEqual([]);
});

test('a new file is checked, a missing import named, and a removed file has nothing to say', async () => {
  await write('fresh.ts', "import { rate } from './rate';\n\nexport const twice = rate * 2;\n");
  expect(checker.check(['fresh.ts'])).toMatchObject([
    {
      file: 'fresh.ts',
      line: 1,
      message: "Cannot find module './rate' or its corresponding type declarations.",
    },
  ]);
  await rm(join(dir, 'fresh.ts'));
  expect(checker.check(['fresh.ts'])).toEqual([]);
});
