import {
  isRecord,
  type ClientDiscounts,
  type ClientRecord,
  type SavedAddress,
  type SavedAddressList,
  type SavedCard,
} from '../types/records';
import { applyHandler, mergePayload, type Action, type Handlers } from './handlers';
import { isEncryptedCardNumber } from '../core/utils/encryptedCardNumber';

export type ClienteState = ClientRecord;

export const initial: ClienteState = {
  descuento: { descuentoA: 0, descuentoB: 0 },
  nombre: undefined,
  primerNombre: undefined,
  puntos: undefined,
  puntosActualizados: undefined,
  loaded: false,
  direccion: undefined,
  entregado: false,
  planActivo: false,
  planVigencia: '',
  planTipo: -1,
  direcciones: { addressList: [], lastFetched: undefined, loaded: false },
  cards: [],
};

export const types = {
  LOAD_CLIENTE: 'LOAD_CLIENTE',
  ADD_TIPO_DESCUENTO: 'ADD_TIPO_DESCUENTO',
  SAVE_ADDRESS_TO_LIST: 'SAVE_ADDRESS_TO_LIST',
  EDITED_ADDRESS_TO_LIST: 'EDITED_ADDRESS_TO_LIST',
  SAVE_ADDRESS_LIST: 'SAVE_ADDRESS_LIST',
  ADD_CREDIT_CARD: 'ADD_CREDIT_CARD',
  DELETE_CREDIT_CARD: 'DELETE_CREDIT_CARD',
  SET_DEFAULT_CREDIT_CARD: 'SET_DEFAULT_CREDIT_CARD',
} as const;

/** A card as the card form hands it over; the list decides its id and default mark. */
export type NewCard = Omit<SavedCard, 'internId' | 'default'> & {
  internId?: number;
  default?: boolean;
  cvv?: unknown;
};

function addressList(state: ClienteState): SavedAddress[] {
  return state.direcciones?.addressList ?? [];
}

function withAddresses(state: ClienteState, list: SavedAddress[]): ClienteState {
  return { ...state, direcciones: { ...state.direcciones, addressList: list } };
}

/**
 * The entry an edit applies to. Entries without a server id all carry -200, so the local number is the key
 * whenever the edited address has one; the server id is used only for an edit that lacks it.
 */
function isEditedEntry(entry: SavedAddress, edited: Partial<SavedAddress>): boolean {
  if (edited.internal_id !== undefined && edited.internal_id !== null)
    return entry.internal_id === edited.internal_id;
  return entry.id === edited.id;
}

function withDefault(card: SavedCard, isDefault: boolean): SavedCard {
  return card.default === isDefault ? card : { ...card, default: isDefault };
}

function addCard(state: ClienteState, p: { card?: NewCard } | undefined): ClienteState {
  if (!isRecord(p?.card)) return state;
  // The security code is asked again at every payment; it never goes into the store.
  const { cvv: _cvv, ...card } = p.card;
  // Only an encrypted number may be remembered (the card actions encrypt it before they dispatch).
  if (!isEncryptedCardNumber(card.numero_tarjeta)) return state;
  const cards = state.cards ?? [];
  if (cards.length === 0) return { ...state, cards: [{ ...card, internId: 1, default: true }] };
  // Ciphertexts of one number differ; the fingerprint is what matches.
  if (card.huella_tarjeta && cards.some((stored) => stored.huella_tarjeta === card.huella_tarjeta))
    return state;
  const largest = cards.reduce(
    (max, stored) => (Number.isFinite(stored.internId) ? Math.max(max, stored.internId) : max),
    1,
  );
  return {
    ...state,
    cards: [
      { ...card, internId: largest + 1, default: true },
      ...cards.map((stored) => withDefault(stored, false)),
    ],
  };
}

function deleteCard(state: ClienteState, p: { cardId?: number } | undefined): ClienteState {
  const cards = state.cards ?? [];
  const index = cards.findIndex((card) => card.internId === p?.cardId);
  if (index < 0) return state;
  const removed = cards[index];
  const rest = cards.filter((_, i) => i !== index);
  if (removed.default && rest.length > 0) rest[0] = withDefault(rest[0], true);
  return { ...state, cards: rest };
}

function setDefaultCard(state: ClienteState, p: { cardId?: number } | undefined): ClienteState {
  const cards = state.cards ?? [];
  if (cards.length < 2) return state;
  // An id that no card has would leave the list without a default: nothing changes then.
  if (!cards.some((card) => card.internId === p?.cardId)) return state;
  return { ...state, cards: cards.map((card) => withDefault(card, card.internId === p?.cardId)) };
}

const handlers: Handlers<ClienteState> = {
  [types.LOAD_CLIENTE]: mergePayload,
  [types.ADD_TIPO_DESCUENTO]: (state, p: { descuento?: ClientDiscounts } | undefined) =>
    isRecord(p?.descuento) ? { ...state, descuento: p.descuento } : state,
  [types.SAVE_ADDRESS_TO_LIST]: (state, p: { newAddress?: SavedAddress } | undefined) =>
    isRecord(p?.newAddress) ? withAddresses(state, [...addressList(state), p.newAddress]) : state,
  [types.EDITED_ADDRESS_TO_LIST]: (state, p: { editedAddress?: Partial<SavedAddress> } | undefined) => {
    const edited = p?.editedAddress;
    if (!isRecord(edited)) return state;
    return withAddresses(
      state,
      addressList(state).map((entry) => (isEditedEntry(entry, edited) ? { ...entry, ...edited } : entry)),
    );
  },
  [types.SAVE_ADDRESS_LIST]: (state, p: SavedAddressList | undefined) =>
    isRecord(p) ? { ...state, direcciones: p } : state,
  [types.ADD_CREDIT_CARD]: addCard,
  [types.DELETE_CREDIT_CARD]: deleteCard,
  [types.SET_DEFAULT_CREDIT_CARD]: setDefaultCard,
};

export function reducer(state: ClienteState = initial, action: Action): ClienteState {
  return applyHandler(handlers, state, action);
}
