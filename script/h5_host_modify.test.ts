/*
 * Runs the command-line tool as a child process on throwaway files and checks its exit status, its
 * printed lines and the bytes it leaves behind. Cases that need a file get it from `tempFile`,
 * start the tool through `run` and then read the same path back. Failing runs are also checked for
 * what they must not print or create.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { hostScriptHead } from './buildConfig';

// Run as the app build runs it: the file itself, through its "#!" line.
const tool = resolve(__dirname, 'h5_host_modify.js');
const stars = '*'.repeat(23);

function run(...args: string[]) {
  // The file is executed directly, so it needs its executable bit. Output ending in a newline
  // splits into a last empty entry, and no output at all gives `['']`.
  const result = spawnSync(tool, args, { encoding: 'utf8' });
  return { status: result.status, out: result.stdout.split('\n'), err: result.stderr };
}

function tempFile(content: string | Buffer): string {
  const path = join(mkdtempSync(join(tmpdir(), 'h5-host-')), 'host.js');
  writeFileSync(path, content);
  return path;
}

describe('h5-host-modify', () => {
  test('prints its lines and rewrites line 2 only', () => {
    const { head } = hostScriptHead({ server_url: 'https://api.build.example' });
    const path = tempFile(head + '(function(){/* 选择器 */})();\n');
    const { status, out } = run('uat', path);
    expect(status).toBe(0);
    expect(out).toEqual([
      stars,
      'h5_host_modify 开始',
      stars,
      'network environment = uat',
      `host file path = ${path}`,
      'var network_env = "uat";',
      '开始修改文件',
      '结束修改文件',
      '',
    ]);
    const lines = head.split('\n');
    lines[1] = 'var network_env = "uat";';
    expect(readFileSync(path, 'utf8')).toBe(lines.join('\n') + '(function(){/* 选择器 */})();\n');
  });

  test('keeps the bytes of every other line, whatever their encoding', () => {
    // line 3 is GB2312 for "主机", which is not valid UTF-8
    const gb2312 = Buffer.from([0xd6, 0xf7, 0xbb, 0xfa]);
    const original = Buffer.concat([Buffer.from('// 第一行\r\nold\n'), gb2312, Buffer.from('\n')]);
    const path = tempFile(original);
    expect(run('发布', path).status).toBe(0);
    const expected = Buffer.concat([
      Buffer.from('// 第一行\r\nvar network_env = "发布";\n'),
      gb2312,
      Buffer.from('\n'),
    ]);
    // Compared as bytes, because decoding the GB2312 line as UTF-8 would replace its invalid bytes
    // and could hide a change.
    expect(readFileSync(path).equals(expected)).toBe(true);
  });

  // Splitting an empty file gives one empty line, so setting index 1 yields a newline followed by
  // the declaration.
  test.each([
    ['a one-line file gains line 2', 'var a = 1;', 'test', 'var a = 1;\nvar network_env = "test";'],
    ['an empty file', '', 'test', '\nvar network_env = "test";'],
    // a quote in the name cannot end the text early
    ['a name with a quote', 'x\ny\nz', 'a"b', 'x\nvar network_env = "a\\"b";\nz'],
  ])('%s', (_, content, env, expected) => {
    const path = tempFile(content);
    expect(run(env, path).status).toBe(0);
    expect(readFileSync(path, 'utf8')).toBe(expected);
  });

  test.each([
    ['a missing file', (dir: string) => join(dir, 'missing', 'host.js'), /ENOENT/],
    ['a folder', (dir: string) => dir, /EISDIR/],
  ])('%s ends with the file system error before anything is written', (_, pathIn, code) => {
    const dir = mkdtempSync(join(tmpdir(), 'h5-host-'));
    // This entry must be the only one left, which shows that the tool created neither the file nor
    // its parent folder.
    mkdirSync(join(dir, 'kept'));
    const { status, out, err } = run('uat', pathIn(dir));
    expect(status).not.toBe(0);
    expect(err).toMatch(code);
    expect(out).not.toContain('开始修改文件');
    expect(readdirSync(dir)).toEqual(['kept']);
  });

  test('without both arguments it prints the usage and touches nothing', () => {
    const { status, out, err } = run('uat');
    expect(status).toBe(2);
    expect(out).toEqual(['']);
    expect(err).toBe('用法: h5-host-modify <env> <file>\n');
  });
});
