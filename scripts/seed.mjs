// npm run seed -- --near "Mumbai" | --lat 19.07 --lng 72.87: demo members on the running local backend.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { repoRoot } from './lib/ensureDeps.mjs';

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', join(repoRoot, 'server', 'seed', 'main.ts'), ...process.argv.slice(2)],
  { cwd: repoRoot, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
