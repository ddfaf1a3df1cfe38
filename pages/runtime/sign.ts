// Request signature of the signing scheme shared with the services. No screen calls it.
import { md5 } from 'js-md5/build/md5-lite.mjs';
import { signPrefix, signSuffix } from './settings';

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Upper-case MD5 of prefix, terminal id, timestamp and suffix joined without separators;
 * null when either argument is missing (nothing is hashed then).
 */
export function makeSign(terminalId?: unknown, timestap?: unknown): string | null {
  if (isMissing(terminalId) || isMissing(timestap)) return null;
  return md5(`${signPrefix}${terminalId}${timestap}${signSuffix}`).toUpperCase();
}
