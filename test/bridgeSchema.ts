// The bridge's JSON Schema (docs/bridge.schema.json), so every text a page posts in a DOM test
// is held to the contract native teams build their hosts from.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';

// happy-dom's URL takes no file: addresses, so the path is joined by hand
const schemaFile = join(dirname(fileURLToPath(import.meta.url)), '../docs/bridge.schema.json');
let validate: ValidateFunction | undefined;

/** Why `text` is no message of the schema; empty when it is one. */
export function messageErrors(text: string): string[] {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return ['not JSON text'];
  }
  validate ??= new Ajv2020({ strict: true, allErrors: true }).compile(
    JSON.parse(readFileSync(schemaFile, 'utf8')) as object,
  );
  if (validate(message)) return [];
  return (validate.errors ?? []).map((error) => `${error.instancePath} ${error.message ?? ''}`);
}
