// The protocol's timing rules as rows of the self-test, and what breaks each: answers given
// inside postMessage or twice (seen on this page), and "onResult" raised early, twice, or for
// a second window (seen through the second window, hostcheckTrips.ts).

export const ruleRows = [
  {
    key: 'rule/asyncReply',
    variants: ['main', 'plugin'],
    name: 'Every answer comes after postMessage has returned',
  },
  {
    key: 'rule/answeredOnce',
    variants: ['main', 'plugin'],
    name: 'A one-shot reply is answered once',
  },
  {
    key: 'rule/resultAfterClose',
    variants: ['main'],
    name: '"onResult" comes after the upper window has closed',
  },
  { key: 'rule/oneWindow', variants: ['main'], name: 'One openNewWindow opens one window' },
  {
    key: 'rule/resultOnce',
    variants: ['main'],
    name: '"onResult" comes once for each closed window',
  },
] as const;

export type RuleKey = (typeof ruleRows)[number]['key'];

export interface Finding {
  passed: boolean;
  text: string;
}

/** What the answers to this page's requests showed; `key` names the operation answered. */
export interface ReplyNotes {
  answers: number;
  /** Answered while postMessage was still running, with what came. */
  inside: { key: string; came: string }[];
  /** A one-shot reply member called again after its answer, with what came the second time. */
  again: { key: string; came: string }[];
}

export function replyNotes(): ReplyNotes {
  return { answers: 0, inside: [], again: [] };
}

/** The two rules this page sees itself; null while nothing broke them and `settled` is false. */
export function replyRules(notes: ReplyNotes, settled: boolean): Partial<Record<RuleKey, Finding>> {
  const findings: Partial<Record<RuleKey, Finding>> = {};
  const [inside] = notes.inside;
  const [again] = notes.again;
  if (inside)
    findings['rule/asyncReply'] = {
      passed: false,
      text: `${inside.key} was answered inside postMessage, before it returned: ${inside.came}; queue answers to run after the message handler`,
    };
  if (again)
    findings['rule/answeredOnce'] = {
      passed: false,
      text: `${again.key} was answered a second time: ${again.came}`,
    };
  if (!settled) return findings;
  const none = { passed: false, text: 'no answer came, so nothing shows it' };
  findings['rule/asyncReply'] ??= notes.answers
    ? { passed: true, text: `${notes.answers} answers, each after postMessage had returned` }
    : none;
  findings['rule/answeredOnce'] ??= notes.answers
    ? { passed: true, text: 'each one-shot reply was answered once' }
    : none;
  return findings;
}
