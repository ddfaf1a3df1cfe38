// What the trip-details service answers, and who calls it (never bundled).
import { digits, number, orNull, record, said, text } from '../kit/serviceDoc';
import type { ServiceDocs } from '../kit/serviceDoc';
import type * as declared from './services';

const percent = said(number, 'percent of the trip');

export const docs: ServiceDocs<typeof declared> = {
  queryTripInfo: {
    summary: "One recorded trip of the driver's vehicle with its figures and ratings.",
    screens: ['travelDetails/details'],
    fields: {
      token: 'as the page address gives it',
      tripId: 'as the page address gives it',
      tripDate: "the trip's day, YYYYMMDD, as the page address gives it",
    },
    data: orNull(
      record({
        startLocal: text,
        endLocal: text,
        startTime: said(digits, 'a millisecond count, or a date text'),
        endTime: said(digits, 'a millisecond count, or a date text'),
        tripLen: said(number, 'km'),
        avgOil: said(number, 'L/100km'),
        avgSpeed: said(number, 'km/h'),
        tripTime: said(number, 'milliseconds'),
        tripOil: said(number, 'litres'),
        tripScore: number,
        oilLevel: said(digits, 'fuel rating, 1 to 5'),
        avgOilCarModel: said(number, 'L/100km of the same vehicle model'),
        avgOilHistory: said(number, "L/100km, the vehicle's history"),
        oilSuggest: text,
        driveLevel: said(digits, 'driving rating, 1 to 5'),
        slowPer: percent,
        lowPer: percent,
        midPer: percent,
        highPer: percent,
        overPer: percent,
        zeroUpPer: percent,
        fastupCount: number,
        fastlowCount: number,
        crookCount: number,
        speedingCount: number,
        driveSuggest: text,
      }),
    ),
  },
};
