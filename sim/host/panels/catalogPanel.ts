// The catalog: every screen, opened with the signed-in user's token and its opener's parameters.
import { h, replaceChildren } from '../../../pages/kit/dom';
import { admin } from '../admin';
import { builtScreens } from '../builtScreens';
import {
  catalogQuery,
  catalogTitle,
  type Catalog,
  type CatalogEntry,
  type UserExamples,
} from '../catalog';
import type { Host } from '../hostServices';
import { serverCatalog } from '../serverCatalog';
import type { LaunchForm } from './launchForm';

export interface CatalogPanel {
  /** Lists the catalog and marks the screens built as the server last gave them. */
  refresh(): Promise<void>;
}

export function mountCatalog(section: HTMLElement, host: Host, launch: LaunchForm): CatalogPanel {
  let built = new Set<string>();
  let catalog: Catalog = { appScreens: [], developerScreens: [] };
  let failure: string | undefined;
  let examples: UserExamples = {};
  let examplesLoaded: Promise<void> = Promise.resolve();

  const query = (entry: CatalogEntry) => catalogQuery(entry, host.session.user(), examples);
  const open = async (entry: CatalogEntry) => {
    await Promise.all([builtLoaded, examplesLoaded]);
    if (!built.has(entry.screen)) {
      built = await builtScreens(true);
      render();
      if (!built.has(entry.screen)) return host.phone.toast(`${entry.screen} is not built yet`);
    }
    launch.open(entry.screen, query(entry), catalogTitle(entry, examples));
  };
  const row = (entry: CatalogEntry, role: string | undefined) =>
    h(
      'li',
      {
        class: role && entry.roles.includes(role as never) ? 'for-role' : null,
        'data-screen': entry.screen,
      },
      h(
        'button',
        { type: 'button', class: 'catalog-open', onclick: () => void open(entry) },
        catalogTitle(entry, examples) || entry.screen,
      ),
      h('code', null, entry.screen),
      built.has(entry.screen) ? null : h('span', { class: 'badge' }, 'not built yet'),
      h(
        'button',
        {
          type: 'button',
          class: 'link',
          title: 'Fill the launch form to edit the parameters',
          onclick: () => launch.fill(entry.screen, query(entry), catalogTitle(entry, examples)),
        },
        'edit',
      ),
      h('small', null, `opened by ${entry.opener}`),
    );
  const render = () => {
    const role = host.session.user()?.role;
    replaceChildren(
      section,
      h('h2', null, 'Catalog'),
      failure === undefined ? null : h('p', { class: 'hint' }, failure),
      h('ul', { class: 'catalog' }, ...catalog.appScreens.map((entry) => row(entry, role))),
      h('h3', null, 'Developer test screens'),
      h('ul', { class: 'catalog' }, ...catalog.developerScreens.map((entry) => row(entry, role))),
    );
  };
  // The ids of one user's data do not fit another's: a sign-in fetches that user's.
  host.session.onChange((user) => {
    examples = {};
    render();
    if (!user) return;
    examplesLoaded = admin<UserExamples>(
      'GET',
      `examples?token=${encodeURIComponent(user.token)}`,
    ).then(
      (found) => {
        if (host.session.user() !== user) return;
        examples = found;
        render();
      },
      // without them the fixed examples stand
      () => undefined,
    );
  });
  render();
  let refreshes = 0;
  const refresh = async () => {
    const own = ++refreshes;
    const [found, listed] = await Promise.all([builtScreens(), serverCatalog().catch(String)]);
    // an earlier refresh that answers late must not undo a later one
    if (own !== refreshes) return;
    built = found;
    if (typeof listed === 'string') failure = `The catalog could not be loaded: ${listed}`;
    else [catalog, failure] = [listed, undefined];
    render();
  };
  const builtLoaded = refresh();
  return { refresh };
}
