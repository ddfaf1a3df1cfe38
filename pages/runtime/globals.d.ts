/* eslint-disable @typescript-eslint/no-explicit-any -- each screen reads the answer fields its own services give */
// The page globals that runtime and common scripts install, as screens see them.
// Each block names the script that installs it; a screen loads that script before its own.

/** A JSON answer of the services: `resultCode` 200 success, 509 expired session, else a failure. */
interface Envelope<T = unknown> {
  resultCode: number | string;
  message?: string;
  data?: T;
}

/* ---- runtime/host.js ---------------------------------------------------- */

/** The build table; absent when the build wrote no block. */
declare var __buildConfig: Record<string, string> | undefined;
declare function getBraskHost(): string | undefined;
declare function getHost(): string | undefined;
declare function getUserCenterHost(): string | undefined;
declare function getWeChatHost(): string | undefined;
declare function getActivityHost(): string;
declare function getCeldorHost(): string;
/** Query of the page address as raw (still percent-encoded) texts. */
declare function getparms(): Record<string, string>;
/** The page root (origin plus the folder above the page's folder), without a trailing "/". */
declare function getLocalhostPath(): string;
declare function makeSign(terminalId?: unknown, timestap?: unknown): string | null;
declare function loadingFn(): void;

/* ---- runtime/mobile_agent_ext2.js or runtime/mobile_agent_plugin.js -------- */

/** Handler of a one-shot reply: the host answers with an error value and a result value. */
type BridgeReply = (err: unknown, result: unknown) => void;

/** Operations of the main bridge variant (mobile_agent_ext2). */
interface MobileAgent {
  postMessage?: (text: string) => void;
  isRunOnApp(): boolean;
  closeWindow(): void;
  goBack(): void;
  logout(): void;
  /** `callBack` (optional) gets the host's one-shot answer: (null, 1) shared, (null, 0) not. */
  sharePage(
    title?: string,
    content?: string,
    imagePath?: string,
    url?: string,
    callBack?: BridgeReply,
  ): void;
  sharePagePart(
    title?: string,
    content?: string,
    imagePath?: string,
    url?: string,
    shareType?: number,
    subHeight?: number,
    callBack?: BridgeReply,
  ): void;
  scanQRCode(callBackName: string): void;
  onStatisticsEvent(eventName: string, eventId: string): void;
  callWindowFun(funName: string, args?: unknown[], requestCode?: unknown): void;
  showErrorView(errCode: number, errText: string): void;
  openNewWindow(url: string, title?: string): void;
  newsDetailButtonAction(): void;
  openURL(url: string, para: Record<string, unknown>, callBack: BridgeReply): void;
  goPage(pageName: string, args?: Record<string, unknown>): void;
  onUmengEvent(eventName: string, eventId: string): void;
  dateSelected(
    selectedStyle: string | number,
    fromDate: string,
    toDate: string,
    dateSelectedCallBack: string,
  ): void;
  postMessageToApp(action: string, params?: unknown): void;
  addNavBarRightButton(
    buttonPlace: 'first' | 'second',
    text: string,
    imageType: string,
    actionCallBackName: string,
  ): void;
  addNavBarLeftButton(
    buttonPlace: 'first' | 'second',
    text: string,
    imageType: string,
    actionCallBackName: string,
  ): void;
  getLatitudeAndLongitude(
    addressList: unknown,
    judgeChange: unknown,
    actionCallBackName: string,
    pageType: number,
  ): void;
  pictureZoom(pictureList: unknown): void;
  showTimePicker(type: number, time: string, actionCallBackName: string): void;
  selectImageAndUpload(
    successCallBackName: string,
    failedCallBackName: string,
    picLimit?: number,
    isClear?: number,
  ): void;
  analyseImageAndUpload(
    successCallBackName: string,
    failedCallBackName: string,
    picLimit?: number,
    isClear?: number,
  ): void;
  getLocation(callBack: BridgeReply): void;
  getReverse(callBack: BridgeReply): void;
  setResult(resultData: ResultRecord): void;
  hideNavigationBar(): void;
  showNavigationBar(): void;
  jumpToHistory(history: string): void;
  clearTitleView(): void;
  unReadMessageNumberDidChange(messageNumber: number): void;
  changeMessageTabAction(messageTab: unknown): void;
  tapOneMessageAction(params: unknown): void;
  /** One-shot reply slots ("callBack0.123…"), null once answered. */
  [replySlot: `callBack${string}`]: BridgeReply | null;
}

