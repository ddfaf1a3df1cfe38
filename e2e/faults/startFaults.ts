// What each screen does when one of its start requests fails in each way, as its failure
// handling states it. Alert texts are the system's own; `message` stands for the fault's text.
// The screens, their roles and their start requests come from the screens' manifests.
import { appScreens } from '../../pages/screens';
import type { FaultKind, Role } from '../fixtures';
import { startRequestsOf } from '../hardening/screens';
import { getCarMessage, getTeamMessage } from '../../pages/car-message/services';
import { getCountMessage } from '../../pages/kit/sharedServices';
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
  /** The request that fails (path under the base address, or of a data document). */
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

/** By screen, by the path of a start request, what each fault gets. */
const reactions: Record<string, Record<string, Kinds>> = {
  'car-message/messageindex': {
    [getTeamMessage.path]: messageListFirstPage,
    [getUserMesage.path]: silent,
    [getCountMessage.path]: silent,
  },
  'car-message/carMessageDetails': {
    [getCarMessage.path]: silent,
  },
  'car-message/setting': {
    [getMessageSettingList.path]: silent,
  },
  'driver-message/messageindex': {
    [getUserMesage.path]: messageListFirstPage,
    [drivingReportPushList.path]: silent,
    [getDriverCountMessage.path]: silent,
  },
  'driver-message/setting': {
    [getMessageSettingList.path]: silent,
  },
  'driver-tripAnalysis/driver-tripAnalysis': {
    // the screen's own text for a failed transport
    [queryPeriodReport.path]: {
      ...broken({ alert: '网络请求失败，请重试' }),
      code509: { alert: expiredText, logout: true },
      code: { alert: refusalText, cover: 'removed' },
    },
  },
  'driver_iolRanking/index': {
    // its own requests: every refusal, 509 included, is alerted; no logout; an answer that is
    // not JSON is neither a refusal nor a network failure and passes in silence
    [queryYesterdayAvgOilWear.path]: {
      ...broken({ alert: '网络连接失败，请稍后重试' }),
      malformed: {},
      code509: { alert: expiredText },
      code: { alert: refusalText },
    },
  },
  'travelDetails/details': {
    // silent: a refusal shows the empty content, a failed request leaves the cover up
    [queryTripInfo.path]: {
      ...broken({ cover: 'kept' }),
      code509: {},
      code: {},
    },
  },
  'producer-salesmanList/salesmanList': {
    [salesList.path]: commonRequest,
  },
  'producer-salesmanList/salesmanInfo': {
    [querySales.path]: {
      ...commonRequest,
      code: { alert: refusalText, cover: 'kept' },
    },
  },
  'co-own-InviteBuycar/cx_sales/realname_rz': {
    // the screen's own requests: it hides the form and says why, and never logs out
    [querySales.path]: {
      ...broken({ shows: '网络异常' }),
      code509: { shows: expiredText },
      code: { alert: refusalText },
    },
  },
  'producer-powerApply/powerApplyList': {
    // its data document, read through ajaxGet; a refused page shows nothing
    '/app/producer-powerApply/list.json': ajaxGetScreen({}),
  },
  'examination_mod/index': {
    [getAppExamInfoList.path]: ajaxGetScreen({ alert: refusalText }),
  },
  'examination_mod/answerDoing': {
    // a refused begin says why and closes the window; no timer runs
    [beginExam.path]: ajaxGetScreen({ alert: refusalText, closes: true }),
    [getQuestionList.path]: ajaxGetScreen({}),
  },
  'examination_mod/examination_details': {
    [getAnswerList.path]: ajaxGetScreen({}),
  },
  'producer-trainMaterial/trainMaterialList': {
    [getAppTrainingMaterials.path]: commonRequest,
  },
  'producer-trainMaterial/trainMaterialDetail': {
    [getAppTrainingMaterialsDetail.path]: commonRequest,
  },
  'product-carreport/carcheck': {
    [modelCarReviewList.path]: {
      ...broken({ alert: networkDown, cover: 'removed' }),
      code509: { alert: expiredText, cover: 'removed' },
      code: { alert: refusalText, cover: 'removed' },
    },
  },
  'product-carreport/carreport': {
    [modelCarList.path]: {
      ...broken({ alert: networkDown, cover: 'kept' }),
      code509: { alert: expiredText, cover: 'kept' },
      code: { alert: refusalText, cover: 'kept' },
    },
  },
  'product-carreport/cardetail': {
    [modelCarList.path]: {
      ...broken({ cover: 'kept' }),
      code509: { cover: 'kept' },
      code: { cover: 'kept' },
    },
  },
  'product-wuliao/wuliao': {
    [findSecdteamMaterielReportList.path]: silent,
  },
  'product-wuliao/wl_report': {
    [findSecdteamMaterielReportDetail.path]: commonRequest,
  },
  'product-wuliao/wl_detail': {
    [findSecdteamMaterielReportDetail.path]: commonRequest,
  },
  'realName_Authentication/home': {
    [getIdentityAuthInfo.path]: ajaxGetScreen({ alert: refusalText }, identityFailure),
  },
  'realName_Authentication/authenticationHome': {
    [getIdentityAuthInfo.path]: ajaxGetScreen({}, identityFailure),
  },
  'realName_Authentication/imgUpload': {
    [getIdentityAuthInfo.path]: ajaxGetScreen({}, identityFailure),
  },
};

/** Every start request of a screen of the app that has a reaction above, in the screen's order. */
export const startCases: StartCase[] = appScreens.flatMap((screen) => {
  const own = Object.hasOwn(reactions, screen.address) ? reactions[screen.address] : {};
  return startRequestsOf(screen)
    .filter((request) => Object.hasOwn(own, request.path))
    .map((request) => ({
      screen: screen.address,
      role: screen.roles[0],
      path: request.path,
      ...(request.underCover && { waitsUnderCover: true as const }),
      faults: own[request.path],
    }));
});

/** Reactions to a request that no screen declares at start: a renamed screen or a moved path. */
export const strayReactions: string[] = Object.entries(reactions).flatMap(([screen, paths]) =>
  Object.keys(paths)
    .filter((path) => !startCases.some((each) => each.screen === screen && each.path === path))
    .map((path) => `${screen} ${path}`),
);
