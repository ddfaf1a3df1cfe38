// The developer's own calls into a page: a named function, an event, callWindowFun; and the
// switch that holds one-shot replies for answering by hand.
import { h, replaceChildren } from '../../../pages/kit/dom';
import type { Host } from '../hostServices';
import { windowTitle } from '../titleBar';
import type { SimWindow } from '../types';

export function mountPageCallsPanel(section: HTMLElement, host: Host): void {
  const target = h('select', { 'aria-label': 'Window' });
  const fnName = h('input', { type: 'text', placeholder: 'allReadFn', spellcheck: 'false' });
  const fnArgs = h('input', { type: 'text', value: '[]', spellcheck: 'false' });
  const eventName = h('input', { type: 'text', value: 'onResult', spellcheck: 'false' });
  const eventData = h('input', {
    type: 'text',
    value: '{"code":8100,"tag":"refreshList","url":"x"}',
    spellcheck: 'false',
  });
  const eventAsText = h('input', { type: 'checkbox', checked: true });
  const requestCode = h('input', { type: 'text', value: '1', spellcheck: 'false' });
  const problem = h('p', { class: 'problem' });

  const chosen = (): SimWindow | undefined =>
    host.stack.byId(Number(target.value)) ?? host.stack.top();
  const parsed = (text: string): { value: unknown } | null => {
    try {
      return { value: JSON.parse(text) };
    } catch {
      problem.textContent = `not JSON: ${text}`;
      return null;
    }
  };
  const withWindow = (work: (win: SimWindow) => void) => () => {
    problem.textContent = '';
    const win = chosen();
    if (!win) problem.textContent = 'No window open';
    else work(win);
  };
  const argsOf = (): unknown[] | null => {
    const args = parsed(fnArgs.value);
    if (!args) return null;
    if (!Array.isArray(args.value)) {
      problem.textContent = 'arguments: a JSON list, e.g. ["a", 1]';
      return null;
    }
    return args.value;
  };

  host.stack.onChange(() => {
    const keep = target.value;
    replaceChildren(
      target,
      ...host.stack
        .all()
        .map((win) => h('option', { value: win.id }, `#${win.id} ${windowTitle(win)}`)),
    );
    target.value = host.stack.byId(Number(keep)) ? keep : String(host.stack.top()?.id ?? '');
  });

  replaceChildren(
    section,
    h('h2', null, 'Call the page'),
    h('label', { class: 'field' }, h('span', null, 'Window'), target),
    h(
      'div',
      { class: 'row' },
      h('label', { class: 'field' }, h('span', null, 'Function'), fnName),
      h('label', { class: 'field' }, h('span', null, 'Arguments (JSON list)'), fnArgs),
    ),
    h(
      'div',
      { class: 'row' },
      h(
        'button',
        {
          type: 'button',
          onclick: withWindow((win) => {
            const args = argsOf();
            if (args) host.calls.callNamed(win, fnName.value.trim(), args);
          }),
        },
        'Call function',
      ),
      h(
        'button',
        {
          type: 'button',
          onclick: withWindow((win) => {
            const args = argsOf();
            if (args) host.calls.callWindowFun(win, fnName.value.trim(), args, requestCode.value);
          }),
        },
        'callWindowFun',
      ),
      h('label', { class: 'field small' }, h('span', null, 'requestCode'), requestCode),
    ),
    h(
      'div',
      { class: 'row' },
      h('label', { class: 'field' }, h('span', null, 'Event'), eventName),
      h('label', { class: 'field' }, h('span', null, 'Data'), eventData),
    ),
    h(
      'div',
      { class: 'row' },
      h('label', { class: 'check' }, eventAsText, 'data as text (as onResult carries it)'),
      h(
        'button',
        {
          type: 'button',
          onclick: withWindow((win) => {
            if (eventAsText.checked)
              return void host.calls.raise(win, eventName.value.trim(), eventData.value);
            const data = parsed(eventData.value);
            if (data) host.calls.raise(win, eventName.value.trim(), data.value);
          }),
        },
        'Raise event',
      ),
    ),
    h(
      'label',
      { class: 'check' },
      h('input', {
        type: 'checkbox',
        onchange: (event: Event) => {
          host.settings.holdReplies = (event.target as HTMLInputElement).checked;
        },
      }),
      'Hold one-shot replies for answering by hand',
    ),
    problem,
  );
}
