// Writes docs/bridge.md, the sheet a native developer builds the host's side of the bridge
// from, out of the operation table the pages themselves are built from.
import { writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { resultPairs, type ResultName } from '../pages/kit/results';
import {
  hostAnswers,
  namedCallArguments,
  operationKey,
  screensUsing,
  type OperationKey,
} from '../pages/runtime/bridge/hostAnswers';
import { messageText, paramsOf } from '../pages/runtime/bridge/message';
import {
  bridgeEvents,
  bridgeOperations,
  hostCalls,
  legacyHostMethods,
  nativePages,
  replySlotPrefix,
  type ArgumentType,
  type BridgeOperation,
  type ParamConversion,
  type ParamsRule,
} from '../pages/runtime/bridge/operations';
import { writeServiceDocs } from './docs/services';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const sheetPath = join(root, 'docs', 'bridge.md');

const conversionNotes: Record<ParamConversion, string> = {
  pickerTypeOfFormat: '3 for "yyyy-MM", else 1',
};
const replyNotes = {
  none: 'none',
  'one-shot': 'one-shot reply',
  named: 'named callback',
  returns: 'returns a value',
} as const;
const sampleReplySlot = `${replySlotPrefix}0.7281946311`;

/** Each kind of argument in words, and the sample value the example messages carry. */
const argumentKinds: Record<ArgumentType, { words: string; sample: unknown }> = {
  text: { words: 'text', sample: 'text' },
  number: { words: 'number', sample: 1 },
  flag: { words: 'true or false', sample: true },
  textOrNumber: { words: 'number or its text', sample: '1' },
  pageFunction: { words: 'name of a page function', sample: 'onAnswer' },
  reply: { words: "the screen's reply handler, not sent", sample: undefined },
  object: { words: 'object', sample: { key: 'value' } },
  list: { words: 'list', sample: [] },
  textList: { words: 'list of texts', sample: ['https://example.com/1.jpg'] },
  value: { words: 'any JSON value', sample: 'value' },
  buttonPlace: { words: '"first" or "second"', sample: 'first' },
  resultRecord: {
    words: 'result record',
    sample: { code: 8100, tag: 'refreshList', url: 'http://www.example.com' },
  },
  margin: {
    words: 'object of percentages',
    sample: { left: 0, top: 0, width: 100, height: 50 },
  },
  configuration: {
    words: 'page configuration record',
    sample: { navigationBar: { hidden: 0, title: '', rightButtons: [] } },
  },
};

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
  history: 'index.html',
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
};

/** Where each result pair goes, as the screens below expect it. */
const resultRoads: Record<ResultName, string> = {
  refreshList:
    'product-carreport report form → check list; realName_Authentication/imgUpload → authentication overview',
  refreshRoles: 'authentication overview → role chooser (realName_Authentication)',
  refreshNative: 'role chooser → the native screen that opened it',
  refreshCarMaintain: 'examination_mod/answerDoing → exam list',
  refreshSalesMan: 'salesman detail, add-salesman form → producer-salesmanList list',
  refreshApplyList: 'application form → producer-powerApply request list',
  refreshAddApply:
    'customer chooser → application form, with the members `customername` and `customerid`',
};

const code = (text: string) => '`' + text + '`';
const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');

function paramsNote(rule: ParamsRule): string {
  switch (rule.kind) {
    case 'none':
      return 'no `params`';
    case 'empty':
      return '`{}`';
    case 'argument':
      return `${code(rule.argument)} itself, unchanged`;
    case 'computed':
      return rule.members.map(code).join(', ');
    case 'members':
      return Object.entries(rule.members)
        .map(([member, argument]) => {
          const convert = rule.convert?.[member];
          if (convert)
            return `${code(member)} (from ${code(argument)}: ${conversionNotes[convert]})`;
          return member === argument ? code(member) : `${code(member)} (from ${code(argument)})`;
        })
        .join(', ');
  }
}

