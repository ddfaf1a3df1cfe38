// What the host self-test sends for each operation it can check, and the shape of answer the
// bridge table promises for it. Rows without an entry are answered by nothing the page sees.
// eslint-disable-next-line no-restricted-imports -- a type only: keys of the table's rows
import type { OperationKey } from '../runtime/bridge/hostAnswers';
import { callbackName } from '../kit/navigation';

/** How the answer reaches the page: the groups of the self-test screen, in order. */
export type CheckGroup = 'returns' | 'one-shot' | 'named' | 'event' | 'host call';

/** Where the self-test runs: which transport answers decides the form of some answers. */
export interface CheckContext {
  /** true when the Android object `mobileAgent.postMessage` exists (it wins over iOS). */
  android: boolean;
  /** Address of this page without its query, for the second window of the round trip. */
  pageAddress: string;
}

export interface Check {
  group: CheckGroup;
  /** What a person must do in the host, asked before the action is sent. */
  ask?: string;
  /** Seconds to wait for the answer. */
  seconds: number;
  /** Sends the action; `answered` gets what came back, as the list of values the host passed. */
  start(answered: (came: unknown[]) => void, context: CheckContext): void;
  /** Why the answer does not have the promised shape, or null when it has. */
  verdict(came: unknown[], context: CheckContext): string | null;
}

/** The name of the page function the host calls with `callWindowFun`. */
export const echoFunction = 'hostcheckEcho';
export const echoArgs = ['ping', 2];
/** The record the second window sets before it closes. */
export const roundTripRecord = { code: 8100, tag: 'hostcheck', url: 'www.example.com' };

const auto = 10;
const byHand = 60;

type Plugin = MobileAgentPlugin;
const main = () => mobileAgent;
const plugin = () => mobileAgent as unknown as Plugin;

const isText = (value: unknown): value is string => typeof value === 'string';
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

function roundTrip([data]: unknown[]): string | null {
  if (!isText(data)) return '`data` must be the JSON text of the record, not an object';
  let record: unknown;
  try {
    record = JSON.parse(data);
  } catch {
    return '`data` is not JSON text';
  }
  if (!isObject(record) || record.tag !== roundTripRecord.tag || record.code !== 8100)
    return `expected the record the second window set: ${JSON.stringify(roundTripRecord)}`;
  return null;
}

const location: Check = {
  group: 'one-shot',
  ask: 'Choose a position (or let it fail) when the host asks.',
  seconds: byHand,
  start: (answered) => main().getLocation(reply(answered)),
  verdict: resultOr(position),
};

