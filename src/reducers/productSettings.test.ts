/*
 * Runs the reducer as a plain function, one action per call, on states spread from `initial`, and
 * checks how the two recent lists and the cached search change. The two lists treat repeats
 * differently: a repeated search term keeps its position, while a product viewed again moves to
 * the front. Deleting differs too, by text for a term and by object identity for a product.
 */
import { describe, expect, it } from 'vitest';
import { initial, reducer, types, type ProductSettingsState, type ViewedProduct } from './productSettings';

const terms = (n: number) => Array.from({ length: n }, (_, i) => `término ${i + 1}`);
/**
 * The id may be text so that a case can pass '4' where the list holds 4. The cast only satisfies
 * the type checker; the string stays a string at run time.
 */
const viewed = (id: number | string, nombre = `Producto ${id}`): ViewedProduct => ({
  id: id as number,
  nombre,
  laboratorio: 'Laboratorios Andinos',
  principios_activos: ['paracetamol'],
});

describe('recent searches', () => {
  // With terms(10) the new term makes eleven entries and the cut drops 'término 10'. With
  // terms(12) it makes thirteen and the cut drops 'término 10' to 'término 12' together, so both
  // rows end in terms(9).
  it.each([
    ['a new term goes first', ['ibuprofeno', 'jarabe'], 'vitamina c', ['vitamina c', 'ibuprofeno', 'jarabe']],
    [
      'a term searched again keeps its place',
      ['ibuprofeno', 'jarabe', 'gel'],
      'jarabe',
      ['ibuprofeno', 'jarabe', 'gel'],
    ],
    ['the match is exact text', ['Jarabe'], 'jarabe', ['jarabe', 'Jarabe']],
    ['the eleventh distinct term pushes out the oldest', terms(10), 'nuevo', ['nuevo', ...terms(9)]],
    ['an over-long stored list is cut back to ten', terms(12), 'nuevo', ['nuevo', ...terms(9)]],
  ])('%s', (_name, before, term, expected) => {
    const state: ProductSettingsState = { ...initial, recentSearches: before };
    expect(
      reducer(state, { type: types.SAVE_RECENT_SEARCHES, payload: { lastProduct: term } }).recentSearches,
    ).toEqual(expected);
  });

  it('DELETE_RECENT_SEARCHES removes every copy of the term', () => {
    const state: ProductSettingsState = { ...initial, recentSearches: ['gel', 'jarabe', 'gel'] };
    expect(
      reducer(state, { type: types.DELETE_RECENT_SEARCHES, payload: { itemName: 'gel' } }).recentSearches,
    ).toEqual(['jarabe']);
  });
});

describe('recently viewed products', () => {
  const ten = Array.from({ length: 10 }, (_, i) => viewed(i + 1));

  // The text id '4' must match the stored 4: one entry is taken out and one added, so the length
  // stays 10. Id 99 matches nothing, so eleven entries are cut to ten and product 10 goes.
  it.each([
    [
      'a product viewed again moves to the top, nothing pushed out',
      ten,
      viewed('4', 'Producto 4 nuevo'),
      10,
      [4, 1, 2, 3, 5],
    ],
    ['a new product on a full list drops the last', ten, viewed(99), 10, [99, 1, 2, 3, 4]],
    ['a new product on a short list is added first', ten.slice(0, 2), viewed(99), 3, [99, 1, 2]],
  ])('%s', (_name, before, record, length, head) => {
    const state: ProductSettingsState = { ...initial, recentViewed: before };
    const next = reducer(state, { type: types.SAVE_RECENT_VIEWED, payload: { lastViewedProduct: record } });
    expect(next.recentViewed).toHaveLength(length);
    expect(next.recentViewed.slice(0, head.length).map((p) => Number(p.id))).toEqual(head);
    // Identity, not equality: the record just viewed is the one stored, so its newer name replaces
    // the old entry's.
    expect(next.recentViewed[0]).toBe(record);
  });

  it('DELETE_RECENT_VIEWED_PRODUCT removes the very record, not an equal copy', () => {
    const stored = viewed(8);
    const state: ProductSettingsState = { ...initial, recentViewed: [viewed(7), stored] };
    // The copy has the same fields but is another object, and the handler compares with !==, so
    // both entries stay.
    const byCopy = reducer(state, {
      type: types.DELETE_RECENT_VIEWED_PRODUCT,
      payload: { product: { ...stored } },
    });
    expect(byCopy.recentViewed).toHaveLength(2);
    const byRecord = reducer(state, {
      type: types.DELETE_RECENT_VIEWED_PRODUCT,
      payload: { product: stored },
    });
    expect(byRecord.recentViewed.map((p) => p.id)).toEqual([7]);
  });
});

describe('search cache', () => {
  it('CLEAR_SEARCH_CACHE empties term, results and index but keeps the recent lists', () => {
    const state: ProductSettingsState = {
      searchTerm: 'acetaminofén',
      productResult: [{ id: 1, nombre: 'Acetaminofén 500 mg' }],
      lastProductIndex: 4,
      recentSearches: ['acetaminofén'],
      recentViewed: [viewed(1)],
    };
    // The handler reads only the state, so the emptied values come from the reducer and not from
    // this payload.
    const next = reducer(state, {
      type: types.CLEAR_SEARCH_CACHE,
      payload: { searchTerm: '', productResult: [] },
    });
    expect(next).toEqual({ ...state, searchTerm: '', productResult: [], lastProductIndex: undefined });
  });
});
