// What the message services both centres call answer, and who calls them (never bundled).
import { digits, listOf, orNull, page, record, said, text } from '../serviceDoc';
import type { ServiceDocs } from '../serviceDoc';
import type * as declared from './services';

/** A personal message, handed to the host whole when tapped. */
const personalMessage = record({
  msgId: digits,
  messageType: said(digits, 'category: 1 operations, 2 fleet, 3 service, 4 cargo sources'),
  readFlag: said(digits, '0 while unread'),
  title: orNull(text),
  sendTime: orNull(text),
  content: orNull(text),
  messageCode: said(digits, 'business code; decides whether the message has details'),
  'messageExtra?': said(
    orNull(text),
    'for code 1000: a JSON object, possibly in single quotes, whose targetUrl is the details',
  ),
});

export const docs: ServiceDocs<typeof declared> = {
  getUserMesage: {
    summary: "One page of the user's personal messages, newest first (the path is spelled so).",
    screens: ['car-message/messageindex', 'driver-message/messageindex'],
    fields: {
      page_size: 'always 20',
      page_number: 'from 1; the first load at start sends none',
    },
    data: page(personalMessage, 'total'),
  },
  updateMsgReadFlagDync: {
    summary: 'Marks messages read: `token` and exactly one of `msgId`, `carId`, `sType`.',
    screens: ['car-message/messageindex', 'driver-message/messageindex'],
    fields: {
      msgId: 'one personal message id, or several joined by ","',
      carId: "every message of that vehicle of the user's fleet",
      sType: '1: every personal message; 2: every fleet message',
    },
  },
  getMessageSettingList: {
    summary: 'The push switch of each message category, the master entry (type 0) among them.',
    screens: ['car-message/setting', 'driver-message/setting'],
    data: listOf(
      record({
        messageType: said(digits, '0 is the master entry for every category'),
        messageTypeName: text,
        flag: said(digits, '1 on, anything else off'),
      }),
    ),
  },
  updateMessageSettingFlag: {
    summary: "Turns one category's push on or off; type 0 turns every category.",
    screens: ['car-message/setting', 'driver-message/setting'],
    fields: { messageType: '0 for the master switch', flag: '1 on, 0 off' },
  },
};
