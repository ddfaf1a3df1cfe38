// The phone's chrome around the windows: status bar marks, the host's spinner and toasts.
import { h } from '../../pages/kit/dom';
import type { Phone } from './hostServices';

const toastMs = 4000;

export function createPhone(elements: {
  layer: HTMLElement;
  unread: HTMLElement;
  homeNotice: HTMLElement;
}): Phone {
  const spinner = h('div', { class: 'progress', role: 'progressbar', 'aria-label': 'Loading' });
  return {
    layer: elements.layer,
    setUnread(count) {
      elements.unread.hidden = count === null;
      elements.unread.textContent = count === null ? '' : `✉ ${count}`;
      elements.unread.title = 'unread messages the page reported';
    },
    progress(shown) {
      if (shown) elements.layer.appendChild(spinner);
      else spinner.remove();
    },
    setHomeNotice(text) {
      elements.homeNotice.textContent = text;
    },
    toast(text) {
      const toast = h('div', { class: 'toast', role: 'status' }, text);
      elements.layer.appendChild(toast);
      setTimeout(() => toast.remove(), toastMs);
    },
  };
}
