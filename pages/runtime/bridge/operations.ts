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
  /** members worked out by the operation's own module (callWindowFun) */
  | { kind: 'computed'; members: readonly string[] };

/** Named value mappings that a `members` rule may apply (implemented in message.ts). */
export type ParamConversion = 'pickerTypeOfFormat';

export interface BridgeOperation {
  variant: Variant;
  /** The page object that offers the operation. */
  on: 'mobileAgent' | 'hybrid';
  operation: string;
  /** Argument names in call order. */
  args: readonly string[];
  /** The `action` member: a fixed text, the value of an argument, or null when nothing is sent. */
  action: string | { argument: string } | null;
  params: ParamsRule;
  reply: ReplyKind;
  /** The argument holding the screen's handler of a one-shot reply. */
  handler?: string;
  /** Arguments that carry names of global page functions the host calls. */
  namedCallbacks?: readonly string[];
  /** What the host does with the message and how it answers. */
  host: string;
}

const none = { kind: 'none' } as const;
const empty = { kind: 'empty' } as const;
const navButtonArgs = ['buttonPlace', 'text', 'imageType', 'actionCallBackName'] as const;
const navButtonParams = {
  buttonPlace: 'buttonPlace',
  text: 'text',
  imageType: 'imageType',
  actionCallBackName: 'actionCallBackName',
} as const;
const pickerArgs = ['successCallBackName', 'failedCallBackName', 'picLimit', 'isClear'] as const;
const pickerCallbacks = ['successCallBackName', 'failedCallBackName'] as const;

