// The vehicle groups of a check as the report form and the detail draw them: a header with the
// required count for a required group, then the series and model tags, then the chips.
import { h, textOf } from '../kit/dom';
import { recordsOf, sameNumber } from '../kit/readers';

/** A group as the services send it. */
export interface GroupRecord {
  checkFlag: unknown;
  checkNum: unknown;
  carSeriesName: unknown;
  carModelName: unknown;
  list: unknown;
}

/** The model tag that admits any model of the series. */
export const anyModel = '不限';

export function groupsOf(value: unknown): GroupRecord[] {
  return recordsOf<GroupRecord>(value);
}

/** The recorded chassis numbers of a group; empty slots (null) are skipped. */
export function numbersOf(group: GroupRecord): string[] {
  return recordsOf<{ chassisNum: unknown }>(group.list)
    .map((entry) => entry.chassisNum)
    .filter((number) => number !== null && number !== undefined)
    .map((number) => String(number));
}

export function groupHeader(group: {
  required: boolean;
  checkNum?: unknown;
  series: string;
  model: string;
}): HTMLElement {
  return h(
    'div',
    { class: 'group_header' },
    group.required && h('span', { class: 'group_star' }, '*'),
    group.required && h('span', { class: 'group_count' }, `要求${textOf(group.checkNum)}辆`),
    h('span', { class: 'tag group_series' }, group.series),
    h('span', { class: 'tag group_model' }, group.model),
  );
}

export function headerOf(record: GroupRecord): HTMLElement {
  return groupHeader({
    required: sameNumber(record.checkFlag, 1),
    checkNum: record.checkNum,
    series: textOf(record.carSeriesName),
    model: textOf(record.carModelName),
  });
}

/** A chip with its number as its value, and a delete mark when `onDelete` is given. */
export function chip(number: string, onDelete?: (chip: HTMLElement) => void): HTMLElement {
  const element = h('span', { class: 'chip', 'data-value': number }, number);
  if (onDelete)
    element.appendChild(
      h(
        'button',
        {
          class: 'chip_delete',
          type: 'button',
          'aria-label': `删除${number}`,
          onclick: () => onDelete(element),
        },
        h('img', { src: 'images/icon_delete.png', alt: '' }),
      ),
    );
  return element;
}
