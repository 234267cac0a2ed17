import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { Action } from '../reducers/handlers';
import type { RootState } from '../reducers';

// Type-only, so action modules and screens can name the store's types without importing the store.
export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action>;
export type GetState = () => RootState;
