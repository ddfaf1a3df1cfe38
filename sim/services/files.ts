// Pictures uploaded by the host's photo picker, kept in the database so they outlive a restart.
import { randomBytes } from 'node:crypto';
import type { Database } from './family';

export const filesSchema = `
CREATE TABLE IF NOT EXISTS sim_files (
  id TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL
);`;

/** Raster pictures only: an SVG could carry script onto the simulator's origin. */
const pictureTypes: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};
export const maxFileBytes = 10 * 1024 * 1024;

export type Stored = { id: string } | { error: string };

export function storeFile(db: Database, contentType: string, bytes: Buffer): Stored {
  const type = contentType.split(';')[0].trim().toLowerCase();
  const extension = pictureTypes[type];
  if (!extension)
    return { error: `expected a picture (${Object.keys(pictureTypes).join(', ')}), got '${type}'` };
  if (bytes.length === 0) return { error: 'the picture is empty' };
  const id = `${randomBytes(8).toString('hex')}.${extension}`;
  db.prepare('INSERT INTO sim_files (id, content_type, bytes) VALUES (?, ?, ?)').run(
    id,
    type,
    bytes,
  );
  return { id };
}

export function readFile(
  db: Database,
  id: string,
): { contentType: string; bytes: Buffer } | undefined {
  const row = db.prepare('SELECT content_type, bytes FROM sim_files WHERE id = ?').get(id) as
    { content_type: string; bytes: Buffer } | undefined;
  return row && { contentType: row.content_type, bytes: row.bytes };
}
