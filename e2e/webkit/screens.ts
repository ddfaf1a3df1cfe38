// What the pass does on each screen of the catalog: the data it waits for, and the first main
// action a user takes there with what shows it was done. A screen with nothing to tap (a
// read-only page) is opened and read only.
import type { Role } from '../../sim/host/session';
import {
  updateMessageSettingFlag,
  updateMsgReadFlagDync,
} from '../../pages/kit/messageCentre/services';
import { getDriverCountMessage } from '../../pages/driver-message/services';
import { queryWeekAvgOilWearRanking } from '../../pages/driver_iolRanking/services';
import { setTMReadingStatus } from '../../pages/producer-trainMaterial/services';

/** What shows that an action was done, seen after the tap. */
export type Done =
  /** the page sent a bridge message with this action */
  | { message: string }
  /** a request to this path was answered */
  | { request: string }
  /** more elements matching this selector show in the top window than before the tap */
  | { shows: string }
  /** an alert, confirmation or prompt with this text */
  | { alert: string }
  /** the top window shows this screen (opened in a new window or in place) */
  | { opens: string };

export interface ScreenCase {
  screen: string;
  /** Who opens it; the catalog's first role when absent. */
  role?: Role;
  /** A shown element with text once the start answers are in (for a static page, its text). */
  data: string;
  /** What the user taps (in the host's title bar when `host`), and what shows it was done. */
  action?: { tap: string; text?: string; host?: true; done: Done };
  /** Waited for after the data, before the action: work the screen does by itself at start. */
  before?: Done;
  /**
   * Request paths and bridge actions a timer repeats: how often they go, and the values sent
   * on the way, depend on how fast the engine is; the requests are compared once each, the
   * messages by the last one.
   */
  timed?: string[];
}

export const screenCases: ScreenCase[] = [
  {
    screen: 'car-message/messageindex',
    data: '.team-row',
    action: { tap: '.team-row', done: { opens: 'car-message/carMessageDetails' } },
  },
  {
    screen: 'car-message/carMessageDetails',
    data: '.vehicle-row',
    action: { tap: '.contact-button', done: { shows: '.contact-panel' } },
  },
  {
    screen: 'car-message/setting',
    data: '.setting-row',
    action: {
      tap: '.setting-row:nth-child(2) .switch',
      done: { request: updateMessageSettingFlag.path },
    },
  },
  {
    screen: 'driver-message/messageindex',
    data: '.personal-row',
    // personal messages without details are marked read three seconds after the tab shows
    before: { request: updateMsgReadFlagDync.path },
    // each read mark asks for the counts again after a second
    timed: [getDriverCountMessage.path, 'unReadMessageNumberDidChange'],
    action: { tap: '.report-label', done: { shows: '.report-label.active' } },
  },
  {
    screen: 'driver-message/setting',
    data: '.setting-row',
    action: {
      tap: '.setting-row:nth-child(2) .switch',
      done: { request: updateMessageSettingFlag.path },
    },
  },
  {
    screen: 'driver-tripAnalysis/driver-tripAnalysis',
    data: '.trip-row',
    action: { tap: '.period-line', done: { message: 'dateSelected' } },
  },
  {
    screen: 'driver_iolRanking/index',
    data: '.ranking-row',
    action: {
      tap: '.tab',
      text: '周',
      done: { request: queryWeekAvgOilWearRanking.path },
    },
  },
  { screen: 'travelDetails/details', data: '.place' },
  {
    screen: 'producer-salesmanList/salesmanList',
    data: '.salesman_name',
    action: { tap: '.salesman_name', done: { opens: 'producer-salesmanList/salesmanInfo' } },
  },
  {
    screen: 'producer-salesmanList/salesmanInfo',
    data: '.line_value',
    action: { tap: '.reset', done: { shows: '.dialog__body' } },
  },
  {
    screen: 'producer-salesmanList/infoSubmit',
    data: '.agent',
    action: { tap: '.submit', done: { alert: '请填写姓名' } },
  },
  {
    screen: 'co-own-InviteBuycar/cx_sales/realname_rz',
    data: '.product_lines .chip',
    action: { tap: '.product_lines .chip', done: { shows: '.product_lines .chip.chosen' } },
  },
  {
    screen: 'producer-powerApply/powerApplyList',
    role: 'salesman',
    data: '.apply_title',
    action: {
      tap: '#title-bar button',
      text: '申请',
      host: true,
      done: { opens: 'producer-powerApply/addApply' },
    },
  },
  {
    screen: 'producer-powerApply/addApply',
    role: 'salesman',
    data: '.submit',
    action: { tap: '.customer_field', done: { opens: 'producer-powerApply/chooseCustomer' } },
  },
  {
    screen: 'producer-powerApply/chooseCustomer',
    role: 'salesman',
    data: '.field_name',
    action: { tap: '.province_field', done: { shows: '.area_panel' } },
  },
  {
    screen: 'examination_mod/index',
    data: '.exam_row',
    action: { tap: '.exam_row', text: '答题中', done: { opens: 'examination_mod/answerDoing' } },
  },
  {
    screen: 'examination_mod/answerDoing',
    data: '.option',
    // an option of a question not answered yet
    action: { tap: '.option', text: '32.5%', done: { shows: '.option.chosen' } },
  },
  { screen: 'examination_mod/examination_details', data: '.question' },
  {
    screen: 'producer-trainMaterial/trainMaterialList',
    data: '.material_title',
    action: { tap: '.material_title', done: { request: setTMReadingStatus.path } },
  },
  { screen: 'producer-trainMaterial/trainMaterialDetail', data: '.detail_content' },
  {
    screen: 'product-carreport/carcheck',
    data: '.check_row',
    action: { tap: '.check_row', done: { opens: 'product-carreport/carreport' } },
  },
  {
    screen: 'product-carreport/carreport',
    data: '.chip',
    action: { tap: '.scan', done: { message: 'scanQRCode' } },
  },
  { screen: 'product-carreport/cardetail', data: '.chip' },
  {
    screen: 'product-wuliao/wuliao',
    data: '.row',
    action: { tap: '.row', done: { opens: 'product-wuliao/wl_report' } },
  },
  {
    screen: 'product-wuliao/wl_report',
    data: '.material_name',
    action: { tap: '.save', done: { message: 'jumpToHistory' } },
  },
  {
    screen: 'product-wuliao/wl_detail',
    data: '.material_name',
    action: { tap: '.tile.photo .tile_picture', done: { message: 'pictureZoom' } },
  },
  {
    screen: 'realName_Authentication/home',
    data: '.role_row',
    action: { tap: '.role_row', done: { opens: 'realName_Authentication/authenticationHome' } },
  },
  {
    screen: 'realName_Authentication/authenticationHome',
    data: '.item_row',
    action: {
      tap: '.item_row',
      text: '身份证',
      done: { opens: 'realName_Authentication/imgUpload' },
    },
  },
  {
    screen: 'realName_Authentication/imgUpload',
    data: '.photo_slot',
    action: { tap: '.photo_slot', done: { message: 'pictureZoom' } },
  },
  { screen: 'userConfirmProtocol/service', data: '.terms p' },
];