/** The text the operation posts when each argument holds a sample of its own name. */
function exampleText(row: BridgeOperation): string {
  if (row.action === null) return '';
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
      ? {
          funName: 'hostcheckEcho',
          result: ['pong'],
          requestCode: 7,
          responseCode: 0,
        }
      : paramsOf(row.params, args);
  return code(messageText(action, params, row.reply === 'one-shot' ? sampleReplySlot : undefined));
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
  const named = 'namedCallbacks' in row && row.namedCallbacks ? row.namedCallbacks : [];
  return named.length
    ? `${replyNotes[row.reply]}: ${named.map(code).join(', ')}`
    : replyNotes[row.reply];
}

function actionNote(row: BridgeOperation): string {
  if (row.action === null) return 'nothing is sent';
  return typeof row.action === 'string'
    ? `"${row.action}"`
    : `the value of ${code(row.action.argument)}`;
}

function operationSections(variant: 'main' | 'plugin'): string {
  const rows = (bridgeOperations as readonly BridgeOperation[]).filter(
    (row) => row.variant === variant || row.variant === 'both',
  );
  return rows
    .map((row) => {
      const key = operationKey(row) as OperationKey;
      const name = `${row.on === 'hybrid' ? 'hybrid.' : ''}${row.operation}(${row.args.map((argument) => argument.name).join(', ')})`;
      const example = exampleText(row);
      const calls = namedCallArguments[key];
      const facts = [
        row.args.length ? `- Arguments: ${argumentsNote(row)}` : '',
        row.action === null
          ? '- Nothing is sent.'
          : `- \`action\`: ${actionNote(row)}; \`params\`: ${paramsNote(row.params)}`,
        `- Reply: ${replyNote(row)}`,
        calls ? `- The host calls: ${calls}` : '',
        `- Host: ${hostAnswers[key]}`,
        `- Screens: ${screensUsing[key]}`,
      ].filter(Boolean);
      return [`### ${code(name)}`, ...(example ? [example] : []), facts.join('\n')].join('\n\n');
    })
    .join('\n\n');
}

function simpleTable(head: string[], rows: string[][]): string {
  return [
    `| ${head.join(' | ')} |`,
    `| ${head.map(() => '---').join(' | ')} |`,
    ...rows.map((columns) => `| ${columns.map(cell).join(' | ')} |`),
  ].join('\n');
}

