// Each kind of value the bridge carries, said four ways: in words for the sheet, as JSON Schema,
// and as a Kotlin and a Swift type for the host interfaces.
import type {
  ArgumentType,
  ErrorForm,
  ParamConversion,
  ReplyValue,
} from '../../pages/runtime/bridge/operations';

export type JsonSchema = Record<string, unknown>;

export interface ValueKind {
  words: string;
  schema: JsonSchema;
  kotlin: string;
  swift: string;
}

const text = { type: 'string' };
const ref = (name: string) => ({ $ref: `#/$defs/${name}` });

/** Arguments, with the sample value the sheet's example messages carry. */
export const argumentKinds: Record<ArgumentType, ValueKind & { sample: unknown }> = {
  text: { words: 'text', sample: 'text', schema: text, kotlin: 'String', swift: 'String' },
  number: {
    words: 'whole number',
    sample: 1,
    schema: { type: 'integer' },
    kotlin: 'Int',
    swift: 'Int',
  },
  flag: {
    words: 'true or false',
    sample: true,
    schema: { type: 'boolean' },
    kotlin: 'Boolean',
    swift: 'Bool',
  },
  textOrNumber: {
    words: 'number or its text',
    sample: '1',
    schema: { anyOf: [{ type: 'string' }, { type: 'number' }] },
    kotlin: 'String',
    swift: 'String',
  },
  pageFunction: {
    words: 'name of a page function',
    sample: 'onAnswer',
    schema: ref('pageFunction'),
    kotlin: 'PageFunction<Any?>',
    swift: 'PageFunction<Any?>',
  },
  reply: {
    words: "the screen's reply handler, not sent",
    sample: undefined,
    schema: {},
    kotlin: 'Nothing',
    swift: 'Never',
  },
  object: {
    words: 'object',
    sample: { key: 'value' },
    schema: { type: 'object' },
    kotlin: 'Map<String, Any?>',
    swift: '[String: Any]',
  },
  list: {
    words: 'list',
    sample: [],
    schema: { type: 'array' },
    kotlin: 'List<Any?>',
    swift: '[Any]',
  },
  textList: {
    words: 'list of texts',
    sample: ['https://example.com/1.jpg'],
    schema: { type: 'array', items: text },
    kotlin: 'List<String>',
    swift: '[String]',
  },
  value: { words: 'any JSON value', sample: 'value', schema: {}, kotlin: 'Any?', swift: 'Any' },
  buttonPlace: {
    words: '"first" or "second"',
    sample: 'first',
    schema: { enum: ['first', 'second'] },
    kotlin: 'ButtonPlace',
    swift: 'ButtonPlace',
  },
  resultRecord: {
    words: 'result record',
    sample: { code: 8100, tag: 'refreshList', url: 'http://www.example.com' },
    schema: ref('resultRecord'),
    kotlin: 'ResultRecord',
    swift: 'ResultRecord',
  },
  margin: {
    words: 'object of percentages',
    sample: { left: 0, top: 0, width: 100, height: 50 },
    schema: ref('margin'),
    kotlin: 'Margin',
    swift: 'Margin',
  },
  configuration: {
    words: 'page configuration record',
    sample: { navigationBar: { hidden: 0, title: '', rightButtons: [] } },
    schema: ref('pageConfiguration'),
    kotlin: 'Map<String, Any?>',
    swift: '[String: Any]',
  },
  messageHandOver: {
    words: 'object with one member `params`, the message record as JSON text',
    sample: { params: '{"msgId":7}' },
    schema: ref('messageHandOver'),
    kotlin: 'MessageHandOver',
    swift: 'MessageHandOver',
  },
};

/** The kind a converted `params` member ends up as. */
export const convertedKinds: Record<ParamConversion, ValueKind> = {
  pickerTypeOfFormat: {
    words: '3 for "yyyy-MM", else 1',
    schema: { enum: [1, 3] },
    kotlin: 'Int',
    swift: 'Int',
  },
};

/** Values the host hands the page, with the parameter name the host interfaces give them. */
export const replyValues: Record<ReplyValue, ValueKind & { name: string }> = {
  scanned: {
    name: 'scanned',
    words: 'the scanned text',
    schema: text,
    kotlin: 'String',
    swift: 'String',
  },
  period: {
    name: 'period',
    words:
      'the chosen period `{selectedStyle, fromDate, toDate}`: one JSON text on Android, the object itself on iOS',
    schema: {
      anyOf: [
        { type: 'string', contentMediaType: 'application/json', contentSchema: ref('period') },
        ref('period'),
      ],
    },
    kotlin: 'Period',
    swift: 'Period',
  },
  pictureAddress: {
    name: 'pictureAddress',
    words: "the uploaded picture's address (http or https)",
    schema: text,
    kotlin: 'String',
    swift: 'String',
  },
  cardName: {
    name: 'cardName',
    words: 'the name read from the card',
    schema: text,
    kotlin: 'String',
    swift: 'String',
  },
  cardNumber: {
    name: 'cardNumber',
    words: 'the identity number read from the card',
    schema: text,
    kotlin: 'String',
    swift: 'String',
  },
  cardAddress: {
    name: 'cardAddress',
    words: 'the address read from the card',
    schema: text,
    kotlin: 'String',
    swift: 'String',
  },
  reason: {
    name: 'reason',
    words: 'a reason text',
    schema: text,
    kotlin: 'String',
    swift: 'String',
  },
  position: {
    name: 'position',
    words: '`{lon, lat}`, longitude and latitude',
    schema: ref('position'),
    kotlin: 'Position',
    swift: 'Position',
  },
  shareOutcome: {
    name: 'outcome',
    words: '1 shared, 0 not',
    schema: { enum: [0, 1] },
    kotlin: 'Int',
    swift: 'Int',
  },
  userInfo: {
    name: 'user',
    words: '`{userID, phone, userName, token}` of the signed-in user, four texts',
    schema: ref('userInfo'),
    kotlin: 'UserInfo',
    swift: 'UserInfo',
  },
  baseAddress: {
    name: 'address',
    words: 'the business services base address',
    schema: text,
    kotlin: 'String',
    swift: 'String',
  },
  open: {
    name: 'value',
    words: 'not fixed: no screen reads it, the host chooses',
    schema: {},
    kotlin: 'Any?',
    swift: 'Any?',
  },
};

/** Error values of one-shot replies. */
export const errorForms: Record<ErrorForm, ValueKind> = {
  statusMessage: {
    words: '`{status, message}`',
    schema: ref('statusError'),
    kotlin: 'StatusError',
    swift: 'StatusError',
  },
  message: {
    words: '`{message}`',
    schema: ref('messageError'),
    kotlin: 'MessageError',
    swift: 'MessageError',
  },
  silent: {
    words: 'not fixed: any value but null',
    schema: { not: { type: 'null' } },
    kotlin: 'Any?',
    swift: 'Any?',
  },
};
