// Every screen of the system, with the parameters its opener passes and the window title it
// opens with. Ids come from the signed-in user's data where the stand-in has some (GET
// /__sim/examples), else from a fixed example.
import type { Role, SimUser } from './session';

/**
 * Where a parameter's value comes from: the signed-in user, or the user's data with a fixed
 * example in its place when the user has none.
 */
export type ParamValue = 'token' | 'userId' | 'dealerName' | { example: string };

/** By screen: parameters (and a window title) that fit the signed-in user's data. */
export type UserExamples = Record<string, { params: Record<string, string>; title?: string }>;

export interface CatalogEntry {
  /** Module folder and page name, e.g. 'examination_mod/index'. */
  screen: string;
  title: string;
  /** Who opens it in the app. */
  opener: string;
  roles: Role[];
  params: [name: string, value: ParamValue][];
}

const example = (value: string) => ({ example: value });
const app = 'the app';

const dealerStaff: Role[] = ['dealerManager', 'salesman', 'dealerService'];
const identityRoles: Role[] = ['vehicleOwner', 'driver'];
const identityParams: CatalogEntry['params'] = [
  ['token', 'token'],
  ['pageFrom', example('0')],
  ['carId', example('')],
  ['carNumber', example('')],
  ['ucPhone', example('')],
  ['flag', example('0')],
  ['teamId', example('')],
];
const carCheckParams: CatalogEntry['params'] = [
  ['token', 'token'],
  ['secdteamId', example('1')],
  ['checkId', example('1')],
  ['log', example('117.12')],
  ['lat', example('36.65')],
  ['checkTime', example(new Date().toISOString().slice(0, 7))],
];

