// Files of the built folders, read only from inside their root, never cached by the browser
// (a rebuild must show at once), pages with the simulated host's agent put in first.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

export const agentTag = '<script src="/__sim/agent.js"></script>';

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript;charset=utf-8',
  '.mjs': 'text/javascript;charset=utf-8',
  '.css': 'text/css;charset=utf-8',
  '.json': 'application/json;charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.map': 'application/json;charset=utf-8',
};

/** A picture, script, style or page name; data documents (.json) may be service paths. */
export function isAssetName(path: string): boolean {
  const extension = extname(path).toLowerCase();
  return extension !== '.json' && Object.hasOwn(contentTypes, extension);
}

export interface StaticFile {
  contentType: string;
  bytes: Buffer;
}

/**
 * The file at `urlPath` (still percent-encoded) below `root`, or undefined when there is none
 * or the path leads outside the root. A folder answers its index.html.
 */
export async function readStatic(root: string, urlPath: string): Promise<StaticFile | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  let file = resolve(join(base, decoded));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  const info = await stat(file).catch(() => undefined);
  if (info?.isDirectory()) file = join(file, 'index.html');
  const bytes = await readFile(file).catch(() => undefined);
  if (!bytes) return undefined;
  const extension = extname(file).toLowerCase();
  const type = contentTypes[extension] ?? 'application/octet-stream';
  return {
    contentType: extension === '.html' ? `${type};charset=${htmlCharset(bytes)}` : type,
    bytes,
  };
}

/** The charset a page declares in its head (the developer test screens are GB2312), else utf-8. */
export function htmlCharset(bytes: Buffer): string {
  const head = bytes.subarray(0, 1024).toString('latin1');
  return /<meta[^>]*charset\s*=\s*["']?([\w-]+)/i.exec(head)?.[1].toLowerCase() ?? 'utf-8';
}

/**
 * Puts the agent tag right after `<head ...>` (else after `<html ...>`, else first), working on
 * the bytes so that a page in another encoding than UTF-8 is not re-encoded.
 */
export function injectAgent(bytes: Buffer): Buffer {
  const text = bytes.toString('latin1');
  const match = /<head(\s[^>]*)?>/i.exec(text) ?? /<html(\s[^>]*)?>/i.exec(text);
  const at = match ? match.index + match[0].length : 0;
  return Buffer.concat([
    bytes.subarray(0, at),
    Buffer.from(agentTag, 'latin1'),
    bytes.subarray(at),
  ]);
}
