// The phone's windows, bottom to top: each an iframe on a page, or a native page's box.
import { h } from '../../pages/kit/dom';
import type { Transport } from './agentProtocol';
import { emptyNav } from './navState';
import { frameOf, type SimWindow } from './types';

/**
 * Order carries the meaning here: the last window in the list is the top one, and new windows join
 * at that end. Opening and removing notify listeners themselves; code that edits a window's title
 * in place has to call `changed`.
 */
export interface WindowStack {
  all(): readonly SimWindow[];
  top(): SimWindow | undefined;
  below(win: SimWindow): SimWindow | undefined;
  byFrame(frameWindow: Window): SimWindow | undefined;
  byId(id: number): SimWindow | undefined;
  openWeb(url: string, title: string, transport: Transport): SimWindow;
  openNative(title: string, content: HTMLElement): SimWindow;
  /** Removes the window (and its page); delivering its result is the caller's business. */
  remove(win: SimWindow): void;
  /** Tells listeners that a window's title or title bar changed. */
  changed(): void;
  onChange(listener: () => void): void;
}

export function createWindowStack(container: HTMLElement): WindowStack {
  const windows: SimWindow[] = [];
  const listeners: (() => void)[] = [];
  let nextId = 1;

  function changed(): void {
    // Recomputed for the whole list, so the class is right after an add as well as after a removal
    // at either end.
    windows.forEach((win, index) =>
      win.element.classList.toggle('top', index === windows.length - 1),
    );
    for (const listener of listeners) listener();
  }

  function add(win: SimWindow): SimWindow {
    // The window joins the list before its element is attached, because attaching an iframe starts
    // loading its page, and `byFrame` can then already find it.
    windows.push(win);
    container.appendChild(win.element);
    changed();
    return win;
  }

  return {
    all: () => windows,
    top: () => windows[windows.length - 1],
    below(win) {
      const index = windows.indexOf(win);
      // The bottom window (index 0) and a window no longer in the list (index -1) both give
      // undefined.
      return index > 0 ? windows[index - 1] : undefined;
    },
    byFrame: (frameWindow) => windows.find((win) => frameOf(win) === frameWindow),
    byId: (id) => windows.find((win) => win.id === id),
    openWeb(url, title, transport) {
      const id = nextId++;
      const element = h('iframe', {
        class: 'window',
        'data-window': id,
        title: title || url,
        src: url,
      });
      return add({ id, kind: 'web', element, title, pages: [], nav: emptyNav(), transport });
    },
    openNative(title, content) {
      const id = nextId++;
      const element = h('section', { class: 'window native-page', 'data-window': id }, content);
      return add({
        id,
        kind: 'native',
        element,
        title,
        pages: [],
        nav: emptyNav(),
        transport: 'none',
      });
    },
    remove(win) {
      const index = windows.indexOf(win);
      // Without this check a second removal would run `splice(-1, 1)` and take the top window
      // away.
      if (index < 0) return;
      windows.splice(index, 1);
      win.element.remove();
      changed();
    },
    changed,
    onChange(listener) {
      listeners.push(listener);
    },
  };
}

/** The file name of a page address ("index.html"), as `jumpToHistory` names pages. */
export function pageFile(address: string): string {
  try {
    // The base lets relative addresses parse: `a/index.html?id=3` has the pathname
    // `/a/index.html`, which gives `index.html`.
    const path = new URL(address, 'http://host.invalid/').pathname;
    return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    // Reached when the address does not parse or holds a broken percent escape such as `%zz`.
    return '';
  }
}
