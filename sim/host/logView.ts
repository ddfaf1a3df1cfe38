// The bridge log on screen: one line per entry in time order, filterable and copyable.
import { h, replaceChildren } from '../../pages/kit/dom';
import type { Log, LogEntry, LogKind } from './log';

const kindLabels: Record<LogKind, string> = {
  page: 'page → host',
  host: 'host → page',
  request: 'request',
  note: 'note',
  warn: 'warning',
};

export interface LogViewElements {
  list: HTMLOListElement | HTMLUListElement;
  filter: HTMLInputElement;
  kinds: HTMLElement;
  copy: HTMLButtonElement;
  clear: HTMLButtonElement;
}

/** The log on screen; `refilter` applies a change of the signed-in user. */
export interface LogView {
  refilter(): void;
}

/**
 * Mounts the log. Requests that carry another user's token are hidden unless the switch for
 * every user's requests is on; `sessionToken` gives the signed-in user's.
 */
export function mountLogView(
  log: Log,
  elements: LogViewElements,
  sessionToken: () => string | undefined = () => undefined,
): LogView {
  const shown = new Set<LogKind>(Object.keys(kindLabels) as LogKind[]);
  const rows = new Map<LogEntry, HTMLLIElement>();
  const everyUser = h('input', { type: 'checkbox', onchange: () => refilter() });

  const ownRequest = (entry: LogEntry) => {
    const token = sessionToken();
    return everyUser.checked || !token || !entry.token || entry.token === token;
  };
  const matches = (entry: LogEntry) => {
    const wanted = elements.filter.value.trim().toLowerCase();
    return (
      shown.has(entry.kind) &&
      (entry.kind !== 'request' || ownRequest(entry)) &&
      (!wanted || lineOf(entry).toLowerCase().includes(wanted))
    );
  };
  const refilter = () => {
    for (const [entry, row] of rows) row.hidden = !matches(entry);
  };

  log.subscribe((entry, index) => {
    const row = rowOf(entry);
    row.hidden = !matches(entry);
    rows.set(entry, row);
    const next = log.entries[index + 1];
    const before = next ? rows.get(next) : undefined;
    const atBottom = isScrolledDown(elements.list);
    elements.list.insertBefore(row, before ?? null);
    if (atBottom) elements.list.scrollTop = elements.list.scrollHeight;
  });

  replaceChildren(
    elements.kinds,
    ...(Object.keys(kindLabels) as LogKind[]).map((kind) =>
      h(
        'label',
        { class: `kind kind-${kind}` },
        h('input', {
          type: 'checkbox',
          checked: true,
          onchange: (event: Event) => {
            if ((event.target as HTMLInputElement).checked) shown.add(kind);
            else shown.delete(kind);
            refilter();
          },
        }),
        kindLabels[kind],
      ),
    ),
    h('label', { class: 'kind' }, everyUser, "every user's requests"),
  );
  elements.filter.addEventListener('input', refilter);
  elements.copy.addEventListener('click', () => {
    const text = log.entries.filter(matches).map(lineOf).join('\n');
    void navigator.clipboard?.writeText(text).then(
      () => flash(elements.copy, 'Copied'),
      () => flash(elements.copy, 'Copy refused'),
    );
  });
  elements.clear.addEventListener('click', () => {
    log.clear();
    rows.clear();
    replaceChildren(elements.list);
  });
  return { refilter };
}

/** One entry as a line of text, as the copy button writes it. */
export function lineOf(entry: LogEntry): string {
  const time = new Date(entry.time).toISOString().slice(11, 23);
  const where = entry.window === undefined ? '' : ` #${entry.window}`;
  const label = entry.label ? ` ${entry.label}` : '';
  const detail = entry.detail ? `\n${entry.detail}` : '';
  return `${time}${where} ${kindLabels[entry.kind]}${label}: ${entry.text}${detail}`;
}

function rowOf(entry: LogEntry): HTMLLIElement {
  return h(
    'li',
    { 'data-kind': entry.kind, 'data-window': entry.window ?? null, class: `log-${entry.kind}` },
    h('span', { class: 'log-time' }, new Date(entry.time).toISOString().slice(11, 23)),
    h('span', { class: 'log-window' }, entry.window === undefined ? '' : `#${entry.window}`),
    h(
      'span',
      { class: 'log-kind' },
      kindLabels[entry.kind] + (entry.label ? ` (${entry.label})` : ''),
    ),
    h('code', { class: 'log-text' }, entry.text),
    entry.detail
      ? h('details', null, h('summary', null, 'details'), h('pre', null, entry.detail))
      : null,
  );
}

function isScrolledDown(list: HTMLElement): boolean {
  return list.scrollHeight - list.scrollTop - list.clientHeight < 40;
}

function flash(button: HTMLButtonElement, text: string): void {
  const before = button.textContent;
  button.textContent = text;
  setTimeout(() => (button.textContent = before), 1200);
}
