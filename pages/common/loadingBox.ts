// The loading box: one block at the start of the body, shown and hidden by loadingModel.
import { $, h } from '../kit/dom';
import { pageHook } from './pageHook';
import { showOrClose } from './showOrClose';

/** Builds the hidden block; `pageRoot` is where common/images lies. */
export function createLoadingBox(pageRoot: string): HTMLElement {
  return h(
    'div',
    { class: 'loadingModel_wrap', style: 'display: none' },
    h('img', { class: 'loadingModel_gif', src: `${pageRoot}/common/images/loading.gif`, alt: '' }),
    h('div', { class: 'loading_cancel cancelCommit', style: 'display: none' }, '取消'),
  );
}

/**
 * Puts the block at the start of the body; the script loads in the head, before the body
 * exists, so it waits for the body when needed.
 */
export function mountLoadingBox(box: HTMLElement): void {
  const mount = () => {
    if (!box.isConnected && document.body)
      document.body.insertBefore(box, document.body.firstChild);
  };
  if (document.body) mount();
  else document.addEventListener('DOMContentLoaded', mount);
}

function setShown(element: HTMLElement, shown: boolean): void {
  element.style.display = shown ? 'block' : 'none';
}

// A layout may give its content a display of its own inline (flex, say); it gets that back.
const contentDisplay = new WeakMap<HTMLElement, string>();

function setContentShown(content: HTMLElement, shown: boolean): void {
  const hidden = content.style.display === 'none';
  if (shown && hidden) content.style.display = contentDisplay.get(content) ?? '';
  else if (!shown && !hidden) {
    contentDisplay.set(content, content.style.display);
    content.style.display = 'none';
  }
}

/** The factory over one box; each `loadingModel()` binds one more cancel handler. */
export function loadingModelFor(box: HTMLElement): () => LoadingModel {
  const cancel = $('.loading_cancel', box);
  const contents = () => Array.from(document.getElementsByClassName('wrap')) as HTMLElement[];

  const showLoading = (data?: unknown, showCancel?: unknown) => {
    const choice = showOrClose(data);
    if (choice === 'ignore') return;
    const showing = choice === 'show';
    for (const content of contents()) setContentShown(content, !showing);
    setShown(box, showing);
    // Nothing hides the button again: once shown, it stays so through closes and later shows.
    if (showing && (showCancel === true || showCancel === 'true')) setShown(cancel, true);
  };

  return () => {
    cancel.addEventListener('click', () => {
      const hook = pageHook('loading_cancelCommit');
      if (hook) hook();
      else showLoading(false);
    });
    return { showLoading };
  };
}
