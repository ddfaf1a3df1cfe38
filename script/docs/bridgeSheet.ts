// docs/bridge.md, the sheet a native developer builds the host's side of the bridge from, out
// of the operation table the pages themselves are built from.
import { resultPairs, type ResultName } from '../../pages/kit/results';
import {
  callNotes,
  hostAnswers,
  operationKey,
  screensUsing,
  type OperationKey,
} from '../../pages/runtime/bridge/hostAnswers';
import { messageText, paramsOf } from '../../pages/runtime/bridge/message';
import {
  bridgeEvents,
  hostCalls,
  legacyHostMethods,
  nativePages,
  replySlotPrefix,
  type BridgeOperation,
  type ParamsRule,
} from '../../pages/runtime/bridge/operations';
import { activityHosts } from '../../pages/runtime/settings';
import { rowsOf, type Variant } from './bridgeActions';
import { argumentKinds, convertedKinds, errorForms, replyValues } from './bridgeValues';
import { generatedBanner, prettierFormatted, type GeneratedDoc } from './generated';
import { kotlinPath } from './hostKotlin';
import { swiftPath } from './hostSwift';
import { schemaPath } from './bridgeSchema';
import { serviceBases } from './serviceBases';
import {
  contractChecks,
  nativePageNotes,
  screenWindows,
  webViewSettings,
} from './bridgeSheetTexts';
import { code, table } from './markdown';
import { hostcheckSection } from './bridgeHostcheck';

export const sheetPath = 'docs/bridge.md';

const sampleReplySlot = `${replySlotPrefix}0.7281946311`;

/** The build table's key of the activity pages' base address (`getActivityHost`). */
const activityKey = 'HOST_ACTIVITY_HTML5';

/** Samples of the arguments whose kind alone gives a poor example. */
const namedSamples: Record<string, unknown> = {
  url: 'https://www.example.com/a.html',
  title: '标题',
  eventName: '消息设置',
  eventId: 'xiaoxi_shezhi',
  pageName: 'CAR_LIST',
  fromDate: '2024-03-04',
  toDate: '2024-03-10',
  time: '2018-3-10',
  format: 'yyyy-MM',
  startDate: '2018-03',
  history: 'wuliao.html',
  historyURL: 'index.html',
  imagePath: 'https://www.example.com/thumb.png',
  errText: '加载失败',
  text: '全部已读',
  imageType: '',
  messageTab: 0,
  messageNumber: 3,
  shareType: 0,
  imageSelectType: 0,
  picLimit: 2,
  isClear: 1,
  type: 1,
  errCode: 0,
  pageType: 1,
  subHeight: 300,
  selectedIndex: 0,
  content: '内容',
  name: 'saved',
  callBackName: 'scanFunc',
  actionCallBackName: 'allReadFn',
  dateSelectedCallBack: 'dateSelectedCallBack',
  successCallBackName: 'getImgSuccess',
  failedCallBackName: 'getImgError',
  params: {
    params:
      '{"msgId":7,"messageCode":1000,"messageExtra":"{\'targetUrl\':\'https://www.example.com/n.html\'}"}',
  },
  selectedStyle: '1',
};

/** Where each result pair goes, as the screens below expect it. */
const resultRoads: Record<ResultName, string> = {
  refreshList:
    'product-carreport report form → check list; realName_Authentication/imgUpload → authentication overview',
  refreshRoles: 'authentication overview → role chooser (realName_Authentication)',
  refreshNative: 'role chooser → the native screen that opened it',
  refreshCarMaintain: 'examination_mod/answerDoing → exam list (set at the start of answering)',
  refreshSalesMan: 'salesman detail, add-salesman form → producer-salesmanList list',
  refreshApplyList: 'application form → producer-powerApply request list',
  refreshAddApply:
    'customer chooser → application form, with the members `customername` and `customerid`',
};

function paramsNote(rule: ParamsRule): string {
  switch (rule.kind) {
    case 'none':
      return 'no `params`';
    case 'empty':
      return '`{}`';
    case 'argument':
      return `${code(rule.argument)} itself, unchanged`;
    case 'computed':
      return Object.keys(rule.members).map(code).join(', ');
    case 'members':
      return Object.entries(rule.members)
        .map(([member, argument]) => {
          const convert = rule.convert?.[member];
          if (convert)
            return `${code(member)} (from ${code(argument)}: ${convertedKinds[convert].words})`;
          return member === argument ? code(member) : `${code(member)} (from ${code(argument)})`;
        })
        .join(', ');
  }
}

