// The list screens the bench measures: every screen whose manifest gives bench facts. Each is
// opened as its seeded user of the stand-in, and its first row counts as shown when the text
// of the first `row` is painted; the floor page writes the records of the `rowsFrom` answer as
// its rows.
import type { BenchFacts, ScreenManifest } from '../pages/kit/screenManifest';
import { documentAddress, screens } from '../pages/screens';

export interface ListScreen {
  /** Module folder and page, as the screen's address names it. */
  page: string;
  /** A seeded user of the stand-in whose first page of this list is full. */
  token: string;
  /** Selector of the screen's first row. */
  row: string;
  /** Service path (or the data document's, below the page root) whose records are the rows. */
  rowsFrom: string;
  /** Everything the page loads, in KB gzip, as its manifest budgets it. */
  budgetKilobytes: number;
  /** The page's clock runs this many days behind, for a screen that shows today's data and
   * would find none early in the day. */
  daysBack?: number;
}

function listScreen(screen: ScreenManifest, bench: BenchFacts): ListScreen {
  if (screen.budgetKilobytes === undefined)
    throw new Error(`${screen.address}: a screen the bench measures needs a size budget`);
  const { rowsFrom } = bench;
  return {
    page: screen.address,
    token: bench.token,
    row: bench.row,
    rowsFrom:
      'document' in rowsFrom
        ? `/app/${documentAddress(screen, rowsFrom.document)}`
        : rowsFrom.service.path,
    budgetKilobytes: screen.budgetKilobytes,
    ...(bench.daysBack !== undefined && { daysBack: bench.daysBack }),
  };
}

export const listScreens: ListScreen[] = screens.flatMap((screen) =>
  screen.bench ? [listScreen(screen, screen.bench)] : [],
);
