// The JavaScript the first screen downloads before it can draw: the entry chunk and every chunk it imports
// statically (the module preloads), gzipped, in kB; beside the framework floor (React, the store and the
// router alone) built the same way. Sheets and chunks fetched on demand are not counted.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { ratioOf, tableRow } from './browserBench.mjs';

const OUT_DIR = resolve('dist-bench');
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const gzipped = (file) => gzipSync(readFileSync(file)).length;

/** The entry's chunk and its static imports, each once, from the build's manifest. */
function initialChunks(manifest) {
  const [entryKey] = Object.entries(manifest).find(([, chunk]) => chunk.isEntry) ?? [];
  if (!entryKey) throw new Error('the build names no entry chunk');
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) walk(next);
  };
  walk(entryKey);
  return [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
}

async function frameworkFloor() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-floor-'));
  try {
    await build({
      configFile: false,
      logLevel: 'silent',
      define: { 'process.env.NODE_ENV': '"production"' },
      build: {
        outDir: dir,
        minify: true,
        lib: { entry: resolve('bench/framework-floor.js'), formats: ['es'], fileName: () => 'floor.js' },
      },
    });
    return gzipped(join(dir, 'floor.js'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true, manifest: true } });
  const manifest = JSON.parse(readFileSync(join(OUT_DIR, '.vite', 'manifest.json'), 'utf8'));
  const files = initialChunks(manifest);
  let total = 0;
  console.log('\nInitial JS (entry chunk and its static imports), gzip');
  for (const file of files) {
    const size = gzipped(join(OUT_DIR, file));
    total += size;
    console.log(`  ${file.padEnd(52)} ${kB(size).padStart(10)}`);
  }
  const everything = Object.values(manifest)
    .map((chunk) => chunk.file)
    .filter((file, i, all) => file.endsWith('.js') && all.indexOf(file) === i)
    .reduce((n, file) => n + gzipped(join(OUT_DIR, file)), 0);
  const floor = await frameworkFloor();
  console.log(
    `  initial JS ${kB(total)} in ${files.length} chunks; every script of the build ${kB(everything)}`,
  );
  console.log(`  framework floor (React, the store and the router drawing one line) ${kB(floor)}`);
  tableRow({
    measure: 'initial JS, gzip',
    goal: '≤ 300 kB',
    anchor: `${kB(floor)} (framework floor)`,
    ours: kB(total),
    ratio: ratioOf(total, floor),
  });
}

try {
  await main();
} catch (err) {
  console.log(`\nInitial JS: not measured: ${err instanceof Error ? err.message : err}`);
}
