// Run by readCatalog.ts in a process of its own: prints the catalog of the list of manifests
// named on the command line as JSON, or why the list did not load (no stack: it is our own).
import { pathToFileURL } from 'node:url';
import { catalogOf, type ScreenList } from '../../sim/host/catalogEntries';

try {
  const list = (await import(pathToFileURL(process.argv[2]).href)) as ScreenList;
  process.stdout.write(JSON.stringify(catalogOf(list)));
} catch (error) {
  process.stderr.write(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
