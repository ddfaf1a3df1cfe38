// The host interfaces' model, shared by the Kotlin and the Swift writer: one method per action,
// its parameters typed, and the records they use.
import {
  hostAnswers,
  operationKey,
  type OperationKey,
} from '../../pages/runtime/bridge/hostAnswers';
import type { BridgeOperation, ReplyValue } from '../../pages/runtime/bridge/operations';
import { hostActions, methodName, variantsNote, type ParamMember } from './bridgeActions';
import { errorForms, replyValues, type ValueKind } from './bridgeValues';

/** A parameter's type, which each language writes in its own words. */
export type HostType =
  | { kind: 'value'; value: ValueKind }
  | { kind: 'oneShot'; result: ValueKind; error: ValueKind }
  | { kind: 'pageFunction'; values: readonly ReplyValue[]; record?: string };

export interface HostParameter {
  name: string;
  type: HostType;
  optional: boolean;
}

export interface HostMethod {
  name: string;
  /** Lines of its documentation comment. */
  doc: string[];
  parameters: HostParameter[];
}

/** A record type the interfaces declare, with the schema definition it stands for. */
export interface HostRecord {
  name: string;
  doc: string;
  /** Members in order, each a name and 'text', 'whole' (Int) or 'decimal' (Double). */
  members: [string, 'text' | 'whole' | 'decimal'][];
  schemaDef?: string;
}

/** Records that the value kinds name. */
export const fixedRecords: HostRecord[] = [
  {
    name: 'ResultRecord',
    doc: 'A result record; `json` is its JSON text as the page sent it, to raise with "onResult" unchanged.',
    members: [
      ['code', 'whole'],
      ['tag', 'text'],
      ['json', 'text'],
    ],
    schemaDef: 'resultRecord',
  },
  {
    name: 'Margin',
    doc: 'Percentages of the page.',
    members: [
      ['left', 'decimal'],
      ['top', 'decimal'],
      ['width', 'decimal'],
      ['height', 'decimal'],
    ],
    schemaDef: 'margin',
  },
  {
    name: 'MessageHandOver',
    doc: 'A tapped message: `params` is its whole record as JSON text (its `messageExtra` is a text in single quotes, not JSON).',
    members: [['params', 'text']],
    schemaDef: 'messageHandOver',
  },
  {
    name: 'Period',
    doc: 'A period of the date picker: `selectedStyle` "0" day, "1" week, "2" month, "3" range; dates YYYY-MM-DD, `fromDate` YYYY-MM for a month. Android passes it as one JSON text, iOS as the object.',
    members: [
      ['selectedStyle', 'text'],
      ['fromDate', 'text'],
      ['toDate', 'text'],
    ],
    schemaDef: 'period',
  },
  {
    name: 'Position',
    doc: 'Longitude and latitude.',
    members: [
      ['lon', 'decimal'],
      ['lat', 'decimal'],
    ],
    schemaDef: 'position',
  },
  {
    name: 'UserInfo',
    doc: 'The signed-in user.',
    members: [
      ['userID', 'text'],
      ['phone', 'text'],
      ['userName', 'text'],
      ['token', 'text'],
    ],
    schemaDef: 'userInfo',
  },
  {
    name: 'StatusError',
    doc: 'The error value `{status, message}`.',
    members: [
      ['status', 'whole'],
      ['message', 'text'],
    ],
    schemaDef: 'statusError',
  },
  {
    name: 'MessageError',
    doc: 'The error value `{message}`.',
    members: [['message', 'text']],
    schemaDef: 'messageError',
  },
];

/** What the host does for each row of an action, once per distinct text. */
function duties(rows: BridgeOperation[]): string[] {
  const texts = rows.map((row) => ({
    operation: row.operation,
    text: hostAnswers[operationKey(row) as OperationKey],
  }));
  const distinct = texts.filter(
    (entry, index) => texts.findIndex((other) => other.text === entry.text) === index,
  );
  return distinct.length === 1
    ? [distinct[0].text]
    : distinct.map((entry) => `${entry.operation}: ${entry.text}`);
}

const pascal = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** The record a page function called with several values stands for, named after its call. */
function callRecordName(operation: string, member: string): string {
  return pascal(operation) + pascal(member.replace(/CallBackName$/, ''));
}

function memberParameter(operation: string, member: ParamMember, records: HostRecord[]) {
  if (!member.calls) {
    return {
      name: member.name,
      type: { kind: 'value', value: member.kind },
      optional: member.optional,
    } as const;
  }
  let record: string | undefined;
  if (member.calls.length > 1) {
    record = callRecordName(operation, member.name);
    if (!records.some((known) => known.name === record)) {
      records.push({
        name: record,
        doc: `The values \`${member.name}\` of ${operation} is called with, as separate arguments in this order.`,
        members: member.calls.map((value) => [replyValues[value].name, 'text']),
      });
    }
  }
  return {
    name: member.name,
    type: { kind: 'pageFunction', values: member.calls, record },
    optional: member.optional,
  } as const;
}

/** The methods, in table order, and the records made for calls with several values. */
export function hostModel(): { methods: HostMethod[]; records: HostRecord[] } {
  const records: HostRecord[] = [];
  const methods = hostActions().map((entry): HostMethod => {
    const first = entry.rows[0];
    const parameters: HostParameter[] = [];
    if (entry.params.form === 'members') {
      for (const member of entry.params.members)
        parameters.push(memberParameter(first.operation, member, records));
    } else if (entry.params.form === 'whole') {
      const value = entry.params.value;
      parameters.push({
        name: value.name,
        type: { kind: 'value', value: value.kind },
        optional: value.optional,
      });
    }
    if (entry.oneShot) {
      parameters.push({
        name: 'reply',
        type: {
          kind: 'oneShot',
          result: replyValues[entry.oneShot.answer.result],
          error: errorForms[entry.oneShot.answer.error],
        },
        optional: !entry.oneShot.always,
      });
    }
    return {
      name: methodName(entry.action),
      doc: [
        `"${entry.action}" (${variantsNote(entry.rows)}).`,
        ...duties(entry.rows),
        ...(entry.oneShot
          ? [
              `Reply: (null, ${replyValues[entry.oneShot.answer.result].words}) or (error, null), the error ${errorForms[entry.oneShot.answer.error].words}.`,
            ]
          : []),
      ],
      parameters,
    };
  });
  methods.push({
    name: 'otherAction',
    doc: [
      'Any other action: postMessageToApp of the main variant sends the action and params its caller chose. No screen sends one.',
    ],
    parameters: [
      { name: 'action', type: { kind: 'value', value: textKind }, optional: false },
      { name: 'params', type: { kind: 'value', value: anyKind }, optional: true },
    ],
  });
  return { methods, records: [...fixedRecords, ...records] };
}

const textKind: ValueKind = { words: 'text', schema: {}, kotlin: 'String', swift: 'String' };
const anyKind: ValueKind = { words: 'any JSON value', schema: {}, kotlin: 'Any?', swift: 'Any' };

/** A documentation text made safe inside a block comment. */
export function commentText(text: string): string {
  return text.replace(/\*\//g, '*\u2215');
}
