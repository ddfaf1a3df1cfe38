// The list opens the form and the form the chooser: a new window titled "申请" in the app, a
// new browser window outside it (the screen below keeps its state either way).
import { openScreen } from '../kit/navigation';
import { screenAddress } from '../kit/screenAddress';

export function openApplyScreen(page: 'addApply' | 'chooseCustomer', token: string): void {
  const screen = `producer-powerApply/${page}`;
  if (mobileAgent.isRunOnApp()) {
    openScreen(screen, { token }, '申请');
    return;
  }
  window.open(screenAddress(getLocalhostPath(), screen, { token: encodeURIComponent(token) }));
}
