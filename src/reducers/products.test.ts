/*
 * Checks how loads reach the three catalogues of one slice: the main list at the top level, and
 * `vitalcasa` and `belcura` as nested objects. The first block sends a line's products and
 * categories through `loadBelc` and reads back the active marks the reducer derives from them. The
 * second chains two loads and checks that the catalogues not named by an action stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { initial, reducer, types } from './products';
import type { CatalogProduct, ProductsState } from '../types/records';

const product = (id: number, scat?: number | string): CatalogProduct => ({
  id,
  nombre: `Crema hidratante ${id}`,
  laboratorio: 'Belcura',
  scat,
});

const categories = [
  { id: 0, name: 'Todas', image: '', icon: 'icon-todas' },
  { id: 3, name: 'Cuidado facial', image: './img/cat/facial.png', icon: 'icon-facial' },
  { id: 5, name: 'Cabello', image: './img/cat/cabello.png', icon: 'icon-cabello' },
  { id: 7, name: 'Bebés', image: './img/cat/bebes.png', icon: 'icon-bebes' },
];

/**
 * `cats` is unknown so that a case can pass something that is no list. The default applies only to
 * undefined, so a null reaches the reducer as null.
 */
const loadBelc = (state: ProductsState, list: CatalogProduct[], cats: unknown = categories) =>
  reducer(state, {
    type: types.LOAD_BELC_PRODUCTS,
    payload: {
      list,
      lastFetched: 1735808400000,
      lastPrdsFetched: 1735768800000,
      loaded: true,
      categories: cats,
    },
  });

describe('personal-care line', () => {
  it('marks a category active only when a product has exactly that id as its scat', () => {
    // The scat values in use are 3, '5' and 3 again, a set of two. 3 is found, but the number 5 is
    // not, because a Set does not convert text. Id 0 gets no special treatment and stays inactive
    // without a product of scat 0.
    const next = loadBelc(initial, [product(1, 3), product(2, '5'), product(3, 3)]);
    expect(next.belcura.categories?.map((c) => [c.id, c.isActive])).toEqual([
      [0, false],
      [3, true],
      [5, false], // "5" is text, the category id a number
      [7, false],
    ]);
    expect(next.belcura).toMatchObject({ loaded: true, lastPrdsFetched: 1735768800000 });
    expect(next.belcura.list).toHaveLength(3);
  });

  it('an empty list marks every category inactive', () => {
    const next = loadBelc(initial, []);
    expect(next.belcura.categories?.every((c) => !c.isActive)).toBe(true);
    // `every` is also true for an empty array, so the length shows that the categories are still
    // there.
    expect(next.belcura.categories).toHaveLength(4);
  });

  it.each([
    ['no category list in the settings', null],
    ['a category list that is not a list', 'belcCatList'],
  ])('%s gives an empty category list without failing', (_name, cats) => {
    expect(loadBelc(initial, [product(1, 3)], cats).belcura.categories).toEqual([]);
  });
});

describe('catalogue loads', () => {
  it('each line load replaces only its own catalogue', () => {
    const state: ProductsState = {
      ...initial,
      list: [product(1)],
      loaded: true,
      belcura: { list: [product(9)] },
    };
    const vital = reducer(state, {
      type: types.LOAD_VITALCASA_PRODUCTS,
      payload: { list: [product(50)], lastFetched: 1, lastPrdsFetched: 0, loaded: true },
    });
    expect(vital.vitalcasa.list?.map((p) => p.id)).toEqual([50]);
    // The untouched catalogues must be the same objects, not equal copies, so that a comparison by
    // reference sees no change.
    expect(vital.list).toBe(state.list);
    expect(vital.belcura).toBe(state.belcura);

    const main = reducer(vital, {
      type: types.LOAD_PRODUCTS,
      payload: { list: [product(2), product(3)], lastFetched: 2, lastPrdsFetched: 1, loaded: true },
    });
    expect(main.list.map((p) => p.id)).toEqual([2, 3]);
    expect(main.vitalcasa).toBe(vital.vitalcasa);
  });
});
