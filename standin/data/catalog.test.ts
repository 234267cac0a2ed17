import { describe, expect, it } from 'vitest';
import { generateCatalog } from './catalog';

describe('generateCatalog', () => {
  it.each([1, 7, 20_000])('gives exactly the products asked for whatever the seed (%i)', (count) => {
    for (const seed of [1, 2, 3, 99]) expect(generateCatalog('CR', count, seed)).toHaveLength(count);
  });

  it('gives the same catalogue for the same seed, and related products that exist', () => {
    const one = generateCatalog('GT', 500, 42);
    expect(generateCatalog('GT', 500, 42)).toEqual(one);
    const ids = new Set(one.map((p) => p.id));
    expect(one.every((p) => p.relacionados.every((id) => ids.has(id)))).toBe(true);
  });
});
