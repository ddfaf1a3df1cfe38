// Opens any address with a hand-edited query, in a new window or in place of the top one.
import { h, replaceChildren } from '../../../pages/kit/dom';
import { launchTarget } from '../catalog';
import type { Host } from '../hostServices';
import { closeWindow, openWindow } from '../windowActions';

export interface LaunchForm {
  fill(screen: string, query: string, title: string): void;
  open(screen: string, query: string, title: string): void;
}

/** Whether the server has the page; asked only for an address typed by hand. */
async function exists(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { method: 'HEAD' })).ok;
  } catch {
    return false;
  }
}

export function mountLaunchForm(section: HTMLElement, host: Host): LaunchForm {
  const address = h('input', {
    type: 'text',
    placeholder: 'examination_mod/index or /app/…',
    spellcheck: 'false',
  });
  const query = h('textarea', {
    rows: 3,
    placeholder: 'token=…&examInfoId=…',
    spellcheck: 'false',
  });
  const title = h('input', { type: 'text', placeholder: 'window title (empty: the page title)' });

  const open = async (replace: boolean) => {
    if (!address.value.trim()) return;
    const { url, screen } = launchTarget(address.value, query.value);
    if (screen && !(await exists(url)))
      return host.phone.toast(
        `${screen} does not exist: the build has no page /app/${screen}.html`,
      );
    const top = host.stack.top();
    if (replace && top) closeWindow(host, top, false);
    openWindow(host, url, title.value);
  };

  replaceChildren(
    section,
    h('h2', null, 'Launch'),
    h('label', { class: 'field' }, h('span', null, 'Address'), address),
    h('label', { class: 'field' }, h('span', null, 'Query'), query),
    h('label', { class: 'field' }, h('span', null, 'Title'), title),
    h(
      'div',
      { class: 'row' },
      h(
        'button',
        { type: 'button', class: 'primary', onclick: () => void open(false) },
        'Open in new window',
      ),
      h('button', { type: 'button', onclick: () => void open(true) }, 'Replace top window'),
    ),
  );
  const fill: LaunchForm['fill'] = (screen, text, windowTitle) => {
    address.value = screen;
    query.value = text;
    title.value = windowTitle;
  };
  return {
    fill,
    open(screen, text, windowTitle) {
      fill(screen, text, windowTitle);
      void open(false);
    },
  };
}
