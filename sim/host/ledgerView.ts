// The pending-reply ledger on screen, with the developer's answers by hand.
import { h, replaceChildren } from '../../pages/kit/dom';
import type { Host } from './hostServices';
import type { PendingReply } from './ledger';

export function mountLedgerView(host: Host, element: HTMLElement): void {
  // Rows are kept, so an answer being typed survives other replies coming and going.
  const rows = new WeakMap<PendingReply, HTMLLIElement>();
  const rowOf = (entry: PendingReply) => {
    const row = rows.get(entry) ?? pendingRow(host, entry);
    rows.set(entry, row);
    return row;
  };
  const render = () => {
    const pending = host.ledger.pending();
    const missing = host.ledger.missing();
    replaceChildren(
      element,
      h('h3', null, `Pending one-shot replies (${pending.length})`),
      pending.length
        ? h('ul', { class: 'ledger-list' }, ...pending.map(rowOf))
        : h('p', { class: 'hint' }, 'none'),
      h('h3', null, `Named callbacks the page does not define (${missing.length})`),
      missing.length
        ? h(
            'ul',
            { class: 'ledger-list' },
            ...missing.map((entry) =>
              h(
                'li',
                { class: 'ledger-warning' },
                `#${entry.win.id} ${entry.action}: no function ${entry.name}`,
              ),
            ),
          )
        : h('p', { class: 'hint' }, 'none'),
    );
  };
  host.ledger.onChange(render);
  render();
}

function pendingRow(host: Host, entry: PendingReply): HTMLLIElement {
  const err = h('input', { type: 'text', value: 'null', 'aria-label': 'Error value (JSON)' });
  const result = h('input', { type: 'text', value: 'null', 'aria-label': 'Result value (JSON)' });
  const problem = h('span', { class: 'problem' });
  const answer = () => {
    const values = [err.value, result.value].map(parse);
    if (values.some((value) => value === invalid)) return void (problem.textContent = 'not JSON');
    host.ledger.resolve(entry.win, entry.callBack);
    host.calls.reply(entry.win, entry.callBack, values[0], values[1]);
  };
  const leave = () => {
    host.ledger.resolve(entry.win, entry.callBack);
    host.log.add({
      kind: 'note',
      window: entry.win.id,
      text: `left unanswered on purpose: ${entry.callBack}`,
    });
  };
  return h(
    'li',
    { class: 'ledger-pending' },
    h('code', null, `#${entry.win.id} ${entry.action} ${entry.callBack}`),
    h(
      'div',
      { class: 'row' },
      err,
      result,
      h('button', { type: 'button', onclick: answer }, 'Send answer'),
      entry.runDuty
        ? h('button', { type: 'button', onclick: entry.runDuty }, 'Run host duty')
        : null,
      h('button', { type: 'button', onclick: leave }, 'Leave unanswered'),
      problem,
    ),
  );
}

const invalid = Symbol('invalid');

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return invalid;
  }
}