/** Operations of the plugin variant (mobile_agent_plugin); screens that load it cast `mobileAgent`. */
interface MobileAgentPlugin {
  postMessage?: (text: string) => void;
  isRunOnApp(): boolean;
  closeWindow(): void;
  logout(): void;
  goPage(pageName: string, args?: Record<string, unknown>): void;
  getLocation(callBack: BridgeReply): void;
  hideNavigationBar(): void;
  showNavigationBar(): void;
  wechatShare(
    title: string,
    content: string,
    imagePath: string,
    url: string,
    shareType: number,
    callBack: BridgeReply,
  ): void;
  openNewWindow(url: string, title?: string, closeCurrentWindow?: boolean): void;
  onUmengEvent(eventId: string, eventName: string): void;
  onStatisticsEvent(eventId: string, eventName: string): void;
  screenshot2PhotoAlbum(
    callBack: BridgeReply,
    margin: { left: number; top: number; width: number; height: number },
  ): void;
  reloadNavBarRightButtons(appViewConfigureObj: unknown): void;
  showTimePicker(format: string, startDate: string, callBack: BridgeReply): void;
  selectImageAndUpload(imageSelectType: number, callBack: BridgeReply): void;
  back2History(historyURL: string): void;
  getUserInfo(callBack: BridgeReply): void;
  getURLHost(callBack: BridgeReply): void;
  imageSwipper(imageArray: string[], selectedIndex?: number): void;
  showProgress(): void;
  hideProgress(): void;
  postMessage2App(eventName: string, data?: unknown): void;
  [replySlot: `callBack${string}`]: BridgeReply | null;
}

/** The record handed to `setResult`; the host raises it as "onResult" on the window below. */
interface ResultRecord {
  code: number;
  tag: string;
  url?: string;
  [member: string]: unknown;
}

interface Hybrid {
  raiseEvent(name: string, data?: unknown): void;
  addEventListener(name: string, callback: (data: unknown) => void): void;
  removeEventListener(name: string): void;
  /** main variant: "sendEventMessage"; plugin variant: `triggerEvent` ("eventNotification"). */
  sendEventMessage?(msg: unknown): void;
  triggerEvent?(name: string, data?: unknown): void;
}

declare var mobileAgent: MobileAgent;
declare var hybrid: Hybrid;
/** Defined by a page that offers its title-bar set-up to the host (no screen of ours does). */
declare var AppViewConfigure: (() => string) | undefined;

/* ---- runtime/transport.js: the one HTTP transport under every request ------ */

interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** true holds the page's thread until the answer has come */
  sync: boolean;
}

/** What came back: an HTTP answer (any status) or no answer at all. */
type HttpOutcome =
  | { kind: 'answer'; status: number; text: string }
  | { kind: 'failure'; reason: 'network' | 'timeout' | 'abort' };

interface HttpTransport {
  send(request: HttpRequest, done: (outcome: HttpOutcome) => void): void;
}

declare var httpTransport: HttpTransport;

/* ---- runtime/commonFun.js ------------------------------------------------ */

type AnswerFn = (answer: Envelope<any>) => void;

/**
 * Why a request brought no usable answer: no answer at all (`network`, `timeout`, `abort`), an
 * HTTP error status (`status`), or a text that is not a JSON envelope (`malformed`).
 */
interface RequestFailure {
  reason: 'network' | 'timeout' | 'abort' | 'status' | 'malformed';
  status?: number;
}

