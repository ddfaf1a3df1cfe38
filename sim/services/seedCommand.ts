// `npm run seed`: puts the simulator's data back to the seeded state.
import { join, relative } from 'node:path';
import { openDatabase, reseed } from './database';
import { families } from './families/index';
import { repoRoot } from './http/siteBuild';

const dataDir = join(repoRoot, 'sim/data');
const db = openDatabase(dataDir);
try {
  const users = reseed(db, families);
  console.log(
    `Simulator data reset: ${relative(process.cwd(), join(dataDir, 'sim.sqlite'))}, ` +
      `${users.length} sign-in users, families: ${families.map((family) => family.name).join(', ')}`,
  );
} finally {
  db.close();
}
