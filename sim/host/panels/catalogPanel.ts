// The catalog: every screen, opened with the signed-in user's token and its opener's parameters.
import { h, replaceChildren } from '../../../pages/runtime/page/dom';
import { catalog, catalogQuery, developerScreens, screenPath, type CatalogEntry } from '../catalog';
import type { Host } from '../hostServices';
import type { LaunchForm } from './launchForm';

/** The screens whose page the server has (the page root is built from what exists). */
export async function builtScreens(entries: readonly CatalogEntry[]): Promise<Set<string>> {
  const found = await Promise.all(
    entries.map(async ({ screen }) => {
      try {
        const response = await fetch(screenPath(screen), { method: 'HEAD' });
        return response.ok ? screen : null;
      } catch {
        return null;
      }
    }),
  );
  return new Set(found.filter((screen): screen is string => screen !== null));
}

export function mountCatalog(section: HTMLElement, host: Host, launch: LaunchForm): void {
  let built = new Set<string>();

  const open = (entry: CatalogEntry) => {
    if (!built.has(entry.screen)) return host.phone.toast(`${entry.screen} is not built yet`);
    launch.open(entry.screen, catalogQuery(entry, host.session.user()), entry.title);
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
        { type: 'button', class: 'catalog-open', onclick: () => open(entry) },
        entry.title || entry.screen,
      ),
      h('code', null, entry.screen),
      built.has(entry.screen) ? null : h('span', { class: 'badge' }, 'not built yet'),
      h(
        'button',
        {
          type: 'button',
          class: 'link',
          title: 'Fill the launch form to edit the parameters',
          onclick: () =>
            launch.fill(entry.screen, catalogQuery(entry, host.session.user()), entry.title),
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
      h('ul', { class: 'catalog' }, ...catalog.map((entry) => row(entry, role))),
      h('h3', null, 'Developer test screens'),
      h('ul', { class: 'catalog' }, ...developerScreens.map((entry) => row(entry, role))),
    );
  };
  host.session.onChange(render);
  render();
  void builtScreens([...catalog, ...developerScreens]).then((found) => {
    built = found;
    render();
  });
}