interface RequestOptions {
  url: string;
  method?: string;
  type?: string;
  data?: string;
  contentType?: string;
  isShowLoading?: unknown;
  success?: AnswerFn;
}

declare function reqDataAjax(url: string, type: string, params: unknown, sFn: AnswerFn): void;
declare function reqDataAjaxSync(url: string, type: string, params: unknown, sFn: AnswerFn): void;
declare function reqGetDataAjax(url: string, type: string, params: unknown, sFn: AnswerFn): void;
declare function reqDataAjaxByHeader(
  url: string,
  type: string,
  params: unknown,
  sFn: AnswerFn,
  clientName: string,
  transId: string,
): void;
declare function reqGetDataAjaxByHeader(
  url: string,
  type: string,
  params: unknown,
  sFn: AnswerFn,
  clientName: string,
  transId: string,
): void;
declare function request(options: RequestOptions): void;
declare function requestFalse(options: RequestOptions): void;
declare function getData(
  url: string,
  param?: unknown,
  type?: string,
  sFn?: AnswerFn,
  eFn?: AnswerFn,
): void;
declare function logOutFn(): void;
declare function alertOtherCodeFn(code: unknown, msg: string): void;
declare function gifShow(): void;
declare function gifHide(): void;
declare function imgShowFn(kind: string): void;
declare function imgHideFn(kind: string): void;

/* ---- runtime/ajaxUtil.js ------------------------------------------------- */

/**
 * The deferred result of `ajaxUtil`: handlers run in the order attached, and at once when attached
 * after settling. `then` attaches both handlers and returns the same deferred (no chaining).
 */
interface Deferred<T> {
  done(fn: (data: T) => void): Deferred<T>;
  fail(fn: (reason: string) => void): Deferred<T>;
  always(fn: (dataOrReason: T | string) => void): Deferred<T>;
  then(onDone?: (data: T) => void, onFail?: (reason: string) => void): Deferred<T>;
}

interface AjaxUtilOptions {
  url?: string;
  data?: Record<string, unknown>;
  dataType?: string;
  type?: string;
  contentType?: string;
}

declare function ajaxUtil<T = any>(
  obj: AjaxUtilOptions,
  middleware?: (data: T) => void,
): Deferred<T>;
declare function ajaxGet(
  url: string,
  transdata?: Record<string, unknown>,
  func?: AnswerFn,
  errFun?: (failure: RequestFailure) => void,
  async?: unknown,
): void;
declare function ajaxPost(
  url: string,
  transdata?: string | Record<string, unknown>,
  func?: AnswerFn,
  errFun?: (failure: RequestFailure) => void,
  headers?: Record<string, string> | '',
  async?: unknown,
): void;
declare function ajaxPromiseGet(
  url: string,
  transdata?: Record<string, unknown>,
  async?: unknown,
): Promise<Envelope<any>>;

/* ---- runtime/netWorkFn.js (no screen loads it) ----------------------------- */

declare function reqDataAjax2(url: string, type?: string, ...rest: unknown[]): void;

/* ---- common/loading.unit.js ---------------------------------------------- */

declare function satrtLoading(): void;
declare function removeLoading(): void;
declare function showMask(): void;
declare function removeMask(): void;

/* ---- common/common.js, common/dialog.unit.js, common/noData.unit.js -------- */

interface LoadingModel {
  showLoading(data?: unknown, showCancel?: unknown): void;
}
interface DialogAttr {
  title?: string;
  content?: string;
  cancelName?: string;
  sureName?: string;
  top?: number;
  width?: number;
}
interface DialogModel {
  showdialog(data?: unknown, dialogAttr?: DialogAttr): void;
}
interface NoDataModel {
  showFrame(data?: unknown): void;
}
declare function loadingModel(): LoadingModel;
declare function dialogModel(): DialogModel;
declare function noDataModel(): NoDataModel;

/* ---- hooks a page may define --------------------------------------------- */

declare var loading_cancelCommit: (() => void) | undefined;
declare var cancelCommit: (() => void) | undefined;
declare var commitBnt: (() => void) | undefined;
