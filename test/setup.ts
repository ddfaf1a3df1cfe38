// Runs around every DOM test: a bridge text the schema refuses fails the test that posted it.
import { afterEach } from 'vitest';
import { schemaViolations } from './fakeHost';

afterEach(() => {
  const refused = schemaViolations.splice(0);
  if (refused.length > 0)
    throw new Error(`bridge texts the schema refuses:\n${refused.join('\n')}`);
});
