import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { generatedDocs } from './docs';
import { docPath } from './docs/generated';

test.each(generatedDocs.map((doc) => [doc.path, doc] as const))(
  '%s is what its generator gives (run npm run docs)',
  async (_path, doc) => {
    expect(readFileSync(docPath(doc), 'utf8')).toBe(await doc.generate());
  },
);