/** The text the operation posts when each argument holds a sample of its own name. */
export function exampleText(row: BridgeOperation): string | null {
  if (row.action === null) return null;
  const args: Record<string, unknown> = {};
  for (const { name, type } of row.args)
    args[name] =
      type !== 'reply' && Object.hasOwn(namedSamples, name)
        ? namedSamples[name]
        : argumentKinds[type].sample;
  const action = typeof row.action === 'string' ? row.action : 'anyAction';
  // the one computed message: the answer to a function that ran
  const params =
    row.params.kind === 'computed'
      ? { funName: 'hostcheckEcho', result: ['pong'], requestCode: 7, responseCode: 0 }
      : paramsOf(row.params, args);
  return messageText(action, params, row.reply === 'one-shot' ? sampleReplySlot : undefined);
}

function argumentsNote(row: BridgeOperation): string {
  return row.args
    .map(
      (argument) =>
        `${code(argument.name)} (${argumentKinds[argument.type].words}${argument.optional ? ', may be left out' : ''})`,
    )
    .join(', ');
}

function replyNote(row: BridgeOperation): string {
  switch (row.reply) {
    case 'none':
      return 'none';
    case 'returns':
      return 'returns a value in the page';
    case 'one-shot': {
      const answer = row.answer!;
      return `one-shot reply: (null, ${replyValues[answer.result].words}), or (error, …) with the error ${errorForms[answer.error].words}`;
    }
    case 'named':
      return `named callback: ${Object.entries(row.calls ?? {})
        .map(
          ([member, values]) =>
            `${code(member)}(${values.map((value) => replyValues[value].words).join(', ')})`,
        )
        .join('; ')}`;
  }
}

function actionNote(row: BridgeOperation): string {
  if (row.action === null) return 'nothing is sent';
  return typeof row.action === 'string'
    ? `"${row.action}"`
    : `the value of ${code(row.action.argument)}`;
}

function operationSections(variant: Variant): string {
  return rowsOf(variant)
    .map((row) => {
      const key = operationKey(row) as OperationKey;
      const name = `${row.on === 'hybrid' ? 'hybrid.' : ''}${row.operation}(${row.args.map((argument) => argument.name).join(', ')})`;
      const example = exampleText(row);
      const note = callNotes[key];
      const facts = [
        row.args.length ? `- Arguments: ${argumentsNote(row)}` : '',
        row.action === null
          ? '- Nothing is sent.'
          : `- \`action\`: ${actionNote(row)}; \`params\`: ${paramsNote(row.params)}`,
        `- Reply: ${replyNote(row)}`,
        note ? `- Note: ${note}` : '',
        `- Host: ${hostAnswers[key]}`,
        `- Screens: ${screensUsing[key]}`,
      ].filter(Boolean);
      return [`### ${code(name)}`, ...(example ? [code(example)] : []), facts.join('\n')].join(
        '\n\n',
      );
    })
    .join('\n\n');
}

/** The members each variant writes onto `mobileAgent`, beside the reply slots. */
function agentMembers(variant: Variant): string {
  return rowsOf(variant)
    .filter((row) => row.on === 'mobileAgent')
    .map((row) => code(row.operation))
    .join(', ');
}

/** How each operation that answers reports a failure. */
function failureRows(): string[][] {
  const rows: string[][] = [];
  for (const variant of ['main', 'plugin'] as const) {
    for (const row of rowsOf(variant)) {
      if (row.reply === 'one-shot') {
        rows.push([
          `${variant} ${code(row.operation)}`,
          'one-shot error value',
          errorForms[row.answer!.error].words,
        ]);
      } else if (row.reply === 'named') {
        const failing = Object.entries(row.calls ?? {}).filter(([, values]) =>
          values.includes('reason'),
        );
        const taps = Object.values(row.calls ?? {}).every((values) => values.length === 0);
        rows.push([
          `${variant} ${code(row.operation)}`,
          'named callback',
          failing.length
            ? failing.map(([member]) => `${code(member)}(a reason text)`).join(', ')
            : taps
              ? 'none: called on every tap'
              : 'no failure call is fixed: on cancel or failure the host calls nothing',
        ]);
      }
    }
  }
  return rows;
}

