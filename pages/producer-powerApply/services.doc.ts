// What the key-account screens' area service and data documents answer (never bundled).
import { digits, listOf, number, record, said, text } from '../kit/serviceDoc';
import type { ServiceDocs } from '../kit/serviceDoc';
import type * as declared from './services';

const encoded = 'percent-encoded by the screen, as every value it reads a document with';

export const docs: ServiceDocs<typeof declared> = {
  queryAreaOfKeyAccounts: {
    summary:
      "The area service under the business-prefixed path: provinces, or a province's cities.",
    screens: ['producer-powerApply/chooseCustomer'],
    fields: { provinceId: 'the province whose cities are asked for; without it the body is `{}`' },
    data: listOf(record({ id: digits, name: text })),
  },
  listDocument: {
    summary: "One page of the user's key-account authorization requests.",
    screens: ['producer-powerApply/powerApplyList'],
    fields: { token: encoded, page_number: 'from 1', page_size: 'always 20' },
    beside: { page_total: said(number, 'pages, beside `data`') },
    data: record({
      list: listOf(
        record({
          id: digits,
          title: text,
          update: said(text, 'time of the last change'),
          status: said(digits, '0, 1 waiting; 2 not passed; 3 passed'),
          code: said(text, 'social credit code'),
          level: said(text, "the customer's grade"),
          name: said(text, 'legal representative'),
        }),
      ),
    }),
  },
  infoDocument: {
    summary: "One key account's details; the form's submit reads the same document.",
    screens: ['producer-powerApply/addApply'],
    fields: { token: encoded, kid: 'the chosen customer' },
    data: record({
      name: text,
      fa: said(text, 'legal representative'),
      province: text,
      code: said(text, 'social credit code'),
      address: said(text, 'registered address of the business licence'),
      js: said(text, 'company profile'),
    }),
  },
  searchDocument: {
    summary: 'The key accounts whose name holds the keyword.',
    screens: ['producer-powerApply/chooseCustomer'],
    fields: { token: encoded, key: 'the keyword; left out when empty' },
    data: record({ list: listOf(record({ id: digits, name: text })) }),
  },
};
