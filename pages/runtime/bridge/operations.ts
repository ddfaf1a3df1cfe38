// Every bridge operation of both variants, once, as data. The page operations are built from
// these rows, the tests compare the posted texts against them, the simulator answers by them
// and `npm run docs` turns them into docs/bridge.md for the native developers.

/** Which bridge script offers the operation. */
export type Variant = 'main' | 'plugin' | 'both';

/**
 * How the host answers: `one-shot` through a reply function named in `callBack`, `named`
 * through global functions of the page named in `params`, `returns` is answered by the page
 * itself without a message.
 */
export type ReplyKind = 'none' | 'one-shot' | 'named' | 'returns';

/** How the operation's arguments become the `params` member of its message. */
export type ParamsRule =
  /** no `params` member at all */
  | { kind: 'none' }
  /** `params` is an empty object */
  | { kind: 'empty' }
  /** `params` is the value of one argument, unchanged */
  | { kind: 'argument'; argument: string }
  /** `params` member name → the argument it holds, in message order; `convert` maps a value */
  | {
      kind: 'members';
      members: Readonly<Record<string, string>>;
      convert?: Readonly<Record<string, ParamConversion>>;
    }
  /** members worked out by the operation's own module (callWindowFun), with their kinds */
  | { kind: 'computed'; members: Readonly<Record<string, ArgumentType>> };

/** Named value mappings that a `members` rule may apply (implemented in message.ts). */
export type ParamConversion = 'pickerTypeOfFormat';

/** Handler of a one-shot reply: the host answers with an error value and a result value. */
export type BridgeReply = (err: unknown, result: unknown) => void;

/** The record handed to `setResult`; the host raises it as "onResult" on the window below. */
export interface ResultRecord {
  code: number;
  tag: string;
  url?: string;
  [member: string]: unknown;
}

/** What each kind of argument is in the page; the sheet describes the same kinds in words. */
export interface ArgumentTypes {
  text: string;
  number: number;
  flag: boolean;
  /** a number or its decimal text */
  textOrNumber: string | number;
  /** the name of a global function of the page, which the host calls */
  pageFunction: string;
  /** the screen's handler of a one-shot reply */
  reply: BridgeReply;
  object: Record<string, unknown>;
  list: unknown[];
  textList: string[];
  value: unknown;
  buttonPlace: 'first' | 'second';
  resultRecord: ResultRecord;
  /** percentages of the page */
  margin: { left: number; top: number; width: number; height: number };
  /** a page configuration record (navigationBar with hidden, title, rightButtons) */
  configuration: unknown;
  /** a tapped message handed over: its whole record as JSON text in `params` */
  messageHandOver: { params: string };
}

export type ArgumentType = keyof ArgumentTypes;

/** One argument of an operation: its name, its kind and whether a call may leave it out. */
export interface Argument {
  name: string;
  type: ArgumentType;
  optional?: true;
}

/** A required argument. */
function arg<const N extends string, const T extends ArgumentType>(name: N, type: T) {
  return { name, type };
}

/** An argument a call may leave out; every argument after it may be left out too. */
function optional<const N extends string, const T extends ArgumentType>(name: N, type: T) {
  return { name, type, optional: true as const };
}

/**
 * What the host hands the page in a reply or a named call, each value by what it holds; the
 * sheet, the schema and the host interfaces say each in their own terms.
 */
export type ReplyValue =
  | 'scanned'
  | 'period'
  | 'pictureAddress'
  | 'cardName'
  | 'cardNumber'
  | 'cardAddress'
  | 'reason'
  | 'position'
  | 'shareOutcome'
  | 'userInfo'
  | 'baseAddress'
  /** no screen reads it: the form is the host's choice */
  | 'open';

/**
 * The form of a one-shot reply's error value: an object with `status` and `message`, an object
 * with `message`, or `silent` where nothing fixes it.
 */
export type ErrorForm = 'statusMessage' | 'message' | 'silent';

/** A one-shot reply: what its result value holds and the form of its error value. */
export interface OneShotAnswer {
  result: ReplyValue;
  error: ErrorForm;
}

