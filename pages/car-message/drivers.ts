// Driver names and phones as the vehicle services send them: a missing value may come as
// null, as an empty text or as the text "null".
import { h, textOf } from '../kit/dom';

/** The value as text, or '' when it is absent, empty or the text "null". */
export function givenText(value: unknown): string {
  const text = textOf(value);
  return text === 'null' ? '' : text;
}

/** One driver slot of a vehicle row: the person icon, then the name or "无". */
export function driverSlot(icon: string, name: unknown): HTMLElement {
  return h('span', { class: 'driver' }, h('img', { src: icon, alt: '' }), givenText(name) || '无');
}
