// The phone's chrome around the windows: status bar marks, the host's spinner and toasts, and
// a layer of its own for the sheets each page asked for, which goes with the page.
import { h } from '../../pages/kit/dom';
import { endLayer } from './dialogs/dialog';
import type { Phone } from './hostServices';
import type { SimWindow } from './types';

const toastMs = 4000;

export function createPhone(elements: {
  layer: HTMLElement;
  unread: HTMLElement;
  homeNotice: HTMLElement;
}): Phone {
  const spinner = h('div', { class: 'progress', role: 'progressbar', 'aria-label': 'Loading' });
  const pageLayers = new Map<SimWindow, HTMLElement>();
  const pageLayer = (win: SimWindow) => {
    let layer = pageLayers.get(win);
    if (!layer) {
      layer = h('div', { class: 'page-layer', 'data-window': win.id });
      pageLayers.set(win, layer);
      elements.layer.appendChild(layer);
    }
    return layer;
  };
  return {
    pageLayer,
    endPage(win) {
      const layer = pageLayers.get(win);
      if (!layer) return;
      pageLayers.delete(win);
      endLayer(layer);
      layer.remove();
    },
    setUnread(count) {
      elements.unread.hidden = count === null;
      elements.unread.textContent = count === null ? '' : `✉ ${count}`;
      elements.unread.title = 'unread messages the page reported';
    },
    progress(win, shown) {
      if (shown) pageLayer(win).appendChild(spinner);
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
