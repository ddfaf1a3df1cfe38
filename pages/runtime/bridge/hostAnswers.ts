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
    'Closes the window of the sender; raises "onResult" on the window below with the JSON text of the last record the window set, if any (see Windows and history).',
  'main/goBack':
    "One step back in the pages of the sender's window, or, when it shows its first page, closes the window as closeWindow does (its record goes below).",
  'both/logout':
    'Signs the user out (sent on an expired session) and shows the sign-in, closing every window without raising "onResult". It can come more than once in a row (the trip screen sends two requests at start, and each expired answer sends it): sign out once and drop the rest.',
  'main/sharePage':
    'Shares `url` with the thumbnail `imagePath`; answers (null, 1) when shared, (null, 0) when not.',
  'main/sharePagePart':
    'Shares a part of the page, `subHeight` high, to `shareType` (0 user chooses, 1 chat friend, 2 moments feed); answers (null, 1) when shared, (null, 0) when not.',
  'main/scanQRCode': 'Opens the scanner; calls `callBackName`(scanned text).',
  'main/onStatisticsEvent': 'Counts the usage event in the app statistics.',
  'main/callWindowFun':
    'The host calls mobileAgent.callWindowFun(funName, args, requestCode); the page runs the global function and posts this answer: `result` is [return value or null], `requestCode` as received, `responseCode` 0 when the function ran, -1 when there is none (or it failed).',
  'main/showErrorView':
    "Shows the host's error view for `errCode` (0 the default) with `errText` (see What covers the window).",
  'main/openNewWindow':
    "Opens `url` in one new window above the sender's, titled `title` (absent: the page's own title); see Scope for the addresses to accept.",
  'main/newsDetailButtonAction':
    'Runs the news-detail button action of the host (see What covers the window).',
  'main/openURL':
    'Requests `url` with the options in `para` (such as `method`); answers (null, answer text) or ({ status, message }, null).',
  'both/goPage':
    'Opens the native page `pageName` with `arguments` (see Native pages for `goPage`, and What covers the window). An unknown name opens nothing.',
  'main/onUmengEvent': 'Counts the event in the analytics service.',
  'main/dateSelected':
    'Opens the period picker on the period given (see Date picker); calls `dateSelectedCallBack` once with the chosen period: as a JSON text on Android, as the object itself on iOS. On cancel it calls nothing.',
  'main/postMessageToApp': 'A message with the action and params the caller chose.',
  'main/addNavBarRightButton':
    'Puts a button at `buttonPlace` ("first" or "second") of the right end of the title bar, labelled `text` or showing the picture `imageType` ("back", "setting", "addSalesman", "share"); calls `actionCallBackName`() on every tap.',
  'main/addNavBarLeftButton':
    'As addNavBarRightButton, at the left end of the title bar. A left button with the picture "back" is the page\'s own back button: it takes the place of the native back button, and the Back key and swipe-back call it too (see Windows and history).',
  'main/getLatitudeAndLongitude':
    'Finds the positions of `addressList` (`pageType` 1 sales-activity report, 2 key-account address upkeep); calls `actionCallBackName`(positions).',
  'main/pictureZoom': 'Shows the pictures of `pictureList` full size.',
  'main/showTimePicker':
    'Opens a picker of a day (`type` 1), week (2) or month (3) starting at `time` (such as 2018-3-10); calls `actionCallBackName`(chosen date text).',
  'main/selectImageAndUpload':
    "Lets the user take a picture (`picLimit` 1: a live photo only, marked with position and date; 2 or absent: take or choose one), compresses it (`isClear` 1 light, 2 strong; absent: the host's own setting) and uploads it; calls `successCallBackName`(picture address) or `failedCallBackName`(reason).",
  'main/analyseImageAndUpload':
    "Photographs an identity card, uploads the picture and reads the card; calls `successCallBackName` with the picture's address, the name, the identity number and the address read, or `failedCallBackName`(reason).",
  'both/getLocation':
    'Answers (null, { lon, lat }) with the current position, or ({ message }, null) when there is none.',
  'main/getReverse':
    'Answers with the current position and its address, or with an error value other than null when there is none. No screen sends it, so the form of neither value is fixed.',
  'main/setResult':
    'Keeps the record (`code`, `tag`, `url`, ...) as the last result of the window; when the window closes, raises "onResult" on the window below with its JSON text.',
  'both/hideNavigationBar': 'Hides the title bar of the window.',
  'both/showNavigationBar': 'Shows the title bar of the window.',
  'main/jumpToHistory':
    'Returns to the page whose file name is `history` ("wuliao.html"): first back in the pages of the sender\'s own window, else down the window stack to the nearest window showing such a page, closing the windows above it (see Windows and history). When no page matches, nothing happens.',
  'main/clearTitleView':
    'Removes what earlier pages left in the title bar of the window: the buttons and a title set by a configuration record. The bar stays shown or hidden as it was.',
  'main/unReadMessageNumberDidChange': 'Shows `messageNumber` as the unread count of the app.',
  'main/changeMessageTabAction': 'Remembers the message tab last used.',
  'main/tapOneMessageAction':
    'Shows the details of the tapped message (see Message hand-over): `params.params` is its whole record as JSON text. What the host shows is its own choice (see What covers the window).',
  'main/sendEventMessage': 'An event message of the page for the host.',
  'plugin/wechatShare':
    'Shares `url` to `shareType` (0 user chooses, 1 chat friend, 2 moments feed); answers (null, 1) when shared, (null, 0) when not.',
  'plugin/openNewWindow':
    'Opens `url` in a new window titled `title`; when `closeCurrentWindow` is true (or "true") it first closes the sender\'s window as closeWindow does, so its record goes to the window below.',
  'plugin/onUmengEvent': 'Counts the event in the analytics service.',
  'plugin/onStatisticsEvent': 'Counts the usage event in the app statistics.',
  'plugin/screenshot2PhotoAlbum':
    'Saves the part of the page inside `margin` ({ left, top, width, height }, percentages of the page) to the photo album; answers (null, 1) when saved, ({ message }, 0) when not.',
  'plugin/reloadNavBarRightButtons':
    'Rebuilds the title bar from the page configuration record in `configuer` (navigationBar: hidden, title, rightButtons of { title, icon, action }).',
  'plugin/showTimePicker':
    'The main fields: `type` 3 (month) for the format "yyyy-MM", else 1 (day); `time` the start date. Answers (null, chosen date text); a cancelled picker is not answered.',
  'plugin/selectImageAndUpload':
    'Takes (1) or picks (2) a picture, or lets the user choose (0), and uploads it; answers (null, picture address) or ({ message }, null).',
  'plugin/back2History': 'As jumpToHistory of the main variant (the same message).',
  'plugin/getUserInfo':
    'Answers (null, { userID, phone, userName, token }) of the signed-in user, all four texts.',
  'plugin/getURLHost': 'Answers (null, business services base address).',
  'plugin/imageSwipper':
    'Shows the pictures of `imageArray` full size, swipeable, starting at `selectedIndex`.',
  'plugin/showProgress': 'Shows the progress animation over the window.',
  'plugin/hideProgress': 'Hides the progress animation.',
  'plugin/postMessage2App':
    'An event of the page for the host: `event` its name, `data` its value.',
  'plugin/triggerEvent': 'As postMessage2App.',
};

