/*
 * Checks both halves of the build table's way into the host script: readBuildConfig turns a JSON
 * file into a table of texts, and hostScriptHead writes that table as JavaScript source. The
 * generated head is compared as text and also run, because a value can look right in the source
 * and still evaluate to something else. The reader's refusals are tried on small files in a
 * temporary directory.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, test } from 'vitest';
import { hostScriptHead, readBuildConfig, SECRET_KEYS, tableEnd, tableStart } from './buildConfig';

const examplePath = resolve(__dirname, '..', 'config', 'build-config.example.json');

/** Runs the head as the first lines of a classic script and returns the global table it left. */
function tableOf(head: string): unknown {
  // The context object serves as the script's global, so a top-level var in the head becomes a
  // property of it.
  const context: { __buildConfig?: unknown } = {};
  runInNewContext(head, context);
  return context.__buildConfig;
}

describe('hostScriptHead', () => {
  test('the example configuration, secrets left out', () => {
    const config = readBuildConfig(examplePath)!;
    const { head, dropped } = hostScriptHead(config);
    // Dropped keys come in the order of the configuration file, not of SECRET_KEYS, where
    // WX_SECRET stands before PUSH_MIAPPKEY.
    expect(dropped).toEqual([
      'BD_YY_APP_KEY',
      'BD_YY_SECRET_KEY',
      'PUSH_MIAPPKEY',
      'WX_SECRET',
      'push_key',
    ]);
    expect(head).toMatchInlineSnapshot(`
      "// runtime/host.js: build table and base-address selectors
      // network_env: line 2 is rewritten by h5-host-modify during the app build
      /* ===== 以下为自动生成的host地址配置，开始 ===== */
      var __buildConfig = {
        "BD_YY_APP_ID": "25260181",
        "BUGLY_APPID": "16fdaeeb97",
        "BUGLY_DEBUG": "false",
        "BUILD_NUMBER": "1042",
        "Branch_Name": "release/5.2",
        "HOST_ACTIVITY_HTML5": "https://activity-staging.truckapp.example",
        "HOST_HTML5": "https://h5-staging.truckapp.example",
        "HOST_REACT_HTML5": "https://rn-staging.truckapp.example",
        "HOST_VORDA": "https://platform-staging.truckapp.example",
        "HOST_UPDATE": "https://update-staging.truckapp.example",
        "HOST_USER_CENTER": "https://uc-staging.truckapp.example",
        "HOST_WECHAT_HTML5": "https://wx-staging.truckapp.example",
        "INVERSE_URL": "https://platform-staging.truckapp.example",
        "PUSH_MIAPPID": "2231948757491186252",
        "WX_APP_ID": "wxe228f219e9cb0eb5",
        "file_url": "https://files-staging.truckapp.example",
        "server_url": "https://api-staging.truckapp.example",
        "server_url_backup": "https://api-backup-staging.truckapp.example",
        "server_url_terminal_detect": "https://detect-staging.truckapp.example",
        "DOUBLE_KILL": "false",
        "OPEN_GPS": "true",
      };
      /* ===== 自动生成的host地址配置，结束 ===== */
      "
    `);
    const kept = Object.fromEntries(
      Object.entries(config).filter(([key]) => !SECRET_KEYS.includes(key)),
    );
    expect(tableOf(head)).toEqual(kept);
    // Looks for the secret values, not the key names, so a secret copied under another key would
    // fail here too.
    for (const key of SECRET_KEYS) expect(head).not.toContain(config[key]);
  });

  test('no configuration: the file line and the slot line, no table', () => {
    const { head, dropped } = hostScriptHead(undefined);
    // Two lines, each ended by a newline, split into three pieces, the last one empty.
    expect(head.split('\n')).toHaveLength(3);
    expect(head).not.toContain('__buildConfig');
    expect(dropped).toEqual([]);
    expect(tableOf(head)).toBeUndefined();
  });

  test('values stay the exact texts, one key per line, whatever they hold', () => {
    const config = { server_url: 'a"b\\c\n*/ </script>\u2028\u2029', 'odd key"': 'x' };
    const { head } = hostScriptHead(config);
    expect(tableOf(head)).toEqual(config);
    // The separators must stand in the source as escapes, while the line above shows that they
    // still evaluate to the original characters.
    expect(head).not.toMatch(/[\u2028\u2029]/);
    const lines = head.split('\n');
    // Six lines are the two markers, the var line, two entries and the closing brace; a raw
    // newline from the value would make a seventh.
    expect(lines.slice(lines.indexOf(tableStart), lines.indexOf(tableEnd) + 1)).toHaveLength(6);
  });
});

describe('readBuildConfig', () => {
  const dir = mkdtempSync(join(tmpdir(), 'build-config-'));
  function file(name: string, text: string): string {
    writeFileSync(join(dir, name), text);
    return join(dir, name);
  }

  test.each([undefined, ''])('no path (%j) means no table', (path) => {
    expect(readBuildConfig(path)).toBeUndefined();
  });

  // The rows reach three checks in turn: parsing, the shape of the whole, then the type of each
  // value.
  test.each([
    ['bad.json', '{"server_url": ', /bad\.json is not valid JSON/],
    ['list.json', '["server_url"]', /list\.json: expected one JSON object of key and text/],
    [
      'number.json',
      '{"BUILD_NUMBER": 1042}',
      /number\.json: "BUILD_NUMBER" must be text, got 1042/,
    ],
    ['null.json', '{"server_url": null}', /"server_url" must be text, got null/],
  ])('%s is refused with a clear message', (name, text, message) => {
    expect(() => readBuildConfig(file(name, text))).toThrow(message);
  });

  test('a missing file ends with the file system error', () => {
    // Only a SyntaxError is reworded by readBuildConfig; other errors pass through unchanged, so
    // ENOENT and the path stay in the message.
    expect(() => readBuildConfig(join(dir, 'none.json'))).toThrow(/ENOENT.*none\.json/);
  });
});