export interface BridgeOperation {
  variant: Variant;
  /** The page object that offers the operation. */
  on: 'mobileAgent' | 'hybrid';
  operation: string;
  /** Arguments in call order. */
  args: readonly Argument[];
  /** The `action` member: a fixed text, the value of an argument, or null when nothing is sent. */
  action: string | { argument: string } | null;
  params: ParamsRule;
  reply: ReplyKind;
  /** The argument holding the screen's handler of a one-shot reply. */
  handler?: string;
  /** One-shot: what the reply carries. */
  answer?: OneShotAnswer;
  /**
   * Named: the arguments that carry names of global page functions the host calls, each with
   * the values the host passes it, in order.
   */
  calls?: Readonly<Record<string, readonly ReplyValue[]>>;
}

const none = { kind: 'none' } as const;
const empty = { kind: 'empty' } as const;
const navButtonArgs = [
  arg('buttonPlace', 'buttonPlace'),
  arg('text', 'text'),
  arg('imageType', 'text'),
  arg('actionCallBackName', 'pageFunction'),
] as const;
const navButtonParams = {
  buttonPlace: 'buttonPlace',
  text: 'text',
  imageType: 'imageType',
  actionCallBackName: 'actionCallBackName',
} as const;
const pickerArgs = [
  arg('successCallBackName', 'pageFunction'),
  arg('failedCallBackName', 'pageFunction'),
  optional('picLimit', 'number'),
  optional('isClear', 'number'),
] as const;

