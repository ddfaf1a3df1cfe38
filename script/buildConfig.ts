// The head of runtime/host.js: the file line, the slot line that the app build's h5-host-modify
// rewrites, and the build table generated from a JSON build configuration file.
import { readFileSync } from 'node:fs';

/** Keys of the native app's own secrets; they never reach the page folder. */
export const SECRET_KEYS: readonly string[] = [
  'BD_YY_APP_KEY',
  'BD_YY_SECRET_KEY',
  'WX_SECRET',
  'PUSH_MIAPPKEY',
  'push_key',
];

export const tableStart = '/* ===== 以下为自动生成的host地址配置，开始 ===== */';
export const tableEnd = '/* ===== 自动生成的host地址配置，结束 ===== */';

const fileLine = '// runtime/host.js: build table and base-address selectors';
const slotLine = '// network_env: line 2 is rewritten by h5-host-modify during the app build';

/** A JavaScript string literal of `text`; U+2028/U+2029 are escaped for pre-ES2019 web views. */
function literal(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The text in front of the bundled host script, and which secret keys it left out. */
export function hostScriptHead(config: Record<string, string> | undefined): {
  head: string;
  dropped: string[];
} {
  const lines = [fileLine, slotLine];
  const dropped: string[] = [];
  if (config) {
    const entries: string[] = [];
    for (const key of Object.keys(config)) {
      if (SECRET_KEYS.includes(key)) dropped.push(key);
      else entries.push(`  ${literal(key)}: ${literal(config[key])},`);
    }
    lines.push(tableStart, 'var __buildConfig = {', ...entries, '};', tableEnd);
  }
  return { head: lines.join('\n') + '\n', dropped };
}

/** Reads the JSON build configuration at `path`; no path, no table. */
export function readBuildConfig(path: string | undefined): Record<string, string> | undefined {
  if (!path) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    if (error instanceof SyntaxError) {
      throw new Error(`build configuration ${path} is not valid JSON: ${error.message}`, {
        cause: error,
      });
    }
    throw error;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`build configuration ${path}: expected one JSON object of key and text`);
  }
  const table = parsed as Record<string, unknown>;
  for (const key of Object.keys(table)) {
    if (typeof table[key] !== 'string') {
      throw new Error(
        `build configuration ${path}: "${key}" must be text, got ${JSON.stringify(table[key])}`,
      );
    }
  }
  return table as Record<string, string>;
}
