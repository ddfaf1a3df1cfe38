// The host's half of `npm run dev`: a window showing a rebuilt page reloads in place (the
// sign-in, the windows below and the session storage stay), and what a save broke shows over
// the phone while the windows keep what they show.
import { h, replaceChildren } from '../../pages/kit/dom';
import { screenPath } from './catalog';
import {
  devEventsPath,
  devLoadedPath,
  devLoopMeta,
  problemPlace,
  type DevEvent,
  type LoadReport,
  type Problem,
} from './devProtocol';
import type { Host } from './hostServices';
import { frameOf, type SimWindow } from './types';

export interface DevLoopParts {
  /** Over the phone's windows. */
  overlay: HTMLElement;
  /** A page was added or removed. */
  pagesChanged(): void;
  /** A manifest or the list of them was saved. */
  catalogChanged(): void;
}

/** Listens for rebuilds when the page is the one `npm run dev` serves. */
export function mountDevLoop(host: Host, parts: DevLoopParts): void {
  if (!document.querySelector(`meta[name="${devLoopMeta}"]`)) return;
  const events = new EventSource(devEventsPath);
  events.addEventListener('message', (message: MessageEvent<string>) => {
    let event: DevEvent;
    try {
      event = JSON.parse(message.data) as DevEvent;
    } catch {
      return;
    }
    if (event.kind === 'problems') showProblems(parts.overlay, event.problems);
    else if (event.kind === 'reload') void reload(host, event.change, event.pages);
    else if (event.kind === 'pages') parts.pagesChanged();
    else if (event.kind === 'catalog') parts.catalogChanged();
  });
}

/** The windows whose page is one of `pages` ("module/page.html"), whatever their query. */
export function windowsShowing(host: Host, pages: readonly string[]): SimWindow[] {
  const paths = new Set(pages.map(screenPath));
  return host.stack.all().filter((win) => {
    try {
      const href = frameOf(win)?.location.href;
      return href !== undefined && paths.has(decodeURIComponent(new URL(href).pathname));
    } catch {
      // a page of another origin
      return false;
    }
  });
}

async function reload(host: Host, change: number, pages: string[]): Promise<void> {
  const windows = windowsShowing(host, pages);
  await Promise.all(
    windows.map(
      (win) =>
        new Promise<void>((done) => {
          win.element.addEventListener('load', () => done(), { once: true });
          host.log.add({ kind: 'note', window: win.id, text: 'reloaded: its page was rebuilt' });
          frameOf(win)?.location.reload();
        }),
    ),
  );
  const report: LoadReport = { change, windows: windows.map((win) => win.id) };
  await fetch(devLoadedPath, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(report),
  }).catch(() => undefined);
}

export function showProblems(overlay: HTMLElement, problems: readonly Problem[]): void {
  overlay.hidden = problems.length === 0;
  const kinds = new Set(problems.map((problem) => problem.kind));
  const title =
    kinds.size > 1 ? 'Build and type errors' : kinds.has('build') ? 'Build error' : 'Type error';
  replaceChildren(
    overlay,
    h('h2', null, title),
    h(
      'ul',
      null,
      ...problems.map((problem) =>
        h(
          'li',
          null,
          h('code', { class: 'dev-place' }, problemPlace(problem)),
          h('pre', null, problem.message),
        ),
      ),
    ),
    h('p', null, 'The windows keep what they showed. The next good save clears this.'),
    h('button', { type: 'button', onclick: () => (overlay.hidden = true) }, 'Hide'),
  );
}
