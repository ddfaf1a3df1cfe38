// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import iconv from 'iconv-lite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { agentTag, injectAgent, readStatic } from './staticFiles';

let root: string;
beforeAll(() => {
  const base = mkdtempSync(join(tmpdir(), 'sim-static-'));
  root = join(base, 'app');
  mkdirSync(join(root, 'car-message/images'), { recursive: true });
  writeFileSync(join(base, 'secret.txt'), 'outside');
  writeFileSync(join(root, 'index.html'), '<html><head></head></html>');
  writeFileSync(join(root, 'car-message/messageindex.html'), '<meta charset="utf-8">');
  writeFileSync(join(root, 'car-message/messageindex.js'), '');
  writeFileSync(join(root, 'car-message/messageindex.css'), '');
  writeFileSync(join(root, 'car-message/images/tab.png'), '');
  writeFileSync(join(root, 'car-message/images/loading.gif'), '');
  writeFileSync(join(root, 'car-message/list.json'), '{}');
  writeFileSync(join(root, 'test.html'), '<meta charset="gb2312">');
});
afterAll(() => {
  rmSync(join(root, '..'), { recursive: true, force: true });
});

describe('readStatic', () => {
  test.each([
    ['car-message/messageindex.html', 'text/html;charset=utf-8'],
    ['test.html', 'text/html;charset=gb2312'],
    ['car-message/messageindex.js', 'text/javascript;charset=utf-8'],
    ['car-message/messageindex.css', 'text/css;charset=utf-8'],
    ['car-message/images/tab.png', 'image/png'],
    ['car-message/images/loading.gif', 'image/gif'],
    ['car-message/list.json', 'application/json;charset=utf-8'],
    // a folder answers its index page
    ['', 'text/html;charset=utf-8'],
  ])('%s is served as %s', async (path, type) => {
    expect((await readStatic(root, path))?.contentType).toBe(type);
  });

  test.each([
    '../secret.txt',
    '%2e%2e/secret.txt',
    'car-message/..%2F..%2Fsecret.txt',
    '/../../secret.txt',
    'car-message/messageindex.html%00.png',
    '%E0%A4%A',
    'car-message/none.html',
  ])('%s answers nothing', async (path) => {
    expect(await readStatic(root, path)).toBeUndefined();
  });
});

describe('injectAgent', () => {
  test.each([
    [
      '<!DOCTYPE html><html><head><meta charset="utf-8">',
      `<!DOCTYPE html><html><head>${agentTag}<meta charset="utf-8">`,
    ],
    [
      '<html><HEAD lang="zh"><script src="a.js">',
      `<html><HEAD lang="zh">${agentTag}<script src="a.js">`,
    ],
    ['<html><body><header>x</header>', `<html>${agentTag}<body><header>x</header>`],
    ['<p>bare</p>', `${agentTag}<p>bare</p>`],
  ])('%s', (page, injected) => {
    expect(injectAgent(Buffer.from(page)).toString()).toBe(injected);
  });

  test('a GB2312 page keeps its bytes around the tag', () => {
    const page =
      '<html><head><meta charset="gb2312"><title>测试页面</title></head><body>调用原生</body>';
    const injected = injectAgent(iconv.encode(page, 'gb2312'));
    expect(iconv.decode(injected, 'gb2312')).toBe(page.replace('<head>', `<head>${agentTag}`));
  });
});
