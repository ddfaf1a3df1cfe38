// The screens the build wrote, asked once from the server: probing each page would log a
// failed request for every screen that is not built yet.
import { admin } from './admin';

let built: Promise<Set<string>> | undefined;

/**
 * Module folder and page of every built page, as "car-message/messageindex"; `again` asks anew
 * (a rebuild while the host is open adds pages).
 */
export function builtScreens(again = false): Promise<Set<string>> {
  if (again) built = undefined;
  built ??= admin<string[]>('GET', 'pages').then(
    (pages) => new Set(pages),
    () => new Set<string>(),
  );
  return built;
}
