// Builds the posting operations of a variant from their rows of the operation table.
import { messageText, namedArguments, paramsOf } from './message';
import { bridgeOperations, type BridgeOperation, type PostingOperation } from './operations';
import { openReplySlot } from './replySlots';
import type { Post } from './transports';

export type BridgeFunction = (...args: unknown[]) => void;

/** One operation: builds the message from its arguments and posts it. */
function operationOf(row: BridgeOperation, post: Post): BridgeFunction {
  return (...values) => {
    const args = namedArguments(row, values);
    const action =
      typeof row.action === 'object' && row.action ? args[row.action.argument] : row.action;
    const callBack =
      row.reply === 'one-shot' ? openReplySlot(row.handler && args[row.handler]) : undefined;
    post(messageText(action, paramsOf(row.params, args), callBack));
  };
}

/** Every posting operation that `variant` installs on the object `on`. */
export function operationsOf<V extends 'main' | 'plugin', On extends 'mobileAgent' | 'hybrid'>(
  variant: V,
  on: On,
  post: Post,
): Record<PostingOperation<V, On>, BridgeFunction> {
  const operations: Record<string, BridgeFunction> = {};
  for (const row of bridgeOperations as readonly BridgeOperation[]) {
    const offered = row.variant === variant || row.variant === 'both';
    const posting = row.action !== null && row.params.kind !== 'computed';
    if (offered && posting && row.on === on) operations[row.operation] = operationOf(row, post);
  }
  return operations as Record<PostingOperation<V, On>, BridgeFunction>;
}
