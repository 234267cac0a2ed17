import type { Dispatch } from 'redux';
import { vi } from 'vitest';
import type { Action } from '../reducers/handlers';

/**
 * Runs thunks against one slice reducer and records each step (action types, "ok", "fail") in order, so a
 * test can read whether a load stored before or after calling back.
 */
export function runSlice<S>(reducer: (state: S, action: Action) => S, start: S) {
  const steps: string[] = [];
  let slice = start;
  const dispatch = ((action: Action) => {
    steps.push(action.type);
    slice = reducer(slice, action);
    return action;
  }) as Dispatch;
  return {
    steps,
    dispatch,
    ok: vi.fn((..._args: unknown[]) => void steps.push('ok')),
    fail: vi.fn((..._args: unknown[]) => void steps.push('fail')),
    slice: () => slice,
  };
}
