// Stand-ins for the app's own native pages, which lie outside the web screens.
import { h } from '../../../pages/kit/dom';

/** The content of a native page placeholder: its name and what the page was given, as text. */
export function nativePageContent(
  heading: string,
  name: string,
  given: unknown,
  givenLabel = 'Arguments',
): HTMLElement {
  return h(
    'div',
    { class: 'native-content' },
    h('p', { class: 'hint' }, heading),
    h('h3', null, name),
    h('p', null, `${givenLabel}:`),
    h('pre', null, pretty(given)),
  );
}

function pretty(value: unknown): string {
  if (typeof value === 'string') {
    try {
      return JSON.stringify(JSON.parse(value), null, 2);
    } catch {
      return value;
    }
  }
  return value === undefined ? '(none)' : JSON.stringify(value, null, 2);
}
