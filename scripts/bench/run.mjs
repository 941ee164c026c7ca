// Runs every benchmark script in turn; each prints its own JSON lines. `node scripts/bench/run.mjs
// startup` (or `snow`) runs only the ones named.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const all = ['startup', 'settings', 'snow', 'share', 'lighthouse'];
const chosen = process.argv.slice(2).length > 0 ? process.argv.slice(2) : all;
let failed = false;
for (const name of chosen) {
  if (!all.includes(name)) throw new Error(`unknown benchmark ${name}; known: ${all.join(', ')}`);
  const script = fileURLToPath(new URL(`./${name}.mjs`, import.meta.url));
  const run = spawnSync(process.execPath, [script], { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
