// @vitest-environment node
import { readFileSync } from 'node:fs';
import { Validator } from '@seriousme/openapi-schema-validator';
import { expect, test } from 'vitest';
import { servicesSheet, servicesSheetPath, servicesOpenApiText } from './services';
import { openApiPath } from './servicesOpenApi';

test('docs/services.md is what npm run docs writes from the declarations', async () => {
  expect(readFileSync(servicesSheetPath, 'utf8')).toBe(await servicesSheet());
});

test('docs/services.openapi.json is what npm run docs writes, and valid OpenAPI 3.1', async () => {
  const text = readFileSync(openApiPath, 'utf8');
  expect(text).toBe(await servicesOpenApiText());
  const validator = new Validator();
  const result = await validator.validate(JSON.parse(text));
  expect(result.errors ?? []).toEqual([]);
  expect([result.valid, validator.version]).toEqual([true, '3.1']);
});