export const catalog: CatalogEntry[] = [
  {
    screen: 'car-message/messageindex',
    title: '消息',
    opener: app,
    roles: ['fleetManager', 'vehicleOwner'],
    params: [['token', 'token']],
  },
  {
    screen: 'car-message/carMessageDetails',
    title: '鲁A12345',
    opener: 'car-message/messageindex',
    roles: ['fleetManager', 'vehicleOwner'],
    params: [
      ['token', 'token'],
      ['carId', example('1')],
    ],
  },
  {
    screen: 'car-message/setting',
    title: '消息设置',
    opener: 'car-message/messageindex',
    roles: ['fleetManager', 'vehicleOwner'],
    params: [['token', 'token']],
  },
  {
    screen: 'driver-message/messageindex',
    title: '消息',
    opener: app,
    roles: ['driver'],
    params: [
      ['token', 'token'],
      ['userId', 'userId'],
    ],
  },
  {
    screen: 'driver-message/setting',
    title: '消息设置',
    opener: 'driver-message/messageindex',
    roles: ['driver'],
    params: [['token', 'token']],
  },
  {
    screen: 'driver-tripAnalysis/driver-tripAnalysis',
    title: '行程分析',
    opener: app,
    roles: ['driver'],
    params: [
      ['token', 'token'],
      ['carId', example('1')],
    ],
  },
  {
    screen: 'driver_iolRanking/index',
    title: '油耗排行榜',
    opener: app,
    roles: ['driver'],
    params: [['token', 'token']],
  },
  {
    screen: 'travelDetails/details',
    title: '行程详情',
    opener: app,
    roles: ['driver'],
    params: [
      ['token', 'token'],
      ['tripId', example('1')],
      ['tripDate', example(new Date().toISOString().slice(0, 10).replace(/-/g, ''))],
    ],
  },
  {
    screen: 'producer-salesmanList/salesmanList',
    title: '销售人员管理',
    opener: app,
    roles: ['dealerManager'],
    params: [
      ['token', 'token'],
      ['agent', 'dealerName'],
    ],
  },
  {
    screen: 'producer-salesmanList/salesmanInfo',
    title: '销售人员信息',
    opener: 'producer-salesmanList/salesmanList',
    roles: ['dealerManager'],
    params: [
      ['token', 'token'],
      ['accountId', example('1')],
    ],
  },
  {
    screen: 'producer-salesmanList/infoSubmit',
    title: '添加销售人员',
    opener: 'producer-salesmanList/salesmanList',
    roles: ['dealerManager'],
    params: [
      ['token', 'token'],
      ['agent', 'dealerName'],
    ],
  },
  {
    screen: 'co-own-InviteBuycar/cx_sales/realname_rz',
    title: '销售人员实名认证',
    opener: app,
    roles: ['salesman'],
    params: [['token', 'token']],
  },
  {
    screen: 'producer-powerApply/powerApplyList',
    title: '授权申请',
    opener: app,
    roles: ['salesman', 'dealerManager'],
    params: [['token', 'token']],
  },
  {
    screen: 'producer-powerApply/addApply',
    title: '申请',
    opener: 'producer-powerApply/powerApplyList',
    roles: ['salesman', 'dealerManager'],
    params: [['token', 'token']],
  },
  {
    screen: 'producer-powerApply/chooseCustomer',
    title: '申请',
    opener: 'producer-powerApply/addApply',
    roles: ['salesman', 'dealerManager'],
    params: [['token', 'token']],
  },
  {
    screen: 'examination_mod/index',
    title: '考试问卷',
    opener: app,
    roles: ['salesman'],
    params: [['token', 'token']],
  },
  {
    screen: 'examination_mod/answerDoing',
    title: '答卷',
    opener: 'examination_mod/index',
    roles: ['salesman'],
    params: [
      ['examInfoId', example('1')],
      ['token', 'token'],
    ],
  },
  {
    screen: 'examination_mod/examination_details',
    title: '答卷详情',
    opener: 'examination_mod/index',
    roles: ['salesman'],
    params: [
      ['examInfoId', example('1')],
      ['token', 'token'],
    ],
  },
  {
    screen: 'producer-trainMaterial/trainMaterialList',
    title: '培训及通知',
    opener: app,
    roles: dealerStaff,
    params: [
      ['token', 'token'],
      ['roleType', example('1')],
    ],
  },
  {
    screen: 'producer-trainMaterial/trainMaterialDetail',
    title: '培训材料详情',
    opener: 'the native material page',
    roles: dealerStaff,
    params: [
      ['token', 'token'],
      ['trainingId', example('1')],
    ],
  },
  {
    screen: 'product-carreport/carcheck',
    title: '样车检核',
    opener: app,
    roles: ['dealerService'],
    params: [
      ['token', 'token'],
      ['log', example('117.12')],
      ['lat', example('36.65')],
    ],
  },
  {
    screen: 'product-carreport/carreport',
    title: '样车检核上报',
    opener: 'product-carreport/carcheck',
    roles: ['dealerService'],
    params: carCheckParams,
  },
  {
    screen: 'product-carreport/cardetail',
    title: '样车检核详情',
    opener: 'product-carreport/carcheck',
    roles: ['dealerService'],
    params: carCheckParams,
  },
  {
    screen: 'product-wuliao/wuliao',
    title: '物料检核',
    opener: app,
    roles: ['dealerService'],
    params: [
      ['token', 'token'],
      ['latitude', example('36.65')],
      ['longitude', example('117.12')],
    ],
  },
  {
    screen: 'product-wuliao/wl_report',
    title: '物料检核上报',
    opener: 'product-wuliao/wuliao (in place)',
    roles: ['dealerService'],
    params: [
      ['token', 'token'],
      ['secdteamId', example('1')],
      ['effectiveConfId', example('1')],
      ['latitude', example('36.65')],
      ['longitude', example('117.12')],
    ],
  },
  {
    screen: 'product-wuliao/wl_detail',
    title: '物料检核上报',
    opener: 'product-wuliao/wuliao (in place)',
    roles: ['dealerService'],
    params: [
      ['token', 'token'],
      ['secdteamId', example('1')],
      ['effectiveConfId', example('1')],
    ],
  },
  {
    screen: 'realName_Authentication/home',
    title: '实名认证',
    opener: app,
    roles: identityRoles,
    params: identityParams,
  },
  {
    screen: 'realName_Authentication/authenticationHome',
    title: '车主认证',
    opener: 'realName_Authentication/home',
    roles: identityRoles,
    params: [
      ['data_name', example('1')],
      ['token', 'token'],
      ['pageFrom', example('0')],
      ['carId', example('')],
      ['carNumber', example('')],
      ['type', example('1')],
      ['flag', example('0')],
      ['teamId', example('')],
      ['ucPhone', example('')],
    ],
  },
  {
    screen: 'realName_Authentication/imgUpload',
    title: '身份证',
    opener: 'realName_Authentication/authenticationHome',
    roles: identityRoles,
    params: [
      ['data_name', example('2')],
      ['token', 'token'],
      ['type', example('1')],
    ],
  },
  { screen: 'userConfirmProtocol/service', title: '服务条款', opener: app, roles: [], params: [] },
];

