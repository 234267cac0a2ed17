import type { Store } from 'redux';
import { checkTree } from './lineChecks';
import { REPLACE_SLICES } from './resetTypes';

interface Restored {
  readonly restored: Readonly<Record<string, unknown>>;
}

/**
 * What "Reintentar" does after a screen failed to draw. First try: every slice is checked again at depth
 * and what cannot be drawn is dropped or repaired. From the second try on (the screen failed again on a
 * checked tree), the slices that still hold what was read from the device are taken as the cause and
 * start again from their initial values. Returns the slices it replaced.
 */
export function recoverFromScreenFault(
  store: Store,
  persistor: Restored,
  initials: Record<string, unknown>,
  attempt: number,
  warn: (msg: string) => void = console.warn,
): string[] {
  const state = store.getState() as Record<string, unknown>;
  const patch: Record<string, unknown> = checkTree(state, initials, warn);
  if (attempt > 1) {
    for (const [key, value] of Object.entries(persistor.restored)) {
      if (state[key] !== value) continue;
      patch[key] = undefined;
    }
    const reset = Object.entries(patch)
      .filter(([, v]) => v === undefined)
      .map(([k]) => k);
    if (reset.length)
      warn(`Pantalla con fallas repetidas: "${reset.join('", "')}" vuelven a su valor inicial`);
  }
  const keys = Object.keys(patch);
  if (keys.length) store.dispatch({ type: REPLACE_SLICES, payload: patch });
  return keys;
}
