// What the fuel-consumption ranking's services answer, and who calls them (never bundled).
import { digits, listOf, orNull, record, said, text } from '../kit/serviceDoc';
import type { ServiceDoc, ServiceDocs } from '../kit/serviceDoc';
import type * as declared from './services';

const screens = ['driver_iolRanking/index'];

function ownAverage(period: string): ServiceDoc {
  return {
    summary: `The driver's vehicle's average consumption ${period}, and its standing.`,
    screens,
    data: record({
      carModel: said(orNull(text), 'the model the ranking is made for'),
      avgOilwear: said(digits, 'L/100km'),
      percentage: said(digits, 'share of drivers using more fuel; -1: too little driving'),
      ranking: said(digits, "the vehicle's place"),
    }),
  };
}

function ranking(period: string): ServiceDoc {
  return {
    summary: `The model's ranking by average consumption ${period}, best first.`,
    screens,
    data: record({
      list: listOf(record({ carNumber: orNull(text), avgOilwear: digits })),
    }),
  };
}

export const docs: ServiceDocs<typeof declared> = {
  queryYesterdayAvgOilWear: ownAverage('yesterday'),
  queryYesterdayAvgOilWearRanking: ranking('yesterday'),
  queryWeekAvgOilWear: ownAverage('last week'),
  queryWeekAvgOilWearRanking: ranking('last week'),
  queryMonthAvgOilWear: ownAverage('last month'),
  queryMonthAvgOilWearRanking: ranking('last month'),
};
