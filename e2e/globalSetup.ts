// Builds what the browser tests open, once, before any worker starts: dist/ as it ships (by
// `npm run build` itself, so its command line is checked too), and the simulator's pages and
// host UI when their sources changed. `npx playwright test` alone works on a fresh clone.
import { execFileSync } from 'node:child_process';
import { buildSite, repoRoot } from '../sim/services/http/siteBuild';

export default async function globalSetup(): Promise<void> {
  execFileSync('npm', ['run', '--silent', 'build'], { cwd: repoRoot, stdio: 'inherit' });
  await buildSite(false);
}
