// docs/bridge.schema.json: every message each variant posts and every answer the host gives,
// as JSON Schema (2020-12), from the operation table.
import { replySlotPrefix, type BridgeOperation } from '../../pages/runtime/bridge/operations';
import { paramsShape, rowsOf, variants, type ParamMember, type Variant } from './bridgeActions';
import { errorForms, replyValues, type JsonSchema } from './bridgeValues';
import { generatedBanner, prettierFormatted, type GeneratedDoc } from './generated';

export const schemaPath = 'docs/bridge.schema.json';

const ref = (name: string) => ({ $ref: `#/$defs/${name}` });
const text = { type: 'string' };

/** Names of the definitions, as tests and hosts look them up. */
export const schemaNames = {
  message: (variant: Variant) => `${variant}Message`,
  operation: (variant: Variant, operation: string) => `${variant}.${operation}`,
  reply: (variant: Variant, operation: string) => `${variant}.${operation}.reply`,
  call: (variant: Variant, operation: string, member: string) =>
    `${variant}.${operation}.${member}`,
};

/** Shapes that several messages and answers share. */
const sharedDefs: Record<string, JsonSchema> = {
  replySlot: {
    description: `Name of a one-shot reply member of mobileAgent: "${replySlotPrefix}" and the decimal text of a random fraction.`,
    type: 'string',
    pattern: `^${replySlotPrefix}(0(\\.\\d+)?|\\d(\\.\\d+)?e-\\d+)$`,
  },
  pageFunction: {
    description: 'Name of a global function of the page, which the host calls by that name.',
    type: 'string',
    minLength: 1,
  },
  resultRecord: {
    description:
      'The record a screen hands back: `code`, `tag`, `url` (a placeholder no screen reads) and, for some, more members.',
    type: 'object',
    properties: { code: { type: 'number' }, tag: text, url: text },
    required: ['code', 'tag'],
  },
  margin: {
    description: 'Percentages of the page.',
    type: 'object',
    properties: Object.fromEntries(
      ['left', 'top', 'width', 'height'].map((name) => [name, { type: 'number' }]),
    ),
    required: ['left', 'top', 'width', 'height'],
    additionalProperties: false,
  },
  pageConfiguration: {
    description: 'A page configuration record.',
    type: 'object',
    properties: {
      navigationBar: {
        type: 'object',
        properties: {
          hidden: { enum: [0, 1] },
          title: text,
          rightButtons: {
            type: 'array',
            items: {
              type: 'object',
              properties: { title: text, icon: text, action: text },
            },
          },
        },
      },
    },
    required: ['navigationBar'],
  },
  messageHandOver: {
    description:
      'A tapped message handed over: its whole record as received from the services, as JSON text. Inside it `messageExtra` is itself a text, quoted with single quotes as the services send it, so it is not JSON.',
    type: 'object',
    properties: {
      params: { type: 'string', contentMediaType: 'application/json' },
    },
    required: ['params'],
    additionalProperties: false,
  },
  period: {
    description:
      'A period of the date picker: "0" day, "1" week, "2" month, "3" custom range; `fromDate` YYYY-MM-DD (YYYY-MM for a month), `toDate` YYYY-MM-DD.',
    type: 'object',
    properties: {
      selectedStyle: { enum: ['0', '1', '2', '3'] },
      fromDate: { type: 'string', pattern: '^\\d{4}-\\d{2}(-\\d{2})?$' },
      toDate: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    },
    required: ['selectedStyle', 'fromDate', 'toDate'],
  },
  position: {
    type: 'object',
    properties: { lon: { type: 'number' }, lat: { type: 'number' } },
    required: ['lon', 'lat'],
  },
  userInfo: {
    type: 'object',
    properties: Object.fromEntries(
      ['userID', 'phone', 'userName', 'token'].map((name) => [name, text]),
    ),
    required: ['userID', 'phone', 'userName', 'token'],
  },
  statusError: {
    type: 'object',
    properties: { status: { type: 'number' }, message: text },
    required: ['status', 'message'],
  },
  messageError: {
    type: 'object',
    properties: { message: text },
    required: ['message'],
  },
};

function memberSchema(member: ParamMember): JsonSchema {
  return member.calls ? ref('pageFunction') : member.kind.schema;
}