export const bridgeOperations = [
  {
    variant: 'both',
    on: 'mobileAgent',
    operation: 'isRunOnApp',
    args: [],
    action: null,
    params: none,
    reply: 'returns',
  },
  {
    variant: 'both',
    on: 'mobileAgent',
    operation: 'closeWindow',
    args: [],
    action: 'close',
    params: none,
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'goBack',
    args: [],
    action: 'back',
    params: none,
    reply: 'none',
  },
  {
    variant: 'both',
    on: 'mobileAgent',
    operation: 'logout',
    args: [],
    action: 'logout',
    params: none,
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'sharePage',
    args: [
      optional('title', 'text'),
      optional('content', 'text'),
      optional('imagePath', 'text'),
      optional('url', 'text'),
      optional('callBack', 'reply'),
    ],
    action: 'share',
    params: {
      kind: 'members',
      members: { title: 'title', content: 'content', imagePath: 'imagePath', url: 'url' },
    },
    reply: 'one-shot',
    handler: 'callBack',
    answer: { result: 'open', error: 'silent' },
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'sharePagePart',
    args: [
      optional('title', 'text'),
      optional('content', 'text'),
      optional('imagePath', 'text'),
      optional('url', 'text'),
      optional('shareType', 'number'),
      optional('subHeight', 'number'),
      optional('callBack', 'reply'),
    ],
    action: 'share',
    params: {
      kind: 'members',
      members: {
        title: 'title',
        content: 'content',
        imagePath: 'imagePath',
        shareType: 'shareType',
        url: 'url',
        subHeight: 'subHeight',
      },
    },
    reply: 'one-shot',
    handler: 'callBack',
    answer: { result: 'open', error: 'silent' },
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'scanQRCode',
    args: [arg('callBackName', 'pageFunction')],
    action: 'scanQRCode',
    params: { kind: 'members', members: { callBackName: 'callBackName' } },
    reply: 'named',
    calls: { callBackName: ['scanned'] },
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'onStatisticsEvent',
    args: [arg('eventName', 'text'), arg('eventId', 'text')],
    action: 'onStatisticsEvent',
    params: { kind: 'members', members: { eventId: 'eventId', eventName: 'eventName' } },
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'callWindowFun',
    args: [arg('funName', 'text'), optional('args', 'list'), optional('requestCode', 'value')],
    action: 'callWindowFun_callback',
    params: {
      kind: 'computed',
      members: { funName: 'text', result: 'list', requestCode: 'value', responseCode: 'number' },
    },
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'showErrorView',
    args: [arg('errCode', 'number'), arg('errText', 'text')],
    action: 'showErrorView',
    params: { kind: 'members', members: { errCode: 'errCode', errText: 'errText' } },
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'openNewWindow',
    args: [arg('url', 'text'), optional('title', 'text')],
    action: 'openNewWindow',
    params: { kind: 'members', members: { url: 'url', title: 'title' } },
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'newsDetailButtonAction',
    args: [],
    action: 'newsDetailButtonAction',
    params: none,
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'openURL',
    args: [arg('url', 'text'), arg('para', 'object'), arg('callBack', 'reply')],
    action: 'openURL',
    params: { kind: 'members', members: { url: 'url', para: 'para' } },
    reply: 'one-shot',
    handler: 'callBack',
    answer: { result: 'open', error: 'statusMessage' },
  },
  {
    variant: 'both',
    on: 'mobileAgent',
    operation: 'goPage',
    args: [arg('pageName', 'text'), optional('arguments', 'object')],
    action: 'goPage',
    params: { kind: 'members', members: { pageName: 'pageName', arguments: 'arguments' } },
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'onUmengEvent',
    args: [arg('eventName', 'text'), arg('eventId', 'text')],
    action: 'umengEvent',
    params: { kind: 'members', members: { eventName: 'eventName', eventId: 'eventId' } },
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'dateSelected',
    args: [
      arg('selectedStyle', 'textOrNumber'),
      arg('fromDate', 'text'),
      arg('toDate', 'text'),
      arg('dateSelectedCallBack', 'pageFunction'),
    ],
    action: 'dateSelected',
    params: {
      kind: 'members',
      members: {
        selectedStyle: 'selectedStyle',
        fromDate: 'fromDate',
        toDate: 'toDate',
        dateSelectedCallBack: 'dateSelectedCallBack',
      },
    },
    reply: 'named',
    calls: { dateSelectedCallBack: ['period'] },
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'postMessageToApp',
    args: [arg('action', 'text'), optional('params', 'value')],
    action: { argument: 'action' },
    params: { kind: 'argument', argument: 'params' },
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'addNavBarRightButton',
    args: navButtonArgs,
    action: 'addNavBarRightButton',
    params: { kind: 'members', members: navButtonParams },
    reply: 'named',
    calls: { actionCallBackName: [] },
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'addNavBarLeftButton',
    args: navButtonArgs,
    action: 'addNavBarLeftButton',
    params: { kind: 'members', members: navButtonParams },
    reply: 'named',
    calls: { actionCallBackName: [] },
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'getLatitudeAndLongitude',
    args: [
      arg('addressList', 'value'),
      arg('judgeChange', 'value'),
      arg('actionCallBackName', 'pageFunction'),
      arg('pageType', 'number'),
    ],
    action: 'getLatitudeAndLongitude',
    params: {
      kind: 'members',
      members: {
        addressList: 'addressList',
        judgeChange: 'judgeChange',
        actionCallBackName: 'actionCallBackName',
        pageType: 'pageType',
      },
    },
    reply: 'named',
    calls: { actionCallBackName: ['open'] },
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'pictureZoom',
    args: [arg('pictureList', 'textList')],
    action: 'pictureZoom',
    params: { kind: 'members', members: { pictureList: 'pictureList' } },
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'showTimePicker',
    args: [arg('type', 'number'), arg('time', 'text'), arg('actionCallBackName', 'pageFunction')],
    action: 'showTimePicker',
    params: {
      kind: 'members',
      members: { type: 'type', time: 'time', actionCallBackName: 'actionCallBackName' },
    },
    reply: 'named',
    calls: { actionCallBackName: ['open'] },
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'selectImageAndUpload',
    args: pickerArgs,
    action: 'selectImageAndUpload',
    params: {
      kind: 'members',
      members: {
        successCallBackName: 'successCallBackName',
        failedCallBackName: 'failedCallBackName',
        picLimit: 'picLimit',
        isClear: 'isClear',
      },
    },
    reply: 'named',
    calls: { successCallBackName: ['pictureAddress'], failedCallBackName: ['reason'] },
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'analyseImageAndUpload',
    args: pickerArgs,
    action: 'analyseImageAndUpload',
    params: {
      kind: 'members',
      members: {
        successCallBackName: 'successCallBackName',
        failedCallBackName: 'failedCallBackName',
      },
    },
    reply: 'named',
    calls: {
      successCallBackName: ['pictureAddress', 'cardName', 'cardNumber', 'cardAddress'],
      failedCallBackName: ['reason'],
    },
  },
  {
    variant: 'both',
    on: 'mobileAgent',
    operation: 'getLocation',
    args: [arg('callBack', 'reply')],
    action: 'location',
    params: empty,
    reply: 'one-shot',
    handler: 'callBack',
    answer: { result: 'position', error: 'message' },
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'getReverse',
    args: [arg('callBack', 'reply')],
    action: 'getReverse',
    params: empty,
    reply: 'one-shot',
    handler: 'callBack',
    answer: { result: 'open', error: 'silent' },
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'setResult',
    args: [arg('resultData', 'resultRecord')],
    action: 'setResult',
    params: { kind: 'argument', argument: 'resultData' },
    reply: 'none',
  },
  {
    variant: 'both',
    on: 'mobileAgent',
    operation: 'hideNavigationBar',
    args: [],
    action: 'hideNavigationBar',
    params: none,
    reply: 'none',
  },
  {
    variant: 'both',
    on: 'mobileAgent',
    operation: 'showNavigationBar',
    args: [],
    action: 'showNavigationBar',
    params: none,
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'jumpToHistory',
    args: [arg('history', 'text')],
    action: 'jumpToHistory',
    params: { kind: 'members', members: { history: 'history' } },
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'clearTitleView',
    args: [],
    action: 'clearTitleView',
    params: none,
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'unReadMessageNumberDidChange',
    args: [arg('messageNumber', 'number')],
    action: 'unReadMessageNumberDidChange',
    params: { kind: 'members', members: { messageNumber: 'messageNumber' } },
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'changeMessageTabAction',
    args: [arg('messageTab', 'number')],
    action: 'changeMessageTabAction',
    params: { kind: 'members', members: { messageTab: 'messageTab' } },
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'tapOneMessageAction',
    args: [arg('params', 'messageHandOver')],
    action: 'tapOneMessageAction',
    params: { kind: 'argument', argument: 'params' },
    reply: 'none',
  },
  {
    variant: 'main',
    on: 'hybrid',
    operation: 'sendEventMessage',
    args: [arg('msg', 'value')],
    action: 'sendEventMessage',
    params: { kind: 'members', members: { msg: 'msg' } },
    reply: 'none',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'wechatShare',
    args: [
      arg('title', 'text'),
      arg('content', 'text'),
      arg('imagePath', 'text'),
      arg('url', 'text'),
      arg('shareType', 'number'),
      arg('callBack', 'reply'),
    ],
    action: 'share',
    params: {
      kind: 'members',
      members: {
        title: 'title',
        content: 'content',
        imagePath: 'imagePath',
        url: 'url',
        shareType: 'shareType',
      },
    },
    reply: 'one-shot',
    handler: 'callBack',
    answer: { result: 'shareOutcome', error: 'silent' },
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'openNewWindow',
    args: [arg('url', 'text'), optional('title', 'text'), optional('closeCurrentWindow', 'flag')],
    action: 'openNewWindow',
    params: {
      kind: 'members',
      members: { url: 'url', title: 'title', closeCurrentWindow: 'closeCurrentWindow' },
    },
    reply: 'none',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'onUmengEvent',
    args: [arg('eventId', 'text'), arg('eventName', 'text')],
    action: 'umengEvent',
    params: { kind: 'members', members: { eventId: 'eventId', eventName: 'eventName' } },
    reply: 'none',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'onStatisticsEvent',
    args: [arg('eventId', 'text'), arg('eventName', 'text')],
    action: 'onStatisticsEvent',
    params: { kind: 'members', members: { eventId: 'eventId', eventName: 'eventName' } },
    reply: 'none',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'screenshot2PhotoAlbum',
    args: [arg('callBack', 'reply'), arg('margin', 'margin')],
    action: 'screenshot2PhotoAlbum',
    params: { kind: 'members', members: { margin: 'margin' } },
    reply: 'one-shot',
    handler: 'callBack',
    answer: { result: 'open', error: 'silent' },
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'reloadNavBarRightButtons',
    args: [arg('appViewConfigureObj', 'configuration')],
    action: 'reloadNavBarRightButtons',
    params: { kind: 'members', members: { configuer: 'appViewConfigureObj' } },
    reply: 'none',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'showTimePicker',
    args: [arg('format', 'text'), arg('startDate', 'text'), arg('callBack', 'reply')],
    action: 'showTimePicker',
    params: {
      kind: 'members',
      members: { type: 'format', time: 'startDate' },
      convert: { type: 'pickerTypeOfFormat' },
    },
    reply: 'one-shot',
    handler: 'callBack',
    answer: { result: 'open', error: 'silent' },
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'selectImageAndUpload',
    args: [arg('imageSelectType', 'number'), arg('callBack', 'reply')],
    action: 'image',
    params: { kind: 'members', members: { imageSelectType: 'imageSelectType' } },
    reply: 'one-shot',
    handler: 'callBack',
    answer: { result: 'open', error: 'silent' },
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'back2History',
    args: [arg('historyURL', 'text')],
    action: 'jumpToHistory',
    params: { kind: 'members', members: { history: 'historyURL' } },
    reply: 'none',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'getUserInfo',
    args: [arg('callBack', 'reply')],
    action: 'getUserInfo',
    params: empty,
    reply: 'one-shot',
    handler: 'callBack',
    answer: { result: 'userInfo', error: 'silent' },
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'getURLHost',
    args: [arg('callBack', 'reply')],
    action: 'getHost',
    params: empty,
    reply: 'one-shot',
    handler: 'callBack',
    answer: { result: 'baseAddress', error: 'silent' },
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'imageSwipper',
    args: [arg('imageArray', 'textList'), optional('selectedIndex', 'number')],
    action: 'imgSwiper',
    params: {
      kind: 'members',
      members: { imageArray: 'imageArray', selectedIndex: 'selectedIndex' },
    },
    reply: 'none',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'showProgress',
    args: [],
    action: 'showProgress',
    params: none,
    reply: 'none',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'hideProgress',
    args: [],
    action: 'hideProgress',
    params: none,
    reply: 'none',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'postMessage2App',
    args: [arg('eventName', 'text'), optional('data', 'value')],
    action: 'eventNotification',
    params: { kind: 'members', members: { event: 'eventName', data: 'data' } },
    reply: 'none',
  },
  {
    variant: 'plugin',
    on: 'hybrid',
    operation: 'triggerEvent',
    args: [arg('name', 'text'), optional('data', 'value')],
    action: 'eventNotification',
    params: { kind: 'members', members: { event: 'name', data: 'data' } },
    reply: 'none',
  },
] as const satisfies readonly BridgeOperation[];

