// The catalog as the server last made it from the manifests, asked once and again only when
// `npm run dev` says a manifest was saved.
import { admin } from './admin';
import type { Catalog } from './catalog';

let asked: Promise<Catalog> | undefined;

/** `again` asks anew; a failed answer is asked again by the next call. */
export function serverCatalog(again = false): Promise<Catalog> {
  if (again) asked = undefined;
  const answer = (asked ??= admin<Catalog>('GET', 'catalog'));
  answer.catch(() => {
    if (asked === answer) asked = undefined;
  });
  return answer;
}
