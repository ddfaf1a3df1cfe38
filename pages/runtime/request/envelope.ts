// Reads what the transport brought back into the one shape every request function branches on.

/** How a request ended: an answer envelope, or a failure of any kind. */
export type Reply =
  { kind: 'envelope'; envelope: Envelope } | { kind: 'failure'; failure: RequestFailure };

/**
 * An answer counts only with a 2xx status and a JSON object holding `resultCode`; an HTTP error
 * status, a text that is not JSON and JSON without the envelope all end as failures.
 */
export function readReply(outcome: HttpOutcome): Reply {
  if (outcome.kind === 'failure') return failed({ reason: outcome.reason });
  if (outcome.status < 200 || outcome.status > 299) {
    return failed({ reason: 'status', status: outcome.status });
  }
  const envelope = parseEnvelope(outcome.text);
  return envelope ? { kind: 'envelope', envelope } : failed({ reason: 'malformed' });
}

/** Result codes come as numbers or as the same digits in text: 200 and "200" are one code. */
export function codeIs(resultCode: unknown, code: number): boolean {
  return String(resultCode) === String(code);
}

/** The service's reason for the user, or `fallback` when the answer gives none. */
export function messageOf(envelope: Envelope, fallback: string): string {
  const { message } = envelope;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

function parseEnvelope(text: string): Envelope | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const code = (value as Envelope).resultCode;
  return typeof code === 'number' || typeof code === 'string' ? (value as Envelope) : undefined;
}

function failed(failure: RequestFailure): Reply {
  return { kind: 'failure', failure };
}
