// The table `npm run faults` prints: screens down, faults across, held cases in each cell.
import type { TestInfo } from '@playwright/test';

const noteType = 'fault-held';

/** The note a test adds once a case (one request of the screen, one fault) has held. */
export function heldNote(screen: string, fault: string): TestInfo['annotations'][number] {
  return { type: noteType, description: `${screen}\t${fault}` };
}

/** Counts by screen and fault, from the notes of every test. */
export function countHeld(
  notes: { type: string; description?: string }[],
): Map<string, Map<string, number>> {
  const table = new Map<string, Map<string, number>>();
  for (const note of notes) {
    if (note.type !== noteType || !note.description) continue;
    const [screen, fault] = note.description.split('\t');
    const row = table.get(screen) ?? new Map<string, number>();
    row.set(fault, (row.get(fault) ?? 0) + 1);
    table.set(screen, row);
  }
  return table;
}

/** One line per screen, a column per fault, "held/expected" in each cell. */
export function formatTable(
  held: Map<string, Map<string, number>>,
  expected: Map<string, Map<string, number>>,
  faults: readonly string[],
): string {
  const screens = [...expected.keys()];
  const width = Math.max(6, ...screens.map((screen) => screen.length));
  const cell = (text: string, size: number) => text.padStart(size);
  const header = ['screen'.padEnd(width), ...faults.map((fault) => cell(fault, 10))].join(' ');
  const lines = screens.map((screen) => {
    const cells = faults.map((fault) => {
      const wanted = expected.get(screen)?.get(fault) ?? 0;
      const got = held.get(screen)?.get(fault) ?? 0;
      return cell(`${got}/${wanted}`, 10);
    });
    return [screen.padEnd(width), ...cells].join(' ');
  });
  return [header, ...lines].join('\n');
}
