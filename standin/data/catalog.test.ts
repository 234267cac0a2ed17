/*
 * Checks what generateCatalog promises: the exact product count, the same output for the same
 * seed, and names that change only when uniqueNames is on. The first group covers size,
 * repeatability and links between products with the default options. The second builds catalogues
 * from one country, size and seed, so a difference between them can only come from the option.
 */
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
    // Related ids are set after the last family is cut to size, so an id left from a dropped
    // product would fail here.
    expect(one.every((p) => p.relacionados.every((id) => ids.has(id)))).toBe(true);
  });
});

describe('generateCatalog with unique names', () => {
  it.each([
    ['CR', undefined],
    ['GT', 7],
    ['SV', 123_456],
  ] as const)('names every one of 20 000 products differently (%s, seed %s)', (cc, seed) => {
    const names = generateCatalog(cc, 20_000, seed, { uniqueNames: true }).map((p) => p.nombre);
    expect(names).toHaveLength(20_000);
    expect(new Set(names).size).toBe(20_000);
  });

  it('changes nothing but the names, and leaves the default catalogue as it was', () => {
    const plain = generateCatalog('CR', 3000, 5);
    expect(generateCatalog('CR', 3000, 5, { uniqueNames: false })).toEqual(plain);
    // The default repeats names, which is what the option is for.
    expect(new Set(plain.map((p) => p.nombre)).size).toBeLessThan(plain.length);
    const unique = generateCatalog('CR', 3000, 5, { uniqueNames: true });
    expect(unique.map(({ nombre: _, ...rest }) => rest)).toEqual(plain.map(({ nombre: _, ...rest }) => rest));
    // The same product, with one coined word after its brand or active ingredients.
    unique.forEach((p, i) => {
      const words = p.nombre.split(' ');
      // Without an added word this is -1, the two slices then overlap, and the comparison below
      // fails.
      const coined = words.findIndex((w, k) => w !== plain[i].nombre.split(' ')[k]);
      expect([...words.slice(0, coined), ...words.slice(coined + 1)].join(' ')).toBe(plain[i].nombre);
    });
  });
});
