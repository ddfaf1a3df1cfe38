// The operation table seen from the host: what each message's `params` holds, and the actions a
// host handles, the rows of both variants that send one action taken together.
import {
  bridgeOperations,
  type BridgeOperation,
  type ErrorForm,
  type OneShotAnswer,
  type ReplyValue,
} from '../../pages/runtime/bridge/operations';
import { argumentKinds, convertedKinds, type ValueKind } from './bridgeValues';

export type Variant = 'main' | 'plugin';

export const variants: readonly Variant[] = ['main', 'plugin'];

export function rowsOf(variant: Variant): BridgeOperation[] {
  return (bridgeOperations as readonly BridgeOperation[]).filter(
    (row) => row.variant === variant || row.variant === 'both',
  );
}

/** One value a message carries in `params`, as the host reads it. */
export interface ParamMember {
  name: string;
  kind: ValueKind;
  optional: boolean;
  /** For the name of a page function: the values the host calls it with. */
  calls?: readonly ReplyValue[];
}

/** How `params` comes: absent, an object of members, or one argument's value itself. */
export type ParamsShape =
  | { form: 'none' }
  | { form: 'members'; members: ParamMember[] }
  | { form: 'whole'; value: ParamMember };

export function paramsShape(row: BridgeOperation): ParamsShape {
  const rule = row.params;
  const argument = (name: string) => {
    const found = row.args.find((candidate) => candidate.name === name);
    if (!found) throw new Error(`${row.operation}: params name the unknown argument ${name}`);
    return found;
  };
  switch (rule.kind) {
    case 'none':
      return { form: 'none' };
    case 'empty':
      return { form: 'members', members: [] };
    case 'argument': {
      const value = argument(rule.argument);
      return {
        form: 'whole',
        value: { name: value.name, kind: argumentKinds[value.type], optional: !!value.optional },
      };
    }
    case 'computed':
      return {
        form: 'members',
        members: Object.entries(rule.members).map(([name, type]) => ({
          name,
          kind: argumentKinds[type],
          optional: false,
        })),
      };
    case 'members':
      return {
        form: 'members',
        members: Object.entries(rule.members).map(([name, argumentName]) => {
          const value = argument(argumentName);
          const convert = rule.convert?.[name];
          return {
            name,
            kind: convert ? convertedKinds[convert] : argumentKinds[value.type],
            optional: !!value.optional,
            calls: row.calls?.[argumentName],
          };
        }),
      };
  }
}

/** Everything a host receives under one `action`, whichever variant sent it. */
export interface HostAction {
  action: string;
  rows: BridgeOperation[];
  params: ParamsShape;
  /** Present when a row of the action is answered through a one-shot reply. */
  oneShot?: { answer: OneShotAnswer; always: boolean };
}

/** The actions with a fixed text, in table order; `postMessageToApp` sends any other text. */
export function hostActions(): HostAction[] {
  const byAction = new Map<string, BridgeOperation[]>();
  for (const row of bridgeOperations as readonly BridgeOperation[]) {
    if (typeof row.action !== 'string') continue;
    byAction.set(row.action, [...(byAction.get(row.action) ?? []), row]);
  }
  return [...byAction].map(([action, rows]) => ({
    action,
    rows,
    params: mergedParams(action, rows.map(paramsShape)),
    oneShot: mergedOneShot(rows),
  }));
}

function mergedParams(action: string, shapes: ParamsShape[]): ParamsShape {
  const forms = new Set(shapes.map((shape) => shape.form));
  if (forms.size > 1) throw new Error(`${action}: its rows send params of different forms`);
  const first = shapes[0];
  if (first.form !== 'members') return first;
  const merged = new Map<string, ParamMember>();
  const lists = shapes.map((shape) => (shape.form === 'members' ? shape.members : []));
  for (const list of lists) {
    for (const member of list) {
      const known = merged.get(member.name);
      const inEvery = lists.every((other) => other.some((each) => each.name === member.name));
      const optional = member.optional || !inEvery || (known?.optional ?? false);
      merged.set(member.name, { ...(known ?? member), optional });
    }
  }
  return { form: 'members', members: [...merged.values()] };
}

function mergedOneShot(rows: BridgeOperation[]): HostAction['oneShot'] {
  const answers = rows.flatMap((row) => (row.answer ? [row.answer] : []));
  if (answers.length === 0) return undefined;
  const same = <T>(values: T[], otherwise: T) =>
    values.every((value) => value === values[0]) ? values[0] : otherwise;
  return {
    answer: {
      result: same<ReplyValue>(
        answers.map((answer) => answer.result),
        'open',
      ),
      error: same<ErrorForm>(
        answers.map((answer) => answer.error),
        'silent',
      ),
    },
    always: answers.length === rows.length,
  };
}

/** An action text as a method name: "callWindowFun_callback" → "callWindowFunCallback". */
export function methodName(action: string): string {
  return action.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

/** The variants that send the action, as the interfaces' comments name them. */
export function variantsNote(rows: BridgeOperation[]): string {
  return rows
    .map((row) => `${row.variant === 'both' ? 'both variants' : row.variant}: ${row.operation}`)
    .join('; ');
}
