// Developer test screen: buttons call methods the Android host injects, and the host calls
// the page's global functions javacalljs and javacalljswith.
import { $, replaceChildren } from '../kit/dom';

type HostMethod = 'startFunction' | 'getTitlebar' | 'setTitle';
type InjectedAgent = Partial<Record<HostMethod, (...args: unknown[]) => unknown>>;

const content = $('#content');

function show(text: string): void {
  replaceChildren(content, text);
}

/** Calls a method the host injected; says so on the page when there is none. */
function callHost(method: HostMethod, ...args: unknown[]): void {
  const agent = (window as { mobileAgent?: InjectedAgent }).mobileAgent;
  const fn = agent?.[method];
  if (typeof fn === 'function') fn.apply(agent, args);
  else show((content.dataset.missingText ?? '') + method);
}

function bindButton(id: string, onTap: (button: HTMLElement) => void): void {
  const button = $(`#${id}`);
  button.addEventListener('click', () => onTap(button));
}

bindButton('startText', (button) => callHost('startFunction', button.dataset.text));
bindButton('startAddress', (button) => callHost('startFunction', button.dataset.text));
bindButton('setTitle', (button) => {
  callHost('getTitlebar');
  callHost('setTitle', button.dataset.title);
});

Object.assign(window, {
  /** Called by the host without arguments. */
  javacalljs: () => show(content.dataset.noArgsText ?? ''),
  /** Called by the host with one value, shown as text. */
  javacalljswith: (value: unknown) => show(String(value)),
});
