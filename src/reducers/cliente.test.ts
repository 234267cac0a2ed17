/*
 * Checks the client slice through its reducer: remembered cards, saved addresses and the client
 * record. Small builders make the entries, and card lists are compared as short texts of id and
 * default mark. The cases hold the slice to a few rules: a filled card list keeps exactly one
 * default, refused actions return the same state object, and neither a clear card number nor a
 * security code gets into the list.
 */
import { describe, expect, it } from 'vitest';
import { initial, reducer, types, type ClienteState, type NewCard } from './cliente';
import type { SavedAddress, SavedCard } from '../types/records';

// Stand-in ciphertext and fingerprint: the reducer only checks the form and compares fingerprints.
const sealed = (huella: string) => `enc:v1:AAAAAAAAAAAAAAAA:${btoa(`cifrado-${huella}`)}`;

/**
 * The fingerprint follows the id unless one is given, so cards with different ids count as
 * different numbers. Passing `huella` sets up a duplicate.
 */
function card(internId: number, isDefault: boolean, huella = `h${internId}`): SavedCard {
  return {
    internId,
    default: isDefault,
    nombre: 'ANA LOPEZ',
    tipoTarjeta: 'VISA',
    terminacion_tarjeta: String(1000 + internId),
    fecha_vencimiento_mes: '08',
    fecha_vencimiento_anio: '29',
    isEspecialCard: false,
    numero_tarjeta: sealed(huella),
    huella_tarjeta: huella,
  };
}

/**
 * A new card comes without id and default mark because the reducer assigns both. The security code
 * is added on purpose, so that a test can see it being dropped.
 */
function newCard(huella: string): NewCard {
  const { internId: _i, default: _d, ...rest } = card(0, false, huella);
  return { ...rest, cvv: '321' };
}

const withCards = (...cards: SavedCard[]): ClienteState => ({ ...initial, cards });
/**
 * Writes a card as its id, with a star for the default: '6*' is card 6 as the default.
 */
const marks = (state: ClienteState) => state.cards.map((c) => `${c.internId}${c.default ? '*' : ''}`);

describe('remembered cards', () => {
  // The next id is one above the largest, counted from at least 1. Ids 3 and 5 give 6, and a lone
  // id 0 gives 2, while an empty list starts at 1. In each case the former default loses its star.
  it.each([
    ['the first card gets id 1 and is the default', [], 'h-new', ['1*']],
    [
      'a new card follows the largest id and goes first as the default',
      [card(3, true), card(5, false)],
      'h-new',
      ['6*', '3', '5'],
    ],
    ['ids below 1 still start the next id at 2', [card(0, true)], 'h-new', ['2*', '0']],
  ])('ADD_CREDIT_CARD: %s', (_name, before, numero, expected) => {
    const next = reducer(withCards(...before), {
      type: types.ADD_CREDIT_CARD,
      payload: { card: newCard(numero) },
    });
    expect(marks(next)).toEqual(expected);
  });

  it('ADD_CREDIT_CARD with a stored card number leaves the list exactly as it was', () => {
    const state = withCards(card(3, false, 'hA'), card(5, true, 'hB'));
    // Same number, fresh ciphertext: only the fingerprint matches.
    const again = { ...newCard('hA'), numero_tarjeta: sealed('hA-otra-vez') };
    // Sealing the same number again gives other ciphertext, so comparing `numero_tarjeta` would
    // let the duplicate in.
    expect(reducer(state, { type: types.ADD_CREDIT_CARD, payload: { card: again } })).toBe(state);
  });

  it.each([
    ['a clear number', '4111  1111  1111  1111'],
    ['a number that only starts like ciphertext', 'enc:v1:4111111111111111'],
    ['no number', undefined],
  ])('ADD_CREDIT_CARD refuses %s', (_name, numero_tarjeta) => {
    const state = withCards(card(1, true));
    const payload = { card: { ...newCard('hX'), numero_tarjeta } };
    expect(reducer(state, { type: types.ADD_CREDIT_CARD, payload })).toBe(state);
    // Repeated on an empty list, because the first card must pass the same check as later ones.
    expect(reducer(initial, { type: types.ADD_CREDIT_CARD, payload })).toBe(initial);
  });

  it('ADD_CREDIT_CARD never keeps the security code', () => {
    const next = reducer(withCards(card(1, true)), {
      type: types.ADD_CREDIT_CARD,
      payload: { card: newCard('h9') },
    });
    // A first card and a later one are both tried, so neither way into the list can keep the code.
    const first = reducer(initial, { type: types.ADD_CREDIT_CARD, payload: { card: newCard('h9') } });
    expect(next.cards[0]).not.toHaveProperty('cvv');
    expect(first.cards[0]).not.toHaveProperty('cvv');
  });

  // Only removing the default moves the mark, and it goes to the first card left: from 1, 2*, 3
  // without 2 comes 1*, 3.
  it.each([
    [
      'the default of three: the first remaining card becomes the default',
      [card(1, false), card(2, true), card(3, false)],
      2,
      ['1*', '3'],
    ],
    [
      'the default at the head: the next card becomes the default',
      [card(4, true), card(2, false)],
      4,
      ['2*'],
    ],
    ['a non-default card: no mark changes', [card(1, true), card(2, false), card(3, false)], 3, ['1*', '2']],
    ['the only card: the list is empty', [card(1, true)], 1, []],
  ])('DELETE_CREDIT_CARD of %s', (_name, before, cardId, expected) => {
    const next = reducer(withCards(...before), { type: types.DELETE_CREDIT_CARD, payload: { cardId } });
    expect(marks(next)).toEqual(expected);
  });

  // `toBe` demands the same state object. Clearing the old mark before looking for id 7 would
  // leave two cards and no default.
  it.each([
    ['an unknown id', types.DELETE_CREDIT_CARD, [card(1, true), card(2, false)], 9],
    ['a single card', types.SET_DEFAULT_CREDIT_CARD, [card(1, true)], 1],
    [
      'an id that no card has (the list would lose its default)',
      types.SET_DEFAULT_CREDIT_CARD,
      [card(1, true), card(2, false)],
      7,
    ],
  ])('%s changes nothing', (_name, type, before, cardId) => {
    const state = withCards(...before);
    expect(reducer(state, { type, payload: { cardId } })).toBe(state);
  });

  it('SET_DEFAULT_CREDIT_CARD moves the default mark', () => {
    const next = reducer(withCards(card(1, true), card(2, false), card(3, false)), {
      type: types.SET_DEFAULT_CREDIT_CARD,
      payload: { cardId: 3 },
    });
    expect(marks(next)).toEqual(['1', '2', '3*']);
  });
});