/** The host self-test of both bridge variants, and the two legacy agent screens (Android). */
export const developerScreens: CatalogEntry[] = [
  { screen: 'devtest/hostcheck', title: '', opener: 'a developer', roles: [], params: [] },
  { screen: 'devtest/hostcheckPlugin', title: '', opener: 'a developer', roles: [], params: [] },
  { screen: 'devtest/javaCallJs', title: '', opener: 'a developer', roles: [], params: [] },
  { screen: 'devtest/agentRequest', title: '', opener: 'a developer', roles: [], params: [] },
];

/** The query the opener would put on the address, values percent-encoded. */
export function catalogQuery(
  entry: CatalogEntry,
  user: SimUser | undefined,
  examples: UserExamples = {},
): string {
  const own = Object.hasOwn(examples, entry.screen) ? examples[entry.screen].params : {};
  return entry.params
    .map(([name, value]) => {
      const text = typeof value === 'object' && Object.hasOwn(own, name) ? own[name] : undefined;
      return `${name}=${encodeURIComponent(text ?? paramValue(value, user))}`;
    })
    .join('&');
}

/** The window title the opener gives: one named after the user's data, or the entry's own. */
export function catalogTitle(entry: CatalogEntry, examples: UserExamples = {}): string {
  return (Object.hasOwn(examples, entry.screen) && examples[entry.screen].title) || entry.title;
}

function paramValue(value: ParamValue, user: SimUser | undefined): string {
  if (value === 'token') return user?.token ?? '';
  if (value === 'userId') return user ? String(user.id) : '';
  if (value === 'dealerName') return user?.dealerName ?? '';
  return value.example;
}

/**
 * What the launch form opens for an address typed by hand: a screen with or without ".html" and
 * a query of its own, or a path of the server ("/app/…"); the query field's pairs follow. The
 * screen is named when the address is one, so that a missing page can be told.
 */
export function launchTarget(address: string, query: string): { url: string; screen?: string } {
  const at = address.indexOf('?');
  const where = (at < 0 ? address : address.slice(0, at)).trim();
  const pairs = [at < 0 ? '' : address.slice(at + 1), query.trim().replace(/^\?/, '')]
    .filter(Boolean)
    .join('&');
  const onServer = /^(https?:)?\//.test(where);
  const path = onServer ? where : screenPath(where);
  const screen = onServer
    ? /^\/app\/(.+?)(\.html)?$/.exec(where)?.[1]
    : where.replace(/^\/+/, '').replace(/\.html$/, '');
  return { url: pairs ? `${path}?${pairs}` : path, screen };
}

/** The address of a screen under the page root: '/app/<screen>.html'. */
export function screenPath(screen: string): string {
  const path = screen.replace(/^\/+/, '');
  return `/app/${/\.[a-z]+$/i.test(path) ? path : `${path}.html`}`;
}
