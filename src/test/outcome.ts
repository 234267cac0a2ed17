// The order outcome's calling context over a store of its own holding a fixture cart.
import { vi } from 'vitest';
import type { CartState } from '../reducers/cart';
import { outcomeContextOf, type OutcomeContext } from '../components/appView/payment/outcome';
import { branch, fixtureCart } from './fixtures/order';
import { seedCart, testStore } from './store';

/** A fresh store holding the cart, and a calling context read from it now. */
export function setupOutcome(cart: CartState = fixtureCart(), more: { descuentoB?: number } = {}) {
  const store = testStore();
  seedCart(store.dispatch, cart);
  store.dispatch({
    type: 'LOAD_BRANCHES',
    payload: { list: [branch(12), branch(13), branch(14)], restricted_areas: [], loaded: true },
  });
  if (more.descuentoB !== undefined) {
    store.dispatch({
      type: 'ADD_TIPO_DESCUENTO',
      payload: { descuento: { descuentoA: 1, descuentoB: more.descuentoB } },
    });
  }
  const push = vi.fn<(path: string) => void>();
  const closeLoading = vi.fn();
  const context = (): OutcomeContext =>
    outcomeContextOf(
      { ...store.getState(), dispatch: store.dispatch, router: { push, goBack: vi.fn() } },
      closeLoading,
    );
  return { store, push, closeLoading, context };
}
