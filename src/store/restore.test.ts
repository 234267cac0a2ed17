/*
 * Feeds JSON texts to readStoredTree and looks at the slices and warnings that come out. A record
 * passes two stages: completeSlice fills in missing fields and swaps a list or record of the wrong
 * kind for its initial value, then checkSlice repairs the contents line by line. The early cases
 * aim at the first stage with small or real initial slices; the later ones damage a single field
 * of a real slice and expect everything around it to survive.
 */
import { describe, expect, it } from 'vitest';
import { readStoredTree } from './restore';
import { initialTree } from '../reducers';

describe('restoring stored slices', () => {
  it('keeps plain fields that change kind in use, such as a flag that later holds a time', () => {
    const initials = initialTree() as unknown as Record<string, Record<string, unknown>>;
    const warnings: string[] = [];
    const tree = readStoredTree(
      new Map([
        ['settings', JSON.stringify({ ...initials.settings, validar_zona: false })],
        ['userSettings', JSON.stringify({ ...initials.userSettings, enviarAppData: 1767000000000 })],
      ]),
      initials,
      (msg) => warnings.push(msg),
    );
    // The kind check applies only where the initial value is a list or a record, so a plain field
    // keeps whatever was stored, here false and a time in milliseconds.
    expect((tree.settings as Record<string, unknown>).validar_zona).toBe(false);
    expect((tree.userSettings as Record<string, unknown>).enviarAppData).toBe(1767000000000);
    expect(warnings).toEqual([]);
  });

  it('keeps the tracked order, a record in a slot that is an empty list until one is stored', () => {
    const initials = initialTree() as unknown as Record<string, Record<string, unknown>>;
    const order = { numero: '1-10001', orden: { id: 5 }, productos: [], facturas: [] };
    const stored = (inTracking: unknown) =>
      readStoredTree(
        new Map([['orders', JSON.stringify({ ...initials.orders, inTracking })]]),
        initials,
        () => {},
      ).orders as Record<string, unknown>;
    // The initial value is an empty list, so a record would normally count as the wrong kind;
    // inTracking is named in LIST_OR_RECORD for orders, which lets either kind through.
    expect(stored(order).inTracking).toEqual(order);
    expect(stored([]).inTracking).toEqual([]);
    // The exception covers lists and records only: a text is neither, so the field falls back to
    // its initial empty list.
    expect(stored('roto').inTracking).toEqual([]);
  });

  it.each([
    ['a list stored as text', { list: 'nope' }, { list: [] }],
    ['a record stored as a list', { branch: [1, 2] }, { branch: { id: 0 } }],
  ])('starts %s from its initial value, with a warning', (_name, stored, initial) => {
    const warnings: string[] = [];
    const tree = readStoredTree(new Map([['slice', JSON.stringify(stored)]]), { slice: initial }, (m) =>
      warnings.push(m),
    );
    expect(tree.slice).toEqual(initial);
    // Repaired fields of one slice are joined into a single warning, and the value put in their
    // place must not raise a second one in the deeper check.
    expect(warnings).toHaveLength(1);
  });
});

it('takes back a plain field stored without a value, but never a list or a record, and not the marker', () => {
  const initial = { list: [] as unknown[], branch: { id: 0 }, tipoDeEntrega: 'P', loaded: false };
  const tree = readStoredTree(
    new Map([['slice', JSON.stringify({ list: [1], '~sinValor': ['tipoDeEntrega', 'list', 'branch', 7] })]]),
    { slice: initial },
  );
  // Of the four names under the marker only tipoDeEntrega counts: list is present in the record,
  // branch starts as a record, and 7 is no text. So branch and loaded, both missing from the
  // record, take their initial values.
  expect(tree.slice).toEqual({ list: [1], branch: { id: 0 }, tipoDeEntrega: undefined, loaded: false });
  expect(Object.keys(tree.slice as object)).not.toContain('~sinValor');
  // toEqual treats a field set to undefined like a missing one, so the presence of the key needs
  // its own check.
  expect('tipoDeEntrega' in (tree.slice as object)).toBe(true);
});

