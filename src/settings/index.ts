// The settings module: country tables behind the selector and getters, app constants, order states,
// pictures and deployment data.
export * from './selector';
export * from './getters';
export * from './constants';
export * from './orderStates';
export * from './images';
export * from './deployment';
export type * from './countries/types';
