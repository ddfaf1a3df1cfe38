// The fuel-consumption ranking: for each period the driver's own average and the model's
// ranking, each a POST of `{ token }` as JSON, the screen's own, on the platform base.
import type { Service } from '../kit/service';

export const queryYesterdayAvgOilWear = {
  method: 'POST',
  base: 'platform',
  path: '/tarvo/tripAnalysis/queryYesterdayAvgOilWear',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { token: 'text' },
} as const satisfies Service;

export const queryYesterdayAvgOilWearRanking = {
  method: 'POST',
  base: 'platform',
  path: '/tarvo/tripAnalysis/queryYesterdayAvgOilWearRanking',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { token: 'text' },
} as const satisfies Service;

export const queryWeekAvgOilWear = {
  method: 'POST',
  base: 'platform',
  path: '/tarvo/tripAnalysis/queryWeekAvgOilWear',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { token: 'text' },
} as const satisfies Service;

export const queryWeekAvgOilWearRanking = {
  method: 'POST',
  base: 'platform',
  path: '/tarvo/tripAnalysis/queryWeekAvgOilWearRanking',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { token: 'text' },
} as const satisfies Service;

export const queryMonthAvgOilWear = {
  method: 'POST',
  base: 'platform',
  path: '/tarvo/tripAnalysis/queryMonthAvgOilWear',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { token: 'text' },
} as const satisfies Service;

export const queryMonthAvgOilWearRanking = {
  method: 'POST',
  base: 'platform',
  path: '/tarvo/tripAnalysis/queryMonthAvgOilWearRanking',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { token: 'text' },
} as const satisfies Service;
