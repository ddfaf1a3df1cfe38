// What the fleet edition's message services answer, and who calls them (never bundled).
import { digits, number, orNull, page, record, said, text } from '../kit/serviceDoc';
import type { ServiceDocs } from '../kit/serviceDoc';
import type * as declared from './services';

export const docs: ServiceDocs<typeof declared> = {
  getTeamMessage: {
    summary: "One page of the user's fleet: a row per vehicle with its latest message.",
    screens: ['car-message/messageindex'],
    fields: {
      page_size: 'always 20',
      page_number: 'from 1; the first load at start sends none',
    },
    data: page(
      record({
        carId: digits,
        carNum: said(orNull(text), 'plate number'),
        mainDriverName: orNull(text),
        subDrvierName: said(orNull(text), 'the co-driver (spelled so)'),
        noReadCount: said(number, 'unread messages of the vehicle'),
        sendTime: said(orNull(text), 'of the latest message'),
        content: said(orNull(text), 'of the latest message'),
      }),
      'total',
    ),
  },
  getCarMessage: {
    summary: "One page of one vehicle's messages, newest first, each with the vehicle's drivers.",
    screens: ['car-message/carMessageDetails'],
    fields: {
      page_size: 'always 20',
      page_number: 'from 1; the first load sends none',
    },
    data: page(
      record({
        title: orNull(text),
        sendTime: orNull(text),
        content: orNull(text),
        mainDriverName: orNull(text),
        subDrvierName: said(orNull(text), 'the co-driver, as the rows spell it'),
        subDriverName: said(orNull(text), 'the co-driver, as the contact panel spells it'),
        mainDriverPhone: orNull(text),
        subDriverPhone: orNull(text),
      }),
      'total',
    ),
  },
};
