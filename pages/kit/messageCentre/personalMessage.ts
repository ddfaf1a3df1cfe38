// Personal messages: which ones have details, how their title is shortened, and their row.
import { h, textOf } from '../dom';

/** One element of `list` of `getUserMesage`, as received. */
export interface PersonalMessage {
  msgId?: string | number | null;
  messageType?: number | string | null;
  readFlag?: number | string | null;
  title?: string | null;
  sendTime?: string | null;
  content?: string | null;
  messageCode?: number | string | null;
  messageExtra?: string | null;
}

/** Codes of messages that have nothing more to show than their row. */
export const noDetailCodes = [
  1003, 1004, 1008, 1009, 1010, 1012, 1013, 1014, 1017, 1033, 1040, 1041, 1042, 1043, 1044, 1045,
  1046, 1047,
];

const linkCode = 1000;
const titleLength = 7;

/** The `targetUrl` of a code-1000 message; its `messageExtra` quotes strings with single quotes. */
function targetUrlOf(extra: unknown): string {
  if (typeof extra !== 'string' || extra === '') return '';
  try {
    const parsed: unknown = JSON.parse(extra.replace(/'/g, '"'));
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return '';
    const url = textOf((parsed as { targetUrl?: unknown }).targetUrl);
    return url === 'null' ? '' : url;
  } catch {
    return '';
  }
}

export function hasDetails(message: PersonalMessage): boolean {
  const code = Number(message.messageCode);
  if (code === linkCode) return targetUrlOf(message.messageExtra) !== '';
  return !noDetailCodes.includes(code);
}

/** Titles longer than 7 characters lose their white space and show their first 7 and "...". */
export function shortTitle(title: unknown): string {
  const text = textOf(title);
  if (Array.from(text).length <= titleLength) return text;
  return `${Array.from(text.replace(/\s/g, '')).slice(0, titleLength).join('')}...`;
}

export function isUnread(flag: unknown): boolean {
  return flag !== null && flag !== undefined && flag !== '' && Number(flag) === 0;
}

/** Icon file per `messageType`; a category without an entry shows no icon. */
export type CategoryIcons = Record<string, string>;

export function personalRow(
  message: PersonalMessage,
  icons: CategoryIcons,
  onTap: (row: HTMLElement) => void,
): HTMLElement {
  const icon = icons[textOf(message.messageType)];
  const details = hasDetails(message);
  const row = h(
    'div',
    {
      class: 'row personal-row',
      'data-msg-id': textOf(message.msgId),
      role: details ? 'button' : undefined,
    },
    h(
      'div',
      { class: 'row-icon' },
      icon ? h('img', { src: icon, alt: '' }) : null,
      h('span', { class: 'dot', hidden: !isUnread(message.readFlag) }),
    ),
    h(
      'div',
      { class: 'row-body' },
      h(
        'div',
        { class: 'row-head' },
        h('span', { class: 'row-title' }, shortTitle(message.title)),
        h('span', { class: 'row-time' }, textOf(message.sendTime)),
      ),
      h('div', { class: 'row-content' }, textOf(message.content)),
      details ? h('div', { class: 'row-link' }, '查看详情>>') : null,
    ),
  );
  if (details) row.addEventListener('click', () => onTap(row));
  return row;
}
