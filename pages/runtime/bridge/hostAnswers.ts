// How the host answers each bridge operation: the text of the native developers' sheet
// (docs/bridge.md). Kept apart from the operation table so that pages do not ship it.
import type { bridgeOperations } from './operations';

type Row = (typeof bridgeOperations)[number];

/** Key of an operation: its variant and name, as `main/openNewWindow`. */
type KeyOf<R> = R extends { variant: infer V extends string; operation: infer O extends string }
  ? `${V}/${O}`
  : never;
export type OperationKey = KeyOf<Row>;

export function operationKey(row: { variant: string; operation: string }): string {
  return `${row.variant}/${row.operation}`;
}

export const hostAnswers: Record<OperationKey, string> = {
  'both/isRunOnApp':
    'The page answers itself: true when mobileAgent.postMessage or the iOS handler iOSAgent exists.',
  'both/closeWindow':
    'Closes the current window; raises "onResult" on the window below with the JSON text of the last record the page set, if any.',
  'main/goBack':
    'Goes back one page in the window, or closes the window when it shows its first page.',
  'both/logout': 'Signs the user out (sent on an expired session) and shows the sign-in.',
  'main/sharePage':
    'Shares `url` with the thumbnail `imagePath`; answers (null, 1) when shared, (null, 0) when not.',
  'main/sharePagePart':
    'Shares a part of the page, `subHeight` high, to `shareType` (0 user chooses, 1 chat friend, 2 moments feed); answers (null, 1) when shared, (null, 0) when not.',
  'main/scanQRCode': 'Opens the scanner; calls `callBackName`(scanned text).',
  'main/onStatisticsEvent': 'Counts the usage event in the app statistics.',
  'main/callWindowFun':
    'The host calls mobileAgent.callWindowFun(funName, args, requestCode); the page runs the global function and posts this answer: `result` is [return value or null], `requestCode` as received, `responseCode` 0 when the function ran, -1 when there is none (or it failed).',
  'main/showErrorView': "Shows the host's error view for `errCode` (0 the default) with `errText`.",
  'main/openNewWindow':
    "Opens `url` in a new window above the current one, titled `title` (absent: the page's own title).",
  'main/newsDetailButtonAction': 'Runs the news-detail button action of the host.',
  'main/openURL':
    'Requests `url` with the options in `para` (such as `method`); answers (null, answer text) or ({ status, message }, null).',
  'both/goPage': 'Opens the native page `pageName` (see Native pages) with `arguments`.',
  'main/onUmengEvent': 'Counts the event in the analytics service.',
  'main/dateSelected':
    'Opens the date-range picker on the given range; calls `dateSelectedCallBack`({ selectedStyle, fromDate, toDate }) with the chosen range: as a JSON text on Android, as an object on iOS.',
  'main/postMessageToApp': 'A message with the action and params the caller chose.',
  'main/addNavBarRightButton':
    'Puts a button at `buttonPlace` ("first" or "second") of the right end of the title bar, labelled `text` or showing the picture `imageType` ("back", "setting", "addSalesman", "share"); calls `actionCallBackName`() on every tap.',
  'main/addNavBarLeftButton': 'As addNavBarRightButton, at the left end of the title bar.',
  'main/getLatitudeAndLongitude':
    'Finds the positions of `addressList` (`pageType` 1 sales-activity report, 2 key-account address upkeep); calls `actionCallBackName`(positions).',
  'main/pictureZoom': 'Shows the pictures of `pictureList` full size.',
  'main/showTimePicker':
    'Opens a picker of a day (`type` 1), week (2) or month (3) starting at `time` (such as 2018-3-10); calls `actionCallBackName`(chosen date text).',
  'main/selectImageAndUpload':
    'Lets the user take or pick up to `picLimit` pictures, compresses them (`isClear` 1 light, 2 strong) and uploads them; calls `successCallBackName`(picture address) or `failedCallBackName`(reason).',
  'main/analyseImageAndUpload':
    "Photographs an identity card, uploads the picture and reads the card; calls `successCallBackName` with the picture's address, the name, the identity number and the address read, or `failedCallBackName`(reason).",
  'both/getLocation':
    'Answers (null, { lon, lat }) with the current position, or ({ message }, null) when there is none.',
  'main/getReverse': 'Answers (null, address of the current position) or ({ message }, null).',
  'main/setResult':
    'Keeps the record (`code`, `tag`, `url`, ...) as the last result of the window; when the window closes, raises "onResult" on the window below with its JSON text.',
  'both/hideNavigationBar': 'Hides the title bar of the window.',
  'both/showNavigationBar': 'Shows the title bar of the window.',
  'main/jumpToHistory':
    'Goes back to the window showing the page `history`, closing the windows above it.',
  'main/clearTitleView': 'Removes the buttons the page put into the title bar.',
  'main/unReadMessageNumberDidChange': 'Shows `messageNumber` as the unread count of the app.',
  'main/changeMessageTabAction': 'Remembers the message tab last used.',
  'main/tapOneMessageAction': 'Learns that the user tapped the message described by params.',
  'main/sendEventMessage': 'An event message of the page for the host.',
  'plugin/wechatShare':
    'Shares `url` to `shareType` (0 user chooses, 1 chat friend, 2 moments feed); answers (null, 1) when shared, (null, 0) when not.',
  'plugin/openNewWindow':
    'Opens `url` in a new window titled `title`; closes the current window first when `closeCurrentWindow` is true.',
  'plugin/onUmengEvent': 'Counts the event in the analytics service.',
  'plugin/onStatisticsEvent': 'Counts the usage event in the app statistics.',
  'plugin/screenshot2PhotoAlbum':
    'Saves the part of the page inside `margin` ({ left, top, width, height }, percentages of the page) to the photo album; answers (null, 1) when saved, ({ message }, 0) when not.',
  'plugin/reloadNavBarRightButtons':
    'Rebuilds the title bar from the page configuration record in `configuer` (navigationBar: hidden, title, rightButtons of { title, icon, action }).',
  'plugin/showTimePicker':
    'The main fields: `type` 3 (month) for the format "yyyy-MM", else 1 (day); `time` the start date. Answers (null, chosen date text) or ({ message }, null) when cancelled.',
  'plugin/selectImageAndUpload':
    'Takes (1) or picks (2) a picture, or lets the user choose (0), and uploads it; answers (null, picture address) or ({ message }, null).',
  'plugin/back2History': 'As jumpToHistory of the main variant.',
  'plugin/getUserInfo': 'Answers (null, { userID, phone, userName, token }) of the signed-in user.',
  'plugin/getURLHost': 'Answers (null, business services base address).',
  'plugin/imageSwipper':
    'Shows the pictures of `imageArray` full size, swipeable, starting at `selectedIndex`.',
  'plugin/showProgress': 'Shows the progress animation over the window.',
  'plugin/hideProgress': 'Hides the progress animation.',
  'plugin/postMessage2App':
    'An event of the page for the host: `event` its name, `data` its value.',
  'plugin/triggerEvent': 'As postMessage2App.',
};
