// The native-host simulator: wires the phone, its windows, the bridge and the panels.
import { h, replaceChildren } from '../../pages/kit/dom';
import { hostGlobalName } from './agentProtocol';
import { createBridgeHost } from './bridgeHost';
import { builtScreens } from './builtScreens';
import { mountDevLoop } from './devLoop';
import { hostDuties } from './handlers';
import type { Host, Settings } from './hostServices';
import { followJournal } from './journal';
import { createLedger } from './ledger';
import { mountLedgerView } from './ledgerView';
import { createLog } from './log';
import { mountLogView } from './logView';
import { namedCallbackParams } from './operationIndex';
import { createPageCalls } from './pageCalls';
import { mountCatalog } from './panels/catalogPanel';
import { mountDevicePanel } from './panels/devicePanel';
import { mountFaultPanel } from './panels/faultPanel';
import { mountLaunchForm } from './panels/launchForm';
import { mountNewPagesPanel } from './panels/newPagesPanel';
import { mountPageCallsPanel } from './panels/pageCallsPanel';
import { mountSessionStoragePanel } from './panels/sessionStoragePanel';
import { mountSignIn } from './panels/signIn';
import { mountStatePanel } from './panels/statePanel';
import { createPhone } from './phone';
import { serverCatalog } from './serverCatalog';
import { createSession } from './session';
import { renderTitleBar, windowTitle } from './titleBar';
import { closeAll, pressBack } from './windowActions';
import { createWindowStack } from './windowStack';

function byId<T extends HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`index.html lacks #${id}`);
  return element as T;
}

const log = createLog();
const settings: Settings = { transport: 'android', holdReplies: false };
const host: Host = {
  stack: createWindowStack(byId('windows')),
  log,
  calls: createPageCalls(log),
  ledger: createLedger(),
  session: createSession(),
  settings,
  phone: createPhone({
    layer: byId('phone-layer'),
    unread: byId('unread'),
    homeNotice: byId('home-notice'),
  }),
};

Object.assign(window, {
  [hostGlobalName]: createBridgeHost(host, {
    handlers: hostDuties,
    namedCallbacks: namedCallbackParams,
  }),
});

const titleBar = byId('title-bar');
const stackList = byId('stack');
host.stack.onChange(() => {
  renderTitleBar(titleBar, host);
  replaceChildren(
    stackList,
    ...host.stack
      .all()
      .map((win) => h('li', { 'data-window': win.id }, `#${win.id} ${windowTitle(win) || '…'}`)),
  );
  byId('home').hidden = host.stack.all().length > 0;
});
renderTitleBar(titleBar, host);
byId('back-key').addEventListener('click', () => {
  const top = host.stack.top();
  if (top) pressBack(host, top);
});

// A sign-in or sign-out starts the app afresh, as the real app does.
host.session.onChange((user) => {
  closeAll(host);
  host.phone.setUnread(null);
  host.phone.setHomeNotice(
    user ? `Signed in as ${user.name}. Open a screen from the catalog.` : 'Not signed in.',
  );
  byId('home-hint').hidden = user !== undefined;
});

const logView = mountLogView(
  log,
  {
    list: byId('log-list'),
    filter: byId('log-filter'),
    kinds: byId('log-kinds'),
    copy: byId('log-copy'),
    clear: byId('log-clear'),
  },
  () => host.session.user()?.token,
);
host.session.onChange(() => logView.refilter());
mountLedgerView(host, byId('ledger'));
followJournal(log);

const signIn = mountSignIn(byId('signin'), host.session);
const launch = mountLaunchForm(byId('launch'), host);
const catalogPanel = mountCatalog(byId('catalog'), host, launch);
const newPages = mountNewPagesPanel(byId('new-pages'), host, launch);
mountDevicePanel(byId('device'), host, byId('phone'));
mountFaultPanel(byId('faults'), host, () => void signIn.reload());
mountPageCallsPanel(byId('page-calls'), host);
mountStatePanel(byId('state'), host);
mountSessionStoragePanel(byId('session-storage'), host);
const refreshLists = () => Promise.all([catalogPanel.refresh(), newPages.refresh()]);
mountDevLoop(host, {
  overlay: byId('dev-overlay'),
  pagesChanged: () => void builtScreens(true).then(refreshLists),
  catalogChanged: () => {
    void serverCatalog(true);
    void refreshLists();
  },
});