type Row = (typeof bridgeOperations)[number];

type ValueOf<A> = A extends { type: infer T extends ArgumentType } ? ArgumentTypes[T] : never;

/** The parameter list a row's arguments give; from the first optional one on, all are optional. */
type ParametersOf<A extends readonly Argument[]> = A extends readonly [
  infer First,
  ...infer Rest extends readonly Argument[],
]
  ? First extends { optional: true }
    ? Partial<[ValueOf<First>, ...ParametersOf<Rest>]>
    : [ValueOf<First>, ...ParametersOf<Rest>]
  : [];

/** The functions that `variant` installs on the object `on`, typed by their rows. */
export type OperationsOf<V extends 'main' | 'plugin', On extends Row['on']> = {
  [R in Extract<Row, { variant: V | 'both'; on: On }> as R['operation']]: (
    ...args: ParametersOf<R['args']>
  ) => R['reply'] extends 'returns' ? boolean : void;
};

/** Every fixed `action` text a page can send (postMessageToApp sends any text besides). */
export type BridgeAction = Extract<Row['action'], string>;

/** Operations of a variant on an object that post a message built from their row. */
export type PostingOperation<V extends 'main' | 'plugin', On extends Row['on']> = Exclude<
  Extract<Row, { variant: V | 'both'; on: On }>,
  { action: null } | { params: { kind: 'computed' } }