/** The screens that send each operation, by the module folders of their addresses. */
export const screensUsing: Record<OperationKey, string> = {
  'both/isRunOnApp': 'nearly every screen, before each bridge call that matters',
  'both/closeWindow': 'many: after `setResult`, and to leave forms',
  'main/goBack': 'none',
  'both/logout': 'the request layer, on an expired session (code 509)',
  'main/sharePage': 'none',
  'main/sharePagePart': 'none',
  'main/scanQRCode': 'product-carreport (model-car report form)',
  'main/onStatisticsEvent':
    'car-message, driver-message (message centres and settings), driver_iolRanking, realName_Authentication',
  'main/callWindowFun': 'called by the host only',
  'main/showErrorView': 'none',
  'main/openNewWindow': 'most screens that lead to another screen',
  'main/newsDetailButtonAction': 'none',
  'main/openURL': 'none',
  'both/goPage':
    'realName_Authentication (main variant, "CAR_LIST"); producer-trainMaterial (plugin variant)',
  'main/onUmengEvent': 'driver-message, driver_iolRanking, realName_Authentication',
  'main/dateSelected': 'driver-tripAnalysis (its function `dateSelectedCallBack`)',
  'main/postMessageToApp': 'none directly (the event bus sends through it)',
  'main/addNavBarRightButton':
    'car-message, driver-message, producer-powerApply (request list), examination_mod (answering), producer-salesmanList',
  'main/addNavBarLeftButton':
    'back buttons "返回" (picture "back"): product-carreport/carreport (`backalertFunc`), co-own-InviteBuycar/cx_sales/realname_rz (`alertFunc`), examination_mod/examination_details (`goBack`); the text button "全部已读" of car-message/messageindex (`allReadFn`)',
  'main/getLatitudeAndLongitude': 'none',
  'main/pictureZoom':
    'product-wuliao (materials report screens), realName_Authentication/imgUpload',
  'main/showTimePicker': 'none',
  'main/selectImageAndUpload':
    'co-own-InviteBuycar/cx_sales (self-registration: no `picLimit`, no `isClear`), product-wuliao/wl_report (`picLimit` 1, no `isClear`), realName_Authentication/imgUpload (`picLimit` 2, `isClear` 1)',
  'main/analyseImageAndUpload': 'realName_Authentication/imgUpload (identity card)',
  'both/getLocation': 'product-carreport, product-wuliao (report forms)',
  'main/getReverse': 'none',
  'main/setResult': 'forms and detail screens before they close (see Result records)',
  'both/hideNavigationBar': 'none',
  'both/showNavigationBar': 'none',
  'main/jumpToHistory':
    'examination_mod/examination_details ("index.html", the exam list two windows down), product-wuliao/wl_report ("wuliao.html", earlier in the same window: "保存" and after the hand-in)',
  'main/clearTitleView': 'examination_mod, realName_Authentication',
  'main/unReadMessageNumberDidChange': 'car-message, driver-message',
  'main/changeMessageTabAction': 'car-message, driver-message',
  'main/tapOneMessageAction': 'car-message (centre and detail list), driver-message',
  'main/sendEventMessage': 'none',
  'plugin/wechatShare': 'none',
  'plugin/openNewWindow': 'none',
  'plugin/onUmengEvent': 'none',
  'plugin/onStatisticsEvent': 'none',
  'plugin/screenshot2PhotoAlbum': 'none',
  'plugin/reloadNavBarRightButtons': 'none',
  'plugin/showTimePicker': 'none',
  'plugin/selectImageAndUpload': 'none',
  'plugin/back2History': 'none',
  'plugin/getUserInfo': 'none',
  'plugin/getURLHost': 'none',
  'plugin/imageSwipper': 'producer-trainMaterial/trainMaterialDetail',
  'plugin/showProgress': 'none',
  'plugin/hideProgress': 'none',
  'plugin/postMessage2App': 'none',
  'plugin/triggerEvent': 'none',
};

