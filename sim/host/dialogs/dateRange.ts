// The native date picker: day, week, month or a custom range.
import { h, replaceChildren } from '../../../pages/kit/dom';
import { field, openDialog } from './dialog';
import { periodFor, periodStyles, readDay, today, type Period, type PeriodStyle } from './period';

export interface DateRangeRequest {
  selectedStyle?: unknown;
  fromDate?: unknown;
  toDate?: unknown;
}

export function askPeriod(layer: HTMLElement, request: DateRangeRequest): Promise<Period | null> {
  const style = periodStyles.some(({ style }) => style === String(request.selectedStyle))
    ? (String(request.selectedStyle) as PeriodStyle)
    : '0';
  const from = readDay(request.fromDate) ?? today();
  const day = h('input', { type: 'date', value: from });
  const month = h('input', { type: 'month', value: from.slice(0, 7) });
  const until = h('input', { type: 'date', value: readDay(request.toDate) ?? from });
  const preview = h('code', { class: 'preview' });
  const styleButtons = periodStyles.map(({ style: value, label }) =>
    h(
      'label',
      { class: 'segment' },
      h('input', {
        type: 'radio',
        name: 'period-style',
        value,
        checked: value === style,
        onchange: update,
      }),
      label,
    ),
  );
  const fields = h('div', { class: 'fields' });

  function chosenStyle(): PeriodStyle {
    const checked = styleButtons.find((button) => button.querySelector('input')!.checked);
    return (checked?.querySelector('input')?.value ?? '0') as PeriodStyle;
  }

  function chosen(): Period | undefined {
    const current = chosenStyle();
    const start = current === '2' ? readDay(month.value) : readDay(day.value);
    if (!start) return undefined;
    return periodFor(current, start, readDay(until.value) ?? start);
  }

  function update(): void {
    const current = chosenStyle();
    if (current === '2') replaceChildren(fields, field('Month', month));
    else if (current === '3') replaceChildren(fields, field('From', day), field('To', until));
    else replaceChildren(fields, field(current === '1' ? 'A day of the week' : 'Day', day));
    const period = chosen();
    preview.textContent = period ? JSON.stringify(period) : 'choose a date';
  }

  for (const input of [day, month, until]) input.addEventListener('input', update);
  update();
  return openDialog<Period>(
    layer,
    'Choose a period',
    [h('div', { class: 'segments' }, ...styleButtons), fields, preview],
    [
      { label: 'Cancel', choose: () => null },
      { label: 'OK', primary: true, choose: chosen },
    ],
  );
}
