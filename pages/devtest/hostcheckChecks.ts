// What the host self-test does with each operation of the bridge table: sends it with the
// arguments a screen would give and checks the answer where one is due, sends it and expects
// nothing back, or leaves it to the second window of the self-test (hostcheckTrips.ts).
// eslint-disable-next-line no-restricted-imports -- a type only: keys of the table's rows
import type { OperationKey } from '../runtime/bridge/hostAnswers';
import { callbackName } from '../kit/navigation';

/** How the answer reaches the page: the sections of the self-test screen, in order. */
export type ReplyGroup = 'returns' | 'one-shot' | 'named' | 'host call';

/** Where the self-test runs: which transport answers decides the form of some answers. */
export interface CheckContext {
  variant: 'main' | 'plugin';
  /** true when the Android object `mobileAgent.postMessage` exists (it wins over iOS). */
  android: boolean;
  /** Address of this page without its query. */
  pageAddress: string;
}

/** An operation whose answer the page sees: a reply, a named call, a value it returns. */
export interface ReplyCheck {
  kind: 'reply';
  group: ReplyGroup;
  /** What a person must do in the host, asked before the action is sent. */
  ask?: string;
  /** Seconds to wait for the answer. */
  seconds: number;
  /** Sends the action; `answered` gets what came back, as the list of values the host passed. */
  start(answered: (came: unknown[]) => void, context: CheckContext): void;
  /** Why the answer does not have the promised shape, or null when it has. */
  verdict(came: unknown[], context: CheckContext): string | null;
}

/** An operation that nothing answers: the row passes once the message is posted. */
export interface SentCheck {
  kind: 'sent';
  /** Why a person starts it: the host takes the screen over, or signs the user out. */
  ask?: string;
  send(context: CheckContext): void;
}

/** An operation of the window stack or the title bar, checked by the second window. */
export interface TripCheck {
  kind: 'trip';
}

export type Check = ReplyCheck | SentCheck | TripCheck;

/** The name of the page function the host calls with `callWindowFun`. */
export const echoFunction = 'hostcheckEcho';
export const echoArgs = ['ping', 2];

const auto = 10;
const byHand = 60;

type Plugin = MobileAgentPlugin;
const main = () => mobileAgent;
const plugin = () => mobileAgent as unknown as Plugin;

const isText = (value: unknown): value is string => typeof value === 'string';
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A picture of the page folder, as an address the host can load. */
const picture = ({ pageAddress }: CheckContext) =>
  new URL('../common/images/icon_ondata.png', pageAddress).href;

/** A one-shot handler that hands (err, result) on. */
const reply =
  (answered: (came: unknown[]) => void): BridgeReply =>
  (err, result) =>
    answered([err, result]);

/** A page function, installed under a name of its own, that hands its arguments on. */
function named(suffix: string, answered: (came: unknown[]) => void): string {
  return callbackName(`hostcheck_${suffix}`, (...args: unknown[]) => answered(args));
}

/** The two functions of a picker: their answers come back led by "success" or "failure". */
function picker(suffix: string, answered: (came: unknown[]) => void): [string, string] {
  return [
    callbackName(`hostcheck_${suffix}Success`, (...args: unknown[]) =>
      answered(['success', ...args]),
    ),
    callbackName(`hostcheck_${suffix}Failure`, (...args: unknown[]) =>
      answered(['failure', ...args]),
    ),
  ];
}

/** A one-shot answer (err, result): the result passes `result`, or err holds a `message` text. */
function resultOr(result: (value: unknown) => string | null) {
  return ([err, value]: unknown[]): string | null => {
    if (err === null || err === undefined) return result(value);
    if (isObject(err) && isText(err.message)) return null;
    return 'the error value must be null, or an object with a `message` text';
  };
}

/** As `resultOr`, for an answer whose error has no fixed form: any error value but null stands. */
function resultOrAnyError(result: (value: unknown) => string | null) {
  return ([err, value]: unknown[]): string | null =>
    err === null || err === undefined ? result(value) : null;
}

const anyResult = () => null;
const textResult = (value: unknown) => (isText(value) ? null : 'the result must be a text');
const shareOutcome = ([err, value]: unknown[]) =>
  err === null && (value === 0 || value === 1)
    ? null
    : 'the answer must be (null, 1) when shared or (null, 0) when not';

