// Built pages that no catalog entry names yet: a page just added opens from here at once.
import { h, replaceChildren } from '../../../pages/kit/dom';
import { builtScreens } from '../builtScreens';
import { catalogQuery, type CatalogEntry } from '../catalog';
import type { Host } from '../hostServices';
import { serverCatalog } from '../serverCatalog';
import type { LaunchForm } from './launchForm';

export interface NewPagesPanel {
  /** Shows the built pages and the catalog as the server last gave them. */
  refresh(): Promise<void>;
}

export function mountNewPagesPanel(
  section: HTMLElement,
  host: Host,
  launch: LaunchForm,
): NewPagesPanel {
  const render = (screens: string[]) => {
    section.hidden = screens.length === 0;
    replaceChildren(
      section,
      h('h2', null, 'New pages'),
      h('p', { class: 'hint' }, 'Built, not in the catalog yet; opened with the token only.'),
      h(
        'ul',
        { class: 'catalog' },
        ...screens.map((screen) => {
          const entry: CatalogEntry = {
            screen,
            title: '',
            opener: '',
            roles: [],
            params: [['token', 'token']],
          };
          const open = () => launch.open(screen, catalogQuery(entry, host.session.user()), '');
          return h(
            'li',
            { 'data-screen': screen },
            h('button', { type: 'button', class: 'catalog-open', onclick: open }, screen),
          );
        }),
      ),
    );
  };
  let listed = new Set<string>();
  let refreshes = 0;
  const refresh = async () => {
    const own = ++refreshes;
    const [built, catalog] = await Promise.all([
      builtScreens(),
      serverCatalog().catch(() => undefined),
    ]);
    if (own !== refreshes) return;
    // without an answer the last catalog stands
    if (catalog)
      listed = new Set([...catalog.appScreens, ...catalog.developerScreens].map((e) => e.screen));
    render([...built].filter((screen) => !listed.has(screen)));
  };
  void refresh();
  return { refresh };
}
