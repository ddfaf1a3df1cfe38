// A native host written from docs/bridge.md alone: a stack of windows (frames of a shell page),
// a title bar, the system back key, and an answer for every action of the sheet. The windows
// load the built page folder from file://, as the app loads its local copy.
import { readFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join, sep } from 'node:path';
import type { Frame, FrameLocator, Page } from '@playwright/test';
import { frameAgent, type Mode } from './frameAgent';

export type { Mode };

/** Protocol rules broken on purpose, one at a time, to see the self-test catch each. */
export type Fault = 'syncReply' | 'answerTwice' | 'resultWhileOpen' | 'twoWindows' | 'resultTwice';

export interface SignedInUser {
  id: number;
  token: string;
  name: string;
  phone: string;
}

type Position = { lon: number; lat: number } | { message: string };

/** What the person holding the phone does whenever the host asks them. */
export interface Person {
  scan: string;
  position: Position;
  /** Address the host's own upload gives the picture it took. */
  picture: string;
  card: { name: string; number: string; address: string };
  /** The range chosen in the date picker; absent, the one the page offered is kept. */
  range?: { selectedStyle: string; fromDate: string; toDate: string };
  day: string;
  shared: 0 | 1;
  address: string;
}

export interface HostOptions {
  mode: Mode;
  /** Folder of the built pages. */
  pageRoot: string;
  /** Business services base address, the answer to getHost. */
  services: string;
  user: SignedInUser;
  person: Person;
  fault?: Fault;
}

interface TitleButton {
  window: string;
  side: 'left' | 'right';
  place: string;
  text: string;
  image: string;
  callback: string;
}

interface WebWindow {
  kind: 'web';
  id: string;
  frame: Frame;
  /** The window's own page history, oldest first. */
  pages: string[];
  /** Index of `pages` a back navigation of the host is loading. */
  loadingBack?: number;
  givenTitle?: string;
  pageTitle: string;
  /** The title of the page's configuration record, before both others. */
  configuredTitle?: string;
  record?: unknown;
  buttons: TitleButton[];
  barHidden: boolean;
}

interface NativeWindow {
  kind: 'native';
  id: string;
  title: string;
}

type HostWindow = WebWindow | NativeWindow;
type Message = { action?: unknown; params?: unknown; callBack?: unknown };
type Params = Record<string, unknown>;
type Handler = (win: WebWindow, params: Params, callBack?: string) => Promise<void>;

const shellAddress = pathToFileURL(fileURLToPath(new URL('./shell.html', import.meta.url))).href;

