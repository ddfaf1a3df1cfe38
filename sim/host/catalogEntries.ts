// The catalog as the server serves it (GET /__sim/catalog), made from the screens' manifests:
// the server reads them, so that a manifest saved under `npm run dev` shows without a new build
// of the simulator UI.
import type { Opener, ParamExample, ScreenManifest } from '../../pages/kit/screenManifest';
import type * as screenList from '../../pages/screens';
import type { Catalog, CatalogEntry, ParamValue } from './catalog';

/** What the catalog takes from the list of manifests. */
export type ScreenList = Pick<typeof screenList, 'appScreens' | 'screens' | 'isDeveloperScreen'>;

export function catalogOf(list: ScreenList): Catalog {
  return {
    appScreens: list.appScreens.map(entryOf),
    developerScreens: list.screens.filter(list.isDeveloperScreen).map(entryOf),
  };
}

function entryOf(manifest: ScreenManifest): CatalogEntry {
  const { title } = manifest;
  return {
    screen: manifest.address,
    title: typeof title === 'string' ? title : title.example,
    opener: openerText(manifest.openedBy[0]),
    roles: [...manifest.roles],
    params: manifest.params.flatMap(({ name, example }) =>
      example === undefined ? [] : [[name, paramValue(example)] as CatalogEntry['params'][number]],
    ),
  };
}

function openerText(opener: Opener): string {
  switch (opener.by) {
    case 'app':
      return 'the app';
    case 'nativePage':
      return opener.page;
    case 'screen':
      return opener.inPlace ? `${opener.screen} (in place)` : opener.screen;
    case 'developer':
      return 'a developer';
  }
}

function paramValue(example: ParamExample): ParamValue {
  if (typeof example === 'string') return { example };
  if ('user' in example) return example.user;
  return { today: example.today };
}
