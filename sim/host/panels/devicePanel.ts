// The transport switch (what the next page loads get injected) and the phone-size switch.
import { h, replaceChildren } from '../../../pages/kit/dom';
import type { Transport } from '../agentProtocol';
import type { Host } from '../hostServices';
import { frameOf } from '../types';

const transports: { value: Transport; label: string }[] = [
  { value: 'android', label: 'Android' },
  { value: 'ios', label: 'iOS' },
  { value: 'both', label: 'both' },
  { value: 'none', label: 'none (plain browser)' },
];

export const phoneSizes = [
  { label: '360 × 740', width: 360, height: 740 },
  { label: '320 × 568', width: 320, height: 568 },
  { label: '375 × 812', width: 375, height: 812 },
  { label: '414 × 896', width: 414, height: 896 },
];

export function mountDevicePanel(section: HTMLElement, host: Host, phone: HTMLElement): void {
  const choices = transports.map(({ value, label }) =>
    h(
      'label',
      { class: 'segment' },
      h('input', {
        type: 'radio',
        name: 'transport',
        value,
        checked: host.settings.transport === value,
        onchange: () => {
          host.settings.transport = value;
          host.log.add({ kind: 'note', text: `transport: ${label}, for pages loaded from now on` });
        },
      }),
      label,
    ),
  );
  const size = h(
    'select',
    {
      onchange: (event: Event) => {
        const chosen = phoneSizes[Number((event.target as HTMLSelectElement).value)];
        phone.style.setProperty('--phone-width', `${chosen.width}px`);
        phone.style.setProperty('--phone-height', `${chosen.height}px`);
      },
    },
    ...phoneSizes.map((choice, index) => h('option', { value: index }, choice.label)),
  );
  // Pages size their root font once at load, so a new transport or size shows after a reload.
  const reload = () => {
    const top = host.stack.top();
    if (top) frameOf(top)?.location.reload();
  };
  replaceChildren(
    section,
    h('h2', null, 'Device'),
    h('div', { class: 'segments', role: 'radiogroup', 'aria-label': 'Transport' }, ...choices),
    h('label', { class: 'field' }, h('span', null, 'Phone size'), size),
    h('button', { type: 'button', onclick: reload }, 'Reload top window'),
  );
}
