// The sheet's longer passages that no table row gives: windows, history and the title bar, what
// the web view must allow, and how the generated host interfaces are checked.

export const screenWindows = `## Windows and history

Each window keeps its own pages, oldest first. A screen that loads another page in place (the
materials list opens the report form and the detail that way) adds a page to its own window;
\`openNewWindow\` adds a window above the sender's.

- \`closeWindow\` closes the sender's window. \`goBack\` goes one step back in its pages, or, at its
  first page, closes it.
- \`jumpToHistory\` (and the plugin's \`back2History\`) names a page by its file name: the last part
  of the address's path, without query or fragment ("wuliao.html", "index.html"). The host looks
  for it in this order:
  1. Back in the sender's own window: the latest earlier page of that window with that file name
     (the page shown does not count). Go back to it; the pages after it are dropped, the window
     stays open and keeps its record. The materials report form comes back to the list this way,
     on "保存" and after the hand-in: \`{"action":"jumpToHistory","params":{"history":"wuliao.html"}}\`.
  2. Otherwise down the window stack from the window below the sender: the nearest window whose
     page shown has that file name (\`index.html\` exists in several folders; the nearest wins).
     Close every window above it, the sender's included, from the top down, each as
     \`closeWindow\` does: each closing window's record is raised as "onResult" on the window
     below it, so the window returned to receives the record of the window directly above it.
     The answer sheet returns to the exam list this way: the answer sheet (no record) and the
     answering screen (its record "refreshCarMaintain" 8100, set when answering began) close,
     and the exam list receives that record and reloads.
  3. No page matches: nothing happens.
- The Back key, swipe-back and the title bar's native back button:
  - When the page shown in the top window registered a back button of its own, a left button
    with the picture "back" (\`addNavBarLeftButton("first", "返回", "back", name)\`:
    \`backalertFunc\`, \`alertFunc\`, \`goBack\`), call that page function exactly as a tap on the
    button does, and nothing else: the page decides (a confirmation, a close, a
    \`jumpToHistory\`). Closing the answer sheet plainly instead would land on the answering
    screen, already handed in and frozen.
  - Otherwise go one step back in the window's pages or, at its first page, close the window,
    delivering its record as \`closeWindow\` does.
  - A left button without the picture "back" is not a back button: the fleet message centre's
    "全部已读" marks every message read, and Back never calls it.
- Result records: keep the last record each window set with \`setResult\`, whether early (the
  answering screen when answering begins, the identity screens as soon as their data has loaded)
  or just before closing; a step back inside the window keeps it. Deliver it whenever the window closes: by \`closeWindow\`, \`goBack\`,
  Back, \`jumpToHistory\` or the plugin's \`closeCurrentWindow\`. Sign-out (\`logout\`) closes every
  window without delivering. A window that set no record raises nothing.

## Title bar

- Title: the \`title\` given to \`openNewWindow\`, for every page the window shows; when none was
  given, the \`<title>\` of the page shown, so it follows a page loaded in place. A non-empty
  \`title\` of a page configuration record (\`AppViewConfigure\`, \`reloadNavBarRightButtons\`) goes
  before both, for that page.
- Places: \`buttonPlace\` "first" and "second" are two places at each end of the bar, in that
  order from left to right (at the right end "second" is the one at the edge). No screen uses
  "second". A button at a place already taken replaces the earlier one.
- A left button at "first" takes the place of the native back button (the fleet message
  centre's "全部已读" stands there; Back still leaves that window as above).
- Text and picture: \`imageType\` names a picture of the app ("back", "setting", "addSalesman",
  "share") or is the address of a remote picture. When it is given, the button shows the picture
  and \`text\` serves as its label for accessibility (the salesman list sends "添加" with
  "addSalesman": it shows the picture); when it is empty, the button shows \`text\`.
- Buttons belong to the page that registered them: every page load in a window, a step back
  included, starts with a bare bar (the native back button, the window's title, no page buttons,
  the bar shown), and the new page registers its own. A page shown again from the back-forward
  cache (iOS) does not run its scripts again; the materials list reloads itself when that
  happens.
- \`clearTitleView\` removes the buttons and a configured title that earlier pages left; the bar
  stays shown or hidden as it was.`;

