// What each screen does when one of its start requests fails in each way, as its failure
// handling states it. Alert texts are the system's own; `message` stands for the fault's text.
import type { FaultKind, Role } from '../fixtures';
import { getCarMessage, getCountMessage, getTeamMessage } from '../../pages/car-message/services';
import { drivingReportPushList, getDriverCountMessage } from '../../pages/driver-message/services';
import { queryPeriodReport } from '../../pages/driver-tripAnalysis/services';
import { queryYesterdayAvgOilWear } from '../../pages/driver_iolRanking/services';
import {
  beginExam,
  getAnswerList,
  getAppExamInfoList,
  getQuestionList,
} from '../../pages/examination_mod/services';
import { getMessageSettingList, getUserMesage } from '../../pages/kit/messageCentre/services';
import { querySales } from '../../pages/kit/sharedServices';
import { salesList } from '../../pages/producer-salesmanList/services';
import {
  getAppTrainingMaterials,
  getAppTrainingMaterialsDetail,
} from '../../pages/producer-trainMaterial/services';
import { modelCarList, modelCarReviewList } from '../../pages/product-carreport/services';
import {
  findSecdteamMaterielReportDetail,
  findSecdteamMaterielReportList,
} from '../../pages/product-wuliao/services';
import { getIdentityAuthInfo } from '../../pages/realName_Authentication/services';
import { queryTripInfo } from '../../pages/travelDetails/services';

/** The faults of every case, in the order of the table. */
export const faultKinds: FaultKind[] = [
  'transport',
  'http500',
  'malformed',
  'code509',
  'code',
  'latency',
];

/** The text the stand-in's refusal carries in these runs. */
export const refusalText = '服务拒绝了这次请求';
/** The text the stand-in sends with an expired session. */
export const expiredText = '登录已过期，请重新登录';

export interface Reaction {
  /** The one alert shown; absent: no alert at all. */
  alert?: string;
  /** A cover (start-up overlay, loading cover or loading box) still shows, or none does. */
  cover?: 'kept' | 'removed';
  /** The page asks the app to log out and the app signs the user out. */
  logout?: boolean;
  /** A text the screen shows in place of its content. */
  shows?: string;
  /** The window closes itself (`closeWindow`, the message "close"). */
  closes?: true;
  /** false: nothing opens (no `openNewWindow` or `goPage`). */
  opens?: false;
  /** An element that is still shown afterwards (an open dialog). */
  stays?: string;
}

export interface StartCase {
  screen: string;
  role: Role;
  /** The request that fails (path under the base address). */
  path: string;
  /** The screen's cover shows from the start, so it hides the wait for this answer. */
  waitsUnderCover?: true;
  /** The reaction to each fault; a long delay always has to end in the normal screen. */
  faults: Record<Exclude<FaultKind, 'latency'>, Reaction>;
}

type Kinds = StartCase['faults'];

const broken = (reaction: Reaction) => ({
  transport: reaction,
  http500: reaction,
  malformed: reaction,
});

const silent: Kinds = {
  ...broken({}),
  code509: {},
  code: {},
};

/** `ajaxUtil` rejects with its own text or the answer's message; the screen alerts it. */
const messageListFirstPage: Kinds = {
  ...broken({ alert: '网络请求失败，请重试', cover: 'kept' }),
  code509: { alert: expiredText, cover: 'kept' },
  code: { alert: refusalText, cover: 'kept' },
};

/** `request`/`requestFalse`: 509 logs out without an alert; the screen alerts refusals. */
const commonRequest: Kinds = {
  ...broken({ alert: '网络连接失败，请稍后再试' }),
  code509: { logout: true },
  code: { alert: refusalText },
};

/** `ajaxGet`: its own alert on failure; 509 alerts the message, then logs out. */
const ajaxGetScreen = (onRefusal: Reaction, failure: Reaction = { alert: '请求失败' }): Kinds => ({
  ...broken(failure),
  code509: { alert: expiredText, logout: true },
  code: onRefusal,
});

const identityFailure: Reaction = { alert: '请求失败', cover: 'kept' };
const networkDown = '网络异常,请检查网络设置';

