// One-shot reply functions: a fresh member of `mobileAgent` per request, answered once.
import { replySlotPrefix } from './operations';

type Slots = Record<string, unknown>;

/**
 * Creates the member "callBack" + a random fraction on `mobileAgent` and returns its name.
 * The host calls it with (err, result); it hands both to `handler` and then holds null, so
 * a second answer does nothing.
 */
export function openReplySlot(handler: unknown): string {
  const agent = (window as unknown as { mobileAgent: Slots }).mobileAgent;
  let name: string;
  do name = replySlotPrefix + String(Math.random());
  while (agent[name] !== undefined);
  agent[name] = (err: unknown, result: unknown) => {
    try {
      if (typeof handler === 'function') handler(err, result);
    } finally {
      agent[name] = null;
    }
  };
  return name;
}