describe('saved addresses', () => {
  // `internal_id` is the local number and `id` the server's. Entries the server has not numbered
  // share the id -200, so that id cannot tell them apart.
  const address = (internal_id: number, id: number, direccion: string): SavedAddress => ({
    internal_id,
    id,
    direccion,
    lat: 13.69,
    lng: -89.22,
  });
  const withAddresses = (...addressList: SavedAddress[]): ClienteState => ({
    ...initial,
    direcciones: { addressList, lastFetched: 1735700000000, loaded: true },
  });

  it('SAVE_ADDRESS_TO_LIST appends and keeps the load marks', () => {
    const next = reducer(withAddresses(address(1, 301, 'Casa')), {
      type: types.SAVE_ADDRESS_TO_LIST,
      payload: { newAddress: address(2, -200, 'Oficina') },
    });
    expect(next.direcciones.addressList.map((a) => a.direccion)).toEqual(['Casa', 'Oficina']);
    // The load marks stay, so a locally added address does not make the list look unloaded or
    // freshly fetched.
    expect(next.direcciones).toMatchObject({ lastFetched: 1735700000000, loaded: true });
  });

  it('EDITED_ADDRESS_TO_LIST changes only the edited entry, even when several carry no server id', () => {
    const state = withAddresses(
      address(1, 301, 'Casa'),
      address(2, -200, 'Oficina'),
      address(3, -200, 'Gimnasio'),
    );
    // Entries 2 and 3 both have id -200; only the local number 3 singles out the right one.
    // Matching on the server id would overwrite 'Oficina' too.
    const next = reducer(state, {
      type: types.EDITED_ADDRESS_TO_LIST,
      payload: { editedAddress: { ...address(3, -200, 'Gimnasio Norte'), lat: 13.71 } },
    });
    expect(next.direcciones.addressList.map((a) => a.direccion)).toEqual([
      'Casa',
      'Oficina',
      'Gimnasio Norte',
    ]);
    expect(next.direcciones.addressList[2].lat).toBe(13.71);
  });

  it('EDITED_ADDRESS_TO_LIST without a local number matches the server id of the same type', () => {
    const state = withAddresses(address(1, 301, 'Casa'), address(2, 302, 'Oficina'));
    const byNumber = reducer(state, {
      type: types.EDITED_ADDRESS_TO_LIST,
      payload: { editedAddress: { id: 302, direccion: 'Oficina 2' } },
    });
    // The text '302' does not match the number 302, and the entry stays as it was. Cart lines
    // behave differently: there a text id does match a numeric one.
    const byText = reducer(state, {
      type: types.EDITED_ADDRESS_TO_LIST,
      payload: { editedAddress: { id: '302', direccion: 'Oficina 2' } },
    });
    expect(byNumber.direcciones.addressList[1].direccion).toBe('Oficina 2');
    expect(byText.direcciones.addressList[1].direccion).toBe('Oficina');
  });
});

describe('client record', () => {
  it('LOAD_CLIENTE merges the server record and keeps the local lists', () => {
    const state: ClienteState = { ...initial, cards: [card(1, true)] };
    const next = reducer(state, {
      type: types.LOAD_CLIENTE,
      payload: {
        id: 7781,
        nombre: 'Ana María López',
        primerNombre: 'Ana',
        puntos: 420,
        loaded: true,
        planTipo: 1,
      },
    });
    expect(next).toMatchObject({ id: 7781, primerNombre: 'Ana', puntos: 420, loaded: true, planTipo: 1 });
    // The same array, not a copy: the server record carries no cards, so the merge must not touch
    // them.
    expect(next.cards).toBe(state.cards);
    expect(next.descuento).toEqual({ descuentoA: 0, descuentoB: 0 });
  });

  it('ADD_TIPO_DESCUENTO replaces the discount kinds', () => {
    // The new flags are booleans where the initial values are the number 0, and a kind absent from
    // the initial state is accepted.
    const next = reducer(initial, {
      type: types.ADD_TIPO_DESCUENTO,
      payload: { descuento: { descuentoA: false, descuentoB: true, descuentoD: false } },
    });
    expect(next.descuento).toEqual({ descuentoA: false, descuentoB: true, descuentoD: false });
  });
});