/** Every fixed action of a variant, which `postMessageToApp` does not send as its own. */
function fixedActions(variant: Variant): string[] {
  return [
    ...new Set(
      rowsOf(variant).flatMap((row) => (typeof row.action === 'string' ? [row.action] : [])),
    ),
  ];
}

function messageSchema(variant: Variant, row: BridgeOperation): JsonSchema {
  const properties: Record<string, JsonSchema> = {
    action:
      typeof row.action === 'string'
        ? { const: row.action }
        : { type: 'string', not: { enum: fixedActions(variant) } },
  };
  const required = ['action'];
  const shape = paramsShape(row);
  if (shape.form === 'members') {
    properties.params = {
      type: 'object',
      properties: Object.fromEntries(
        shape.members.map((member) => [member.name, memberSchema(member)]),
      ),
      required: shape.members.filter((member) => !member.optional).map((member) => member.name),
      additionalProperties: false,
    };
    required.push('params');
  } else if (shape.form === 'whole') {
    properties.params = shape.value.kind.schema;
    if (!shape.value.optional) required.push('params');
  }
  if (row.reply === 'one-shot') {
    properties.callBack = ref('replySlot');
    required.push('callBack');
  }
  return {
    description: `${row.on === 'hybrid' ? 'hybrid.' : ''}${row.operation} of the ${variant} variant`,
    type: 'object',
    properties,
    required,
    additionalProperties: false,
  };
}

/** The arguments of a call the host makes, as a JSON array in call order. */
function argumentList(values: JsonSchema[], description: string): JsonSchema {
  const items = values.length ? { prefixItems: values, minItems: values.length } : {};
  return { description, type: 'array', ...items, items: false };
}

function replySchema(variant: Variant, row: BridgeOperation): JsonSchema | undefined {
  if (!row.answer) return undefined;
  const result = replyValues[row.answer.result];
  const error = errorForms[row.answer.error];
  return {
    description: `The arguments of mobileAgent[callBack](err, result) answering ${row.operation} of the ${variant} variant: (null, ${result.words}) or (error, any result), the error ${error.words}.`,
    anyOf: [
      argumentList([{ type: 'null' }, result.schema], 'answered'),
      argumentList([error.schema, {}], 'failed'),
    ],
  };
}

function callSchemas(variant: Variant, row: BridgeOperation): [string, JsonSchema][] {
  return Object.entries(row.calls ?? {}).map(([member, values]) => [
    schemaNames.call(variant, row.operation, member),
    argumentList(
      values.map((value) => replyValues[value].schema),
      `The arguments the host calls the page function named in \`${member}\` with (${row.operation}, ${variant} variant).`,
    ),
  ]);
}

export function bridgeSchema(): JsonSchema {
  const defs: Record<string, JsonSchema> = { ...sharedDefs };
  for (const variant of variants) {
    const posting = rowsOf(variant).filter((row) => row.action !== null);
    defs[schemaNames.message(variant)] = {
      description: `Any message the ${variant} variant posts.`,
      anyOf: posting.map((row) => ref(schemaNames.operation(variant, row.operation))),
    };
    for (const row of posting) {
      defs[schemaNames.operation(variant, row.operation)] = messageSchema(variant, row);
      const reply = replySchema(variant, row);
      if (reply) defs[schemaNames.reply(variant, row.operation)] = reply;
      for (const [name, schema] of callSchemas(variant, row)) defs[name] = schema;
    }
  }
  defs.onResult = {
    description:
      'The `data` of the "onResult" event the host raises on the window below: the JSON text of the last result record the closed window set.',
    type: 'string',
    contentMediaType: 'application/json',
    contentSchema: ref('resultRecord'),
  };
  defs.callWindowFun = argumentList(
    [text, { anyOf: [{ type: 'array' }, { type: 'null' }] }, {}],
    'The arguments of mobileAgent.callWindowFun(funName, args, requestCode), which the host calls.',
  );
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    $id: 'bridge.schema.json',
    title: 'Bridge messages between the screens and the native host',
    $comment: generatedBanner('pages/runtime/bridge/operations.ts'),
    description:
      'A message text either variant posts; the definitions name each message, each one-shot answer and each named call by variant and operation.',
    anyOf: variants.map((variant) => ref(schemaNames.message(variant))),
    $defs: defs,
  };
}

export const schemaDoc: GeneratedDoc = {
  path: schemaPath,
  generate: () => prettierFormatted(JSON.stringify(bridgeSchema()), schemaPath, 'json'),
};
