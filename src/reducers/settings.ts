/*
 * Holds the settings slice, from server switches to promotion lists, and the reducer that changes
 * it. The plain switches lay their payload over the state, while server loads and seen marks have
 * handlers of their own. Those two work together: `markSeen` sets `vista` on a stored promo, and
 * the next server load passes through `keepSeenMarks`, which decides whether that mark survives.
 * The stored `today` links one load to the next, so it has to be compared before it is
 * overwritten.
 */
import { isRecord, type Id, type PromotionGroup, type ServerSettings } from '../types/records';
import { applyHandler, mergePayload, type Action, type Handlers } from './handlers';

/**
 * Server settings are optional here; fields declared below without a question mark are required,
 * so `initial` must give each of them a value.
 */
export interface SettingsState extends Partial<ServerSettings> {
  discountAName: string;
  discountBName: string;
  discountAVisible: boolean;
  discountBVisible: boolean;
  appPayEnable: boolean;
  /** Guest mode. */
  fakeLoginEnable: boolean;
  validar_datos_cliente: boolean;
  /** The prize-wheel game is allowed. */
  permitir_ruleta: boolean;
  desactivar_para_recoger: boolean;
  desactivar_domicilios: boolean;
  mensaje_desactivacion: string;
  /** Time of the last update answer for this system. */
  fechaActualizacion?: number;
  /** An update is required. */
  bloquearAppPorActualizacion: boolean;
  validar_zona: unknown;
  deliveryAddresEnable: boolean;
  orderTrackingEnable: boolean;
  popup_promotions: PromotionGroup[];
  promotions: PromotionGroup[];
  promotions_on_search: PromotionGroup[];
  /** Weekday of the last promotion load, 0 Sunday to 6 Saturday. */
  today: number;
}

/**
 * `today` starts at 0, the number for Sunday, so a first load on a Sunday counts as the same day.
 * That has no effect, because the promotion lists start empty and there are no marks to keep.
 */
export const initial: SettingsState = {
  discountAName: 'Tengo Tercera Edad',
  discountBName: '',
  discountAVisible: true,
  discountBVisible: true,
  appPayEnable: true,
  fakeLoginEnable: false,
  validar_datos_cliente: true,
  permitir_ruleta: false,
  desactivar_para_recoger: false,
  desactivar_domicilios: false,
  mensaje_desactivacion: '',
  fechaActualizacion: undefined,
  bloquearAppPorActualizacion: false,
  validar_zona: 0,
  deliveryAddresEnable: true,
  orderTrackingEnable: false,
  popup_promotions: [],
  promotions: [],
  promotions_on_search: [],
  today: 0,
};

export const types = {
  SET_SERVICIOS_CLIENTE: 'SET_SERVICIOS_CLIENTE',
  MARK_PROMOTIONS_AS_VIEW: 'MARK_PROMOTIONS_AS_VIEW',
  SET_FAKE_LOGIN: 'SET_FAKE_LOGIN',
  SET_RULETA_GAME: 'SET_RULETA_GAME',
  DATA_VALIDATION: 'DATA_VALIDATION',
  UPDATE_VALIDATION: 'UPDATE_VALIDATION',
} as const;

/**
 * "SET_SERVICIOS_CLIENTE" carries the server settings plus `today`, the local weekday of the load
 * (0 Sunday to 6 Saturday), read from the clock by the action creator.
 */
export type ServerSettingsPayload = Partial<ServerSettings> & { today?: number };

/**
 * Type and id are compared with ===, so a promoId of '10' does not mark a promo whose id is 10.
 */
export interface MarkPromotionPayload {
  promoType: number;
  promoId: Id;
  isPopUp?: boolean;
}

/**
 * Order and repeats do not count: 10, 11 equals 11, 10, and also 10, 10, 11. With equal sizes,
 * checking one direction is enough. Two empty lists are equal.
 */
function sameIdSet(a: PromotionGroup['promos'], b: PromotionGroup['promos']): boolean {
  const idsA = new Set(a.map((promo) => promo.id));
  const idsB = new Set(b.map((promo) => promo.id));
  return idsA.size === idsB.size && [...idsA].every((id) => idsB.has(id));
}

/**
 * Reloading the promotions on the same weekday keeps the seen marks of the main banner group (tipo 1) when
 * it still holds the same promotions; everything else arrives as sent.
 */
function keepSeenMarks(
  previous: PromotionGroup[] | undefined,
  incoming: PromotionGroup[],
  sameDay: boolean,
): PromotionGroup[] {
  if (!sameDay || !previous?.length || !incoming.length) return incoming;
  // Only the first tipo 1 group on each side takes part.
  const index = incoming.findIndex((group) => group.tipo === 1);
  if (index < 0) return incoming;
  // Without a stored tipo 1 group this is empty, which differs from any incoming group that has
  // promos, so the new ones win.
  const oldPromos = previous.find((group) => group.tipo === 1)?.promos ?? [];
  const newPromos = incoming[index].promos ?? [];
  if (!sameIdSet(oldPromos, newPromos)) return incoming;
  // The stored promos go in whole, with their order and fields, while the group's other fields
  // come from the new load. The incoming array is not edited.
  return incoming.map((group, i) => (i === index ? { ...group, promos: oldPromos } : group));
}

function setServerSettings(state: SettingsState, p: ServerSettingsPayload | undefined): SettingsState {
  if (!isRecord(p)) return state;
  // Uses the weekday of the previous load, still in `state`. A payload without a numeric `today`
  // counts as another day, so its promotions arrive as sent.
  const sameDay = typeof p.today === 'number' && p.today === state.today;
  // The spread must come first: done after the two assignments below, it would put the unmarked
  // lists back. Pop-up promotions are taken over here as they are.
  const next: SettingsState = { ...state, ...p };
  if (Array.isArray(p.promotions)) next.promotions = keepSeenMarks(state.promotions, p.promotions, sameDay);
  if (Array.isArray(p.promotions_on_search))
    next.promotions_on_search = keepSeenMarks(state.promotions_on_search, p.promotions_on_search, sameDay);
  return next;
}

function markSeen(state: SettingsState, p: MarkPromotionPayload | undefined): SettingsState {
  if (!isRecord(p)) return state;
  // Only a strict true selects the pop-up list; leaving `isPopUp` out means the main one.
  const key = p.isPopUp === true ? 'popup_promotions' : 'promotions';
  const groups = state[key] ?? [];
  // Copies only what changes. With tipo 1 and id 10 on the groups 1:10,11 and 3:10, promo 10 of
  // the first group becomes a new object; promo 11 and the tipo 3 group keep their references.
  return {
    ...state,
    [key]: groups.map((group) =>
      group.tipo === p.promoType
        ? {
            ...group,
            promos: (group.promos ?? []).map((promo) =>
              promo.id === p.promoId ? { ...promo, vista: 1 } : promo,
            ),
          }
        : group,
    ),
  };
}

const handlers: Handlers<SettingsState> = {
  [types.SET_SERVICIOS_CLIENTE]: setServerSettings,
  [types.MARK_PROMOTIONS_AS_VIEW]: markSeen,
  [types.SET_FAKE_LOGIN]: mergePayload,
  [types.SET_RULETA_GAME]: mergePayload,
  [types.DATA_VALIDATION]: mergePayload,
  [types.UPDATE_VALIDATION]: mergePayload,
};

export function reducer(state: SettingsState = initial, action: Action): SettingsState {
  return applyHandler(handlers, state, action);
}
