// The page root built once, then again only where a save touched it; what a save broke is
// kept as problems until a later build of the same file or entry goes through.
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Problem } from '../../sim/host/devProtocol';
import {
  bundleEntry,
  copyAsset,
  isCopiedAsset,
  siteSources,
  writePage,
  type BuildOptions,
} from '../build';
import { scriptEntries } from '../pageScripts';
import { styleFiles } from '../startupFiles';
import { buildProblems } from './buildProblems';
import { planChanges, type Change, type PageLinks, type SiteGraph } from './graph';

export interface DevBuildOptions {
  pagesDir: string;
  outDir: string;
  config: Record<string, string>;
  /** Type errors of saved scripts, relative to the page root. */
  check(files: readonly string[]): Problem[];
}

export interface Outcome {
  /** Pages to reload; none when the batch broke something. */
  reload: string[];
  /** What this batch broke. */
  problems: Problem[];
  pagesChanged: boolean;
  catalogChanged: boolean;
  scripts: number;
  pages: number;
}

export interface DevBuild {
  /** Builds every page; a step that fails is a problem, the rest still builds. */
  buildAll(): Promise<{ pages: number; scripts: number }>;
  /** Brings the output up to date with a batch of saved files. */
  apply(changes: readonly { file: string; gone: boolean }[]): Promise<Outcome>;
  /** Every problem not mended yet. */
  problems(): Problem[];
}

export function createDevBuild(options: DevBuildOptions): DevBuild {
  const build: BuildOptions = {
    pagesDir: options.pagesDir,
    outDir: options.outDir,
    config: options.config,
    quiet: true,
  };
  const graph: SiteGraph = { entries: new Map(), pages: new Map() };
  // By the step that found them: "type <file>" or "build <entry, page or asset>".
  const open = new Map<string, Problem[]>();

  /** Runs one build step; its problems replace those it had. */
  async function step(subject: string, work: () => Promise<void>): Promise<Problem[]> {
    try {
      await work();
      open.delete(`build ${subject}`);
      return [];
    } catch (error) {
      const found = buildProblems(error, options.pagesDir, subject);
      open.set(`build ${subject}`, found);
      return found;
    }
  }

  const bundle = (entry: string) =>
    step(entry, async () => {
      try {
        graph.entries.set(entry, new Set(await bundleEntry(entry, build)));
      } catch (error) {
        // A save of the entry itself tries it again.
        if (!graph.entries.has(entry)) graph.entries.set(entry, new Set([entry]));
        throw error;
      }
    });

  async function linksOf(page: string): Promise<PageLinks | undefined> {
    const html = await readFile(join(options.pagesDir, page), 'utf8').catch(() => undefined);
    if (html === undefined) return undefined;
    return { scripts: scriptEntries(page, html), styles: styleFiles(page, html) };
  }

  return {
    async buildAll() {
      await rm(options.outDir, { recursive: true, force: true });
      const { files, pages, entries } = await siteSources(build);
      for (const page of pages) {
        const links = await linksOf(page);
        if (links) graph.pages.set(page, links);
      }
      await inParallel(entries, bundle);
      // pages take their start-up styles from the lowered copies, so those go first
      for (const file of files.filter(isCopiedAsset)) await copyAsset(file, build);
      for (const page of pages) await step(page, () => writePage(page, build));
      return { pages: pages.length, scripts: entries.length };
    },

    async apply(saved) {
      const changes: Change[] = [];
      for (const { file, gone } of saved) {
        const links = file.endsWith('.html') && !gone ? await linksOf(file) : undefined;
        changes.push({ file, gone: gone || (file.endsWith('.html') && !links), links });
      }
      const plan = planChanges(graph, changes);
      const outcome = (problems: Problem[], reload: string[] = []): Outcome => ({
        reload: problems.length > 0 ? [] : reload,
        problems,
        pagesChanged: plan.pagesChanged,
        catalogChanged: plan.catalogChanged,
        scripts: plan.entries.length,
        pages: plan.pages.length,
      });

      for (const { file } of changes) open.delete(`type ${file}`);
      const typeErrors = options.check(plan.check);
      for (const file of plan.check) {
        const own = typeErrors.filter((problem) => problem.file === file);
        if (own.length > 0) open.set(`type ${file}`, own);
      }
      // The page keeps what it shows until its sources check again.
      if (typeErrors.length > 0) return outcome(typeErrors);

      const problems: Problem[] = [];
      problems.push(...(await inParallel(plan.entries, bundle)));
      for (const file of plan.assets) {
        const gone = changes.some((change) => change.file === file && change.gone);
        problems.push(
          ...(await step(file, () =>
            gone ? rm(join(options.outDir, file), { force: true }) : copyAsset(file, build),
          )),
        );
      }
      for (const page of plan.pages)
        problems.push(...(await step(page, () => writePage(page, build))));
      for (const page of plan.removedPages) {
        open.delete(`build ${page}`);
        await rm(join(options.outDir, page), { force: true });
      }
      return outcome(problems, plan.reload);
    },

    problems: () => [...open.values()].flat(),
  };
}

/** Bundles at a time: a kit change rebuilds most entries, and the bundler waits on files. */
const bundlers = 4;

async function inParallel(items: readonly string[], work: (item: string) => Promise<Problem[]>) {
  const queue = [...items];
  const found: Problem[] = [];
  const worker = async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) {
      found.push(...(await work(item)));
    }
  };
  await Promise.all(Array.from({ length: bundlers }, worker));
  return found;
}