/** The file name of an address or a page name: "index.html" of ".../exam/index.html?x=1". */
export function fileNameOf(address: string): string {
  return address.split(/[?#]/)[0].split('/').pop() ?? '';
}

export class NativeHost {
  /** Every message the pages posted, in order, with the window that posted it. */
  readonly posted: { window: string; text: string }[] = [];
  /** Texts of the alerts and confirmations the pages showed (each is accepted). */
  readonly alerts: string[] = [];
  /** Records that reached the host's own screen under the bottom window. */
  readonly nativeResults: unknown[] = [];
  /** Things the host did that have no page of their own: events, counts, native pages. */
  readonly notes: string[] = [];
  /** Failures inside the host itself; a test ends with none. */
  readonly errors: string[] = [];
  private readonly stack: HostWindow[] = [];
  private work: Promise<void> = Promise.resolve();
  private count = 0;
  private viewer: string[] = [];
  private signedOut = false;
  private readonly windowFunCalls = new Map<string, (params: Params) => void>();

  private constructor(
    readonly page: Page,
    readonly options: HostOptions,
  ) {}

  static async start(page: Page, options: HostOptions): Promise<NativeHost> {
    const host = new NativeHost(page, options);
    page.on('dialog', (dialog) => {
      host.alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.exposeBinding('__nativeHost', ({ frame }, kind: string, text: string) =>
      host.enqueue(() => host.receive(frame, kind, text)),
    );
    await page.addInitScript(frameAgent, {
      mode: options.mode,
      syncAnswers: options.fault === 'syncReply' ? host.automaticAnswers() : undefined,
    });
    await page.goto(shellAddress);
    return host;
  }

  /** Opens `screen` ("examination_mod/index") as the host's own screens do, with the token. */
  open(screen: string, params: Record<string, string> = {}, title?: string): Promise<void> {
    return this.enqueue(() => this.openWindow(this.screenAddress(screen, params), title));
  }

  private screenAddress(screen: string, params: Record<string, string>): string {
    const address = pathToFileURL(join(this.options.pageRoot, `${screen}.html`));
    address.search = new URLSearchParams({ token: this.options.user.token, ...params }).toString();
    return address.href;
  }

  /** What the person does next time the host asks. */
  act(changes: Partial<Person>): void {
    Object.assign(this.options.person, changes);
  }

  /** The frame of the window at `index` of the stack, counted from the bottom; -1 the top. */
  window(index = -1): FrameLocator {
    const found = this.stack.at(index);
    if (!found) throw new Error(`no window at ${index}`);
    return this.page.frameLocator(`#windows > iframe[name="${found.id}"]`);
  }

  /** The file names of the pages the windows show, bottom first; a native page by its name. */
  windows(): string[] {
    return this.stack.map((entry) =>
      entry.kind === 'native' ? `native:${entry.title}` : (this.shownFile(entry) ?? ''),
    );
  }

  /** The actions posted so far, or the whole messages of one action. */
  messages(action?: string): string[] {
    return this.posted
      .map((entry) => entry.text)
      .filter((text) => action === undefined || parse(text)?.action === action);
  }

  /** Runs a page function of the top window the host's way and waits for the page's answer. */
  callWindowFun(funName: string, args: unknown[], requestCode: number): Promise<Params> {
    const top = this.topWeb();
    return new Promise((resolve) => {
      this.windowFunCalls.set(String(requestCode), resolve);
      void this.enqueue(() =>
        this.evaluate(
          top,
          ([name, list, code]) => window.mobileAgent.callWindowFun(name, list, code),
          [funName, args, requestCode] as const,
        ),
      );
    });
  }

  // --- messages from the windows ---

  private enqueue(work: () => Promise<void>): Promise<void> {
    this.work = this.work.then(work).catch((error: unknown) => {
      this.errors.push(String(error));
    });
    return this.work;
  }

  private async receive(frame: Frame, kind: string, text: string): Promise<void> {
    // Taps come from the shell's own title bar and back key, never from a page.
    if (kind === 'tap') {
      if (frame !== this.page.mainFrame()) return;
      return this.tap(JSON.parse(text) as { kind: string } & Partial<TitleButton>);
    }
    const win = this.stack.find(
      (entry): entry is WebWindow => entry.kind === 'web' && entry.frame === frame,
    );
    if (!win) return;
    if (kind === 'load') return this.loaded(win, text);
    if (kind === 'title') {
      win.pageTitle = text;
      return this.drawTitleBar();
    }
    if (!this.acceptedAddress(frame.url())) {
      this.notes.push(`ignored, from ${frame.url()}: ${text}`);
      return;
    }
    this.posted.push({ window: win.id, text });
    const message = parse(text);
    if (!message || typeof message.action !== 'string') {
      this.notes.push(`not a message: ${text}`);
      return;
    }
    // Broken on purpose: the page was answered inside postMessage already.
    if (kind === 'answered') return;
    const handler = this.handlers[message.action];
    const params = isObject(message.params) ? message.params : {};
    const callBack = typeof message.callBack === 'string' ? message.callBack : undefined;
    if (handler) await handler(win, params, callBack);
    else this.notes.push(`${message.action}: ${JSON.stringify(message.params ?? null)}`);
  }

  private async loaded(win: WebWindow, address: string): Promise<void> {
    if (address.startsWith('about:')) return;
    if (win.loadingBack !== undefined) {
      win.pages.length = win.loadingBack + 1;
      win.pages[win.loadingBack] = address;
      win.loadingBack = undefined;
    } else if (win.pages.at(-1) !== address) win.pages.push(address);
    // Every page starts with a bare bar: its buttons name functions of the page that is gone.
    win.buttons = [];
    win.pageTitle = '';
    win.configuredTitle = undefined;
    win.barHidden = false;
    await this.drawTitleBar();
  }

  private async tap(detail: { kind: string } & Partial<TitleButton>): Promise<void> {
    if (detail.kind === 'backKey') return this.backKey();
    const win = this.stack.find((entry) => entry.id === detail.window);
    if (win?.kind === 'web' && detail.callback) await this.callPage(win, detail.callback, []);
  }

  // --- the answers; the actions that only inform the host are noted ---

  private readonly handlers: Record<string, Handler> = {
    close: (win) => this.close(win),
    back: (win) => this.stepBack(win),
    logout: () => this.logout(),
    share: (win, _params, callBack) => this.reply(win, callBack, null, this.person.shared),
    scanQRCode: (win, params) => this.callNamed(win, params.callBackName, this.person.scan),
    openNewWindow: (win, params) => this.openNewWindow(win, params),
    openURL: (win, params, callBack) => this.openURL(win, params, callBack),
    goPage: (_window, params) => this.goPage(params),
    dateSelected: (win, params) =>
      this.callNamed(win, params.dateSelectedCallBack, this.range(params)),
    addNavBarRightButton: (win, params) => this.addButton(win, 'right', params),
    addNavBarLeftButton: (win, params) => this.addButton(win, 'left', params),
    clearTitleView: (win) => {
      win.buttons = [];
      win.configuredTitle = undefined;
      return this.drawTitleBar();
    },
    hideNavigationBar: (win) => this.setBarHidden(win, true),
    showNavigationBar: (win) => this.setBarHidden(win, false),
    getLatitudeAndLongitude: (win, params) =>
      this.callNamed(win, params.actionCallBackName, JSON.stringify(this.person.position)),
    pictureZoom: (_window, params) => this.showViewer(params.pictureList, 0),
    imgSwiper: (_window, params) => this.showViewer(params.imageArray, params.selectedIndex),
    // The plugin's picker waits for a one-shot reply, the main one names a page function.
    showTimePicker: (win, params, callBack) =>
      callBack
        ? this.reply(win, callBack, null, this.person.day)
        : this.callNamed(win, params.actionCallBackName, this.person.day),
    selectImageAndUpload: (win, params) =>
      this.callNamed(win, params.successCallBackName, this.person.picture),
    analyseImageAndUpload: (win, params) => {
      const { name, number, address } = this.person.card;
      return this.callNamed(
        win,
        params.successCallBackName,
        this.person.picture,
        name,
        number,
        address,
      );
    },
    image: (win, _params, callBack) => this.reply(win, callBack, null, this.person.picture),
    location: (win, _params, callBack) => this.replyPosition(win, callBack),
    getReverse: (win, _params, callBack) => this.reply(win, callBack, null, this.person.address),
    setResult: (win, params) => this.setResult(win, params),
    jumpToHistory: (win, params) => this.jumpToHistory(win, String(params.history ?? '')),
    screenshot2PhotoAlbum: (win, _params, callBack) => this.reply(win, callBack, null, 1),
    reloadNavBarRightButtons: (win, params) => this.reloadButtons(win, params),
    getUserInfo: (win, _params, callBack) => {
      const { id, phone, name, token } = this.options.user;
      return this.reply(win, callBack, null, { userID: id, phone, userName: name, token });
    },
    getHost: (win, _params, callBack) => this.reply(win, callBack, null, this.options.services),
    callWindowFun_callback: async (_window, params) => {
      const code = String(params.requestCode);
      this.windowFunCalls.get(code)?.(params);
      this.windowFunCalls.delete(code);
    },
  };

  private get person(): Person {
    return this.options.person;
  }

  /** The one-shot answers that need nobody, for the host broken into answering at once. */
  private automaticAnswers(): Record<string, [unknown, unknown]> {
    const { id, phone, name, token } = this.options.user;
    return {
      location: this.positionAnswer(),
      getReverse: [null, this.person.address],
      openURL: [null, ''],
      screenshot2PhotoAlbum: [null, 1],
      getUserInfo: [null, { userID: id, phone, userName: name, token }],
      getHost: [null, this.options.services],
    };
  }

  private positionAnswer(): [unknown, unknown] {
    const position = this.person.position;
    return 'message' in position ? [position, null] : [null, position];
  }

  private replyPosition(win: WebWindow, callBack?: string): Promise<void> {
    const [err, result] = this.positionAnswer();
    return this.reply(win, callBack, err, result);
  }

  private range(params: Params): unknown {
    const { selectedStyle, fromDate, toDate } = params;
    const range = this.person.range ?? { selectedStyle, fromDate, toDate };
    // The one text-or-object rule of the sheet.
    return this.options.mode === 'android' ? JSON.stringify(range) : range;
  }

  private async openURL(win: WebWindow, params: Params, callBack?: string): Promise<void> {
    const url = String(params.url ?? '');
    const para = isObject(params.para) ? params.para : {};
    try {
      // A page may read the files of its own folder through the host, and nothing else on disk.
      if (url.startsWith('file:') && !this.acceptedAddress(url))
        throw Object.assign(new Error('not a page of the folder'), { status: 403 });
      const text = url.startsWith('file:')
        ? await readFile(fileURLToPath(url), 'utf8')
        : await fetch(url, { method: String(para.method ?? 'GET') }).then(async (answer) => {
            if (!answer.ok)
              throw Object.assign(new Error(answer.statusText), { status: answer.status });
            return answer.text();
          });
      await this.reply(win, callBack, null, text);
    } catch (error) {
      const status = (error as { status?: number }).status ?? 0;
      await this.reply(win, callBack, { status, message: String((error as Error).message) }, null);
    }
  }

  // --- windows ---

  private async openWindow(url: string, title?: string): Promise<void> {
    const id = `w${++this.count}`;
    await this.page.evaluate(([name, address]) => window.addWindow(name, address), [id, url]);
    const element = await this.page.locator(`#windows > iframe[name="${id}"]`).elementHandle();
    const frame = await element?.contentFrame();
    if (!frame) throw new Error(`the window ${id} has no frame`);
    this.stack.push({
      kind: 'web',
      id,
      frame,
      pages: [],
      givenTitle: title || undefined,
      pageTitle: '',
      buttons: [],
      barHidden: false,
    });
    await this.drawTitleBar();
  }

  private async openNewWindow(win: WebWindow, params: Params): Promise<void> {
    const url = this.acceptedAddress(params.url, win.pages.at(-1));
    if (!url) {
      this.notes.push(`openNewWindow refused: ${String(params.url)}`);
      return;
    }
    if (params.closeCurrentWindow === true) await this.close(win);
    const title = typeof params.title === 'string' ? params.title : undefined;
    await this.openWindow(url, title);
    if (this.options.fault === 'twoWindows') await this.openWindow(url, title);
  }

  /**
   * Pages of our own folder and of the activity base address, resolved against the sender's
   * page; nothing that runs script or reads elsewhere.
   */
  private acceptedAddress(value: unknown, from?: string): string | undefined {
    if (typeof value !== 'string') return undefined;
    let address: URL;
    try {
      address = new URL(value, from);
    } catch {
      return undefined;
    }
    if (address.href.startsWith(`${this.options.services}/activity/`)) return address.href;
    if (address.protocol !== 'file:') return undefined;
    return fileURLToPath(address).startsWith(this.options.pageRoot + sep)
      ? address.href
      : undefined;
  }

  private async close(win: HostWindow): Promise<void> {
    const index = this.stack.indexOf(win);
    if (index < 0) return;
    this.stack.splice(index, 1);
    await this.page.evaluate((id) => window.removeWindow(id), win.id);
    await this.drawTitleBar();
    if (
      win.kind === 'web' &&
      win.record !== undefined &&
      this.options.fault !== 'resultWhileOpen'
    ) {
      await this.deliver(this.stack[index - 1], win.record);
      if (this.options.fault === 'resultTwice')
        await this.deliver(this.stack[index - 1], win.record);
    }
  }

  private async deliver(below: HostWindow | undefined, record: unknown): Promise<void> {
    if (!below) this.nativeResults.push(record);
    else if (below.kind === 'native')
      this.notes.push(`result to ${below.title}: ${JSON.stringify(record)}`);
    else
      await this.evaluate(
        below,
        (data) => window.hybrid?.raiseEvent('onResult', data),
        JSON.stringify(record),
      );
  }

  private async setResult(win: WebWindow, record: Params): Promise<void> {
    win.record = record;
    if (this.options.fault === 'resultWhileOpen')
      await this.deliver(this.stack[this.stack.indexOf(win) - 1], record);
  }

  /** One page back in the window, or the window closes on its first page. */
  private stepBack(win: WebWindow): Promise<void> {
    return win.pages.length > 1 ? this.loadBack(win, win.pages.length - 2) : this.close(win);
  }

  private async loadBack(win: WebWindow, index: number): Promise<void> {
    win.loadingBack = index;
    await this.evaluate(win, (address) => location.replace(address), win.pages[index]);
  }

  /**
   * Back to the page of that file name: earlier in the window's own pages, else the nearest
   * window below showing it, closing the windows above that one.
   */
  private async jumpToHistory(win: WebWindow, history: string): Promise<void> {
    const name = fileNameOf(history);
    const earlier = win.pages.slice(0, -1).map(fileNameOf).lastIndexOf(name);
    if (earlier >= 0) return this.loadBack(win, earlier);
    let target = this.stack.indexOf(win) - 1;
    while (target >= 0 && this.shownFile(this.stack[target]) !== name) target -= 1;
    if (target < 0) {
      this.notes.push(`jumpToHistory: no page ${history}`);
      return;
    }
    while (this.stack.length > target + 1) await this.close(this.stack.at(-1)!);
  }

  /**
   * The system back key: the page's own back button when it set one (a left button with the
   * picture "back"; the fleet centre's left button marks everything read), else one step back.
   */
  async backKey(): Promise<void> {
    if (this.viewer.length > 0) return this.showViewer([], 0);
    const top = this.stack.at(-1);
    if (!top) return;
    if (top.kind === 'native') return this.close(top);
    const left = top.buttons.find((button) => button.side === 'left' && button.image === 'back');
    if (left) return this.callPage(top, left.callback, []);
    return this.stepBack(top);
  }

  private async logout(): Promise<void> {
    // Two expired requests send it twice; the user signs in once.
    if (this.signedOut) return;
    this.signedOut = true;
    this.notes.push('signed out');
    // Every window closes, and no record goes anywhere.
    for (const entry of this.stack.splice(0))
      await this.page.evaluate((id) => window.removeWindow(id), entry.id);
    await this.openNative('SIGN_IN', '登录', '');
  }

  private async goPage(params: Params): Promise<void> {
    const pageName = String(params.pageName ?? '');
    const args = isObject(params.arguments) ? params.arguments : {};
    this.notes.push(`goPage ${pageName}`);
    if (pageName === 'TRAIN_MATERIAL_DETAIL') {
      // Our native page shows the material through its detail screen.
      const address = this.screenAddress('producer-trainMaterial/trainMaterialDetail', {
        trainingId: String(args.trainingId ?? ''),
      });
      return this.openWindow(address);
    }
    const text =
      pageName === 'TRAIN_MATERIAL_DETAIL_PDF' ? String(args.fileName ?? '') : JSON.stringify(args);
    await this.openNative(pageName, pageName, text);
  }

  private async openNative(id: string, title: string, text: string): Promise<void> {
    const entry: NativeWindow = { kind: 'native', id: `n${++this.count}`, title };
    await this.page.evaluate(
      ([name, heading, body]) => window.addNativePage(name, heading, body),
      [entry.id, id, text],
    );
    this.stack.push(entry);
    await this.drawTitleBar();
  }

  private async showViewer(pictures: unknown, first: unknown): Promise<void> {
    const list = Array.isArray(pictures) ? pictures.map(String) : [];
    const start = typeof first === 'number' && first > 0 ? first : 0;
    this.viewer = list.slice(start).concat(list.slice(0, start));
    await this.page.evaluate((shown) => window.showViewer(shown), this.viewer);
  }

  // --- the title bar ---

  private addButton(win: WebWindow, side: 'left' | 'right', params: Params): Promise<void> {
    const place = String(params.buttonPlace ?? 'first') || 'first';
    const image = String(params.imageType ?? '');
    const text = String(params.text ?? '');
    win.buttons = win.buttons.filter((button) => button.side !== side || button.place !== place);
    win.buttons.push({
      window: win.id,
      side,
      place,
      text,
      image,
      callback: String(params.actionCallBackName ?? ''),
    });
    return this.drawTitleBar();
  }

  private reloadButtons(win: WebWindow, params: Params): Promise<void> {
    const bar =
      isObject(params.configuer) && isObject(params.configuer.navigationBar)
        ? params.configuer.navigationBar
        : {};
    const list = Array.isArray(bar.rightButtons) ? bar.rightButtons.filter(isObject) : [];
    win.buttons = win.buttons.filter((button) => button.side === 'left');
    list.forEach((button, index) =>
      win.buttons.push({
        window: win.id,
        side: 'right',
        place: index === 0 ? 'first' : 'second',
        text: String(button.title ?? ''),
        image: String(button.icon ?? ''),
        callback: String(button.action ?? ''),
      }),
    );
    if (typeof bar.title === 'string' && bar.title) win.configuredTitle = bar.title;
    win.barHidden = bar.hidden === 1;
    return this.drawTitleBar();
  }

  private setBarHidden(win: WebWindow, hidden: boolean): Promise<void> {
    win.barHidden = hidden;
    return this.drawTitleBar();
  }

  private async drawTitleBar(): Promise<void> {
    const top = this.stack.at(-1);
    const buttons = top?.kind === 'web' ? top.buttons : [];
    const side = (name: string) => buttons.filter((button) => button.side === name);
    // "first" then "second", left to right, at both ends.
    const inOrder = (list: TitleButton[]) =>
      list.sort((a, b) => (a.place === 'first' ? -1 : b.place === 'first' ? 1 : 0));
    await this.page.evaluate((bar) => window.drawTitleBar(bar), {
      hidden: top?.kind === 'web' && top.barHidden,
      title: top
        ? top.kind === 'web'
          ? top.configuredTitle || top.givenTitle || top.pageTitle
          : top.title
        : '',
      left: inOrder(side('left')),
      right: inOrder(side('right')),
    });
  }

  // --- calling into a page ---

  private async reply(
    win: WebWindow,
    slot: string | undefined,
    err: unknown,
    result: unknown,
  ): Promise<void> {
    if (!slot) return;
    const answer = () =>
      this.evaluate(
        win,
        ([name, error, value]) => {
          // The member's name holds a "."; it is looked up whole.
          const member = (window.mobileAgent as unknown as Record<string, unknown>)[name];
          if (typeof member === 'function') member(error, value);
        },
        [slot, err, result] as const,
      );
    await answer();
    if (this.options.fault === 'answerTwice') await answer();
  }

  private callNamed(win: WebWindow, name: unknown, ...args: unknown[]): Promise<void> {
    return typeof name === 'string' && name ? this.callPage(win, name, args) : Promise.resolve();
  }

  private callPage(win: WebWindow, name: string, args: unknown[]): Promise<void> {
    return this.evaluate(
      win,
      ([functionName, list]) => {
        const fn = (window as unknown as Record<string, unknown>)[functionName];
        if (typeof fn === 'function') fn(...list);
      },
      [name, args] as const,
    );
  }

  /** Script in a window; a page that has gone meanwhile is not the host's failure. */
  private async evaluate<A>(win: HostWindow, fn: (arg: A) => unknown, arg: A): Promise<void> {
    if (win.kind !== 'web') return;
    try {
      await win.frame.evaluate(fn as (arg: unknown) => unknown, arg);
    } catch (error) {
      this.notes.push(`in ${win.id}: ${String(error).split('\n')[0]}`);
    }
  }

  private shownFile(entry: HostWindow): string | undefined {
    return entry.kind === 'web' ? fileNameOf(entry.pages.at(-1) ?? '') : undefined;
  }

  private topWeb(): WebWindow {
    const top = this.stack.at(-1);
    if (top?.kind !== 'web') throw new Error('no web window on top');
    return top;
  }
}

function parse(text: string): Message | undefined {
  try {
    const value = JSON.parse(text) as unknown;
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

declare global {
  interface Window {
    drawTitleBar(bar: {
      hidden: boolean;
      title: string;
      left: TitleButton[];
      right: TitleButton[];
    }): void;
    addWindow(id: string, url: string): void;
    addNativePage(id: string, heading: string, text: string): void;
    removeWindow(id: string): void;
    showViewer(pictures: string[]): void;
  }
}
