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
/** Deployment settings of the driving-analytics screens (runtime/settings.ts). */
interface DrivingAnalyticsSettings {
  /** https address of the outside page-visit counting script ('' loads none). */
  countingScript: string;
  /** The site number the counting script is loaded with ('' loads none). */
  countingSite: string;
}
declare var drivingAnalytics: DrivingAnalyticsSettings;

/* ---- runtime/mobile_agent_ext2.js or runtime/mobile_agent_plugin.js -------- */

type BridgeReply = import('./bridge/operations').BridgeReply;
type ResultRecord = import('./bridge/operations').ResultRecord;

/** What the host injects, and the one-shot reply slots ("callBack0.123…"), null once answered. */
interface AgentSlots {
  postMessage?: (text: string) => void;
  [replySlot: `callBack${string}`]: BridgeReply | null;
}

/** Operations of the main bridge variant (mobile_agent_ext2), typed by the operation table. */
type MobileAgent = import('./bridge/operations').OperationsOf<'main', 'mobileAgent'> & AgentSlots;

/** Operations of the plugin variant (mobile_agent_plugin); screens that load it cast `mobileAgent`. */
type MobileAgentPlugin = import('./bridge/operations').OperationsOf<'plugin', 'mobileAgent'> &
  AgentSlots;

interface HybridListeners {
  raiseEvent(name: string, data?: unknown): void;
  addEventListener(name: string, callback: (data: unknown) => void): void;
  removeEventListener(name: string): void;
}

/** The bus; the sending operation is the main variant's `sendEventMessage` or the plugin's `triggerEvent`. */
type Hybrid = HybridListeners &
  Partial<
    import('./bridge/operations').OperationsOf<'main', 'hybrid'> &
      import('./bridge/operations').OperationsOf<'plugin', 'hybrid'>
  >;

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

type AnswerFn = (answer: Envelope) => void;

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
  /** Runs once the request has ended in any way (answer, 509 or failure), after `success`. */
  complete?: () => void;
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

declare function ajaxUtil<T = unknown>(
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
): Promise<Envelope>;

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
