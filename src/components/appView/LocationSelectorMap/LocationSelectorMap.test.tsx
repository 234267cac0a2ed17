/*
 * Renders the delivery-point map through its route component, with maps and location faked, and
 * follows one pass: the position reaches the cart in the store, the button is tapped, the next
 * route is pushed.
 */
import { afterEach, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { installFakeLocation } from '../../../platform/testing/location';
import { installFakeMaps } from '../../../platform/testing/maps';
import { tap } from '../../../test/buttons';
import { renderScreen } from '../../../test/render';
import { testStore } from '../../../test/store';
import LocationSelectorMap from '.';

/**
 * Restore functions of the fakes a test installs; splice(0) empties the list as it is read, so
 * none runs again after a later test.
 */
const undo: (() => void)[] = [];
afterEach(() => {
  undo.splice(0).forEach((r) => r());
  localStorage.clear();
});

it("draws the delivery-point map in route mode, which goes on to the payment kind with the route's router", async () => {
  undo.push(installFakeMaps().restore, installFakeLocation({ native: false }).restore);
  const { store, push } = renderScreen(LocationSelectorMap, {
    path: '/cart/delivery/location',
    store: testStore('CR'),
  });
  // The position arrives asynchronously, so the tap waits for the store to hold it.
  await waitFor(() => expect(store.getState().cart.position).toEqual({ lat: 9.93, lng: -84.08 }));
  expect(screen.getByText('Cambiar mi Ubicación')).toBeInTheDocument();
  tap('SIGUIENTE');
  expect(push).toHaveBeenCalledWith('/cart/pago/paymentype');
});
