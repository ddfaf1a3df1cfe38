// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { roles, type Role } from '../family';
import { monthKey } from './chinaTime';
import { startFamilies, type Harness, type Reply } from './familyHarness';
import { families } from './index';
import { getCarMessage } from '../../../pages/car-message/services';
import { queryPeriodReport } from '../../../pages/driver-tripAnalysis/services';
import { queryTripInfo } from '../../../pages/travelDetails/services';
import { getAnswerList, getQuestionList } from '../../../pages/examination_mod/services';
import { querySales } from '../../../pages/kit/sharedServices';
import {
  getAppTrainingMaterials,
  getAppTrainingMaterialsDetail,
} from '../../../pages/producer-trainMaterial/services';
import { modelCarList, modelCarReviewList } from '../../../pages/product-carreport/services';
import {
  checkSecdTeamDistance,
  findSecdteamMaterielReportDetail,
  findSecdteamMaterielReportList,
} from '../../../pages/product-wuliao/services';

type Params = Record<string, string>;
type Opener = (sim: Harness, token: string, params: Params) => Promise<Reply>;

// The first request each screen sends with the parameters its opener passes; an example fits
// when that request finds the user's data.
const firstRequest: Record<string, Opener> = {
  'car-message/carMessageDetails': (sim, token, { carId }) =>
    sim.get(getCarMessage.path, { token, carId, page_size: 20 }),
  'driver-tripAnalysis/driver-tripAnalysis': (sim, token, { carId }) =>
    sim.post(queryPeriodReport.path, {
      token,
      carId,
      beginDate: '20260101',
      endDate: '20260107',
      page_number: 1,
      page_size: 100,
      sortType: 1,
    }),
  'travelDetails/details': (sim, token, { tripId, tripDate }) =>
    sim.get(queryTripInfo.path, { token, tripId, tripDate }),
  'producer-salesmanList/salesmanInfo': (sim, token, { accountId }) =>
    sim.get(querySales.path, { token, accountId }),
  'examination_mod/answerDoing': (sim, token, { examInfoId }) =>
    sim.get(getQuestionList.path, { token, examInfoId }),
  'examination_mod/examination_details': (sim, token, { examInfoId }) =>
    sim.get(getAnswerList.path, { token, examInfoId }),
  'producer-trainMaterial/trainMaterialList': (sim, token, { roleType }) =>
    sim.post(getAppTrainingMaterials.path, {
      token,
      roleType,
      page_size: '20',
      page_number: 1,
    }),
  'producer-trainMaterial/trainMaterialDetail': (sim, token, { trainingId }) =>
    sim.post(getAppTrainingMaterialsDetail.path, { token, id: trainingId }),
  'product-carreport/carcheck': (sim, token) =>
    sim.get(modelCarReviewList.path, {
      token,
      reportState: '0',
      checkTime: monthKey(Date.now()),
    }),
  'product-carreport/carreport': (sim, token, { secdteamId, checkId }) =>
    sim.get(modelCarList.path, { token, secdteamId, checkId }),
  'product-carreport/cardetail': (sim, token, { secdteamId, checkId }) =>
    sim.get(modelCarList.path, { token, secdteamId, checkId }),
  'product-wuliao/wuliao': (sim, token) =>
    sim.post(findSecdteamMaterielReportList.path, {
      token,
      month: monthKey(Date.now()),
      status: '0',
    }),
  'product-wuliao/wl_report': (sim, token, { secdteamId, effectiveConfId }) =>
    sim.post(findSecdteamMaterielReportDetail.path, {
      token,
      secdteamId,
      effectiveConfId,
    }),
  'product-wuliao/wl_detail': (sim, token, { secdteamId, effectiveConfId }) =>
    sim.post(findSecdteamMaterielReportDetail.path, {
      token,
      secdteamId,
      effectiveConfId,
    }),
};

const screensOf: Record<Role, string[]> = {
  fleetManager: ['car-message/carMessageDetails'],
  vehicleOwner: [
    'car-message/carMessageDetails',
    'driver-tripAnalysis/driver-tripAnalysis',
    'travelDetails/details',
  ],
  driver: ['driver-tripAnalysis/driver-tripAnalysis', 'travelDetails/details'],
  dealerManager: [
    'producer-salesmanList/salesmanInfo',
    'producer-trainMaterial/trainMaterialList',
    'producer-trainMaterial/trainMaterialDetail',
  ],
  salesman: [
    'examination_mod/answerDoing',
    'examination_mod/examination_details',
    'producer-trainMaterial/trainMaterialList',
    'producer-trainMaterial/trainMaterialDetail',
  ],
  dealerService: [
    'producer-trainMaterial/trainMaterialList',
    'producer-trainMaterial/trainMaterialDetail',
    'product-carreport/carcheck',
    'product-carreport/carreport',
    'product-carreport/cardetail',
    'product-wuliao/wuliao',
    'product-wuliao/wl_report',
    'product-wuliao/wl_detail',
  ],
};

let sim: Harness;
beforeAll(() => {
  sim = startFamilies(families);
});
afterAll(() => {
  sim.close();
});

describe.each(roles)('screen examples for a %s', (role) => {
  test.each(['seeded', 'fresh'])("%s user: each opens the user's own data", async (kind) => {
    const user = kind === 'seeded' ? sim.user(role) : sim.services.createUser(role);
    const examples = (await sim.get('/__sim/examples', { token: user.token })).json as Record<
      string,
      { params: Params }
    >;
    expect(Object.keys(examples).sort()).toEqual([...screensOf[role]].sort());
    for (const [screen, { params }] of Object.entries(examples)) {
      const { json } = await firstRequest[screen](sim, user.token, params);
      expect([screen, json.resultCode, json.message]).toEqual([screen, 200, expect.anything()]);
    }
  });
});

test("the report form gets a report still being taken at the phone's position, the detail one handed in", async () => {
  const { token } = sim.user('dealerService');
  const examples = (await sim.get('/__sim/examples', { token })).json;
  const statusOf = async (screen: string) =>
    (await firstRequest[screen](sim, token, examples[screen].params)).json.data.status;
  expect(await statusOf('product-wuliao/wl_report')).toBe('0');
  expect(await statusOf('product-wuliao/wl_detail')).not.toBe('0');
  const { secdteamId, latitude, longitude } = examples['product-wuliao/wl_report'].params;
  const distance = await sim.post(checkSecdTeamDistance.path, {
    token,
    secdTeamId: secdteamId,
    teamLon: longitude,
    teamLat: latitude,
  });
  expect(distance.json.data).toBe(1);
});
