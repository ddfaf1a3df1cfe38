// The review status of an authorization request: its text, its look, and whether the card
// offers "取消".
import { textOf } from '../kit/dom';
import { wholeNumber } from '../kit/readers';

export type StatusLook = 'waiting' | 'rejected' | 'passed' | 'unknown';

export interface ApplyStatus {
  text: string;
  look: StatusLook;
  cancellable: boolean;
}

const statuses: ApplyStatus[] = [
  { text: '待商代处审批', look: 'waiting', cancellable: true },
  { text: '待总部审批', look: 'waiting', cancellable: true },
  { text: '审批不通过', look: 'rejected', cancellable: false },
  { text: '审批通过', look: 'passed', cancellable: false },
];

/** The status sent as a number or a digit text; any other value is shown as it came, plainly. */
export function applyStatus(value: unknown): ApplyStatus {
  const known = statuses[wholeNumber(value) ?? -1];
  return known ?? { text: textOf(value, '--') || '--', look: 'unknown', cancellable: false };
}
