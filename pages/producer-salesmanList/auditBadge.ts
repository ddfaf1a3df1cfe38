// The review state of a salesman (`auditStatus`, 0 to 6) as its badge.
import { wholeNumber } from '../kit/readers';

const red = '#ff0000';
const amber = '#ffa800';
const green = '#03c718';

const badges: [text: string, colour: string][] = [
  ['待实名认证', red],
  ['待审核', amber],
  ['审核通过', green],
  ['审核被拒', red],
  ['待复审', amber],
  ['待审核(二级)', amber],
  ['待复审(二级)', amber],
];

/** Badge text and colour; a state outside 0 to 6 has no text and the green colour. */
export function auditBadge(auditStatus: unknown): { text: string; colour: string } {
  const badge = badges[wholeNumber(auditStatus) ?? -1];
  return badge ? { text: badge[0], colour: badge[1] } : { text: '', colour: green };
}