export const bridgeOperations = [
  {
    variant: 'both',
    on: 'mobileAgent',
    operation: 'isRunOnApp',
    args: [],
    action: null,
    params: none,
    reply: 'returns',
    host: 'The page answers itself: true when mobileAgent.postMessage or the iOS handler iOSAgent exists.',
  },
  {
    variant: 'both',
    on: 'mobileAgent',
    operation: 'closeWindow',
    args: [],
    action: 'close',
    params: none,
    reply: 'none',
    host: 'Closes the current window; raises "onResult" on the window below with the JSON text of the last record the page set, if any.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'goBack',
    args: [],
    action: 'back',
    params: none,
    reply: 'none',
    host: 'Goes back one page in the window, or closes the window when it shows its first page.',
  },
  {
    variant: 'both',
    on: 'mobileAgent',
    operation: 'logout',
    args: [],
    action: 'logout',
    params: none,
    reply: 'none',
    host: 'Signs the user out (sent on an expired session) and shows the sign-in.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'sharePage',
    args: ['title', 'content', 'imagePath', 'url', 'callBack'],
    action: 'share',
    params: {
      kind: 'members',
      members: { title: 'title', content: 'content', imagePath: 'imagePath', url: 'url' },
    },
    reply: 'one-shot',
    handler: 'callBack',
    host: 'Shares `url` with the thumbnail `imagePath`; answers (null, 1) when shared, (null, 0) when not.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'sharePagePart',
    args: ['title', 'content', 'imagePath', 'url', 'shareType', 'subHeight', 'callBack'],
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
    host: 'Shares a part of the page, `subHeight` high, to `shareType` (0 user chooses, 1 chat friend, 2 moments feed); answers (null, 1) when shared, (null, 0) when not.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'scanQRCode',
    args: ['callBackName'],
    action: 'scanQRCode',
    params: { kind: 'members', members: { callBackName: 'callBackName' } },
    reply: 'named',
    namedCallbacks: ['callBackName'],
    host: 'Opens the scanner; calls `callBackName`(scanned text).',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'onStatisticsEvent',
    args: ['eventName', 'eventId'],
    action: 'onStatisticsEvent',
    params: { kind: 'members', members: { eventId: 'eventId', eventName: 'eventName' } },
    reply: 'none',
    host: 'Counts the usage event in the app statistics.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'callWindowFun',
    args: ['funName', 'args', 'requestCode'],
    action: 'callWindowFun_callback',
    params: { kind: 'computed', members: ['funName', 'result', 'requestCode', 'responseCode'] },
    reply: 'none',
    host: 'The host calls mobileAgent.callWindowFun(funName, args, requestCode); the page runs the global function and posts this answer: `result` is [return value or null], `requestCode` as received, `responseCode` 0 when the function ran, -1 when there is none (or it failed).',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'showErrorView',
    args: ['errCode', 'errText'],
    action: 'showErrorView',
    params: { kind: 'members', members: { errCode: 'errCode', errText: 'errText' } },
    reply: 'none',
    host: "Shows the host's error view for `errCode` (0 the default) with `errText`.",
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'openNewWindow',
    args: ['url', 'title'],
    action: 'openNewWindow',
    params: { kind: 'members', members: { url: 'url', title: 'title' } },
    reply: 'none',
    host: "Opens `url` in a new window above the current one, titled `title` (absent: the page's own title).",
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'newsDetailButtonAction',
    args: [],
    action: 'newsDetailButtonAction',
    params: none,
    reply: 'none',
    host: 'Runs the news-detail button action of the host.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'openURL',
    args: ['url', 'para', 'callBack'],
    action: 'openURL',
    params: { kind: 'members', members: { url: 'url', para: 'para' } },
    reply: 'one-shot',
    handler: 'callBack',
    host: 'Requests `url` with the options in `para` (such as `method`); answers (null, answer text) or ({ status, message }, null).',
  },
  {
    variant: 'both',
    on: 'mobileAgent',
    operation: 'goPage',
    args: ['pageName', 'arguments'],
    action: 'goPage',
    params: { kind: 'members', members: { pageName: 'pageName', arguments: 'arguments' } },
    reply: 'none',
    host: 'Opens the native page `pageName` (see Native pages) with `arguments`.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'onUmengEvent',
    args: ['eventName', 'eventId'],
    action: 'umengEvent',
    params: { kind: 'members', members: { eventName: 'eventName', eventId: 'eventId' } },
    reply: 'none',
    host: 'Counts the event in the analytics service.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'dateSelected',
    args: ['selectedStyle', 'fromDate', 'toDate', 'dateSelectedCallBack'],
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
    namedCallbacks: ['dateSelectedCallBack'],
    host: 'Opens the date-range picker on the given range; calls `dateSelectedCallBack`({ selectedStyle, fromDate, toDate }) with the chosen range: as a JSON text on Android, as an object on iOS.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'postMessageToApp',
    args: ['action', 'params'],
    action: { argument: 'action' },
    params: { kind: 'argument', argument: 'params' },
    reply: 'none',
    host: 'A message with the action and params the caller chose.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'addNavBarRightButton',
    args: navButtonArgs,
    action: 'addNavBarRightButton',
    params: { kind: 'members', members: navButtonParams },
    reply: 'named',
    namedCallbacks: ['actionCallBackName'],
    host: 'Puts a button at `buttonPlace` ("first" or "second") of the right end of the title bar, labelled `text` or showing the picture `imageType` ("back", "setting", "addSalesman", "share"); calls `actionCallBackName`() on every tap.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'addNavBarLeftButton',
    args: navButtonArgs,
    action: 'addNavBarLeftButton',
    params: { kind: 'members', members: navButtonParams },
    reply: 'named',
    namedCallbacks: ['actionCallBackName'],
    host: 'As addNavBarRightButton, at the left end of the title bar.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'getLatitudeAndLongitude',
    args: ['addressList', 'judgeChange', 'actionCallBackName', 'pageType'],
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
    namedCallbacks: ['actionCallBackName'],
    host: 'Finds the positions of `addressList` (`pageType` 1 sales-activity report, 2 key-account address upkeep); calls `actionCallBackName`(positions).',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'pictureZoom',
    args: ['pictureList'],
    action: 'pictureZoom',
    params: { kind: 'members', members: { pictureList: 'pictureList' } },
    reply: 'none',
    host: 'Shows the pictures of `pictureList` full size.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'showTimePicker',
    args: ['type', 'time', 'actionCallBackName'],
    action: 'showTimePicker',
    params: {
      kind: 'members',
      members: { type: 'type', time: 'time', actionCallBackName: 'actionCallBackName' },
    },
    reply: 'named',
    namedCallbacks: ['actionCallBackName'],
    host: 'Opens a picker of a day (`type` 1), week (2) or month (3) starting at `time` (such as 2018-3-10); calls `actionCallBackName`(chosen date text).',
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
    namedCallbacks: pickerCallbacks,
    host: 'Lets the user take or pick up to `picLimit` pictures, compresses them (`isClear` 1 light, 2 strong) and uploads them; calls `successCallBackName`(picture address) or `failedCallBackName`(reason).',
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
    namedCallbacks: pickerCallbacks,
    host: "Photographs an identity card, uploads the picture and reads the card; calls `successCallBackName` with the picture's address, the name, the identity number and the address read, or `failedCallBackName`(reason).",
  },
  {
    variant: 'both',
    on: 'mobileAgent',
    operation: 'getLocation',
    args: ['callBack'],
    action: 'location',
    params: empty,
    reply: 'one-shot',
    handler: 'callBack',
    host: 'Answers (null, { lon, lat }) with the current position, or ({ message }, null) when there is none.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'getReverse',
    args: ['callBack'],
    action: 'getReverse',
    params: empty,
    reply: 'one-shot',
    handler: 'callBack',
    host: 'Answers (null, address of the current position) or ({ message }, null).',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'setResult',
    args: ['resultData'],
    action: 'setResult',
    params: { kind: 'argument', argument: 'resultData' },
    reply: 'none',
    host: 'Keeps the record (`code`, `tag`, `url`, ...) as the last result of the window; when the window closes, raises "onResult" on the window below with its JSON text.',
  },
  {
    variant: 'both',
    on: 'mobileAgent',
    operation: 'hideNavigationBar',
    args: [],
    action: 'hideNavigationBar',
    params: none,
    reply: 'none',
    host: 'Hides the title bar of the window.',
  },
  {
    variant: 'both',
    on: 'mobileAgent',
    operation: 'showNavigationBar',
    args: [],
    action: 'showNavigationBar',
    params: none,
    reply: 'none',
    host: 'Shows the title bar of the window.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'jumpToHistory',
    args: ['history'],
    action: 'jumpToHistory',
    params: { kind: 'members', members: { history: 'history' } },
    reply: 'none',
    host: 'Goes back to the window showing the page `history`, closing the windows above it.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'clearTitleView',
    args: [],
    action: 'clearTitleView',
    params: none,
    reply: 'none',
    host: 'Removes the buttons the page put into the title bar.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'unReadMessageNumberDidChange',
    args: ['messageNumber'],
    action: 'unReadMessageNumberDidChange',
    params: { kind: 'members', members: { messageNumber: 'messageNumber' } },
    reply: 'none',
    host: 'Shows `messageNumber` as the unread count of the app.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'changeMessageTabAction',
    args: ['messageTab'],
    action: 'changeMessageTabAction',
    params: { kind: 'members', members: { messageTab: 'messageTab' } },
    reply: 'none',
    host: 'Remembers the message tab last used.',
  },
  {
    variant: 'main',
    on: 'mobileAgent',
    operation: 'tapOneMessageAction',
    args: ['params'],
    action: 'tapOneMessageAction',
    params: { kind: 'argument', argument: 'params' },
    reply: 'none',
    host: 'Learns that the user tapped the message described by params.',
  },
  {
    variant: 'main',
    on: 'hybrid',
    operation: 'sendEventMessage',
    args: ['msg'],
    action: 'sendEventMessage',
    params: { kind: 'members', members: { msg: 'msg' } },
    reply: 'none',
    host: 'An event message of the page for the host.',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'wechatShare',
    args: ['title', 'content', 'imagePath', 'url', 'shareType', 'callBack'],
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
    host: 'Shares `url` to `shareType` (0 user chooses, 1 chat friend, 2 moments feed); answers (null, 1) when shared, (null, 0) when not.',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'openNewWindow',
    args: ['url', 'title', 'closeCurrentWindow'],
    action: 'openNewWindow',
    params: {
      kind: 'members',
      members: { url: 'url', title: 'title', closeCurrentWindow: 'closeCurrentWindow' },
    },
    reply: 'none',
    host: 'Opens `url` in a new window titled `title`; closes the current window first when `closeCurrentWindow` is true.',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'onUmengEvent',
    args: ['eventId', 'eventName'],
    action: 'umengEvent',
    params: { kind: 'members', members: { eventId: 'eventId', eventName: 'eventName' } },
    reply: 'none',
    host: 'Counts the event in the analytics service.',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'onStatisticsEvent',
    args: ['eventId', 'eventName'],
    action: 'onStatisticsEvent',
    params: { kind: 'members', members: { eventId: 'eventId', eventName: 'eventName' } },
    reply: 'none',
    host: 'Counts the usage event in the app statistics.',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'screenshot2PhotoAlbum',
    args: ['callBack', 'margin'],
    action: 'screenshot2PhotoAlbum',
    params: { kind: 'members', members: { margin: 'margin' } },
    reply: 'one-shot',
    handler: 'callBack',
    host: 'Saves the part of the page inside `margin` ({ left, top, width, height }, percentages of the page) to the photo album; answers (null, 1) when saved, ({ message }, 0) when not.',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'reloadNavBarRightButtons',
    args: ['appViewConfigureObj'],
    action: 'reloadNavBarRightButtons',
    params: { kind: 'members', members: { configuer: 'appViewConfigureObj' } },
    reply: 'none',
    host: 'Rebuilds the title bar from the page configuration record in `configuer` (navigationBar: hidden, title, rightButtons of { title, icon, action }).',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'showTimePicker',
    args: ['format', 'startDate', 'callBack'],
    action: 'showTimePicker',
    params: {
      kind: 'members',
      members: { type: 'format', time: 'startDate' },
      convert: { type: 'pickerTypeOfFormat' },
    },
    reply: 'one-shot',
    handler: 'callBack',
    host: 'The main fields: `type` 3 (month) for the format "yyyy-MM", else 1 (day); `time` the start date. Answers (null, chosen date text) or ({ message }, null) when cancelled.',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'selectImageAndUpload',
    args: ['imageSelectType', 'callBack'],
    action: 'image',
    params: { kind: 'members', members: { imageSelectType: 'imageSelectType' } },
    reply: 'one-shot',
    handler: 'callBack',
    host: 'Takes (1) or picks (2) a picture, or lets the user choose (0), and uploads it; answers (null, picture address) or ({ message }, null).',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'back2History',
    args: ['historyURL'],
    action: 'jumpToHistory',
    params: { kind: 'members', members: { history: 'historyURL' } },
    reply: 'none',
    host: 'As jumpToHistory of the main variant.',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'getUserInfo',
    args: ['callBack'],
    action: 'getUserInfo',
    params: empty,
    reply: 'one-shot',
    handler: 'callBack',
    host: 'Answers (null, { userID, phone, userName, token }) of the signed-in user.',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'getURLHost',
    args: ['callBack'],
    action: 'getHost',
    params: empty,
    reply: 'one-shot',
    handler: 'callBack',
    host: 'Answers (null, business services base address).',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'imageSwipper',
    args: ['imageArray', 'selectedIndex'],
    action: 'imgSwiper',
    params: {
      kind: 'members',
      members: { imageArray: 'imageArray', selectedIndex: 'selectedIndex' },
    },
    reply: 'none',
    host: 'Shows the pictures of `imageArray` full size, swipeable, starting at `selectedIndex`.',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'showProgress',
    args: [],
    action: 'showProgress',
    params: none,
    reply: 'none',
    host: 'Shows the progress animation over the window.',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'hideProgress',
    args: [],
    action: 'hideProgress',
    params: none,
    reply: 'none',
    host: 'Hides the progress animation.',
  },
  {
    variant: 'plugin',
    on: 'mobileAgent',
    operation: 'postMessage2App',
    args: ['eventName', 'data'],
    action: 'eventNotification',
    params: { kind: 'members', members: { event: 'eventName', data: 'data' } },
    reply: 'none',
    host: 'An event of the page for the host: `event` its name, `data` its value.',
  },
  {
    variant: 'plugin',
    on: 'hybrid',
    operation: 'triggerEvent',
    args: ['name', 'data'],
    action: 'eventNotification',
    params: { kind: 'members', members: { event: 'name', data: 'data' } },
    reply: 'none',
    host: 'As postMessage2App.',
  },
] as const satisfies readonly BridgeOperation[];

type Row = (typeof bridgeOperations)[number];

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
