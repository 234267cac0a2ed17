/*
 * Gathers the slice modules into one object and derives the rest from its keys: the key union, the
 * root state type, the key list and a tree of starting values. A slice added to the object
 * therefore reaches all of them without another edit, provided its module exports initial.
 */
import * as cities from './cities';
import * as cart from './cart';
import * as branches from './branches';
import * as orders from './orders';
import * as products from './products';
import * as settings from './settings';
import * as userSettings from './userSettings';
import * as items from './items';
import * as cliente from './cliente';
import * as analisis from './analisis';
import * as padecimientos from './padecimientos';
import * as canjes from './canjes';
import * as orderSettings from './orderSettings';
import * as itemListReducer from './itemListReducer';
import * as prescriptions from './prescriptions';
import * as productSettings from './productSettings';
import * as pathsettings from './pathsettings';
import * as notificaciones from './notificaciones';
import * as suscripciones from './suscripciones';

// The nineteen slices, in the order the root reducer combines them.
export const slices = {
  cities,
  cart,
  branches,
  orders,
  products,
  settings,
  userSettings,
  items,
  cliente,
  analisis,
  padecimientos,
  canjes,
  orderSettings,
  itemListReducer,
  prescriptions,
  productSettings,
  pathsettings,
  notificaciones,
  suscripciones,
} as const;

export type SliceKey = keyof typeof slices;

/**
 * Each field has the declared type of that slice's initial, so widening or narrowing that
 * annotation changes the root state type as well.
 */
export type RootState = { [K in SliceKey]: (typeof slices)[K]['initial'] };

export const sliceKeys = Object.keys(slices) as SliceKey[];

export function initialTree(): RootState {
  const tree = {} as Record<SliceKey, unknown>;
  // The initial objects are placed by reference, not copied: two trees share them, so a write in
  // place would show up in both.
  for (const key of sliceKeys) tree[key] = slices[key].initial;
  return tree as RootState;
}
