// The report form and the detail replaced the list page, so going back is a step back in the
// window's history: the host's in the app, the browser's outside it.

/** Page file of the materials list, as the host finds it in the window's history. */
const listPage = 'wuliao.html';

export function backToList(): void {
  if (mobileAgent.isRunOnApp()) mobileAgent.jumpToHistory(listPage);
  else window.history.back();
}
