// The message settings of both editions: one switch per category and a master switch for all.
import { h, replaceChildren, textOf } from '../dom';
import { pageParam } from '../pageParam';
import { recordsOf } from '../readers';
import { getMessageSettingList, messageRequest, updateMessageSettingFlag } from './services';

/** One element of the `data` of `getMessageSettingList`. */
interface SettingEntry {
  messageType?: number | string | null;
  messageTypeName?: string | null;
  flag?: number | string | null;
}

/** Statistics event id per category name; the name is also the event name. */
export type SettingEvents = Record<string, string>;

export const sharedSettingEvents: SettingEvents = {
  全部消息: 'xiaoxi_shezhi_quanbu',
  运营管理消息: 'xiaoxi_shezhi_yunying',
  车队管理消息: 'xiaoxi_shezhi_chedui',
  服务管理消息: 'xiaoxi_shezhi_fuwu',
};

function isMaster(entry: SettingEntry): boolean {
  const type = entry.messageType;
  return type !== null && type !== undefined && type !== '' && Number(type) === 0;
}

/** Builds the settings screen into `container` and binds its switches. */
export function messageSettings(container: HTMLElement, events: SettingEvents): void {
  const token = pageParam('token');
  const masters: HTMLInputElement[] = [];
  const categories: HTMLInputElement[] = [];

  function save(messageType: unknown, on: boolean): Deferred<unknown> {
    return messageRequest(updateMessageSettingFlag, { token, messageType, flag: on ? 1 : 0 });
  }

  function categoryChanged(entry: SettingEntry, toggle: HTMLInputElement): void {
    save(entry.messageType, toggle.checked).done(() => {
      const on = categories.filter((category) => category.checked).length;
      if (on === categories.length) masters.forEach((master) => (master.checked = true));
      if (on === 0) masters.forEach((master) => (master.checked = false));
    });
  }

  function masterChanged(toggle: HTMLInputElement): void {
    save(0, toggle.checked).done(() => {
      categories.forEach((category) => (category.checked = toggle.checked));
    });
  }

  function settingRow(entry: SettingEntry): HTMLElement {
    const toggle = h('input', {
      type: 'checkbox',
      class: 'switch-input',
      'aria-label': textOf(entry.messageTypeName),
    });
    toggle.checked = Number(entry.flag) === 1;
    (isMaster(entry) ? masters : categories).push(toggle);
    toggle.addEventListener('change', () =>
      isMaster(entry) ? masterChanged(toggle) : categoryChanged(entry, toggle),
    );
    return h(
      'div',
      { class: 'setting-row' },
      h('span', { class: 'setting-name' }, textOf(entry.messageTypeName)),
      h('label', { class: 'switch' }, toggle, h('span', { class: 'switch-track' })),
    );
  }

  function build(data: unknown): void {
    const entries = recordsOf<SettingEntry>(data);
    const rows: HTMLElement[] = [];
    for (const entry of entries) {
      const row = settingRow(entry);
      if (isMaster(entry)) rows.unshift(row);
      else rows.push(row);
    }
    replaceChildren(container, ...rows);
    if (!mobileAgent.isRunOnApp()) return;
    for (const entry of entries) {
      const name = textOf(entry.messageTypeName);
      if (Object.prototype.hasOwnProperty.call(events, name))
        mobileAgent.onStatisticsEvent(name, events[name]);
    }
  }

  // A failed list leaves the screen empty and silent; the overlay goes so the screen stays usable.
  messageRequest(getMessageSettingList, { token })
    .done(build)
    .always(() => removeLoading());
}
