// Runs every benchmark; each prints its figures beside a baseline measured in the same run.
import { execSync } from 'node:child_process';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
run('npx vitest run --config bench/vitest.config.ts');
run('node bench/bundle-size.mjs');
run('node bench/first-screen.mjs');
run('node bench/storage-corruption.mjs');
