// Duties that only inform the app (statistics, counts, events) or ask it for a value.
import { askShare } from '../dialogs/share';
import type { ActionContext, ActionHandler, DutyGroup } from '../hostServices';
import { text } from './values';

const event = (kind: string) => (context: ActionContext) =>
  context.note(`${kind}: ${text(context.params.eventName)} / ${text(context.params.eventId)}`);

const share: ActionHandler = async (context) => {
  const outcome = await askShare(context.layer, context.params);
  if (outcome === null) return context.note('share: dismissed, no answer');
  context.reply(null, outcome);
};

export const noticeHandlers = {
  onStatisticsEvent: event('statistics event'),
  umengEvent: event('analytics event'),
  unReadMessageNumberDidChange: ({ host, params }) => {
    const count = Number(params.messageNumber);
    host.phone.setUnread(Number.isFinite(count) ? count : null);
  },
  // The app only remembers the tab for the next visit; a phone shows nothing of it.
  changeMessageTabAction: ({ note, params }) =>
    note(`message tab last used: ${text(params.messageTab)}`),
  sendEventMessage: ({ note, params }) => note(`page event: ${JSON.stringify(params.msg)}`),
  eventNotification: ({ note, params }) =>
    note(`page event ${JSON.stringify(params.event)}: ${JSON.stringify(params.data)}`),
  callWindowFun_callback: ({ note, params }) =>
    note(
      `callWindowFun answered: ${text(params.funName)} → ${JSON.stringify(params.result)} ` +
        `(requestCode ${JSON.stringify(params.requestCode)}, responseCode ${JSON.stringify(params.responseCode)})`,
    ),
  share,
  screenshot2PhotoAlbum: ({ host, reply }) => {
    host.phone.toast('Screenshot saved to the album (simulated)');
    reply(null, 1);
  },
  getUserInfo: ({ host, reply }) => {
    const user = host.session.user();
    if (!user) return reply({ message: '未登录' }, null);
    reply(null, {
      userID: String(user.id),
      phone: user.phone,
      userName: user.name,
      token: user.token,
    });
  },
  getHost: ({ reply }) => reply(null, location.origin),
  openURL: async ({ params, reply }) => {
    const para = (params.para ?? {}) as Record<string, unknown>;
    try {
      const response = await fetch(text(params.url), { method: text(para.method) || 'GET' });
      const body = await response.text();
      if (response.ok) reply(null, body);
      else reply({ status: response.status, message: response.statusText }, null);
    } catch (error) {
      reply({ status: 0, message: String(error) }, null);
    }
  },
} satisfies DutyGroup;
