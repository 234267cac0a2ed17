// What the start-up script holds is every module the host page's script reaches through static imports;
// code behind `import()` is fetched later. The built-in pictures are large text, so only those the first
// screens draw may be reached that way.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Static imports and re-exports with code behind them; `import type` and `export type` are erased.
const STATIC_IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/g;

function resolveModule(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find(
    (file) => /\.tsx?$/.test(file) && existsSync(file),
  );
}

/** The source modules reached from `entry` by static imports, as paths from the project root. */
function staticGraph(entry: string, read = (file: string) => readFileSync(file, 'utf8')): Set<string> {
  const seen = new Set<string>();
  const queue = [resolve(root, entry)];
  while (queue.length) {
    const file = queue.pop()!;
    const name = relative(root, file);
    if (seen.has(name)) continue;
    seen.add(name);
    for (const [, spec] of read(file).matchAll(STATIC_IMPORT)) {
      const target = resolveModule(file, spec);
      if (target) queue.push(target);
    }
  }
  return seen;
}

describe('start-up code', () => {
  const graph = staticGraph('www/index.tsx');

  it('reaches the first screens and the frame', () => {
    for (const screen of [
      'www/pageList.tsx',
      'src/components/Home/index.tsx',
      'src/components/appView/Login/index.tsx',
      'src/components/appView/SelectorPais/index.tsx',
    ])
      expect(graph).toContain(screen);
  });

  it('holds no pictures record, only the one picture the first screens draw', () => {
    expect(graph).not.toContain('src/settings/images.ts');
    const pictures = [...graph].filter((file) => file.startsWith('src/settings/pictures/'));
    expect(pictures).toEqual(['src/settings/pictures/logo_redondo.ts']);
  });

  it('leaves the card cipher and its key store to the first card kept', () => {
    expect(graph).not.toContain('src/core/utils/cardCrypto.ts');
    expect(graph).not.toContain('src/platform/secureStore.ts');
  });

  it('follows re-exports and skips type-only and on-demand imports', () => {
    const files: Record<string, string> = {
      [resolve(root, 'www/index.tsx')]: [
        "import type { Paged } from '../src/settings/images';",
        "export type * from '../src/settings/countries/types';",
        "const later = () => import('../src/components/About');",
        "export * from '../src/settings/constants';",
        'import {\n  a,\n  b,\n} from "../src/settings/getters";',
      ].join('\n'),
    };
    const reached = staticGraph('www/index.tsx', (file) => files[file] ?? '');
    expect([...reached].sort()).toEqual([
      'src/settings/constants.ts',
      'src/settings/getters.ts',
      'www/index.tsx',
    ]);
  });
});
