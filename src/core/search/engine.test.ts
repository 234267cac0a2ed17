/*
 * Tests the search at two depths. The uncut relevance ranking is compared hit for hit with a
 * Fuse.js search over the same list, so Fuse is the reference and no order is written out there.
 * The other groups run the complete search, where hits are cut to 100 before the priority sorts,
 * against results spelled out by hand. The engine answers with list positions, so small helpers
 * build products and turn positions back into ids.
 */
import { describe, expect, it } from 'vitest';
import Fuse from 'fuse.js';
import { generateCatalog } from '../../../standin/data/catalog';
import { generateLine } from '../../../standin/data/lines';
import { buildSearchIndex, relevanceOrder, searchIndex, toSearchDoc, type SearchDoc } from './engine';
import { fuseOptions, normalizePattern } from './options';

type Doc = SearchDoc & { id: number };

/**
 * The overrides are spread last, so an explicit `nombre: undefined` removes the default name
 * instead of keeping it.
 */
const product = (id: number, fields: Partial<Doc> = {}): Doc => ({
  id,
  nombre: `Producto ${id}`,
  principios_activos: [],
  palabras_clave: '',
  ...fields,
});

const ids = (docs: readonly Doc[], positions: number[]) => positions.map((p) => docs[p].id);
/**
 * Goes through `searchIndex`, so the cut to 100 and the priority sorts apply here, unlike in the
 * `relevanceOrder` comparisons.
 */
const search = (docs: Doc[], text: string) =>
  ids(docs, searchIndex(buildSearchIndex(docs), { kind: 'text', text }));

describe('the same hits in the same order as Fuse.js with the same options', () => {
  const catalog = [...generateCatalog('CR', 3000), ...generateLine('CR', 'belcura', 200)];
  // Index and Fuse are built over the same array, which makes `refIndex` and the engine's
  // positions comparable. Both are built once and shared by the rows below.
  const index = buildSearchIndex(catalog);
  const fuse = new Fuse(catalog, fuseOptions);

  // A blank text cannot be a row here: `relevanceOrder` gives no hits for it, while Fuse would
  // return the whole list.
  it.each([
    'ibu',
    'ace',
    'tabletas',
    'jarabe',
    'acetaminofen',
    'acetaminofem',
    'acetamnofem',
    'Acetaminofén 500 mg',
    'ibuprofeno',
    'amoxisilina',
    'dolor de cabeza',
    'capsulas',
    'cápsulas blandas',
    'vitamina c',
    'omeprasol 20',
    'lorat',
    'zzxqwv',
    'xy',
    '500',
    'crema',
    'shampoo',
    'acetaminofen 500 mg tabletas recubiertas x 100',
    'omeprazol 20 mg capsulas x 14 dolor de estomago acidez gastritis gastro',
    'a'.repeat(40),
  ])('%s', (text) => {
    // `relevanceOrder` normalises its text itself, so Fuse must be handed the normalised pattern
    // to search for the same thing.
    const expected = fuse.search(normalizePattern(text)).map((hit) => hit.refIndex);
    expect(relevanceOrder(index, text)).toEqual(expected);
  });

  it('text fields of every shape Fuse reads: numbers, lists with numbers and blanks, missing fields', () => {
    // The number 20 is indexed as the text "20", the blank list item is skipped, and the object in
    // product 5 yields no text at all.
    const odd: Doc[] = [
      product(1, { nombre: 'Omeprazol', palabras_clave: 20 as unknown as string }),
      product(2, { nombre: undefined, principios_activos: ['  ', 'omeprazol', 7 as unknown as string] }),
      product(3, { nombre: 'OMEPRAZOL', principios_activos: 'omeprazol magnesico' as unknown as string[] }),
      product(4, { nombre: ['omeprazol', 'genérico'] as unknown as string }),
      product(5, { nombre: 'omeprazol', palabras_clave: { texto: 'x' } as unknown as string }),
    ];
    const oddIndex = buildSearchIndex(odd);
    const oddFuse = new Fuse(odd, fuseOptions);
    for (const text of ['omeprazol', '20', 'omeprazol magnesico', 'genérico']) {
      expect(relevanceOrder(oddIndex, text)).toEqual(oddFuse.search(text).map((hit) => hit.refIndex));
    }
  });
});

