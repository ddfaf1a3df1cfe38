// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import stylelint from 'stylelint';
import { describe, expect, test } from 'vitest';
import { lowerStyles, scriptTargets, styleTargets, supportedBrowsers } from './targets.js';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the targets of package.json', () => {
  test('are Chrome 61 and iOS Safari 11 for the bundler and for Lightning CSS', () => {
    expect(scriptTargets()).toEqual(['chrome61', 'ios11']);
    expect(styleTargets()).toEqual({ chrome: 61 << 16, ios_saf: 11 << 16 });
    expect(supportedBrowsers()).toContain('ios_saf 11.0-11.2');
  });

  test.each<[string[], string[]]>([
    [
      ['chrome 62', 'chrome 61', 'ios_saf 11.3-11.4', 'ios_saf 11.0-11.2'],
      ['chrome61', 'ios11'],
    ],
    [['ios_saf 12.2-12.5', 'ios_saf 13.0-13.1'], ['ios12.2']],
    [
      ['and_chr 120', 'chrome 100', 'safari 14.1'],
      ['chrome100', 'safari14.1'],
    ],
  ])('%j take the oldest of each family: %j', (browsers, targets) => {
    expect(scriptTargets(browsers)).toEqual(targets);
  });

  test('a family the bundler has no name for stops the build', () => {
    expect(() => scriptTargets(['chrome 61', 'kaios 2.5'])).toThrow(
      'browserslist: no script target for "kaios 2.5"',
    );
  });
});

describe('style sheets as they ship', () => {
  test('are lowered where a target lacks the feature, and left as written where none can be', () => {
    const css = lowerStyles(
      '.cover { inset: 0 } .bar { position: sticky; top: 0 } .row { display: flex; gap: 4px }',
      'fixture.css',
    );
    expect(css.replace(/\s+/g, ' ')).toBe(
      '.cover { top: 0; bottom: 0; left: 0; right: 0; } ' +
        '.bar { position: -webkit-sticky; position: sticky; top: 0; } ' +
        '.row { gap: 4px; display: flex; } ',
    );
  });

  test('invalid CSS stops the build, naming the file and the line', () => {
    expect(() => lowerStyles('.a {\n  color: red;\n  @@@ ;\n}\n', 'pages/x/bad.css')).toThrow(
      'pages/x/bad.css:3: Unexpected token Semicolon',
    );
  });
});

describe('the lint of shipped code against the targets', () => {
  const eslint = new ESLint({ cwd: root });

  async function scriptFindings(code: string, filePath: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages
      .filter((message) => message.ruleId === 'compat/compat')
      .map((message) => message.message);
  }

  test('fails a page script calling an API a target lacks, naming it and the targets', async () => {
    const code = 'export const pairs = Object.fromEntries([["a", 1]]);\n';
    expect(await scriptFindings(code, 'pages/kit/fixture.ts')).toEqual([
      'Object.fromEntries() is not supported in iOS Safari 11.0-11.2, Chrome 61',
    ]);
    // the simulator and the tests run on this machine's browsers
    expect(await scriptFindings(code, 'sim/host/fixture.ts')).toEqual([]);
    expect(await scriptFindings(code, 'pages/kit/fixture.test.ts')).toEqual([]);
  });

  async function styleFindings(code: string): Promise<string[]> {
    const { results } = await stylelint.lint({
      code,
      codeFilename: `${root}pages/kit/fixture.css`,
      configBasedir: root,
    });
    return results.flatMap((result) =>
      result.warnings.map(
        (warning) => `${warning.line}: ${/feature "([^"]+)"/.exec(warning.text)?.[1]}`,
      ),
    );
  }

  test('passes what the build lowers', async () => {
    expect(
      await styleFindings(
        '.cover {\n  position: fixed;\n  inset: 0;\n}\n.bar { position: sticky; }\n',
      ),
    ).toEqual([]);
  });

  test('fails what the build cannot lower, at its line in the source', async () => {
    const css = [
      '.cover {',
      '  position: fixed;',
      '  inset: var(--edge);',
      '}',
      '.row {',
      '  display: flex;',
      '  gap: 4px;',
      '}',
    ].join('\n');
    expect(await styleFindings(css)).toEqual(['3: css-logical-props', '5: flexbox-gap']);
  });
});
