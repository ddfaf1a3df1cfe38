// The road back to the salesman list: the refresh record, and the result dialog whose "确定"
// closes the window.
import { resultRecord } from '../kit/results';
import { openDialog } from './salesDialog';

/** Tells the list below to reload from its first page once this window closes (app only). */
export function postRefresh(): void {
  if (mobileAgent.isRunOnApp()) mobileAgent.setResult(resultRecord('refreshSalesMan'));
}

/** "提示" with `text` and "确定", which closes the window in the app and does nothing outside. */
export function showResultDialog(text: string): void {
  openDialog({
    title: '提示',
    body: [text],
    buttons: [
      {
        label: '确定',
        onTap: () => {
          if (mobileAgent.isRunOnApp()) mobileAgent.closeWindow();
        },
      },
    ],
  });
}
