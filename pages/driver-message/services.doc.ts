// What the driver edition's message services answer, and who calls them (never bundled).
import { digits, listOf, orNull, record, said, text } from '../kit/serviceDoc';
import type { ServiceDocs } from '../kit/serviceDoc';
import type * as declared from './services';

export const docs: ServiceDocs<typeof declared> = {
  drivingReportPushList: {
    summary: 'Every monthly driving report of the driver at once, whatever the page size.',
    screens: ['driver-message/messageindex'],
    fields: { page_size: 'always 20' },
    data: record({
      autoIncreaseId: said(orNull(digits), 'passed as `id` to every report page opened'),
      list: listOf(
        record({
          dateTime: said(text, 'the period the report covers'),
          readFlag: said(digits, '0 while unread'),
        }),
      ),
    }),
  },
  getDriverCountMessage: {
    summary: 'The numbers of unread personal messages and unread driving reports.',
    screens: ['driver-message/messageindex'],
    data: record({ personCount: digits, driverCount: digits }),
  },
};
