// The native title bar of the window on top: its title and the buttons its page registered.
import { h, replaceChildren } from '../../pages/kit/dom';
import type { Host } from './hostServices';
import { buttonPicture, buttonPictures } from './icons';
import { frameOf, type NavButton, type SimWindow } from './types';
import { goBack } from './windowActions';

export function windowTitle(win: SimWindow): string {
  if (win.nav.title) return win.nav.title;
  if (win.title) return win.title;
  try {
    return frameOf(win)?.document.title ?? '';
  } catch {
    // a page of another origin keeps its title to itself
    return '';
  }
}

export function renderTitleBar(bar: HTMLElement, host: Host): void {
  const win = host.stack.top();
  bar.hidden = !win || win.nav.hidden;
  if (!win) return replaceChildren(bar);
  const tap = (button: NavButton) => () => host.calls.callNamed(win, button.callBackName, []);
  const left = win.nav.left.map((button) => navButton(button, tap(button)));
  // A page's own first left button takes the place of the native back button.
  const hasOwnBack = win.nav.left.some((button) => button.place === 'first');
  const back = h(
    'button',
    {
      type: 'button',
      class: 'nav-button native-back',
      'aria-label': 'Back',
      onclick: () => goBack(host, win),
    },
    h('img', { src: buttonPictures.back, alt: '' }),
  );
  replaceChildren(
    bar,
    h('div', { class: 'nav-side nav-left' }, hasOwnBack ? null : back, ...left),
    h('h1', { class: 'nav-title' }, windowTitle(win)),
    h(
      'div',
      { class: 'nav-side nav-right' },
      ...win.nav.right.map((button) => navButton(button, tap(button))),
    ),
  );
}

function navButton(button: NavButton, onclick: () => void): HTMLButtonElement {
  const picture = button.imageType ? buttonPicture(button.imageType) : undefined;
  const label = button.text || button.imageType || button.callBackName;
  return h(
    'button',
    {
      type: 'button',
      class: 'nav-button',
      'aria-label': label,
      'data-callback': button.callBackName,
      onclick,
    },
    picture
      ? h('img', { src: picture, alt: '' })
      : button.imageType
        ? `[${button.imageType}]`
        : button.text,
  );
}