export const startCases: StartCase[] = [
  {
    screen: 'car-message/messageindex',
    role: 'fleetManager',
    path: getTeamMessage.path,
    waitsUnderCover: true,
    faults: messageListFirstPage,
  },
  {
    screen: 'car-message/messageindex',
    role: 'fleetManager',
    path: getUserMesage.path,
    faults: silent,
  },
  {
    screen: 'car-message/messageindex',
    role: 'fleetManager',
    path: getCountMessage.path,
    faults: silent,
  },
  {
    screen: 'car-message/carMessageDetails',
    role: 'fleetManager',
    path: getCarMessage.path,
    waitsUnderCover: true,
    faults: silent,
  },
  {
    screen: 'car-message/setting',
    role: 'fleetManager',
    path: getMessageSettingList.path,
    waitsUnderCover: true,
    faults: silent,
  },
  {
    screen: 'driver-message/messageindex',
    role: 'driver',
    path: getUserMesage.path,
    waitsUnderCover: true,
    faults: messageListFirstPage,
  },
  {
    screen: 'driver-message/messageindex',
    role: 'driver',
    path: drivingReportPushList.path,
    faults: silent,
  },
  {
    screen: 'driver-message/messageindex',
    role: 'driver',
    path: getDriverCountMessage.path,
    faults: silent,
  },
  {
    screen: 'driver-message/setting',
    role: 'driver',
    path: getMessageSettingList.path,
    waitsUnderCover: true,
    faults: silent,
  },
  {
    screen: 'driver-tripAnalysis/driver-tripAnalysis',
    role: 'driver',
    path: queryPeriodReport.path,
    // the screen's own text for a failed transport
    faults: {
      ...broken({ alert: '网络请求失败，请重试' }),
      code509: { alert: expiredText, logout: true },
      code: { alert: refusalText, cover: 'removed' },
    },
  },
  {
    screen: 'driver_iolRanking/index',
    role: 'driver',
    path: queryYesterdayAvgOilWear.path,
    // its own requests: every refusal, 509 included, is alerted; no logout; an answer that is
    // not JSON is neither a refusal nor a network failure and passes in silence
    faults: {
      ...broken({ alert: '网络连接失败，请稍后重试' }),
      malformed: {},
      code509: { alert: expiredText },
      code: { alert: refusalText },
    },
  },
  {
    screen: 'travelDetails/details',
    role: 'driver',
    path: queryTripInfo.path,
    // silent: a refusal shows the empty content, a failed request leaves the cover up
    faults: {
      ...broken({ cover: 'kept' }),
      code509: {},
      code: {},
    },
  },
  {
    screen: 'producer-salesmanList/salesmanList',
    role: 'dealerManager',
    path: salesList.path,
    faults: commonRequest,
  },
  {
    screen: 'producer-salesmanList/salesmanInfo',
    role: 'dealerManager',
    path: querySales.path,
    waitsUnderCover: true,
    faults: { ...commonRequest, code: { alert: refusalText, cover: 'kept' } },
  },
  {
    screen: 'co-own-InviteBuycar/cx_sales/realname_rz',
    role: 'salesman',
    path: querySales.path,
    // the screen's own requests: it hides the form and says why, and never logs out
    faults: {
      ...broken({ shows: '网络异常' }),
      code509: { shows: expiredText },
      code: { alert: refusalText },
    },
  },
  {
    screen: 'examination_mod/index',
    role: 'salesman',
    path: getAppExamInfoList.path,
    faults: ajaxGetScreen({ alert: refusalText }),
  },
  {
    screen: 'examination_mod/answerDoing',
    role: 'salesman',
    path: beginExam.path,
    // a refused begin says why and closes the window; no timer runs
    faults: ajaxGetScreen({ alert: refusalText, closes: true }),
  },
  {
    screen: 'examination_mod/answerDoing',
    role: 'salesman',
    path: getQuestionList.path,
    faults: ajaxGetScreen({}),
  },
  {
    screen: 'examination_mod/examination_details',
    role: 'salesman',
    path: getAnswerList.path,
    faults: ajaxGetScreen({}),
  },
  {
    screen: 'producer-trainMaterial/trainMaterialList',
    role: 'dealerManager',
    path: getAppTrainingMaterials.path,
    waitsUnderCover: true,
    faults: commonRequest,
  },
  {
    screen: 'producer-trainMaterial/trainMaterialDetail',
    role: 'dealerManager',
    path: getAppTrainingMaterialsDetail.path,
    waitsUnderCover: true,
    faults: commonRequest,
  },
  {
    screen: 'product-carreport/carcheck',
    role: 'dealerService',
    path: modelCarReviewList.path,
    faults: {
      ...broken({ alert: networkDown, cover: 'removed' }),
      code509: { alert: expiredText, cover: 'removed' },
      code: { alert: refusalText, cover: 'removed' },
    },
  },
  {
    screen: 'product-carreport/carreport',
    role: 'dealerService',
    path: modelCarList.path,
    waitsUnderCover: true,
    faults: {
      ...broken({ alert: networkDown, cover: 'kept' }),
      code509: { alert: expiredText, cover: 'kept' },
      code: { alert: refusalText, cover: 'kept' },
    },
  },
  {
    screen: 'product-carreport/cardetail',
    role: 'dealerService',
    path: modelCarList.path,
    waitsUnderCover: true,
    faults: {
      ...broken({ cover: 'kept' }),
      code509: { cover: 'kept' },
      code: { cover: 'kept' },
    },
  },
  {
    screen: 'product-wuliao/wuliao',
    role: 'dealerService',
    path: findSecdteamMaterielReportList.path,
    waitsUnderCover: true,
    faults: silent,
  },
  {
    screen: 'product-wuliao/wl_report',
    role: 'dealerService',
    path: findSecdteamMaterielReportDetail.path,
    faults: commonRequest,
  },
  {
    screen: 'product-wuliao/wl_detail',
    role: 'dealerService',
    path: findSecdteamMaterielReportDetail.path,
    faults: commonRequest,
  },
  {
    screen: 'realName_Authentication/home',
    role: 'vehicleOwner',
    path: getIdentityAuthInfo.path,
    faults: ajaxGetScreen({ alert: refusalText }, identityFailure),
  },
  {
    screen: 'realName_Authentication/authenticationHome',
    role: 'vehicleOwner',
    path: getIdentityAuthInfo.path,
    faults: ajaxGetScreen({}, identityFailure),
  },
  {
    screen: 'realName_Authentication/imgUpload',
    role: 'vehicleOwner',
    path: getIdentityAuthInfo.path,
    faults: ajaxGetScreen({}, identityFailure),
  },
];
