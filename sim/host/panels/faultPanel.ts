// Faults for the next or every request to a path, session expiry, and a data reset.
import { h, replaceChildren } from '../../../pages/kit/dom';
import { admin } from '../admin';
import type { Host } from '../hostServices';
import { getCountMessage } from '../../../pages/kit/sharedServices';

const kinds = [
  { value: 'transport', label: 'transport failure' },
  { value: 'http500', label: 'HTTP 500' },
  { value: 'malformed', label: 'malformed JSON' },
  { value: 'code509', label: 'resultCode 509' },
  { value: 'code', label: 'another code with a message' },
  { value: 'latency', label: 'latency only (normal answer)' },
];

export function mountFaultPanel(section: HTMLElement, host: Host, onReset: () => void): void {
  const path = h('input', {
    type: 'text',
    placeholder: getCountMessage.path,
    spellcheck: 'false',
  });
  const times = h(
    'select',
    null,
    h('option', { value: 'next' }, 'next request'),
    h('option', { value: 'every' }, 'every request'),
  );
  const kind = h('select', null, ...kinds.map(({ value, label }) => h('option', { value }, label)));
  const code = h('input', { type: 'number', value: 501 });
  const message = h('input', { type: 'text', value: '服务繁忙，请稍后再试' });
  const latency = h('input', { type: 'number', min: 0, value: 0 });
  const everyone = h('input', { type: 'checkbox' });
  const active = h('ul', { class: 'plain faults' });
  const status = h('p', { class: 'hint' });

  const token = () => host.session.user()?.token;
  const refresh = async () => {
    const faults = await admin<unknown[]>('GET', 'faults').catch(() => []);
    replaceChildren(
      active,
      ...faults.map((fault) => h('li', null, h('code', null, JSON.stringify(fault)))),
    );
  };
  const run = (work: () => Promise<unknown>, done: string) => async () => {
    try {
      await work();
      status.textContent = done;
    } catch (error) {
      status.textContent = String(error);
    }
    await refresh();
  };
  const add = run(async () => {
    const fault: Record<string, unknown> = {
      path: path.value.trim(),
      times: times.value,
      kind: kind.value,
    };
    if (!everyone.checked) fault.token = token();
    if (kind.value === 'code')
      Object.assign(fault, { code: Number(code.value), message: message.value });
    if (Number(latency.value) > 0) fault.latencyMs = Number(latency.value);
    await admin('POST', 'faults', fault);
  }, 'Fault added');

  replaceChildren(
    section,
    h('h2', null, 'Faults'),
    h('label', { class: 'field' }, h('span', null, 'Path'), path),
    h(
      'div',
      { class: 'row' },
      h('label', { class: 'field' }, h('span', null, 'When'), times),
      h('label', { class: 'field' }, h('span', null, 'Fault'), kind),
    ),
    h(
      'div',
      { class: 'row' },
      h('label', { class: 'field' }, h('span', null, 'Code'), code),
      h('label', { class: 'field' }, h('span', null, 'Message'), message),
    ),
    h(
      'div',
      { class: 'row' },
      h('label', { class: 'field' }, h('span', null, 'Added latency (ms)'), latency),
      h('label', { class: 'check' }, everyone, 'for every user'),
    ),
    h(
      'p',
      { class: 'hint' },
      "A fault applies to the signed-in user's requests; one a page sends without a token " +
        "(SMS codes, dictionaries, areas) counts as that user's.",
    ),
    h(
      'div',
      { class: 'row' },
      h('button', { type: 'button', class: 'primary', onclick: add }, 'Add fault'),
      h(
        'button',
        { type: 'button', onclick: run(() => admin('DELETE', 'faults'), 'Faults cleared') },
        'Clear faults',
      ),
    ),
    active,
    h(
      'div',
      { class: 'row' },
      h(
        'button',
        {
          type: 'button',
          onclick: run(async () => {
            const current = token();
            if (!current) throw new Error('Sign in first');
            await admin('POST', 'expire', { token: current });
          }, 'Session expired: the next request answers 509'),
        },
        'Expire session',
      ),
      h(
        'button',
        {
          type: 'button',
          onclick: run(async () => {
            await admin('POST', 'reset');
            onReset();
          }, 'Data reseeded'),
        },
        'Reset data',
      ),
    ),
    status,
  );
  void refresh();
}
