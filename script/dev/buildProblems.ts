// A failed step of the build as the problems the overlay lists: file, line and message.
import { isAbsolute, relative } from 'node:path';
import type { Problem } from '../../sim/host/devProtocol';

interface BundlerError {
  message?: unknown;
  id?: unknown;
  loc?: { file?: unknown; line?: unknown; column?: unknown };
}

/**
 * The problems of an error thrown while building `subject` (a file relative to `pagesDir`);
 * the bundler's own errors name their file and place, anything else is put on the subject.
 */
export function buildProblems(error: unknown, pagesDir: string, subject: string): Problem[] {
  const listed = (error as { errors?: unknown } | null)?.errors;
  const errors = Array.isArray(listed) && listed.length > 0 ? listed : [error];
  return errors.map((one: BundlerError) => {
    const where = typeof one?.loc?.file === 'string' ? one.loc.file : one?.id;
    const file =
      typeof where === 'string' && isAbsolute(where)
        ? relative(pagesDir, where).split('\\').join('/')
        : subject;
    const problem: Problem = { kind: 'build', file, message: tidy(firstLine(one), file) };
    if (typeof one?.loc?.line === 'number') problem.line = one.loc.line;
    // the bundler counts columns from 0
    if (typeof one?.loc?.column === 'number') problem.column = one.loc.column + 1;
    return problem;
  });
}

/** The message without the bundler's tag and the code frame under it. */
function firstLine(error: BundlerError): string {
  const text = typeof error?.message === 'string' ? error.message : String(error);
  return (
    text
      .split('\n')[0]
      .replace(/^\[[\w:-]+\]\s*/, '')
      .trim() || 'build failed'
  );
}

/** The bundler names the file by a path from where it runs: the file's own name says it. */
function tidy(message: string, file: string): string {
  const escaped = file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return message.replace(new RegExp(`\\S*/${escaped}`, 'g'), file);
}
