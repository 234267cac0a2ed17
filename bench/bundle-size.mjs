// Size of what the first screen has to load: the entry chunk and the sheets it links, gzipped.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const out = 'dist-bench';
execSync(`npx vite build --outDir ../${out} --logLevel warn`, { stdio: 'inherit' });
const html = readFileSync(join(out, 'index.html'), 'utf8');
const linked = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let total = 0;
for (const file of linked) {
  const gz = gzipSync(readFileSync(join(out, file))).length;
  total += gz;
  console.log(`initial ${file}: ${(gz / 1024).toFixed(1)} KiB gzip`);
}
const all = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
const everything = all.reduce((n, f) => n + gzipSync(readFileSync(join(out, 'assets', f))).length, 0);
console.log(
  `initial chunk total: ${(total / 1024).toFixed(1)} KiB gzip (all scripts: ${(everything / 1024).toFixed(1)} KiB)`,
);
