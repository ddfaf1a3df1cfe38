// Title-bar state of one window: what pages register and what their configuration record says.
import type { NavButton, NavState } from './types';

export function emptyNav(): NavState {
  return { title: '', left: [], right: [], hidden: false };
}

const placeOrder = ['first', 'second'];

/** A button at a place the page already used replaces the earlier one. */
export function withButton(buttons: readonly NavButton[], button: NavButton): NavButton[] {
  const rest = buttons.filter((existing) => existing.place !== button.place);
  return [...rest, button].sort((a, b) => rank(a.place) - rank(b.place));
}

function rank(place: string): number {
  const index = placeOrder.indexOf(place);
  return index < 0 ? placeOrder.length : index;
}

/**
 * Applies a page configuration record (`AppViewConfigure`, `reloadNavBarRightButtons`):
 * `navigationBar.hidden` 1 hides the bar, `title` replaces the title when not empty,
 * `rightButtons` replace the right buttons. Returns null when the record is not one.
 */
export function withConfiguration(nav: NavState, record: unknown): NavState | null {
  const parsed = typeof record === 'string' ? parseJson(record) : record;
  if (!isObject(parsed) || !isObject(parsed.navigationBar)) return null;
  const bar = parsed.navigationBar;
  const buttons = Array.isArray(bar.rightButtons) ? bar.rightButtons.filter(isObject) : null;
  return {
    ...nav,
    hidden: bar.hidden === undefined ? nav.hidden : Number(bar.hidden) === 1,
    title: typeof bar.title === 'string' ? bar.title : nav.title,
    right: buttons
      ? buttons.map((button, index) => ({
          place: placeOrder[index] ?? String(index + 1),
          text: text(button.title),
          imageType: text(button.icon),
          callBackName: text(button.action),
        }))
      : nav.right,
  };
}

function parseJson(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