/** The sheet as Markdown, formatted as the project formats Markdown. */
export async function bridgeSheet(): Promise<string> {
  const markdown = `<!-- ${generatedBanner('pages/runtime/bridge/operations.ts')} -->

# The bridge between the screens and the native host

Every screen loads one bridge script. The training-material screens load
\`runtime/mobile_agent_plugin.js\` (the plugin variant); every other screen loads
\`runtime/mobile_agent_ext2.js\` (the main variant). The developer test screen
\`devtest/agentRequest\` loads the legacy agent \`devtest/mobile_agent_ext.js\` instead.

Beside this sheet: [\`${schemaPath.replace('docs/', '')}\`](${schemaPath.replace('docs/', '')}) (JSON
Schema of every message and answer), [\`${kotlinPath.replace('docs/', '')}\`](${kotlinPath.replace('docs/', '')}) (an Android
interface) and [\`${swiftPath.replace('docs/', '')}\`](${swiftPath.replace('docs/', '')}) (an iOS protocol); see
Machine-readable contract.

## Messages

A page posts each request as one JSON text of an object with up to three members, always in the
order \`action\`, \`params\`, \`callBack\`. A member without a value is left out, and so is a member
of \`params\` without a value: \`{"action":"close"}\` is a whole message, and \`openNewWindow\`
without a title sends no \`title\`.

## Transports

- Android: inject an object \`mobileAgent\` with a method \`postMessage(text)\` before any page
  script runs. The bridge script adds its operations to that same object.
- iOS: register the script message handler \`iOSAgent\`; the page calls
  \`window.webkit.messageHandlers.iOSAgent.postMessage(text)\`. There is no injected object: the
  bridge script creates \`window.mobileAgent\` itself, and the one-shot reply members live on it,
  so an iOS host answers through \`mobileAgent[…]\` just as an Android host does.
- Main variant: posts to the Android object when it has \`postMessage\`, and then, independently,
  to the iOS handler when it exists. A host offering both receives every text twice.
- Plugin variant: posts to the Android object when it has \`postMessage\`, otherwise to the iOS
  handler.
- With neither, nothing is sent and \`isRunOnApp()\` is false.

## Names the page writes onto \`mobileAgent\`

The bridge script assigns these members to \`mobileAgent\`, the injected object included, and so
replaces any member of that name the host put there. Give the Android object no other member
than \`postMessage\` (and, for the legacy pages, \`sendRequest\`, \`startFunction\`, \`getTitlebar\`
and \`setTitle\`, which no bridge script touches).

- Main variant: ${agentMembers('main')}.
- Plugin variant: ${agentMembers('plugin')}.
- Both: one member per one-shot request, "${replySlotPrefix}" followed by the decimal text of a random
  fraction (\`${sampleReplySlot}\`), holding null once answered. The page also defines the global
  \`hybrid\` (the event bus) and its named page functions on \`window\`.

## Scope: which pages get the bridge

- The top frame of every window the host opens: the screens of the page folder and the pages
  opened with \`openNewWindow\`, remote ones included (the driving report of
  \`driver-message/messageindex\` is an activity page under the activity base address, and it
  gets the bridge as a screen does). No screen puts a frame of its own in a page (the training
  material drops frames from its markup), so frames get nothing.
- Android: \`addJavascriptInterface\` puts \`mobileAgent\` into every frame and every page the
  web view loads. Act on a message only when the web view's current address (read on the UI
  thread) is a page of the folder or of the activity base address; drop the rest.
- iOS: a script message handler hears every frame. Act on \`message.frameInfo.isMainFrame\` only,
  and check \`message.frameInfo.securityOrigin\` in the same way.
- \`openNewWindow\` addresses: resolve \`url\` against the sender's page. Open addresses of the page
  folder (the same scheme and folder as the sender: \`file:\` when the app loads its pages from
  files) and \`https\` addresses of the activity base address; refuse every other address
  (\`javascript:\`, \`data:\`, \`intent:\`, other files or hosts) and open nothing. The simulator
  serves the pages over \`http\` and opens \`http\` and \`https\` addresses only.
- The activity base address is the build table's \`${activityKey}\`: the app's build writes the
  table into the page folder's \`runtime/host.js\` from the same build configuration the host is
  built with, and the pages read it through \`getActivityHost()\`. A table without that key, or
  no table at all, gives the built-in address \`${activityHosts.uat}\`
  (\`pages/runtime/settings.ts\`), and the host must then take that one. \`getURLHost\` answers
  the business base address in the same way: the table's \`${serviceBases.business.tableKey}\`,
  what \`${serviceBases.business.selector}()\` gives the pages.

## Threading

- Android: \`postMessage\` runs on a background thread of the web view (the JavaBridge thread),
  not on the interface thread. Touch the web view, the windows and the title bar only on the
  interface thread: hand each message over with \`Handler(Looper.getMainLooper()).post { … }\`
  (or \`webView.post\`), and call \`evaluateJavascript\` from there.
- iOS: \`userContentController(_:didReceive:)\` runs on the main thread. Answer later, not inside
  it: \`DispatchQueue.main.async { webView.evaluateJavaScript(…) }\`.
- The page runs every call of the host on its one script thread, one at a time to its end.

## Replies

- One-shot reply: the message carries \`callBack\`, the name of a fresh member of \`mobileAgent\`:
  "${replySlotPrefix}" followed by a random fraction, for example \`${sampleReplySlot}\`. Look it up by
  its full name (it contains a "."), not as a dotted path, and call it once with two arguments,
  an error value and a result value: \`mobileAgent["${sampleReplySlot}"](err, result)\`. The member then
  holds null, so a second answer reaches no handler (calling null fails in the page; check
  that the member is a function first). Requests may be answered in any order.
- Named callback: \`params\` names a global function of the page; call it by that name, as often
  as the event happens (every tap of a title-bar button). The screen that names it fixes its
  arguments.

## Calling a named page function

The host runs script in the page that calls \`window[name](argument, …)\`. Both the name and every
argument come from the page or the services, so write each into the script as a JSON literal
(a quoted, escaped JSON string for a text; a JSON object literal for an object), never joined
in as it is. Look the function up as a member of \`window\` by its full name; a page that lacks it
is a page fault: skip the call. "As a JSON text" below means one text argument whose content is
JSON, so it is quoted twice.

- Android:

  \`\`\`kotlin
  val script = "(function(f){if(typeof f==='function')f(" + JSONObject.quote(text) + ")})" +
      "(window[" + JSONObject.quote(name) + "])"
  webView.post { webView.evaluateJavascript(script, null) }
  \`\`\`

- iOS (\`json\` writes a value as a JSON literal, for example with \`JSONSerialization\` and the
  option \`.fragmentsAllowed\`):

  \`\`\`swift
  let script = "(function(f){if(typeof f==='function')f(\\(json(text)))})(window[\\(json(name))])"
  DispatchQueue.main.async { webView.evaluateJavaScript(script) }
  \`\`\`

The arguments of each named function are under its operation ("Reply"); the one text-or-object
rule: \`dateSelected\` answers with a JSON text on Android and with the object itself on iOS.

## Timing

- Every answer is asynchronous: never call a reply member or a named function from inside
  \`postMessage\`; queue it to run after the message handler has returned (Android's
  \`evaluateJavascript\` and iOS's \`evaluateJavaScript\` already do). The page never waits
  for an answer and may send more messages meanwhile.
- Android: add the object \`mobileAgent\` (\`addJavascriptInterface\`) before the page loads;
  iOS: add the script message handler \`iOSAgent\` to the web view's user content controller
  before the page loads. Screens ask \`isRunOnApp()\` while their scripts start; a transport
  added later is not seen and the screen behaves as in a plain browser.
- A one-shot reply member exists from the moment the message is posted until it is answered;
  answer each request once, in any order.
- One \`openNewWindow\` opens exactly one window.
- Raise "onResult" only after the upper window has closed, on the window that is then below it,
  once per closing.

${screenWindows}

## Failures

How each operation that answers reports a failure. Where nothing is fixed, no screen relies on
it and the host chooses; the simulator, where it reports a failure at all, passes \`{message}\`.

${table(['Operation', 'Reply', 'On failure'], failureRows())}

Failures of the services never come through the bridge: the screens show them in \`alert\`.

## Pictures

\`selectImageAndUpload\` and \`analyseImageAndUpload\` leave the picture to the host: it takes or
picks it, uploads it to its own file service and passes the page an address (http or https) that
the page shows and sends on to the business services. \`picLimit\` is a selection mode, not a
count: 1 a live photo only, marked with position and date (materials report form); 2 take or
choose (document photo upload). The salesman self-registration sends neither \`picLimit\` nor
\`isClear\`: a missing \`picLimit\` means take or choose, as 2 does, and a missing \`isClear\` leaves
the compression to the host. Each request is answered with one picture. The success function
gets one value, the address, except after \`analyseImageAndUpload\`, where it gets four: the
address, the name, the identity number and the address read from the card
(\`getImgSuccess(address, name, number, cardAddress)\`). The simulator keeps uploads in its own file
store (\`POST /__sim/files\`).

## Message hand-over: \`tapOneMessageAction\`

The message centres and the message detail list hand a tapped message to the host as an object
with one member, \`params\`, holding the message's whole record as JSON text:

\`${exampleText(rowsOf('main').find((row) => row.operation === 'tapOneMessageAction')!)}\`

Parse \`params.params\` as JSON to get the record. Its members come from the message services as
they are (\`msgId\`, \`messageType\`, \`title\`, \`content\`, \`sendTime\`, \`messageCode\`,
\`messageExtra\`, …). \`messageExtra\` is itself a text, written with single quotes as the services
send it (\`{'targetUrl':'…'}\`), so it is not JSON: turn every single quote into a double quote
before reading it as JSON. A record with \`messageCode\` 1000 carries the address of its details in
\`targetUrl\` there. What the host shows for the message is its own choice.

## Date picker: \`dateSelected\`

- \`selectedStyle\`: "0" day, "1" week, "2" month, "3" custom range (a text; read a number as its
  text).
- \`fromDate\`: YYYY-MM-DD for a day, a week and a range; YYYY-MM for a month. \`toDate\`: YYYY-MM-DD,
  the last day of a week or range; the same day as \`fromDate\` for a day; for a month the trip
  screen does not read it (the simulator sends the month's last day).
- The message gives the period shown, so the picker opens on it; the answer has the same three
  members, all texts.
- The trip screen (\`driver-tripAnalysis\`) loads today at start without asking the picker. Its first
  \`dateSelected\` comes when the user taps the period line, with today as a day:
  \`{"action":"dateSelected","params":{"selectedStyle":"0","fromDate":"2024-03-04","toDate":"2024-03-04","dateSelectedCallBack":"dateSelectedCallBack"}}\`;
  later ones carry the period last chosen, as the picker answered it.
- Answer once per request by calling \`dateSelectedCallBack\`: one JSON text on Android, the
  object itself on iOS. On cancel call nothing; the screen keeps its period. A style other than
  "0" to "3" makes the screen request nothing.

## Sign-out: \`logout\`

The request layer sends \`logout\` on every answer that says the session has expired (code 509),
after the screen's own alert. A screen that sends two requests at once (the trip screen does at
start) sends \`logout\` twice. Sign out on the first, close every window without raising
"onResult", and drop the ones that follow.

${webViewSettings}

## Machine-readable contract

Generated from the operation table with this sheet, and checked by the tests:

${table(
  ['File', 'What it holds', 'How it is checked'],
  [
    [
      code(schemaPath),
      'JSON Schema (2020-12): `mainMessage` and `pluginMessage` (any message of a variant), one definition per operation and variant (`main.openNewWindow`), its one-shot answer (`main.getLocation.reply`, the argument list `[err, result]`) and each named call (`main.scanQRCode.callBackName`, the argument list), `onResult` and `callWindowFun`',
      contractChecks.schema,
    ],
    [
      code(kotlinPath),
      'Kotlin interface `BridgeHost` (Android): one method per action, typed parameters, its one-shot reply as `OneShot<Result, Error>` and its named page functions as `PageFunction<Arguments>`',
      contractChecks.kotlin,
    ],
    [
      code(swiftPath),
      'Swift protocol `BridgeHost` (iOS), the same methods and types',
      contractChecks.swift,
    ],
  ],
)}

A method's parameters are the members of \`params\`, nullable where a message may leave the member
out; an action that both variants send takes the members of both. \`OneShot\` and \`PageFunction\`
carry the name the page sent; the type arguments say what to call it with.

## Result records

A screen opened in a new window hands a record back with \`setResult\` and, usually, closes with
\`closeWindow\`. Keep the last record a window set; when the window closes, by whatever path, raise
"onResult" on the window below with the JSON text of that record. Each record has \`code\`, \`tag\`
and \`url\` (a placeholder no screen reads), and some have more members. The pairs in use:

${table(
  ['`tag`', '`code`', 'From → to'],
  (Object.keys(resultPairs) as ResultName[]).map((name) => [
    `"${resultPairs[name].tag}"`,
    String(resultPairs[name].code),
    resultRoads[name],
  ]),
)}

## Differences between the variants

- The main variant posts every message to both transports that exist; the plugin variant to the
  Android object only, and to the iOS handler only when there is no Android object.
- Statistics: main \`onStatisticsEvent(eventName, eventId)\` and \`onUmengEvent(eventName,
  eventId)\`; plugin \`onStatisticsEvent(eventId, eventName)\` and \`onUmengEvent(eventId,
  eventName)\`. The messages carry the same members.
- Pictures: main \`selectImageAndUpload\` names two page functions; plugin
  \`selectImageAndUpload(imageSelectType, callBack)\` sends the action "image" and waits for a
  one-shot reply.
- Time picker: main \`showTimePicker\` names a page function; the plugin's takes a date format and
  sends \`type\` 3 for "yyyy-MM", 1 otherwise, with a one-shot reply.
- The plugin's \`back2History\` sends "jumpToHistory"; its events go out as "eventNotification"
  (\`postMessage2App\`, \`hybrid.triggerEvent\`), the main variant's as "sendEventMessage".
- \`setResult\`, \`callWindowFun\` and the title-bar buttons exist in the main variant only.
- Bus: main runs every listener of a name, plugin only the first (registering again replaces it).

${hostcheckSection()}

## Main variant: \`runtime/mobile_agent_ext2.js\`

${operationSections('main')}

## Plugin variant: \`runtime/mobile_agent_plugin.js\`

${operationSections('plugin')}

## Events on \`hybrid\`

The host raises events with \`hybrid.raiseEvent(name, data)\`. Main variant: every listener of the
name runs, in the order registered. Plugin variant: each name has one listener. An event without
a listener is dropped. Pages send events the other way with \`hybrid.sendEventMessage(msg)\`
(main, action "sendEventMessage") or \`hybrid.triggerEvent(name, data)\` (plugin, action
"eventNotification" with \`event\` and \`data\`).

${table(
  ['Event', '`data`', 'When'],
  [
    [
      `"${bridgeEvents.result}"`,
      'the JSON text of the last record the closed window gave to `setResult`',
      'raise it on the window below when a window that set a record closes, by any path but sign-out',
    ],
  ],
)}

## Calls the host makes into the page

${table(
  ['Call', 'Variant', 'What it does'],
  hostCalls.map((entry) => [code(entry.call), entry.variant, entry.what]),
)}

A page may define \`AppViewConfigure()\`, returning the JSON text of its page configuration
record: \`navigationBar\` with \`hidden\` (0 shown, 1 hidden), \`title\` (empty: the page's title)
and \`rightButtons\`, each with \`title\`, \`icon\` (an address: a remote picture; any other text:
a picture of the app) and \`action\` (the global function a tap calls).

## Native pages for \`goPage\`

${table(
  ['`pageName`', '`arguments`', 'Opened by'],
  nativePages.map((page) => [
    `"${page.pageName}"`,
    page.arguments.length ? page.arguments.join(', ') : 'none',
    page.openedBy,
  ]),
)}

${nativePageNotes}

## Legacy agent: methods of the Android object

The legacy agent calls these methods of the injected \`mobileAgent\` directly, without a message.
Its handler names are "mobileAgentData_auto_creted_function_" followed by a counter from 0; a
handler the page did not give is passed as the empty name.

${table(
  ['Method', 'What the host does'],
  legacyHostMethods.map((entry) => [code(entry.method), entry.what]),
)}
`;
  return prettierFormatted(markdown, sheetPath, 'markdown');
}

export const sheetDoc: GeneratedDoc = { path: sheetPath, generate: bridgeSheet };
