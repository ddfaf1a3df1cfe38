// The pass's own report: one line per check, what went wrong under it, and the count.
export class Report {
  private passed = 0;
  private failed = 0;

  /** A check holds when it has no problems. */
  check(name: string, problems: string[]): void {
    if (problems.length === 0) {
      this.passed++;
      console.log(`  ✓ ${name}`);
      return;
    }
    this.failed++;
    console.log(`  ✗ ${name}`);
    for (const problem of problems) console.log(`      ${problem.replace(/\n/g, '\n      ')}`);
  }

  /** Prints the count; true when every check held. */
  close(seconds: number): boolean {
    console.log(`\nWebKit pass: ${seconds.toFixed(0)} s`);
    console.log(`${this.passed} passed, ${this.failed} failed`);
    return this.failed === 0;
  }
}

/** What one list holds more often than the other, each item once per extra time. */
export function unmatched(list: string[], other: string[]): string[] {
  const left = new Map<string, number>();
  for (const item of other) left.set(item, (left.get(item) ?? 0) + 1);
  return list.filter((item) => {
    const count = left.get(item) ?? 0;
    if (count > 0) left.set(item, count - 1);
    return count === 0;
  });
}

/**
 * The lines to compare of a screen's requests ("METHOD address body") or messages (JSON
 * texts): those of a timed path or action once each, or by the last one of its kind.
 */
export function comparable(
  lines: string[],
  timed: string[],
  keyOf: (line: string) => string | undefined,
  keep: 'once' | 'last',
): string[] {
  const isTimed = (line: string) => timed.includes(keyOf(line) ?? '');
  const plain = lines.filter((line) => !isTimed(line));
  const kept =
    keep === 'once'
      ? [...new Set(lines.filter(isTimed))]
      : timed.flatMap((key) => lines.filter((line) => keyOf(line) === key).slice(-1));
  return [...plain, ...kept];
}
