// Prints, after the run, how many fault cases (a start request or a main action) held for each
// screen and fault.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { countHeld, formatTable } from './faultTable';
import { actionCases } from './actionFaults';
import { faultKinds, startCases } from './startFaults';

export default class FaultTableReporter implements Reporter {
  private readonly notes: { type: string; description?: string }[] = [];

  onTestEnd(_test: TestCase, result: TestResult): void {
    this.notes.push(...result.annotations);
  }

  onEnd(): void {
    const expected = new Map<string, Map<string, number>>();
    for (const entry of [...startCases, ...actionCases]) {
      const row = expected.get(entry.screen) ?? new Map<string, number>();
      for (const fault of faultKinds) row.set(fault, (row.get(fault) ?? 0) + 1);
      expected.set(entry.screen, row);
    }
    const held = countHeld(this.notes);
    process.stdout.write(
      `\nFault cases held (screen × fault):\n${formatTable(held, expected, faultKinds)}\n`,
    );
  }

  printsToStdio(): boolean {
    return false;
  }
}
