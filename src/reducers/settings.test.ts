/*
 * Checks the settings reducer, above all when the seen mark `vista` survives a new load of
 * promotions. Cases build groups with `group` and `seen`, pass them through `load` or the reducer,
 * and compare the short text that `vistas` makes of the result. The outcome depends on the stored
 * weekday and on the ids in the tipo 1 group. The later blocks cover setting a mark and the
 * actions that only merge their payload.
 */
import { describe, expect, it } from 'vitest';
import { initial, reducer, types, type SettingsState } from './settings';
import type { PromotionGroup } from '../types/records';

const group = (tipo: number, ...ids: number[]): PromotionGroup => ({
  tipo,
  promos: ids.map((id) => ({ id, url: `./img/promos/${id}.jpg`, prd: 100 + id })),
});
const seen = (g: PromotionGroup): PromotionGroup => ({
  ...g,
  promos: g.promos.map((p) => ({ ...p, vista: 1 })),
});
/**
 * A star stands for a seen promo: a tipo 1 group with 10 seen and 11 unseen reads '1:10*,11'.
 */
const vistas = (groups: PromotionGroup[]) =>
  groups.map((g) => `${g.tipo}:${g.promos.map((p) => `${p.id}${p.vista ? '*' : ''}`).join(',')}`);

/**
 * When a case gives one list, it is sent both as the main and as the search promotions.
 */
function load(
  state: SettingsState,
  today: number,
  promotions: PromotionGroup[],
  promotions_on_search = promotions,
) {
  return reducer(state, {
    type: types.SET_SERVICIOS_CLIENTE,
    payload: { appPayEnable: false, promotions, promotions_on_search, popup_promotions: [], today },
  });
}

describe('promotion reload keeps the seen marks', () => {
  const stored: SettingsState = {
    ...initial,
    today: 2,
    promotions: [seen(group(1, 10, 11)), seen(group(2, 20))],
  };

  // In the first row the ids 11, 10 and 10, 11 form the same set, so the stored promos replace the
  // new ones and bring back their order as well as their marks. The tipo 2 group is outside the
  // rule and loses its star even on the same weekday.
  it.each([
    [
      'same weekday, same tipo-1 ids in another order: old marks stay',
      2,
      [group(1, 11, 10), group(2, 20)],
      ['1:10*,11*', '2:20'],
    ],
    ['new weekday: the promos arrive unmarked', 3, [group(1, 10, 11), group(2, 20)], ['1:10,11', '2:20']],
    [
      'same weekday, tipo-1 ids changed: the new promos replace the old',
      2,
      [group(1, 10, 12), group(2, 20)],
      ['1:10,12', '2:20'],
    ],
    ['same weekday, no tipo-1 group in the new list', 2, [group(2, 20)], ['2:20']],
  ])('%s', (_name, today, incoming, expected) => {
    const next = load(stored, today, incoming);
    expect(vistas(next.promotions)).toEqual(expected);
    expect(next.today).toBe(today);
    // `initial` has true here, so false shows that the other settings in the payload are merged
    // beside the promotions.
    expect(next.appPayEnable).toBe(false);
  });

  it('an empty stored list takes the new list as sent on the same weekday', () => {
    const incoming = [group(1, 10)];
    // With nothing stored there are no marks to carry over, and the incoming array itself is
    // returned, hence toBe.
    expect(load({ ...initial, today: 4 }, 4, incoming).promotions).toBe(incoming);
  });

  it('the search promotions follow the same rule on their own list', () => {
    const state: SettingsState = { ...initial, today: 5, promotions_on_search: [seen(group(1, 30))] };
    // Each list is compared with its own stored one: 30 matches in the search list and keeps its
    // star, while the main list had nothing stored and takes 40.
    const next = load(state, 5, [group(1, 40)], [group(1, 30)]);
    expect(vistas(next.promotions_on_search)).toEqual(['1:30*']);
    expect(vistas(next.promotions)).toEqual(['1:40']);
  });

  it('pop-up promotions are always taken as sent', () => {
    const state: SettingsState = { ...initial, today: 1, popup_promotions: [seen(group(1, 9))] };
    // Weekday and ids both match here, yet the star goes, because pop-ups do not pass through the
    // rule that keeps marks.
    const next = reducer(state, {
      type: types.SET_SERVICIOS_CLIENTE,
      payload: { popup_promotions: [group(1, 9)], today: 1 },
    });
    expect(vistas(next.popup_promotions)).toEqual(['1:9']);
  });
});

describe('MARK_PROMOTIONS_AS_VIEW', () => {
  // Promo 10 appears under two tipos and in three lists, so a mark set in the wrong place would
  // show.
  const state: SettingsState = {
    ...initial,
    promotions: [group(1, 10, 11), group(3, 10)],
    popup_promotions: [group(1, 10)],
    promotions_on_search: [group(1, 10)],
  };

  it('marks the promo in the groups of that tipo of the main list', () => {
    const next = reducer(state, {
      type: types.MARK_PROMOTIONS_AS_VIEW,
      payload: { promoType: 1, promoId: 10, isPopUp: false },
    });
    expect(vistas(next.promotions)).toEqual(['1:10*,11', '3:10']);
    expect(next.popup_promotions).toBe(state.popup_promotions);
    expect(next.promotions_on_search).toBe(state.promotions_on_search);
  });

  it('marks the pop-up list when isPopUp is true', () => {
    const next = reducer(state, {
      type: types.MARK_PROMOTIONS_AS_VIEW,
      payload: { promoType: 1, promoId: 10, isPopUp: true },
    });
    expect(vistas(next.popup_promotions)).toEqual(['1:10*']);
    expect(vistas(next.promotions)).toEqual(['1:10,11', '3:10']);
  });
});

describe('settings switches', () => {
  it.each([
    [types.SET_FAKE_LOGIN, { fakeLoginEnable: true }],
    [types.SET_RULETA_GAME, { permitir_ruleta: true }],
    [types.DATA_VALIDATION, { validar_datos_cliente: false }],
    [types.UPDATE_VALIDATION, { fechaActualizacion: 1735700000000, bloquearAppPorActualizacion: true }],
  ])('%s merges its payload', (type, payload) => {
    const next = reducer(initial, { type, payload });
    expect(next).toEqual({ ...initial, ...payload });
  });
});