export const webViewSettings = `## What the web view must allow

| Allow | Android | iOS | What breaks without it |
| --- | --- | --- | --- |
| JavaScript | \`settings.javaScriptEnabled = true\` | on by default | every screen stays blank but for its fixed texts |
| File pages reading the files beside them | \`settings.allowFileAccess = true\` and \`settings.allowFileAccessFromFileURLs = true\` | \`loadFileURL(_:allowingReadAccessTo:)\` with the page folder, and the preference \`allowFileAccessFromFileURLs\` | the key-account screens (\`producer-powerApply\`) read \`list.json\`, \`info.json\` and \`search.json\` beside them; with the default policy the read fails and the list stays empty |
| DOM storage | \`settings.domStorageEnabled = true\` | on by default | the materials list keeps its month and tab in \`sessionStorage\` (\`activeMonth\`, \`activeTab\`) to come back to them from the report form and the detail; without it the list starts on the current month and first tab each time |
| \`alert\` and \`confirm\` | a \`WebChromeClient\` whose \`onJsAlert\` and \`onJsConfirm\` show a dialog | a \`WKUIDelegate\` with \`runJavaScriptAlertPanelWithMessage\` and \`runJavaScriptConfirmPanelWithMessage\` | every failure reaches the user through \`alert\` (the service's message, "网络连接失败，请稍后再试" and the like); without a handler it is dropped and the user never learns why nothing happened. No screen calls \`confirm\` today (confirmations are drawn in the page); handle it all the same |
| The platform's own user agent | keep the default and append the app's marker | keep the default (\`applicationNameForUserAgent\`, no \`customUserAgent\`) | the screens tell iOS by "iPhone", "iPad" or "iPod" (list scrolling, the chassis-number keyboard) and take anything else for Android; keep "Android" in the Android agent |
| Service answers to file pages (CORS) | a web view that lets file pages read files sends \`Origin: file://\` (or \`Origin: null\`) with every service request; \`setAllowUniversalAccessFromFileURLs(true)\` skips the check, only on a web view that shows nothing but the app's folder | the same origins; no public switch skips the check | the pages come from the app's folder and call the services on their own origins, each request with \`Content-Type: application/json\`, so the web view asks first (an \`OPTIONS\` preflight) and reads an answer only when it allows the page's origin. The services must allow \`file://\` and \`null\` (CORS): answer the preflight with \`Access-Control-Allow-Origin\` giving that origin back, \`Access-Control-Allow-Methods: GET, POST\` and \`Access-Control-Allow-Headers: Content-Type\`, and every answer with \`Access-Control-Allow-Origin\`. Without it every request fails in the page as a network failure: the screens alert their failure text ("网络连接失败，请稍后再试", "请求失败") and stay empty. See [\`preflight.md\`](preflight.md) for the cost of the preflights and the native ways round them; the stand-in services allow \`file://\`, \`null\` and this machine's own origins |
| Text at its own size | \`settings.textZoom = 100\` | \`pageZoom\` 1 | sizes are rem of a root font worked out from the width (the root font rule); a text zoom scales every text past the rows and buttons sized for it |

Where a setting may still be off in a real app, the page must not break: with \`sessionStorage\`
unavailable the materials list starts on the current month and the first tab.`;

/** After the table of native pages: what the pages hand over, and what covers a window. */
export const nativePageNotes = `### Training materials

The training-material list (plugin variant) sends the material's detail record as the service
answered it (\`getAppTrainingMaterialsDetail\` for the material's \`id\`), with two members added:
\`trainingId\` (the material's \`id\`) and \`pmForm\` (the text "1"):

\`{"action":"goPage","params":{"pageName":"TRAIN_MATERIAL_DETAIL","arguments":{"trainingName":"安全驾驶","trainingContent":"<p>…</p>","trainingId":12,"pmForm":"1"}}}\`

- "TRAIN_MATERIAL_DETAIL" (an illustrated material, \`type\` "0") shows the material in the web
  screen \`producer-trainMaterial/trainMaterialDetail\`, opened in a new window with the signed-in
  user's \`token\` and \`trainingId\` from the arguments (both percent-encoded).
- "TRAIN_MATERIAL_DETAIL_PDF" (\`type\` "1") shows the material's PDF file natively, so that page
  needs the file. Of the record only \`trainingName\` and \`trainingContent\` are fixed, and no
  member is fixed to hold the file's address; the list's rows give \`fileName\`, the name shown
  beside the PDF icon. What the native page has to go on is \`trainingId\` and whatever else the
  detail service answered; where it gets the file from is between it and the services, and
  nothing here fixes it. The stand-in's detail answer holds \`id\`, \`type\`, \`trainingName\`,
  \`fileName\` (such as "安全驾驶手册.pdf"), an empty \`trainingContent\` and \`createTime\`: no
  address either.

### The vehicle list after authentication

The authentication overview (\`realName_Authentication/authenticationHome\`) reached with
\`pageFrom\` 1 (while adding a vehicle) sends \`{"action":"goPage","params":{"pageName":"CAR_LIST"}}\`
when "完成认证" has added the vehicle (\`addCar\` answered 200). It sends nothing else then: no
\`setResult\`, no \`closeWindow\`. Whether the identity windows close is not fixed: the page only asks
the host to show its vehicle list. Their records are kept as always: the overview set
"refreshList" 8300 after its last load, and the role chooser "refreshList" 8200 after its last
load that returned a record. Each goes to the window below when its window closes, by whatever
path but sign-out, so a host that closes them (top down, as \`closeWindow\` does) delivers 8300 to
the chooser and 8200 to the screen that opened the chooser. The simulator closes nothing: it opens
its stand-in native page "CAR_LIST" over the overview, and Back shows the overview again as it
was.

## What covers the window

\`goPage\`, \`showErrorView\`, \`tapOneMessageAction\` and \`newsDetailButtonAction\` hand the screen
over to the host. Nothing fixes whether what the host shows covers the sender's window, nor how
the user gets back; for \`tapOneMessageAction\` what the host shows is its own choice. What the
pages rely on: nothing comes back (no reply, no named call, no "onResult"), and the sender's page
is not told when the user returns; it stays as it was (the message centres mark a message read
before they hand it over, so its row already shows it read).

The simulator opens each as a native page in a window of its own above the sender's, titled with
the page name (\`goPage\`), "出错了" (\`showErrorView\`, with \`errText\` and \`errCode\`), "消息详情"
(\`tapOneMessageAction\`, with the record) or "详情" (\`newsDetailButtonAction\`). Its title bar has
the native back button; that button or Back closes the native window, which set no record and so
raises nothing, and the window below shows again as it was. The self-test's rows for these
operations ask the person to come back to the self-test the same way.`;

/** How the tests check each generated contract file. */
export const contractChecks = {
  schema:
    'checked with ajv (`ajv/dist/2020`, strict) in the tests, against the exact message texts and answers of the bridge tests and every example message of this sheet; texts with a member too many or missing fail it',
  kotlin: "compiled with Debian's `kotlinc` (1.3) by the tests, where `kotlinc` is on the PATH",
  swift:
    'parsed without an error by the maintained tree-sitter Swift grammar (npm `tree-sitter-swift`) in the tests; not compiled, as the test machines have no Swift compiler',
};
