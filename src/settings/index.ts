// The settings module: country tables behind the selector and getters, app constants, order states,
// deployment data and the device storage keys.
export * from './selector';
export * from './getters';
export * from './constants';
export * from './orderStates';
export * from './deployment';
export * from './deviceKeys';
export type * from './countries/types';