/** Examples and notes for the answers, beside the values the rows give. */
export const callNotes: Partial<Record<OperationKey, string>> = {
  'main/dateSelected':
    'on Android one JSON text, `dateSelectedCallBack("{\\"selectedStyle\\":\\"1\\",\\"fromDate\\":\\"2024-03-04\\",\\"toDate\\":\\"2024-03-10\\"}")`; on iOS the object itself, `dateSelectedCallBack({"selectedStyle":"1","fromDate":"2024-03-04","toDate":"2024-03-10"})`',
  'main/getLatitudeAndLongitude':
    'the simulator passes one JSON text, `{"lon":…,"lat":…}` or `{"message":…}`',
  'main/showTimePicker': 'the simulator passes the chosen date text, such as "2018-3-10"',
  'main/selectImageAndUpload':
    'one picture per request: `picLimit` is a selection mode, not a count',
  'main/analyseImageAndUpload':
    'four texts, for example `getImgSuccess("https://…/card.jpg", "张三", "370102199001011234", "山东省济南市…")`',
  'main/getReverse':
    'the simulator answers `(null, {lon, lat, address})`, `address` the name of the place chosen in its location dialog, or `({message}, null)`; the self-test takes any result, and any error value but null',
  'plugin/getUserInfo':
    'all four are texts, `userID` too: no screen reads them, so only their names are fixed, and the simulator sends the user\'s number as its decimal text (`{"userID":"7",…}`), as the schema and the host interfaces (String) take it',
};