>['operation'];

/** The row of `operation` as `variant` offers it. */
export function operationRow(variant: 'main' | 'plugin', operation: string): BridgeOperation {
  const row = bridgeOperations.find(
    (candidate) =>
      candidate.operation === operation &&
      (candidate.variant === variant || candidate.variant === 'both'),
  );
  if (!row) throw new Error(`bridge: the ${variant} variant has no operation ${operation}`);
  return row;
}

/** The events the host raises on `hybrid`. */
export const bridgeEvents = {
  /** data: the JSON text of the result record the closed window set */
  result: 'onResult',
} as const;

/** First part of a one-shot reply function's name; a random fraction's decimal text follows. */
export const replySlotPrefix = 'callBack';

/** Native pages that `goPage` opens, with the members of their `arguments`. */
export const nativePages = [
  { pageName: 'CAR_LIST', arguments: [], openedBy: 'authentication home' },
  {
    pageName: 'TRAIN_MATERIAL_DETAIL',
    arguments: ['the material record'],
    openedBy: 'training-material list',
  },
  {
    pageName: 'TRAIN_MATERIAL_DETAIL_PDF',
    arguments: ['the material record'],
    openedBy: 'training-material list',
  },
  {
    pageName: 'MILEAGE_STATISTICAL_TRACK_REPLAY',
    arguments: ['carId', 'carCode', 'beginDate', 'endDate'],
    openedBy: 'no screen',
  },
  { pageName: 'INTELLIGENCE_REAL_TIME_MONITOR', arguments: ['vin'], openedBy: 'no screen' },
  { pageName: 'MAINTAIN_DETAILS', arguments: ['woCode'], openedBy: 'no screen' },
] as const;