describe('result order', () => {
  // All three share the relevance (same texts), so the list order is the relevance order.
  it.each([
    {
      name: 'primera_opcion first, then prioridad_app, then relevance',
      fields: [
        { prioridad_app: 4, primera_opcion: 0 },
        { prioridad_app: 0, primera_opcion: 1 },
        { prioridad_app: 2, primera_opcion: 1 },
        { prioridad_app: 0, primera_opcion: 0 },
      ],
      expected: [3, 2, 1, 4],
    },
    {
      name: 'equal keys keep the relevance order',
      fields: [{ prioridad_app: 2 }, { prioridad_app: 2 }, { prioridad_app: 2 }],
      expected: [1, 2, 3],
    },
    {
      name: 'an absent or unreadable value counts as 0',
      fields: [
        { primera_opcion: undefined },
        { primera_opcion: -1 },
        { primera_opcion: Number.NaN },
        { primera_opcion: '2' },
        { primera_opcion: 'x' },
      ],
      expected: [4, 1, 3, 5, 2],
    },
  ])('$name', ({ fields, expected }) => {
    // Ids start at 1 in list order. In the first row products 2 and 3 lead with primera_opcion 1,
    // and 3 wins on prioridad_app 2 against 0; in the last row '2' is read as 2 and -1 sorts below
    // the zeros.
    const docs = fields.map((f, i) => product(i + 1, { nombre: 'Loratadina 10 mg', ...(f as Partial<Doc>) }));
    expect(search(docs, 'loratadina')).toEqual(expected);
  });

  it('a better match ranks first among equal priorities', () => {
    // The better match stands second, so list order alone would fail. One word has norm 1, three
    // words 0.577; the norm is an exponent on a score below 1, so the longer name ends with a
    // higher, worse total.
    const docs = [product(1, { nombre: 'Tabletas de Loratadina' }), product(2, { nombre: 'Loratadina' })];
    expect(search(docs, 'loratadina')).toEqual([2, 1]);
  });

  it('keeps the 100 most relevant hits before the priority sorts', () => {
    // 150 weaker matches in front, then a stronger one with no priority, then a weak one with the highest.
    const weak = (id: number, extra: Partial<Doc> = {}) =>
      product(id, { nombre: `Tabletas surtidas de loratadina ${id}`, ...extra });
    const docs = [
      ...Array.from({ length: 150 }, (_, i) => weak(i + 1)),
      product(151, { nombre: 'Loratadina' }),
      weak(152, { primera_opcion: 9 }),
    ];
    const shown = search(docs, 'loratadina');
    // The 151 weak names have five words each and tie, so list order decides among them: 151 is
    // kept with 1 to 99, and 152 comes last.
    expect(shown).toHaveLength(100);
    expect(shown[0]).toBe(151);
    // The recommended one fell outside the 100 by relevance, so the sort never sees it.
    expect(shown).not.toContain(152);
  });
});

describe('search text', () => {
  const docs = [
    product(1, { nombre: 'Acetaminofén 500 mg Tabletas Recubiertas x 100' }),
    product(2, { nombre: 'Ibuprofeno' }),
  ];

  it('is lower-cased and trimmed', () => {
    expect(search(docs, '  IBUPROFENO  ')).toEqual([2]);
  });

  it('an empty field finds nothing', () => {
    expect(search(docs, '   ')).toEqual([]);
  });

  it('longer than 32 characters still finds its product', () => {
    const text = 'acetaminofen 500 mg tabletas recubiertas x 100';
    // Guards the sample itself: shortened to 32 characters or fewer, it would no longer test a
    // long pattern.
    expect(text.length).toBeGreaterThan(32);
    expect(search(docs, text)).toEqual([1]);
  });

  it('needs three matching characters', () => {
    // Name and text are the same two characters, so even a complete match is refused below three.
    expect(search([product(1, { nombre: 'té' })], 'té')).toEqual([]);
  });
});

describe('category mode', () => {
  const docs = [
    product(1, { scat: 1 }),
    product(2, { scat: 11 }),
    product(3, { scat: '1' }),
    product(4, { scat: 12 }),
    product(5, { scat: 101, primera_opcion: 3 }),
    product(6, { scat: 1, prioridad_app: 4 }),
    product(7),
  ];
  const category = (categoryId: number | string) =>
    ids(docs, searchIndex(buildSearchIndex(docs), { kind: 'category', categoryId }));

  it('takes exactly the products of the category, never neighbouring ids', () => {
    // Ids are compared as text, so '1' and 1 are the same category. Product 6 leads through its
    // prioridad_app of 4; 1 and 3 tie and keep list order.
    expect(category(1)).toEqual([6, 1, 3]);
    expect(category(101)).toEqual([5]);
    // 101 begins with 10 but is not equal to it, and product 7, without a `scat`, belongs to no
    // category.
    expect(category(10)).toEqual([]);
  });

  it('keeps at most 100 products', () => {
    // Category hits are collected in list order and the scan stops at 100, before any priority is
    // looked at.
    const many = Array.from({ length: 130 }, (_, i) => product(i + 1, { scat: 3 }));
    expect(searchIndex(buildSearchIndex(many), { kind: 'category', categoryId: 3 })).toHaveLength(100);
  });
});

describe('lines that are no record', () => {
  it('find nothing and stop nothing: the other products are still found', () => {
    const docs = [null, { nombre: 'Ibuprofeno 400 mg' }, 'texto', undefined] as unknown as SearchDoc[];
    const index = buildSearchIndex(docs);
    // Position 1, not 0: a line that is no record keeps its place in the index, so positions still
    // point into the caller's list.
    expect(searchIndex(index, { kind: 'text', text: 'ibuprofeno' })).toEqual([1]);
    expect(docs.map(toSearchDoc)).toEqual([
      {},
      expect.objectContaining({ nombre: 'Ibuprofeno 400 mg' }),
      {},
      {},
    ]);
  });
});