/** The sheet as Markdown, formatted as the project formats Markdown. */
export async function bridgeSheet(): Promise<string> {
  const markdown = `<!-- Generated by \`npm run docs\` from pages/runtime/bridge/operations.ts. Do not edit by hand. -->

# The bridge between the screens and the native host

Every screen loads one bridge script. The training-material screens load
\`runtime/mobile_agent_plugin.js\` (the plugin variant); every other screen loads
\`runtime/mobile_agent_ext2.js\` (the main variant). The developer test screen
\`devtest/agentRequest\` loads the legacy agent \`devtest/mobile_agent_ext.js\` instead.

## Messages

A page posts each request as one JSON text of an object with up to three members, always in the
order \`action\`, \`params\`, \`callBack\`. A member without a value is left out, and so is a member
of \`params\` without a value: \`{"action":"close"}\` is a whole message, and \`openNewWindow\`
without a title sends no \`title\`.

## Transports

- Android: inject an object \`mobileAgent\` with a method \`postMessage(text)\` before any page
  script runs. The bridge script adds its operations to that same object.
- iOS: register the script message handler \`iOSAgent\`; the page calls
  \`window.webkit.messageHandlers.iOSAgent.postMessage(text)\`.
- Main variant: posts to the Android object when it has \`postMessage\`, and then, independently,
  to the iOS handler when it exists. A host offering both receives every text twice.
- Plugin variant: posts to the Android object when it has \`postMessage\`, otherwise to the iOS
  handler.
- With neither, nothing is sent and \`isRunOnApp()\` is false.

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

The host runs script in the page: \`window[name](argument, …)\`, each argument written as a
JavaScript literal, that is as JSON. A text argument is a quoted, escaped JSON string; an object
argument is a JSON object literal. "As a JSON text" below means one text argument whose content
is JSON, so it is quoted twice:

- Android: \`webView.evaluateJavascript("scanFunc(" + JSONObject.quote(text) + ")", null)\`
- iOS: \`webView.evaluateJavaScript("scanFunc(\\"LZZ1BXVF8KN123456\\")")\`

Look the function up as a member of \`window\` by its full name. A page that lacks it is a page
fault: skip the call (check \`typeof window[name] === "function"\` first). The arguments of each
named function are under its operation ("The host calls"); the one text-or-object rule:
\`dateSelected\` answers with a JSON text on Android and with the object itself on iOS.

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
- Raise "onResult" only after the upper window has closed, on the window that is then on top.

## Pictures

\`selectImageAndUpload\` and \`analyseImageAndUpload\` leave the picture to the host: it takes or
picks it, uploads it to its own file service and passes the page an address (http or https) that
the page shows and sends on to the business services. \`picLimit\` is a selection mode, not a
count: 1 a live photo only, marked with position and date (materials report form); 2 take or
choose (document photo upload, salesman self-registration). Each request is answered with one
picture. The success function gets one value, the address, except after
\`analyseImageAndUpload\`, where it gets four: the address, the name, the identity number and the
address read from the card (\`getImgSuccess(address, name, number, cardAddress)\`). The simulator
keeps uploads in its own file store (\`POST /__sim/files\`).

## Result records

A screen opened in a new window hands a record back with \`setResult\` and, usually, closes with
\`closeWindow\`. Keep the last record a window set; when the window closes, raise "onResult" on
the window below with the JSON text of that record. Each record has \`code\`, \`tag\` and \`url\`
(a placeholder no screen reads), and some have more members. The pairs in use:

${simpleTable(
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

## Checking a host: \`devtest/hostcheck\`

Open \`devtest/hostcheck.html\` (main variant) and \`devtest/hostcheckPlugin.html\` (plugin
variant) in the app's own web view. The screen lists every operation of this sheet, sends each one
the host answers, and checks the answer's shape; "Run automatic checks" starts the ones that need
nobody, the others ask for a tap first. Each row ends passed, failed with what came back, or not
answered after its timer; "Copy report" gives the whole run as text.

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

${simpleTable(
  ['Event', '`data`', 'When'],
  [
    [
      `"${bridgeEvents.result}"`,
      'the JSON text of the last record the closed window gave to `setResult`',
      'raise it on the window below when a window that set a record closes',
    ],
  ],
)}

## Calls the host makes into the page

${simpleTable(
  ['Call', 'Variant', 'What it does'],
  hostCalls.map((entry) => [code(entry.call), entry.variant, entry.what]),
)}

A page may define \`AppViewConfigure()\`, returning the JSON text of its page configuration
record: \`navigationBar\` with \`hidden\` (0 shown, 1 hidden), \`title\` (empty: the page's title)
and \`rightButtons\`, each with \`title\`, \`icon\` (an address: a remote picture; any other text:
a picture of the app) and \`action\` (the global function a tap calls).

## Native pages for \`goPage\`

${simpleTable(
  ['`pageName`', '`arguments`', 'Opened by'],
  nativePages.map((page) => [
    `"${page.pageName}"`,
    page.arguments.length ? page.arguments.join(', ') : 'none',
    page.openedBy,
  ]),
)}

## Legacy agent: methods of the Android object

The legacy agent calls these methods of the injected \`mobileAgent\` directly, without a message.
Its handler names are "mobileAgentData_auto_creted_function_" followed by a counter from 0; a
handler the page did not give is passed as the empty name.

${simpleTable(
  ['Method', 'What the host does'],
  legacyHostMethods.map((entry) => [code(entry.method), entry.what]),
)}
`;
  const options = await resolveConfig(sheetPath);
  return format(markdown, { ...options, parser: 'markdown' });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await writeFile(sheetPath, await bridgeSheet());
  console.log(`wrote ${sheetPath.slice(root.length + 1)}`);
  await writeServiceDocs();
}
