// The top window's session storage, beside the bridge log: what its page keeps for its next
// start (the materials list keeps its month and tab there), and a button to clear it.
import { h, replaceChildren } from '../../../pages/kit/dom';
import type { Host } from '../hostServices';
import { frameOf, type SimWindow } from '../types';

function storageOf(win: SimWindow | undefined): Storage | undefined {
  if (!win) return undefined;
  try {
    return frameOf(win)?.sessionStorage ?? undefined;
  } catch {
    // a page of another origin
    return undefined;
  }
}

export function mountSessionStoragePanel(section: HTMLElement, host: Host): void {
  const render = () => {
    const top = host.stack.top();
    const storage = storageOf(top);
    const keys = storage
      ? Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? '')
      : [];
    const clear = () => {
      if (!top || !storage) return;
      storage.clear();
      host.log.add({ kind: 'note', window: top.id, text: 'session storage cleared' });
      render();
    };
    replaceChildren(
      section,
      h('h2', null, 'Session storage'),
      h(
        'p',
        { class: 'hint' },
        !top
          ? 'No window is open.'
          : storage
            ? `Window #${top.id}${keys.length === 0 ? ': empty' : ''}`
            : `Window #${top.id} has no session storage.`,
      ),
      keys.length > 0
        ? h(
            'dl',
            { class: 'storage-list' },
            ...keys.flatMap((key) => [
              h('dt', null, key),
              h('dd', null, storage?.getItem(key) ?? ''),
            ]),
          )
        : null,
      h('button', { type: 'button', disabled: keys.length === 0, onclick: clear }, 'Clear'),
    );
  };
  host.stack.onChange(render);
  // A page's own change reaches the host as a storage event: they share the origin.
  window.addEventListener('storage', render);
  render();
}