function position(value: unknown): string | null {
  if (!isObject(value)) return 'the result must be an object with `lon` and `lat`';
  if (typeof value.lon !== 'number' || typeof value.lat !== 'number')
    return '`lon` and `lat` must be numbers';
  return null;
}

function pictureAnswer(texts: number) {
  return ([via, ...values]: unknown[]): string | null => {
    if (via === 'failure') return isText(values[0]) ? null : 'the failure reason must be a text';
    if (values.length !== texts || !values.every(isText))
      return `the success function must get ${texts === 1 ? 'one text' : `${texts} texts`}`;
    return values[0] ? null : 'the picture address is empty';
  };
}

function period([answer]: unknown[], { android }: CheckContext): string | null {
  let value = answer;
  if (android) {
    if (!isText(answer)) return 'on Android the range must come as a JSON text';
    try {
      value = JSON.parse(answer);
    } catch {
      return 'not JSON text';
    }
  } else if (!isObject(answer)) return 'on iOS the range must come as an object';
  if (!isObject(value)) return 'the range must be an object';
  const missing = ['selectedStyle', 'fromDate', 'toDate'].filter((name) => !(name in value));
  return missing.length ? `missing ${missing.join(', ')}` : null;
}

/** Positions found for addresses: one JSON text of `{lon, lat}`, or `{message}`. */
function positions([answer]: unknown[]): string | null {
  if (!isText(answer)) return 'the positions must come as one JSON text';
  try {
    const value = JSON.parse(answer) as unknown;
    return isObject(value) && (isText(value.message) || position(value) === null)
      ? null
      : 'expected {"lon":…,"lat":…} or {"message":…}';
  } catch {
    return 'not JSON text';
  }
}

const replyCheck = (check: Omit<ReplyCheck, 'kind'>): ReplyCheck => ({ kind: 'reply', ...check });
const sent = (send: SentCheck['send'], ask?: string): SentCheck => ({ kind: 'sent', send, ask });
const trip: TripCheck = { kind: 'trip' };

const statistics = { name: '2级_实名认证', id: 'wode_shimignrenzheng' };
const pageEvent = { event: 'hostcheck', data: { from: 'hostcheck' } };

