// Runs every benchmark, one at a time (never two at once: they share the machine and the build), then prints
// one table of the figures the customer feels, each beside its anchor measured in the same run.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildE2e } from './browserBench.mjs';

const rowsFile = join(tmpdir(), `lumaria-bench-rows-${process.pid}.jsonl`);
const e2eDir = resolve('dist-bench-e2e');
const env = { ...process.env, BENCH_ROWS: rowsFile, BENCH_E2E_DIR: e2eDir };

const run = (cmd) => {
  try {
    execSync(cmd, { stdio: 'inherit', env });
  } catch {
    console.log(`\n${cmd}: did not finish; its figures are missing`);
  }
};

rmSync(rowsFile, { force: true });
run('npx vitest run --config bench/vitest.config.ts');
run('node bench/bundle-size.mjs');
// One stand-in build serves every browser benchmark.
buildE2e(e2eDir);
run('node bench/first-screen.mjs');
run('node bench/cart-open.mjs');
run('node bench/search-screen.mjs');
run('node bench/persistence.mjs');
run('node bench/storage-corruption.mjs');

const rows = existsSync(rowsFile)
  ? readFileSync(rowsFile, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
  : [];
rmSync(rowsFile, { force: true });
const columns = ['measure', 'goal', 'anchor', 'ours', 'ratio'];
const widths = columns.map((c) => Math.max(c.length, ...rows.map((row) => String(row[c]).length)));
const line = (cells) => `| ${cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
console.log('\nWhat a customer feels (Chromium at 4× CPU slowdown; ratio = ours / anchor)\n');
console.log(line(columns));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const row of rows) console.log(line(columns.map((c) => row[c])));
