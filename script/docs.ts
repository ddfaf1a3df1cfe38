// `npm run docs`: writes every generated document; script/docs.test.ts fails when a checked-in
// one differs from what its generator gives.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bridgeDocs } from './docs/bridge';
import { docPath, type GeneratedDoc } from './docs/generated';
import { screensDoc } from './docs/screens';
import { serviceDocs } from './docs/services';

export const generatedDocs: GeneratedDoc[] = [...bridgeDocs, screensDoc, ...serviceDocs];

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const doc of generatedDocs) {
    await mkdir(dirname(docPath(doc)), { recursive: true });
    await writeFile(docPath(doc), await doc.generate());
    console.log(`wrote ${doc.path}`);
  }
}