export type NativePageName = (typeof nativePages)[number]['pageName'];

/** Calls the host makes into a page, besides the named callbacks each screen gives. */
export const hostCalls = [
  {
    call: 'mobileAgent["callBack0.…"](err, result)',
    variant: 'both',
    what: 'Answers a one-shot request; look the member up by its full name (it contains a "."). Only the first answer counts.',
  },
  {
    call: 'hybrid.raiseEvent(name, data)',
    variant: 'both',
    what: 'Raises an event on the page bus. Main variant: every listener of the name runs, in order; plugin variant: the first only.',
  },
  {
    call: 'mobileAgent.callWindowFun(funName, args, requestCode)',
    variant: 'main',
    what: 'Runs a global function of the page with the elements of `args`; the page answers with "callWindowFun_callback".',
  },
  {
    call: 'AppViewConfigure()',
    variant: 'both',
    what: 'Where a page defines it, returns the JSON text of its page configuration record (no screen of ours does).',
  },
  {
    call: 'onGlobalHttpCallbackSuccess(name, json) / onGlobalHttpCallbackFailure(name, json)',
    variant: 'legacy',
    what: 'Answers a sendRequest of the legacy agent: the handler registered under `name` is removed, then called with `json`.',
  },
] as const;

/** Methods the Android host injects beside `postMessage`, called directly by the legacy pages. */
export const legacyHostMethods = [
  {
    method: 'sendRequest(url, method, successName, failureName)',
    what: 'Performs the request; then calls onGlobalHttpCallbackSuccess(successName, answer) or onGlobalHttpCallbackFailure(failureName, reason). An empty name has no handler.',
  },
  { method: 'startFunction(text)', what: 'Shows or opens the text (a plain text or an address).' },
  { method: 'getTitlebar()', what: 'Gets hold of the title bar of the window.' },
  { method: 'setTitle(title)', what: 'Sets the title of the window.' },
] as const;
