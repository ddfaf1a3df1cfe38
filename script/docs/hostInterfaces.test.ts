import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Parser from 'tree-sitter';
import Swift from 'tree-sitter-swift';
import { describe, expect, test } from 'vitest';
import { bridgeSchema } from './bridgeSchema';
import { repoRoot } from './generated';
import { kotlinInterface, kotlinPath } from './hostKotlin';
import { fixedRecords, hostModel } from './hostMethods';
import { swiftPath, swiftProtocol } from './hostSwift';

const kotlinc = spawnSync('kotlinc', ['-version'], { encoding: 'utf8' }).status === 0;

/** The syntax errors the maintained Swift grammar finds, as "line: text". */
function swiftErrors(source: string): string[] {
  const parser = new Parser();
  parser.setLanguage(Swift as Parser.Language);
  // a callback input: the binding refuses whole strings beyond its buffer
  const tree = parser.parse((index) => source.slice(index, index + 4096));
  const errors: string[] = [];
  const walk = (node: Parser.SyntaxNode) => {
    if (node.type === 'ERROR' || node.isMissing)
      errors.push(`${node.startPosition.row + 1}: ${node.text.slice(0, 60) || node.type}`);
    for (const child of node.children) walk(child);
  };
  walk(tree.rootNode);
  return errors;
}

describe('host interfaces', () => {
  test.skipIf(!kotlinc)(
    `${kotlinPath} compiles with kotlinc`,
    () => {
      const out = mkdtempSync(join(tmpdir(), 'bridge-kt-'));
      try {
        const run = spawnSync('kotlinc', [join(repoRoot, kotlinPath), '-d', out], {
          encoding: 'utf8',
        });
        expect(run.stderr.split('\n').filter((line) => /error:/.test(line))).toEqual([]);
        expect(run.status).toBe(0);
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    },
    180_000,
  );

  test(`${swiftPath} parses without an error`, () => {
    expect(swiftErrors(readFileSync(join(repoRoot, swiftPath), 'utf8'))).toEqual([]);
  });

  test('the Swift check finds a broken protocol', () => {
    const broken = swiftProtocol().replace('func close()', 'func close(');
    expect(swiftErrors(broken)).not.toEqual([]);
  });

  test('both interfaces declare one method per action, and the same ones', () => {
    const { methods } = hostModel();
    const declared = (text: string, keyword: string) =>
      [...text.matchAll(new RegExp(`^    ${keyword} (\\w+)\\(`, 'gm'))].map((match) => match[1]);
    const names = methods.map((method) => method.name);
    expect(new Set(names).size).toBe(names.length);
    expect(declared(kotlinInterface(), 'fun')).toEqual(names);
    expect(declared(swiftProtocol(), 'func')).toEqual(names);
  });

  test.each(fixedRecords.map((record) => [record.name, record] as const))(
    'record %s holds every member its schema definition requires',
    (_name, record) => {
      const definition = (bridgeSchema().$defs as Record<string, { required?: string[] }>)[
        record.schemaDef!
      ];
      const members = record.members.map(([name]) => name);
      for (const required of definition.required ?? []) expect(members).toContain(required);
    },
  );
});
