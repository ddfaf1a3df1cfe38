// The screens the build wrote, asked once from the server: probing each page would log a
// failed request for every screen that is not built yet.
import { admin } from './admin';

let built: Promise<Set<string>> | undefined;

/** Module folder and page of every built page, as "car-message/messageindex". */
export function builtScreens(): Promise<Set<string>> {
  built ??= admin<string[]>('GET', 'pages').then(
    (pages) => new Set(pages),
    () => new Set<string>(),
  );
  return built;
}
