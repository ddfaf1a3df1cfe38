// Every screen's manifest, in the order the simulator's catalog lists them. A test holds this
// list to the pages and the manifests on disk.
import type { ScreenManifest } from './kit/screenManifest';
import { manifest as fleetCentre } from './car-message/messageindex.screen';
import { manifest as vehicleMessages } from './car-message/carMessageDetails.screen';
import { manifest as fleetSettings } from './car-message/setting.screen';
import { manifest as driverCentre } from './driver-message/messageindex.screen';
import { manifest as driverSettings } from './driver-message/setting.screen';
import { manifest as tripAnalysis } from './driver-tripAnalysis/driver-tripAnalysis.screen';
import { manifest as fuelRanking } from './driver_iolRanking/index.screen';
import { manifest as tripDetails } from './travelDetails/details.screen';
import { manifest as salesmanList } from './producer-salesmanList/salesmanList.screen';
import { manifest as salesmanDetail } from './producer-salesmanList/salesmanInfo.screen';
import { manifest as addSalesman } from './producer-salesmanList/infoSubmit.screen';
import { manifest as selfRegistration } from './co-own-InviteBuycar/cx_sales/realname_rz.screen';
import { manifest as applyList } from './producer-powerApply/powerApplyList.screen';
import { manifest as applyForm } from './producer-powerApply/addApply.screen';
import { manifest as customerChooser } from './producer-powerApply/chooseCustomer.screen';
import { manifest as examList } from './examination_mod/index.screen';
import { manifest as examAnswering } from './examination_mod/answerDoing.screen';
import { manifest as answerSheet } from './examination_mod/examination_details.screen';
import { manifest as materialList } from './producer-trainMaterial/trainMaterialList.screen';
import { manifest as materialDetail } from './producer-trainMaterial/trainMaterialDetail.screen';
import { manifest as carCheckList } from './product-carreport/carcheck.screen';
import { manifest as carReportForm } from './product-carreport/carreport.screen';
import { manifest as carCheckDetail } from './product-carreport/cardetail.screen';
import { manifest as materialsCheckList } from './product-wuliao/wuliao.screen';
import { manifest as materialsReportForm } from './product-wuliao/wl_report.screen';
import { manifest as materialsReportDetail } from './product-wuliao/wl_detail.screen';
import { manifest as roleChooser } from './realName_Authentication/home.screen';
import { manifest as roleOverview } from './realName_Authentication/authenticationHome.screen';
import { manifest as documentUpload } from './realName_Authentication/imgUpload.screen';
import { manifest as terms } from './userConfirmProtocol/service.screen';
import { manifest as hostcheck } from './devtest/hostcheck.screen';
import { manifest as hostcheckPlugin } from './devtest/hostcheckPlugin.screen';
import { manifest as hostcheckStep } from './devtest/hostcheckStep.screen';
import { manifest as javaCallJs } from './devtest/javaCallJs.screen';
import { manifest as agentRequest } from './devtest/agentRequest.screen';

export const screens: readonly ScreenManifest[] = [
  fleetCentre,
  vehicleMessages,
  fleetSettings,
  driverCentre,
  driverSettings,
  tripAnalysis,
  fuelRanking,
  tripDetails,
  salesmanList,
  salesmanDetail,
  addSalesman,
  selfRegistration,
  applyList,
  applyForm,
  customerChooser,
  examList,
  examAnswering,
  answerSheet,
  materialList,
  materialDetail,
  carCheckList,
  carReportForm,
  carCheckDetail,
  materialsCheckList,
  materialsReportForm,
  materialsReportDetail,
  roleChooser,
  roleOverview,
  documentUpload,
  terms,
  hostcheck,
  hostcheckPlugin,
  hostcheckStep,
  javaCallJs,
  agentRequest,
];

/** The test screens, which only a developer opens. */
export function isDeveloperScreen(screen: ScreenManifest): boolean {
  return screen.openedBy.some((opener) => opener.by === 'developer');
}

/** The screens of the app: every screen but the developer test screens. */
export const appScreens = screens.filter((screen) => !isDeveloperScreen(screen));

/** The manifest of the screen at `address` ("examination_mod/index"). */
export function screenNamed(address: string): ScreenManifest {
  const found = screens.find((screen) => screen.address === address);
  if (!found) throw new Error(`screenNamed: no manifest for '${address}'`);
  return found;
}

/** A data document of the screen, below the page root ("producer-powerApply/list.json"). */
export function documentAddress(screen: ScreenManifest, document: string): string {
  return `${screen.address.slice(0, screen.address.lastIndexOf('/') + 1)}${document}`;
}
