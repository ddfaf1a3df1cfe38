// The self-test's result as data (on `window` and as the page's last line) and as text.

export type RowState = 'idle' | 'waiting' | 'passed' | 'failed' | 'timeout';

export interface ReportRow {
  key: string;
  state: RowState;
  text: string;
}

export interface HostcheckReport {
  page: string;
  variant: string;
  transport: string;
  userAgent: string;
  passed: number;
  /** Failed rows and rows whose answer never came. */
  failed: number;
  waiting: number;
  notRun: number;
  rows: ReportRow[];
}

/** The rows as shown; `checked` keeps those this page runs, leaving the other variant's. */
function rowsOf(root: HTMLElement, checked: boolean): ReportRow[] {
  const nodes = Array.prototype.slice.call(root.querySelectorAll('li.check')) as HTMLElement[];
  return nodes
    .filter((node) => !checked || node.querySelector('.check_status'))
    .map((node) => ({
      key: node.dataset.key!,
      state: node.dataset.state as RowState,
      text: node.querySelector('.check_status, .check_note')!.textContent ?? '',
    }));
}

/** The rows this page checks; the other variant's rows are left to its own page. */
export function reportOf(variant: string, transport: string, root: HTMLElement): HostcheckReport {
  const rows = rowsOf(root, true);
  const count = (...states: RowState[]) => rows.filter((row) => states.includes(row.state)).length;
  return {
    page: location.pathname.split('/').pop() ?? '',
    variant,
    transport,
    userAgent: navigator.userAgent,
    passed: count('passed'),
    failed: count('failed', 'timeout'),
    waiting: count('waiting'),
    notRun: count('idle'),
    rows,
  };
}

/** The whole run as lines, for a person to copy. */
export function reportText(variant: string, transport: string, root: HTMLElement): string {
  return [
    `Host self-test, ${variant} variant, transport: ${transport}`,
    navigator.userAgent,
    new Date().toISOString(),
    ...rowsOf(root, false).map((row) => `${row.state.toUpperCase()} ${row.key} ${row.text}`),
  ].join('\n');
}
