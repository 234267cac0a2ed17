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
    expect(stored(order).inTracking).toEqual(order);
    expect(stored([]).inTracking).toEqual([]);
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
    expect(warnings).toHaveLength(1);
  });
});

it('takes back a plain field stored without a value, but never a list or a record, and not the marker', () => {
  const initial = { list: [] as unknown[], branch: { id: 0 }, tipoDeEntrega: 'P', loaded: false };
  const tree = readStoredTree(
    new Map([['slice', JSON.stringify({ list: [1], '~sinValor': ['tipoDeEntrega', 'list', 'branch', 7] })]]),
    { slice: initial },
  );
  expect(tree.slice).toEqual({ list: [1], branch: { id: 0 }, tipoDeEntrega: undefined, loaded: false });
  expect(Object.keys(tree.slice as object)).not.toContain('~sinValor');
  expect('tipoDeEntrega' in (tree.slice as object)).toBe(true);
});
