// What the model-car check services answer, and who calls them (never bundled).
import { digits, listOf, orNull, record, said, text } from '../kit/serviceDoc';
import type { ServiceDocs } from '../kit/serviceDoc';
import type * as declared from './services';

const form = 'product-carreport/carreport';

export const docs: ServiceDocs<typeof declared> = {
  modelCarReviewList: {
    summary: "One month's model-car checks of the user's outlets, in one report state.",
    screens: ['product-carreport/carcheck'],
    fields: {
      reportState: '"0" being reported, "1" reported',
      checkTime: 'the month, YYYY-MM',
    },
    data: listOf(
      record({
        secdteamId: digits,
        checkId: digits,
        secdteamName: text,
        reportFlag: said(digits, '"0" being reported, "1" reported'),
        accountName: said(orNull(text), 'the sales consultant'),
        updateTime: orNull(text),
        numberResult: said(orNull(text), 'result of the count check, as "合格" or "不合格"'),
        typeResult: said(orNull(text), 'result of the kind check'),
        validStartTime: text,
        validEndTime: text,
      }),
    ),
  },
  modelCarList: {
    summary: "One check's vehicle groups with their chassis numbers.",
    screens: [form, 'product-carreport/cardetail'],
    fields: {
      checkTime: 'the month, YYYY-MM',
      reportState: '"0" from the report form, "1" from the detail',
    },
    data: record({
      secdteamName: text,
      'checkTime?': said(orNull(text), 'time of the last report (read by the detail)'),
      list: listOf(
        record({
          checkFlag: said(digits, '"1" the outlet must show this model'),
          checkNum: said(digits, 'vehicles required'),
          carSeriesName: text,
          carModelName: said(text, '"不限": any model of the series'),
          list: listOf(record({ chassisNum: said(orNull(text), 'null: an empty slot') })),
        }),
      ),
    }),
  },
  vinScan: {
    summary: 'The vehicle a chassis number (typed or scanned) belongs to.',
    screens: [form],
    fields: { vin: 'the chassis number or the scanned text, as given' },
    data: record({ carSeriesName: text, carModelName: text }),
  },
  modelCarDelete: {
    summary: 'Deletes one chassis number from a check.',
    screens: [form],
  },
  subModelCarInfo: {
    summary:
      'Reports every chassis number shown; code 110 refuses a sold vehicle, the number in the message.',
    screens: [form],
    fields: {
      phoneLog: "the phone's longitude",
      PhoneLat: "the phone's latitude (capital P)",
      chassisNum: 'every chassis number shown, joined by ","',
    },
  },
};
