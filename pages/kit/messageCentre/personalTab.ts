// The personal-message tab of both message centres: its paged list, the tap on a message with
// details, and the automatic read marking of the messages without details.
import { pagedList, type ListAnswer } from './pagedList';
import { personalRow, type CategoryIcons, type PersonalMessage } from './personalMessage';
import { pageFields } from './pageFields';
import { getUserMesage, listPage, markRead } from './services';

/** Messages without details are marked read this long after a trigger. */
export const readWalkDelay = 3000;

export interface PersonalTabOptions {
  wrapper: HTMLElement;
  token: string;
  /** Sent with `changeMessageTabAction` when a tap leaves for the details. */
  tabIndex: 0 | 1;
  icons: CategoryIcons;
  /** Asks for the unread counts again. */
  requestCounts(): void;
}

export interface PersonalTab {
  /**
   * The first page, requested without a page number; with `afterPaint`, its rows are made after
   * the next paint.
   */
  load(afterPaint?: boolean): Deferred<ListAnswer | null | undefined>;
  /** Starts one walk over the rows after the fixed delay. */
  scheduleReadWalk(): void;
}

const dotOf = (row: Element) => row.querySelector<HTMLElement>('.dot');

export function personalTab(options: PersonalTabOptions): PersonalTab {
  const { token } = options;
  const rows = options.wrapper.querySelector<HTMLElement>('.rows')!;
  const records = new WeakMap<HTMLElement, PersonalMessage>();

  function tap(row: HTMLElement): void {
    const message = records.get(row)!;
    const id = row.getAttribute('data-msg-id') ?? '';
    const inApp = mobileAgent.isRunOnApp();
    if (inApp) mobileAgent.onStatisticsEvent(`查看详情_${id}`, `xiaoxi_geren_xiangqing_${id}`);
    markRead(token, { msgId: id }).done(() => {
      const dot = dotOf(row);
      if (dot) dot.hidden = true;
      if (!inApp) return;
      mobileAgent.changeMessageTabAction(options.tabIndex);
      mobileAgent.tapOneMessageAction({ params: JSON.stringify(message) });
    });
  }

  // Each mark names every message collected so far in this walk, the new one last.
  function readWalk(): void {
    const collected: string[] = [];
    rows.querySelectorAll<HTMLElement>('.personal-row').forEach((row) => {
      const dot = dotOf(row);
      if (row.querySelector('.row-link') || !dot || dot.hidden) return;
      collected.push(row.getAttribute('data-msg-id') ?? '');
      markRead(token, { msgId: collected.join(',') }).done(() => {
        dot.hidden = true;
        options.requestCounts();
      });
    });
  }

  function scheduleReadWalk(): void {
    setTimeout(readWalk, readWalkDelay);
  }

  const list = pagedList<PersonalMessage>({
    wrapper: options.wrapper,
    fetch: (pageNumber) => listPage(getUserMesage, { token, ...pageFields(pageNumber) }),
    row(message) {
      const row = personalRow(message, options.icons, tap);
      records.set(row, message);
      return row;
    },
    onRequest() {
      options.requestCounts();
      scheduleReadWalk();
    },
  });

  return { load: list.load, scheduleReadWalk };
}