/** Every operation of the table, by its key: the type keeps a new row from going unchecked. */
export const checks: Record<OperationKey, Check> = {
  'both/isRunOnApp': replyCheck({
    group: 'returns',
    seconds: auto,
    start: (answered) => answered([main().isRunOnApp()]),
    verdict: ([value]) => (value === true ? null : 'false: neither transport was injected'),
  }),
  'both/closeWindow': trip,
  'main/goBack': trip,
  'both/logout': sent(() => {
    // Two expired requests in a row send it twice; the host signs the user out once.
    main().logout();
    main().logout();
  }, 'Signs you out (sent twice, as two expired requests do): run it last.'),
  'main/sharePage': replyCheck({
    group: 'one-shot',
    ask: 'Share or cancel in the host.',
    seconds: byHand,
    start: (answered, context) =>
      main().sharePage(
        '主机自检',
        '分享测试',
        picture(context),
        'https://www.example.com/',
        reply(answered),
      ),
    verdict: shareOutcome,
  }),
  'main/sharePagePart': replyCheck({
    group: 'one-shot',
    ask: 'Share or cancel in the host.',
    seconds: byHand,
    start: (answered, context) =>
      main().sharePagePart(
        '主机自检',
        '分享测试',
        picture(context),
        'https://www.example.com/',
        0,
        300,
        reply(answered),
      ),
    verdict: shareOutcome,
  }),
  'main/scanQRCode': replyCheck({
    group: 'named',
    ask: 'Scan any code.',
    seconds: byHand,
    start: (answered) => main().scanQRCode(named('scanned', answered)),
    verdict: ([value]) => textResult(value),
  }),
  'main/onStatisticsEvent': sent(() => main().onStatisticsEvent(statistics.name, statistics.id)),
  'main/callWindowFun': replyCheck({
    group: 'host call',
    ask: `From the host, call mobileAgent.callWindowFun("${echoFunction}", ${JSON.stringify(echoArgs)}, 7).`,
    seconds: byHand,
    start: (answered) => callbackName(echoFunction, (...args: unknown[]) => answered(args)),
    verdict: (came) =>
      JSON.stringify(came) === JSON.stringify(echoArgs)
        ? null
        : `expected the arguments ${JSON.stringify(echoArgs)}`,
  }),
  'main/showErrorView': sent(
    () => main().showErrorView(0, '加载失败'),
    'The host shows its error view; come back to this page.',
  ),
  'main/openNewWindow': trip,
  'main/newsDetailButtonAction': sent(
    () => main().newsDetailButtonAction(),
    'The host opens its news detail; come back to this page.',
  ),
  'main/openURL': replyCheck({
    group: 'one-shot',
    seconds: auto,
    start: (answered, { pageAddress }) =>
      main().openURL(pageAddress, { method: 'GET' }, reply(answered)),
    verdict: ([err, value]) => {
      if (err === null || err === undefined) return textResult(value);
      if (isObject(err) && typeof err.status === 'number' && isText(err.message)) return null;
      return 'the error value must be an object with `status` and `message`';
    },
  }),
  'both/goPage': sent(
    ({ variant }) =>
      variant === 'main'
        ? main().goPage('CAR_LIST')
        : plugin().goPage('TRAIN_MATERIAL_DETAIL', {
            trainingName: '主机自检',
            trainingContent: '<p>主机自检</p>',
            trainingId: 1,
            pmForm: '1',
          }),
    'The host opens its native page; come back to this page.',
  ),
  'main/onUmengEvent': sent(() => main().onUmengEvent(statistics.name, statistics.id)),
  'main/dateSelected': replyCheck({
    group: 'named',
    ask: 'Choose any range in the date picker.',
    seconds: byHand,
    start: (answered) =>
      main().dateSelected('1', '2024-03-04', '2024-03-10', named('dateSelected', answered)),
    verdict: period,
  }),
  'main/postMessageToApp': sent(() => main().postMessageToApp(pageEvent.event, pageEvent.data)),
  'main/addNavBarRightButton': replyCheck({
    group: 'named',
    ask: 'Tap "Right check" in the title bar.',
    seconds: byHand,
    start: (answered) =>
      main().addNavBarRightButton('first', 'Right check', '', named('rightButton', answered)),
    verdict: anyResult,
  }),
  'main/addNavBarLeftButton': replyCheck({
    group: 'named',
    ask: 'Tap "Left check" in the title bar.',
    seconds: byHand,
    start: (answered) =>
      main().addNavBarLeftButton('first', 'Left check', '', named('leftButton', answered)),
    verdict: anyResult,
  }),
  'main/getLatitudeAndLongitude': replyCheck({
    group: 'named',
    seconds: auto,
    start: (answered) =>
      main().getLatitudeAndLongitude(['济南市历下区'], 0, named('positions', answered), 1),
    verdict: positions,
  }),
  'main/pictureZoom': sent(
    (context) => main().pictureZoom([picture(context)]),
    'The host shows a picture full size; close it to come back.',
  ),
  'main/showTimePicker': replyCheck({
    group: 'named',
    ask: 'Choose a day in the picker.',
    seconds: byHand,
    start: (answered) => main().showTimePicker(1, '2018-3-10', named('time', answered)),
    verdict: ([value]) => textResult(value),
  }),
  'main/selectImageAndUpload': replyCheck({
    group: 'named',
    ask: 'Take or choose a picture.',
    seconds: byHand,
    start: (answered) => {
      const [success, failure] = picker('picture', answered);
      main().selectImageAndUpload(success, failure, 2, 1);
    },
    verdict: pictureAnswer(1),
  }),
  'main/analyseImageAndUpload': replyCheck({
    group: 'named',
    ask: 'Photograph an identity card.',
    seconds: byHand,
    start: (answered) => {
      const [success, failure] = picker('card', answered);
      main().analyseImageAndUpload(success, failure);
    },
    verdict: pictureAnswer(4),
  }),
  'both/getLocation': replyCheck({
    group: 'one-shot',
    seconds: auto,
    start: (answered) => main().getLocation(reply(answered)),
    verdict: resultOr(position),
  }),
  'main/getReverse': replyCheck({
    group: 'one-shot',
    seconds: auto,
    start: (answered) => main().getReverse(reply(answered)),
    verdict: resultOrAnyError(anyResult),
  }),
  'main/setResult': trip,
  'both/hideNavigationBar': trip,
  'both/showNavigationBar': trip,
  'main/jumpToHistory': trip,
  'main/clearTitleView': trip,
  'main/unReadMessageNumberDidChange': sent(() => main().unReadMessageNumberDidChange(3)),
  'main/changeMessageTabAction': sent(() => main().changeMessageTabAction(0)),
  'main/tapOneMessageAction': sent(
    () =>
      // As the message centres hand a message over: its record as JSON text, the extra
      // written with single quotes as the services send it.
      main().tapOneMessageAction({
        params: JSON.stringify({
          msgId: '1',
          msgType: '1',
          msgTitle: '主机自检',
          messageExtra: "{'carId':'1'}",
        }),
      }),
    'The host opens the message; come back to this page.',
  ),
  'main/sendEventMessage': sent(() => hybrid.sendEventMessage!(pageEvent)),
  'plugin/wechatShare': replyCheck({
    group: 'one-shot',
    ask: 'Share or cancel in the host.',
    seconds: byHand,
    start: (answered, context) =>
      plugin().wechatShare(
        '主机自检',
        '分享测试',
        picture(context),
        'https://www.example.com/',
        0,
        reply(answered),
      ),
    verdict: shareOutcome,
  }),
  'plugin/openNewWindow': trip,
  'plugin/onUmengEvent': sent(() => plugin().onUmengEvent(statistics.id, statistics.name)),
  'plugin/onStatisticsEvent': sent(() =>
    plugin().onStatisticsEvent(statistics.id, statistics.name),
  ),
  'plugin/screenshot2PhotoAlbum': replyCheck({
    group: 'one-shot',
    seconds: auto,
    start: (answered) =>
      plugin().screenshot2PhotoAlbum(reply(answered), { left: 0, top: 0, width: 100, height: 50 }),
    verdict: resultOrAnyError(anyResult),
  }),
  'plugin/reloadNavBarRightButtons': sent(() =>
    plugin().reloadNavBarRightButtons({
      navigationBar: {
        hidden: 0,
        title: '',
        rightButtons: [{ title: 'Reloaded', icon: '', action: echoFunction }],
      },
    }),
  ),
  'plugin/showTimePicker': replyCheck({
    group: 'one-shot',
    ask: 'Choose a day in the picker.',
    seconds: byHand,
    start: (answered) => plugin().showTimePicker('yyyy-MM-dd', '2018-03-10', reply(answered)),
    verdict: resultOrAnyError(textResult),
  }),
  'plugin/selectImageAndUpload': replyCheck({
    group: 'one-shot',
    ask: 'Take or choose a picture.',
    seconds: byHand,
    start: (answered) => plugin().selectImageAndUpload(0, reply(answered)),
    verdict: resultOrAnyError((value) =>
      isText(value) && value ? null : 'the result must be the picture address',
    ),
  }),
  'plugin/back2History': trip,
  'plugin/getUserInfo': replyCheck({
    group: 'one-shot',
    seconds: auto,
    start: (answered) => plugin().getUserInfo(reply(answered)),
    verdict: resultOrAnyError((value) => {
      if (!isObject(value)) return 'the result must be an object';
      const missing = ['userID', 'phone', 'userName', 'token'].filter(
        (name) => value[name] === undefined,
      );
      return missing.length ? `missing ${missing.join(', ')}` : null;
    }),
  }),
  'plugin/getURLHost': replyCheck({
    group: 'one-shot',
    seconds: auto,
    start: (answered) => plugin().getURLHost(reply(answered)),
    verdict: ([err, value]) =>
      err === null && isText(value) && /^https?:\/\//.test(value)
        ? null
        : 'the answer must be (null, the business services base address)',
  }),
  'plugin/imageSwipper': sent(
    (context) => plugin().imageSwipper([picture(context)], 0),
    'The host shows a picture full size; close it to come back.',
  ),
  'plugin/showProgress': sent(() => plugin().showProgress()),
  'plugin/hideProgress': sent(() => plugin().hideProgress()),
  'plugin/postMessage2App': sent(() => plugin().postMessage2App(pageEvent.event, pageEvent.data)),
  'plugin/triggerEvent': sent(() => hybrid.triggerEvent!(pageEvent.event, pageEvent.data)),
};

/** The checks that need nobody in the host: what "Run automatic checks" starts. */
export function isAutomatic(check: Check): boolean {
  return check.kind === 'trip' || check.ask === undefined;
}