export const checks: Partial<Record<OperationKey, Check>> = {
  'both/isRunOnApp': {
    group: 'returns',
    seconds: auto,
    start: (answered) => answered([main().isRunOnApp()]),
    verdict: ([value]) => (value === true ? null : 'false: neither transport was injected'),
  },
  'both/getLocation': location,
  'main/getReverse': {
    group: 'one-shot',
    ask: 'Choose a position when the host asks.',
    seconds: byHand,
    start: (answered) => main().getReverse(reply(answered)),
    verdict: resultOr(anyResult),
  },
  'main/openURL': {
    group: 'one-shot',
    seconds: auto,
    start: (answered, { pageAddress }) =>
      main().openURL(pageAddress, { method: 'GET' }, reply(answered)),
    verdict: ([err, value]) => {
      if (err === null || err === undefined) return textResult(value);
      if (isObject(err) && typeof err.status === 'number' && isText(err.message)) return null;
      return 'the error value must be an object with `status` and `message`';
    },
  },
  'main/sharePage': {
    group: 'one-shot',
    ask: 'Share or cancel in the host.',
    seconds: byHand,
    start: (answered) =>
      main().sharePage('hostcheck', 'self-test', '', 'https://www.example.com/', reply(answered)),
    verdict: shareOutcome,
  },
  'main/sharePagePart': {
    group: 'one-shot',
    ask: 'Share or cancel in the host.',
    seconds: byHand,
    start: (answered) =>
      main().sharePagePart(
        'hostcheck',
        'self-test',
        '',
        'https://www.example.com/',
        0,
        300,
        reply(answered),
      ),
    verdict: shareOutcome,
  },
  'main/scanQRCode': {
    group: 'named',
    ask: 'Scan any code.',
    seconds: byHand,
    start: (answered) => main().scanQRCode(named('scanned', answered)),
    verdict: ([value]) => textResult(value),
  },
  'main/dateSelected': {
    group: 'named',
    ask: 'Choose any range in the date picker.',
    seconds: byHand,
    start: (answered) =>
      main().dateSelected('1', '2024-03-04', '2024-03-10', named('dateSelected', answered)),
    verdict: period,
  },
  'main/addNavBarRightButton': {
    group: 'named',
    ask: 'Tap "Right check" in the title bar.',
    seconds: byHand,
    start: (answered) =>
      main().addNavBarRightButton('first', 'Right check', '', named('rightButton', answered)),
    verdict: anyResult,
  },
  'main/addNavBarLeftButton': {
    group: 'named',
    ask: 'Tap "Left check" in the title bar.',
    seconds: byHand,
    start: (answered) =>
      main().addNavBarLeftButton('first', 'Left check', '', named('leftButton', answered)),
    verdict: anyResult,
  },
  'main/getLatitudeAndLongitude': {
    group: 'named',
    ask: 'Answer the position request.',
    seconds: byHand,
    start: (answered) =>
      main().getLatitudeAndLongitude(['济南市'], 0, named('positions', answered), 1),
    verdict: anyResult,
  },
  'main/showTimePicker': {
    group: 'named',
    ask: 'Choose a day in the picker.',
    seconds: byHand,
    start: (answered) => main().showTimePicker(1, '2018-3-10', named('time', answered)),
    verdict: ([value]) => textResult(value),
  },
  'main/selectImageAndUpload': {
    group: 'named',
    ask: 'Take or choose a picture.',
    seconds: byHand,
    start: (answered) => {
      const [success, failure] = picker('picture', answered);
      main().selectImageAndUpload(success, failure, 2, 1);
    },
    verdict: pictureAnswer(1),
  },
  'main/analyseImageAndUpload': {
    group: 'named',
    ask: 'Photograph an identity card.',
    seconds: byHand,
    start: (answered) => {
      const [success, failure] = picker('card', answered);
      main().analyseImageAndUpload(success, failure);
    },
    verdict: pictureAnswer(4),
  },
  'main/setResult': {
    group: 'event',
    seconds: auto,
    start: (answered, { pageAddress }) => {
      hybrid.addEventListener('onResult', (data) => answered([data]));
      main().openNewWindow(`${pageAddress}?step=result`, 'hostcheck');
    },
    verdict: roundTrip,
  },
  'main/callWindowFun': {
    group: 'host call',
    ask: `From the host, call mobileAgent.callWindowFun("${echoFunction}", ${JSON.stringify(echoArgs)}, 7).`,
    seconds: byHand,
    start: (answered) => callbackName(echoFunction, (...args: unknown[]) => answered(args)),
    verdict: (came) =>
      JSON.stringify(came) === JSON.stringify(echoArgs)
        ? null
        : `expected the arguments ${JSON.stringify(echoArgs)}`,
  },
  'plugin/wechatShare': {
    group: 'one-shot',
    ask: 'Share or cancel in the host.',
    seconds: byHand,
    start: (answered) =>
      plugin().wechatShare(
        'hostcheck',
        'self-test',
        '',
        'https://www.example.com/',
        0,
        reply(answered),
      ),
    verdict: shareOutcome,
  },
  'plugin/screenshot2PhotoAlbum': {
    group: 'one-shot',
    seconds: auto,
    start: (answered) =>
      plugin().screenshot2PhotoAlbum(reply(answered), { left: 0, top: 0, width: 100, height: 50 }),
    verdict: resultOr(anyResult),
  },
  'plugin/showTimePicker': {
    group: 'one-shot',
    ask: 'Choose a day in the picker.',
    seconds: byHand,
    start: (answered) => plugin().showTimePicker('yyyy-MM-dd', '2018-03-10', reply(answered)),
    verdict: resultOr(textResult),
  },
  'plugin/selectImageAndUpload': {
    group: 'one-shot',
    ask: 'Take or choose a picture.',
    seconds: byHand,
    start: (answered) => plugin().selectImageAndUpload(0, reply(answered)),
    verdict: resultOr((value) =>
      isText(value) && value ? null : 'the result must be the picture address',
    ),
  },
  'plugin/getUserInfo': {
    group: 'one-shot',
    seconds: auto,
    start: (answered) => plugin().getUserInfo(reply(answered)),
    verdict: resultOr((value) => {
      if (!isObject(value)) return 'the result must be an object';
      const missing = ['userID', 'phone', 'userName', 'token'].filter(
        (name) => value[name] === undefined,
      );
      return missing.length ? `missing ${missing.join(', ')}` : null;
    }),
  },
  'plugin/getURLHost': {
    group: 'one-shot',
    seconds: auto,
    start: (answered) => plugin().getURLHost(reply(answered)),
    verdict: ([err, value]) =>
      err === null && isText(value) && /^https?:\/\//.test(value)
        ? null
        : 'the answer must be (null, the business services base address)',
  },
};

/** The checks that need nobody in the host: what "Run automatic checks" starts. */
export function isAutomatic(check: Check): boolean {
  return check.ask === undefined;
}
