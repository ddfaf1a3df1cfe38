// The Markdown pieces the generated sheets are written with.

export const code = (text: string) => '`' + text + '`';

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');

/** A table with a head row; cells may hold "|" and line breaks. */
export function table(head: string[], rows: string[][]): string {
  return [
    `| ${head.join(' | ')} |`,
    `| ${head.map(() => '---').join(' | ')} |`,
    ...rows.map((columns) => `| ${columns.map(cell).join(' | ')} |`),
  ].join('\n');
}
