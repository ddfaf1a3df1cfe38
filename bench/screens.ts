// The list screens the bench measures. Each is opened as its seeded user of the stand-in, and
// its first row counts as shown when the text of the first `row` is painted; the floor page
// writes the records of the `rowsFrom` answer as its rows.
import { listDocument } from '../pages/producer-powerApply/services';
import { routePath } from '../sim/services/families/declared';
import { getTeamMessage } from '../pages/car-message/services';
import { queryDayTripList } from '../pages/driver-tripAnalysis/services';
import { getAppExamInfoList } from '../pages/examination_mod/services';
import { getUserMesage } from '../pages/kit/messageCentre/services';
import { salesList } from '../pages/producer-salesmanList/services';
import { getAppTrainingMaterials } from '../pages/producer-trainMaterial/services';
import { modelCarReviewList } from '../pages/product-carreport/services';
import { findSecdteamMaterielReportList } from '../pages/product-wuliao/services';

export interface ListScreen {
  /** Module folder and page, as the screen's address names it. */
  page: string;
  /** A seeded user of the stand-in whose first page of this list is full. */
  token: string;
  /** Selector of the screen's first row. */
  row: string;
  /** Service path whose records are the rows counted. */
  rowsFrom: string;
  /** Everything the page loads, in KB gzip, as its issue budgets it. */
  budgetKilobytes: number;
  /** The page's clock runs this many days behind, for a screen that shows today's data and
   * would find none early in the day. */
  daysBack?: number;
}

export const listScreens: ListScreen[] = [
  {
    page: 'car-message/messageindex',
    token: 'tok-fleet-1',
    row: '.team-row',
    rowsFrom: getTeamMessage.path,
    budgetKilobytes: 45,
  },
  {
    page: 'driver-message/messageindex',
    token: 'tok-driver-1',
    row: '.personal-row',
    rowsFrom: getUserMesage.path,
    budgetKilobytes: 45,
  },
  {
    page: 'examination_mod/index',
    token: 'tok-sales-1',
    row: '.row_title',
    rowsFrom: getAppExamInfoList.path,
    budgetKilobytes: 40,
  },
  {
    page: 'producer-salesmanList/salesmanList',
    token: 'tok-dealer-1',
    row: '.salesman',
    rowsFrom: salesList.path,
    budgetKilobytes: 40,
  },
  {
    page: 'producer-powerApply/powerApplyList',
    token: 'tok-sales-1',
    row: '.apply',
    rowsFrom: routePath(listDocument),
    budgetKilobytes: 40,
  },
  {
    page: 'producer-trainMaterial/trainMaterialList',
    token: 'tok-dealer-1',
    row: '.material_title',
    rowsFrom: getAppTrainingMaterials.path,
    budgetKilobytes: 40,
  },
  {
    page: 'driver-tripAnalysis/driver-tripAnalysis',
    token: 'tok-driver-1',
    row: '.trip-row',
    rowsFrom: queryDayTripList.path,
    budgetKilobytes: 40,
    // The stand-in's day before yesterday always has trips; today has none before the first.
    daysBack: 2,
  },
  {
    page: 'product-carreport/carcheck',
    token: 'tok-service-1',
    row: '.row_name',
    rowsFrom: modelCarReviewList.path,
    budgetKilobytes: 40,
  },
  {
    page: 'product-wuliao/wuliao',
    token: 'tok-service-1',
    row: '.row_outlet',
    rowsFrom: findSecdteamMaterielReportList.path,
    budgetKilobytes: 40,
  },
];
