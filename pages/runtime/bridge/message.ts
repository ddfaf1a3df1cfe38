// Turns a call of a bridge operation into the message text the host reads.
import type { BridgeOperation, ParamConversion, ParamsRule } from './operations';

const conversions: Record<ParamConversion, (value: unknown) => unknown> = {
  // The host's picker knows the main variant's `type` (1 day, 3 month), not date formats.
  pickerTypeOfFormat: (format) => (format === 'yyyy-MM' ? 3 : 1),
};

/** The call's arguments by the names the row gives them. */
export function namedArguments(row: BridgeOperation, values: unknown[]): Record<string, unknown> {
  const named: Record<string, unknown> = {};
  row.args.forEach((argument, index) => (named[argument.name] = values[index]));
  return named;
}

/** The `params` member the rule builds; undefined leaves the member out. */
export function paramsOf(rule: ParamsRule, args: Record<string, unknown>): unknown {
  switch (rule.kind) {
    case 'none':
    case 'computed':
      return undefined;
    case 'empty':
      return {};
    case 'argument':
      return args[rule.argument];
    case 'members': {
      const params: Record<string, unknown> = {};
      for (const [member, argument] of Object.entries(rule.members)) {
        const convert = rule.convert?.[member];
        params[member] = convert ? conversions[convert](args[argument]) : args[argument];
      }
      return params;
    }
  }
}

/**
 * The JSON text of a message, members in the order `action`, `params`, `callBack`; members
 * (and members of `params`) without a value are left out, as JSON leaves out undefined.
 */
export function messageText(action: unknown, params?: unknown, callBack?: string): string {
  return JSON.stringify({ action, params, callBack });
}