describe('restoring lists at the depth the screens read them', () => {
  const initials = initialTree() as unknown as Record<string, Record<string, unknown>>;
  // Lays the given fields over the initial slice, so whatever is repaired or warned about comes
  // from those fields alone.
  const restore = (key: string, stored: Record<string, unknown>) => {
    const warnings: string[] = [];
    const tree = readStoredTree(
      new Map([[key, JSON.stringify({ ...initials[key], ...stored })]]),
      initials,
      (m) => warnings.push(m),
    );
    return { slice: tree[key] as Record<string, any>, warnings };
  };
  const good = { id: 1, nombre: 'Ibuprofeno', laboratorio: 'Lab' };

  // Each row gives the slice key, the damaged fields, a reader for the part to compare and the
  // expected result. Damage to a descriptive field costs only that field, but a cart line without
  // a readable quantity is dropped whole. A null vitalcasa gets past completeSlice, which lets
  // null through, and is left to the deeper check; among the searches, the number 5 becomes the
  // text '5'.
  it.each([
    ['a null catalogue line', 'products', { list: [good, null] }, (s: any) => s.list, [good]],
    [
      'a name held as a record in a line',
      'products',
      { list: [{ ...good, nombre: { a: 1 } }] },
      (s: any) => s.list,
      [{ id: 1, laboratorio: 'Lab' }],
    ],
    ['a junk list', 'products', { list: 'basura' }, (s: any) => s.list, []],
    [
      'a line list of a product line held as null',
      'products',
      { vitalcasa: null },
      (s: any) => s.vitalcasa,
      {},
    ],
    [
      'a null line of a product line',
      'products',
      { belcura: { list: [null, good], loaded: true } },
      (s: any) => s.belcura,
      { list: [good], loaded: true },
    ],
    [
      'a null cart line and one whose maker is a record',
      'cart',
      { list: [null, { ...good, quantity: 2, laboratorio: { x: 1 } }] },
      (s: any) => s.list,
      [{ id: 1, nombre: 'Ibuprofeno', quantity: 2 }],
    ],
    [
      'a cart line whose quantity cannot be read',
      'cart',
      { list: [{ ...good, quantity: { n: 1 } }] },
      (s: any) => s.list,
      [],
    ],
    [
      'a recent search that is no text',
      'productSettings',
      { recentSearches: ['ibu', null, { t: 1 }, 5] },
      (s: any) => s.recentSearches,
      ['ibu', '5'],
    ],
    [
      'a search term held as a record',
      'productSettings',
      { searchTerm: { t: 1 } },
      (s: any) => s.searchTerm,
      '',
    ],
    [
      'a null notification',
      'notificaciones',
      { notificacionesList: [null, { titulo: 'Hola', texto: { x: 1 } }] },
      (s: any) => s.notificacionesList,
      [{ titulo: 'Hola' }],
    ],
  ])('drops or repairs %s, with a warning', (_name, key, stored, read, expected) => {
    const { slice, warnings } = restore(key, stored);
    expect(read(slice)).toEqual(expected);
    // Either stage may be the one that warns, so the messages are joined and only the slice key is
    // looked for.
    expect(warnings.join('\n')).toContain(key);
  });

  it('lets a repaired catalogue expire, so the next request loads it again', () => {
    // One hour ahead, so a lastFetched that is gone afterwards was removed by the repair and not
    // by age.
    const later = Date.now() + 3_600_000;
    const { slice } = restore('products', {
      list: [good, null],
      lastFetched: later,
      loaded: true,
      vitalcasa: { list: [good], lastFetched: later, loaded: true },
      belcura: { list: 'basura', lastFetched: later, loaded: true },
    });
    expect(slice.lastFetched).toBeUndefined();
    // Expiry is decided per catalogue: vitalcasa lost nothing and keeps its time, although the
    // main list beside it was repaired.
    expect(slice.vitalcasa.lastFetched).toBe(later);
    expect(slice.belcura).toEqual({ list: [], lastFetched: undefined, loaded: true });
  });

  it('gives back the very same lines when all is well, without a warning', () => {
    // The second line has an id held as text and two lists of texts, shapes the checks must accept
    // unchanged.
    const list = [
      good,
      { ...good, id: '2', principios_activos: ['ibuprofeno'], palabras_clave: ['dolor', 'fiebre'] },
    ];
    const { slice, warnings } = restore('products', { list });
    expect(slice.list).toEqual(list);
    expect(warnings).toEqual([]);
  });
});
