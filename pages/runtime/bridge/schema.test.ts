import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Ajv2020 from 'ajv/dist/2020';
import { describe, expect, test } from 'vitest';
import { exampleText } from '../../../script/docs/bridgeSheet';
import { rowsOf, variants } from '../../../script/docs/bridgeActions';
import { schemaNames, schemaPath } from '../../../script/docs/bridgeSchema';
import { repoRoot } from '../../../script/docs/generated';
import {
  busCases,
  callWindowFunTexts,
  locationAnswers,
  replySlotMark,
  textCases,
  type Variant,
} from './messageCases';

const schema = JSON.parse(readFileSync(join(repoRoot, schemaPath), 'utf8')) as object;
const ajv = new Ajv2020({ strict: true, allErrors: true });
ajv.addSchema(schema);

/** Errors of `value` against the definition `name`, empty when it is valid. */
function errorsOf(name: string, value: unknown): string[] {
  const validate = ajv.getSchema(`bridge.schema.json#/$defs/${name}`);
  if (!validate) throw new Error(`the schema has no definition ${name}`);
  return validate(value)
    ? []
    : (validate.errors ?? []).map((error) => `${error.instancePath} ${error.message}`);
}

/** A one-shot name as the page makes them. */
const slot = `callBack${String(Math.random())}`;

/** The operation a case is about: the first word of its name. */
const operationOf = (caseName: string) => caseName.split(' ')[0];

const texts: [Variant, string, string][] = [
  ...textCases.map(
    ([variant, name, , text]) =>
      [variant, name, text.replace(replySlotMark, slot)] as [Variant, string, string],
  ),
  ...busCases.map(([variant, name, , text]) => [variant, name, text] as [Variant, string, string]),
  ['main', 'callWindowFun answers a function that ran', callWindowFunTexts.sum],
  ['main', 'callWindowFun answers a function without a value', callWindowFunTexts.quiet],
];

describe('bridge.schema.json', () => {
  test('is a valid 2020-12 schema', () => {
    expect(ajv.validateSchema(schema)).toBe(true);
  });

  test.each(texts)(
    '%s %s: the text the bridge tests expect is a valid message',
    (variant, name, text) => {
      const message = JSON.parse(text) as unknown;
      expect(errorsOf(schemaNames.message(variant), message)).toEqual([]);
      expect(errorsOf(schemaNames.operation(variant, operationOf(name)), message)).toEqual([]);
      expect(ajv.validate('bridge.schema.json', message)).toBe(true);
    },
  );

  test.each(
    variants.flatMap((variant) =>
      rowsOf(variant).map((row) => [variant, row.operation, row] as const),
    ),
  )('%s %s: the sheet example is a valid message', (variant, operation, row) => {
    const text = exampleText(row);
    if (text === null) return;
    expect(errorsOf(schemaNames.operation(variant, operation), JSON.parse(text))).toEqual([]);
  });

  test.each<[string, (message: Record<string, unknown>) => void]>([
    ['a member beside action, params and callBack', (message) => (message.extra = 1)],
    ['the params of another action', (message) => (message.action = 'close')],
    [
      'a params member the operation does not send',
      (message) => (message.params = { ...(message.params as object), unknown: 1 }),
    ],
    [
      'a text where a number goes',
      (message) => (message.params = { ...(message.params as object), messageNumber: '3' }),
    ],
  ])('a message with %s is refused', (_case, spoil) => {
    const message = JSON.parse(
      '{"action":"unReadMessageNumberDidChange","params":{"messageNumber":3}}',
    ) as Record<string, unknown>;
    expect(errorsOf(schemaNames.message('main'), message)).toEqual([]);
    spoil(message);
    expect(errorsOf(schemaNames.message('main'), message)).not.toEqual([]);
  });

  test.each<[Variant, string]>(
    textCases.flatMap(([variant, name, , text]) =>
      text.includes(replySlotMark) ? [[variant, name] as [Variant, string]] : [],
    ),
  )('%s %s without its callBack is refused', (variant, name) => {
    const text = textCases.find((each) => each[0] === variant && each[1] === name)![3];
    const message = JSON.parse(text.replace(replySlotMark, slot)) as Record<string, unknown>;
    delete message.callBack;
    expect(errorsOf(schemaNames.operation(variant, operationOf(name)), message)).not.toEqual([]);
  });

  test.each(variants)('%s getLocation answers fit its reply', (variant) => {
    const reply = schemaNames.reply(variant, 'getLocation');
    expect(errorsOf(reply, locationAnswers.position)).toEqual([]);
    // undefined is written as null when the host passes it as a JSON literal
    expect(
      errorsOf(
        reply,
        JSON.parse(JSON.stringify(locationAnswers.failed.map((value) => value ?? null))),
      ),
    ).toEqual([]);
    expect(errorsOf(reply, [null, { lon: 'east' }])).not.toEqual([]);
    expect(errorsOf(reply, [{ reason: '定位失败' }, null])).not.toEqual([]);
  });

  test('the date picker answer may be the period as JSON text or as the object', () => {
    const call = schemaNames.call('main', 'dateSelected', 'dateSelectedCallBack');
    const period = { selectedStyle: '2', fromDate: '2018-03', toDate: '2018-03-31' };
    expect(errorsOf(call, [period])).toEqual([]);
    expect(errorsOf(call, [JSON.stringify(period)])).toEqual([]);
    expect(errorsOf(call, [{ ...period, selectedStyle: '4' }])).not.toEqual([]);
    expect(errorsOf(call, [])).not.toEqual([]);
  });
});
