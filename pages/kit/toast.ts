// A short notice in the middle of the screen that goes by itself.
import { h } from './dom';

const shownMs = 2000;

/** Shows `text` for two seconds; a newer toast of the same class replaces one still showing. */
export function showToast(text: string, className = 'toast'): void {
  for (const older of Array.from(document.getElementsByClassName(className))) older.remove();
  const toast = h('div', { class: className }, text);
  document.body.appendChild(toast);
  setTimeout(() => toast.remove(), shownMs);
}
