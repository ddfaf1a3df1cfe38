// Built pages that no catalog entry names yet: a page just added opens from here at once.
import { h, replaceChildren } from '../../../pages/kit/dom';
import { builtScreens } from '../builtScreens';
import { catalog, catalogQuery, developerScreens, type CatalogEntry } from '../catalog';
import type { Host } from '../hostServices';
import type { LaunchForm } from './launchForm';

export interface NewPagesPanel {
  /** Shows the built pages as the server last listed them. */
  refresh(): Promise<void>;
}

export function mountNewPagesPanel(
  section: HTMLElement,
  host: Host,
  launch: LaunchForm,
): NewPagesPanel {
  const listed = new Set([...catalog, ...developerScreens].map((entry) => entry.screen));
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
  const refresh = async () => render([...(await builtScreens())].filter((s) => !listed.has(s)));
  void refresh();
  return { refresh };
}
