// The ranking services' own request: a POST of `{ token }` as JSON with a 30000 ms limit.
import { objectOf } from '../kit/readers';

/** What came of a request: the answer object, a network failure, or nothing to tell. */
export type Outcome = { answer: Record<string, unknown> } | 'network' | 'silent';

export const timeLimitMs = 30000;

/**
 * Sends the request and reports once: an answer past the limit, a time-out and an answer that
 * cannot be read are 'silent'; no connection and an HTTP error status are 'network'.
 */
export function postToken(url: string, token: string, done: (outcome: Outcome) => void): void {
  let reported = false;
  const report = (outcome: Outcome) => {
    if (reported) return;
    reported = true;
    clearTimeout(timer);
    done(outcome);
  };
  const timer = setTimeout(() => report('silent'), timeLimitMs);
  httpTransport.send(
    {
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
      sync: false,
    },
    (outcome) => report(outcomeOf(outcome)),
  );
}

function outcomeOf(outcome: HttpOutcome): Outcome {
  if (outcome.kind === 'failure') return outcome.reason === 'timeout' ? 'silent' : 'network';
  if (outcome.status < 200 || outcome.status > 299) return 'network';
  const answer = objectOf(outcome.text);
  return answer ? { answer } : 'silent';
}
