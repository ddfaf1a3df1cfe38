// Which outputs a saved file touches: the script entries that bundled it, the pages that load
// them or link it, and the windows to reload. Paths are relative to the page root.
import { isCopiedAsset } from '../build';

/** What a page's HTML names. */
export interface PageLinks {
  scripts: string[];
  styles: string[];
}

export interface SiteGraph {
  /** By script entry, the files of the page root it bundled (itself among them). */
  entries: Map<string, ReadonlySet<string>>;
  pages: Map<string, PageLinks>;
}

/** A saved, added or removed file; a page's change carries its new links. */
export interface Change {
  file: string;
  gone: boolean;
  links?: PageLinks;
}

export interface Plan {
  /** Scripts to type-check. */
  check: string[];
  /** Entries to bundle again. */
  entries: string[];
  /** Pages to write again. */
  pages: string[];
  /** Files to copy (or, when gone, remove) in the output. */
  assets: string[];
  removedPages: string[];
  /** Pages whose windows reload once the rest is done. */
  reload: string[];
  /** A page was added or removed. */
  pagesChanged: boolean;
  /** A manifest or their list was saved, added or removed: the catalog is read again. */
  catalogChanged: boolean;
}

/** Folders whose pictures any page may show. */
const sharedFolders = new Set(['common', 'runtime', 'kit']);

/** Whether a change to the file matters to the build; tests and editors' own files do not. */
export function isSourceFile(file: string): boolean {
  if (file.split('/').some((part) => part.startsWith('.') || part.endsWith('~'))) return false;
  if (file.endsWith('.test.ts')) return false;
  return file.endsWith('.ts') || file.endsWith('.html') || isCopiedAsset(file);
}

/** The screens' manifests and the list of them, which the catalog is made from. */
function isManifestFile(file: string): boolean {
  return file.endsWith('.screen.ts') || file === 'screens.ts';
}

type Planning = { [key in keyof Plan]: Plan[key] extends string[] ? Set<string> : Plan[key] };

/** Plans a batch of changes; the pages' links in `graph` are brought up to date on the way. */
export function planChanges(graph: SiteGraph, changes: readonly Change[]): Plan {
  const plan: Planning = {
    check: new Set<string>(),
    entries: new Set<string>(),
    pages: new Set<string>(),
    assets: new Set<string>(),
    removedPages: new Set<string>(),
    reload: new Set<string>(),
    pagesChanged: false,
    catalogChanged: changes.some(({ file }) => isManifestFile(file)),
  };
  for (const change of changes) {
    if (change.file.endsWith('.html')) planPage(graph, change, plan);
  }
  for (const { file, gone } of changes) {
    if (file.endsWith('.html') || !isSourceFile(file)) continue;
    if (file.endsWith('.ts')) {
      if (!gone) plan.check.add(file);
      if (file.endsWith('.d.ts')) continue;
      for (const entry of entriesOf(graph, file)) plan.entries.add(entry);
    } else {
      plan.assets.add(file);
      const linking = pagesWhere(graph, (links) => links.styles.includes(file));
      for (const page of linking) plan.pages.add(page);
      const shown = linking.length > 0 ? linking : pagesNear(graph, file);
      for (const page of shown) plan.reload.add(page);
    }
  }
  for (const page of pagesWhere(graph, (links) => links.scripts.some((s) => plan.entries.has(s)))) {
    plan.pages.add(page);
    plan.reload.add(page);
  }
  for (const page of plan.removedPages) {
    plan.pages.delete(page);
    plan.reload.delete(page);
  }
  return {
    check: [...plan.check],
    entries: [...plan.entries],
    pages: [...plan.pages],
    assets: [...plan.assets],
    removedPages: [...plan.removedPages],
    reload: [...plan.reload],
    pagesChanged: plan.pagesChanged,
    catalogChanged: plan.catalogChanged,
  };
}

function planPage(graph: SiteGraph, { file, gone, links }: Change, plan: Planning): void {
  const known = graph.pages.has(file);
  if (gone || !links) {
    graph.pages.delete(file);
    plan.removedPages.add(file);
    plan.pagesChanged ||= known;
    return;
  }
  graph.pages.set(file, links);
  plan.pagesChanged ||= !known;
  // A script the page names for the first time is built now.
  for (const script of links.scripts) if (!graph.entries.has(script)) plan.entries.add(script);
  plan.pages.add(file);
  plan.reload.add(file);
}

/** The entries that bundled `file`, or that it is and a page names. */
function entriesOf(graph: SiteGraph, file: string): string[] {
  const found = [...graph.entries].filter(([, sources]) => sources.has(file)).map(([e]) => e);
  const named = [...graph.pages.values()].some((links) => links.scripts.includes(file));
  if ((named || graph.entries.has(file)) && !found.includes(file)) found.push(file);
  return found;
}

function pagesWhere(graph: SiteGraph, test: (links: PageLinks) => boolean): string[] {
  return [...graph.pages].filter(([, links]) => test(links)).map(([page]) => page);
}

/** The pages that may show a picture: those of its module folder, or all for a shared one. */
function pagesNear(graph: SiteGraph, file: string): string[] {
  const folder = file.split('/')[0];
  if (!file.includes('/') || sharedFolders.has(folder)) return [...graph.pages.keys()];
  return [...graph.pages.keys()].filter((page) => page.startsWith(`${folder}/`));
}
