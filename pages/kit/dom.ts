// Builds elements for screens. Every string child becomes a text node, so text that came
// from a service can never turn into markup.

type Child = Node | string | number | null | undefined | false;

/** Attributes by name; `on<event>` members become listeners, `false`/`null`/`undefined` are left out. */
export type Props = Record<string, string | number | boolean | null | undefined | EventListener>;

/**
 * Creates `<tag>` with the given attributes and children.
 * @example h('li', { class: 'row', 'data-id': 7 }, h('span', null, title), ' ', time)
 */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props?: Props | null,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const name of Object.keys(props ?? {})) {
    const value = props![name];
    if (typeof value === 'function') {
      element.addEventListener(name.slice(2).toLowerCase(), value);
    } else if (value !== false && value !== null && value !== undefined) {
      element.setAttribute(name, value === true ? '' : String(value));
    }
  }
  append(element, ...children);
  return element;
}

/**
 * The first element of `selector` below `root` (the page by default), from a layout that always
 * has it: a layout without it is a fault, and the error names the selector.
 */
export function $<E extends HTMLElement = HTMLElement>(
  selector: string,
  root: ParentNode = document,
): E {
  const found = root.querySelector<E>(selector);
  if (!found) throw new Error(`no element matches ${selector}`);
  return found;
}

/** Appends children; strings and numbers go in as text nodes. */
export function append(parent: Node, ...children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'object' ? child : document.createTextNode(String(child)));
  }
}

/** Replaces all children of `parent`. */
export function replaceChildren(parent: Node, ...children: Child[]): void {
  while (parent.firstChild) parent.removeChild(parent.firstChild);
  append(parent, ...children);
}

/** A service value as display text: null and undefined become the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  return value === null || value === undefined ? fallback : String(value);
}
