// What the trip-analysis services answer, and who calls them (never bundled).
import { digits, flag, listOf, number, record, said, text } from '../kit/serviceDoc';
import type { ServiceDocs } from '../kit/serviceDoc';
import type * as declared from './services';

const figures = {
  idleMinutes: said(number, 'idle time in minutes'),
  carId: digits,
  tripId: digits,
};

export const docs: ServiceDocs<typeof declared> = {
  queryPeriodReport: {
    summary: "A period's summary of the vehicle's driving, with one row per day.",
    screens: ['driver-tripAnalysis/driver-tripAnalysis'],
    fields: {
      beginDate: 'YYYYMMDD',
      endDate: 'YYYYMMDD, at most today',
      page_number: 'from 1',
      page_size: 'always 100',
      sortType: 'always 1',
      carId: 'the vehicle, as the page address gives it',
    },
    data: record({
      totalMileage: said(number, 'km'),
      totalOil: said(number, 'litres'),
      totalAvgOilwear: said(number, 'L/100km'),
      totalAvgSpeed: said(number, 'km/h'),
      totalIdleMinutes: said(number, 'minutes'),
      list: listOf(
        record({
          statisDate: said(text, 'the day, YYYYMMDD'),
          mileage: number,
          oilwear: number,
          avgOilwear: number,
          avgSpeed: number,
          ...figures,
        }),
      ),
      page_total: said(number, 'pages of the list'),
    }),
  },
  queryDayTripList: {
    summary: "One day's trips of the vehicle, each long enough to be analysed.",
    screens: ['driver-tripAnalysis/driver-tripAnalysis'],
    fields: {
      day: 'YYYYMMDD',
      page_number: 'from 1',
      page_size: 'always 100',
      page_total: 'always 200, a request field',
    },
    data: record({
      list: listOf(
        record({
          startTime: text,
          endTIme: said(text, 'spelled so'),
          beyondFlag: said(flag, 'the trip runs over midnight'),
          tripLen: said(number, 'km'),
          tripOil: said(number, 'litres'),
          avgOil: said(number, 'L/100km'),
          avgSpeed: said(number, 'km/h'),
          ...figures,
        }),
      ),
      page_total: said(number, 'pages of the list'),
    }),
  },
};
