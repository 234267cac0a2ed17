/*
 * Tests the redemption form from its length rules up to the order it sends. The validation tests
 * call `validateForm` directly; the others render the screen on a checkout store, tap its buttons
 * and look at the fields, the router's `push` and the number of `procesarOrden` calls. Tests that
 * end in an order wait for `veilSettled`, so that work from one test does not run into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { callCount, scriptCall } from '../../../standin/control';
import { server } from '../../../standin/node';
import { bodyOf } from '../../../standin/request';
import { installFakeBrowser } from '../../platform/testing/browser';
import type { CartItem } from '../../types/records';
import { numeroCallCenterTelefono, numeroCallCenterWhatsApp } from '../../settings';
import { checkoutStore, standinBranch, veilSettled } from '../../test/checkout';
import { priced } from '../../test/fixtures/cart';
import { renderScreen } from '../../test/render';
import { tap } from '../../test/buttons';
import RedemptionFormScreen, { validateForm, type CanjeField } from '.';

// Silences the console for the tests; `restoreAllMocks` gives the real functions back after each
// one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Has bounds of its own, so answers of 5 to 8 characters pass.
 */
const CARNET: CanjeField = { cam: 'carnet', nombre: 'Carnet', tipo: 'text', longitud1: 5, longitud2: 8 };
/**
 * Both bounds are 0, so the defaults of 3 to 9 characters apply.
 */
const CODIGO: CanjeField = { cam: 'codigo', nombre: 'Codigo', tipo: 'text', longitud1: 0, longitud2: 0 };

/**
 * A `cnj` above 0 is what makes the form treat the line as a programme line; `fields` are the
 * questions it then asks.
 */
function programme(id: number, nombre: string, fields: CanjeField[]): CartItem {
  return { ...priced(id, 1000), nombre, cnj: 3, campos_canje: fields };
}

/**
 * Call it before the order is sent, as it records from then on. The returned array fills
 * asynchronously, so read it after waiting for the outcome.
 */
function captureOrders(): Record<string, any>[] {
  const bodies: Record<string, any>[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/api/v1/orden')) {
      // Reads a clone because a request body can be consumed once, and the request handler still
      // needs the original.
      bodies.push(await bodyOf(request.clone()));
    }
  });
  return bodies;
}

function show(list: CartItem[]) {
  const store = checkoutStore({ country: 'GT', cart: { formaPago: 'recoger', list, total: '3,390.00' } });
  return renderScreen(RedemptionFormScreen, { path: '/redemption', store });
}

/**
 * Sets the value directly, so `maxLength` does not cut it as it would real typing; that limit has
 * to be asserted as an attribute.
 */
const typeIn = (id: string, value: string) => {
  const input = document.getElementById(id) as HTMLInputElement;
  fireEvent.change(input, { target: { value } });
  return input;
};

describe('validation of the programme answers', () => {
  const product = programme(1, 'Insulina', [CARNET, CODIGO]);
  it.each<[string, [string, string][], string[]]>([
    [
      '6 and 4 characters pass',
      [
        ['carnet', '123456'],
        ['codigo', '1234'],
      ],
      [],
    ],
    [
      '2 characters in the default-bounded field fail',
      [
        ['carnet', '123456'],
        ['codigo', '12'],
      ],
      ['codigo'],
    ],
    [
      'below the own minimum fails',
      [
        ['carnet', '1234'],
        ['codigo', '1234'],
      ],
      ['carnet'],
    ],
    [
      'above the own maximum fails',
      [
        ['carnet', '123456789'],
        ['codigo', '1234'],
      ],
      ['carnet'],
    ],
    ['a field without an answer fails', [['carnet', '123456']], ['codigo']],
  ])('%s', (_name, answers, errors) => {
    // The answers are passed as they stand, since trimming happens earlier, in `setFieldData`.
    expect(
      validateForm(
        product,
        answers.map(([cam, valor]) => ({ cam, valor })),
      ),
    ).toEqual(errors);
  });

  // With bounds 5 and 0 the pair becomes 3 and 9: '1234' passes although it is shorter than 5, and
  // '12' fails.
  it('one bound at 0 sends both back to 3 and 9', () => {
    const half = programme(2, 'X', [{ cam: 'a', nombre: 'A', longitud1: 5, longitud2: 0 }]);
    expect(validateForm(half, [{ cam: 'a', valor: '1234' }])).toEqual([]);
    expect(validateForm(half, [{ cam: 'a', valor: '12' }])).toEqual(['a']);
  });
});

describe('the programme form', () => {
  it('without programme lines submits the order at once and shows nothing', async () => {
    // The cart holds a plain line and no programme line, so mounting alone triggers the order.
    const { push } = show([priced(101, 1000)]);
    expect(screen.queryByText('Ingresar Datos')).toBeNull();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/success/001'));
    expect(callCount('procesarOrden')).toBe(1);
    await veilSettled();
  });

  it('marks a short answer with its minimum; typing stops at the maximum', async () => {
    show([
      programme(303, 'Insulina', [CARNET, CODIGO, { cam: 'x', nombre: 'Lote', longitud1: 5, longitud2: 0 }]),
    ]);
    expect(screen.getByText('Insulina')).toBeInTheDocument();
    tap('Ingresar Datos');
    expect(screen.getByPlaceholderText('Ingresa el carnet')).toHaveAttribute('maxLength', '8');
    // Field x has a maximum of 0, so its typing limit falls back to 9, while carnet above keeps
    // its own 8.
    expect(document.getElementById('x')).toHaveAttribute('maxLength', '9');
    // Eight characters with the spaces, six once trimmed, which lies within 5 to 8.
    typeIn('carnet', ' 123456 ');
    typeIn('codigo', '12');
    typeIn('x', '1234');
    tap('CONTINUAR');
    expect(screen.getByText('Este campo debe tener almenos 3 caracteres')).toBeInTheDocument();
    expect(document.getElementById('codigo')).toHaveClass('error');
    expect(document.getElementById('carnet')).not.toHaveClass('error');
    expect(document.getElementById('x')).not.toHaveClass('error');
    expect(callCount('procesarOrden')).toBe(0);
  });

  // With nothing typed there is no answer object to validate, so the form flags the fields as a
  // group. The minimum text belongs to fields listed by validation, and none are listed here.
  it('CONTINUAR with nothing typed marks every field red, without the text', () => {
    show([programme(303, 'Insulina', [CARNET, CODIGO])]);
    tap('Ingresar Datos');
    tap('CONTINUAR');
    expect(document.getElementById('carnet')).toHaveClass('error');
    expect(document.getElementById('codigo')).toHaveClass('error');
    expect(screen.queryByText(/Este campo debe tener almenos/)).toBeNull();
  });

  it('saves the first product answers and the second an empty list, then one order carries both', async () => {
    const orders = captureOrders();
    const { store, push } = show([
      programme(303, 'Insulina', [CARNET]),
      priced(101, 1000),
      programme(404, 'Vacuna', [CODIGO]),
    ]);
    // Just the two programme lines are walked through; the plain product 101 between them never
    // gets a form.
    tap('Ingresar Datos');
    typeIn('carnet', '123456');
    tap('CONTINUAR');
    expect(await screen.findByText('Vacuna')).toBeInTheDocument();
    // Declining from the menu leaves no answers, so an empty list is saved for this line and the
    // order follows, as it is the last one.
    tap('No me Interesa');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/success/001'));
    expect(callCount('procesarOrden')).toBe(1);
    // The captured body shows what was sent: the answers given for 303, and empty lists both for
    // the declined 404 and for 101.
    const lineas = orders[0].lineas as { producto_id: number; campos_canje: unknown }[];
    expect(lineas.find((l) => l.producto_id === 303)?.campos_canje).toEqual([
      { cam: 'carnet', valor: '123456' },
    ]);
    expect(lineas.find((l) => l.producto_id === 404)?.campos_canje).toEqual([]);
    expect(lineas.find((l) => l.producto_id === 101)?.campos_canje).toEqual([]);
    // The total kept by the summary is the one the outcome stores.
    expect(store.getState().cart.total).toBe('3,390.00');
    await veilSettled();
  });

  it('"Mas Informacion" then "Regresar" comes back to the same product', () => {
    show([programme(303, 'Insulina', [CARNET])]);
    tap('Mas Informacion');
    expect(screen.getByText(/Un canje es un producto que obsequian los laboratorios/)).toBeInTheDocument();
    tap('Regresar');
    expect(screen.getByText('Insulina')).toBeInTheDocument();
    expect(screen.getByText('Ingresar Datos')).toBeInTheDocument();
  });

  it('"Escribenos" and "Llamanos" open the chat and the phone', () => {
    const browser = installFakeBrowser();
    show([programme(303, 'Insulina', [CARNET])]);
    tap('Mas Informacion');
    tap('Escribenos');
    tap('Llamanos');
    // The setting may be one number or a list, so the test picks the first the same way the screen
    // does.
    const numbers = numeroCallCenterWhatsApp();
    const first = String(Array.isArray(numbers) ? numbers[0] : numbers);
    expect(browser.opened.map((o) => o.address)).toEqual([
      `whatsapp://send?text=Buenas&phone=${first}&abid=${first}`,
      `tel:${String(numeroCallCenterTelefono())}`,
    ]);
    browser.restore();
  });
  // The first order is refused for lack of stock and names another branch. The cart moves to that
  // branch, the customer stays on the form, and a second tap must send a new order instead of
  // being blocked as a repeat.
  it('a home delivery moved to a branch with stock can be sent again from the form', async () => {
    const store = checkoutStore({
      country: 'GT',
      cart: {
        formaPago: 'efectivo_entrega',
        tipoDeEntrega: 'D',
        address: { address: 'Zona 10', addresLmId: -200 },
        list: [programme(303, 'Insulina', [CARNET])],
        total: '1,130.00',
      },
    });
    const alternative = standinBranch('GT', 1);
    // The scripted refusal applies to one call, so the second order gets the normal answer.
    scriptCall('procesarOrden', {
      body: { status: 400, id: -6, tipo: 'ERROR_INVENTARIO', mensaje: 'x', sucursales: [alternative.id] },
      times: 1,
    });
    const { push } = renderScreen(RedemptionFormScreen, { path: '/redemption', store });
    tap('No me Interesa');
    await waitFor(() => expect(store.getState().cart.branch?.id).toBe(alternative.id));
    // Waits until the processing veil is gone, because the form drops taps while an order is still
    // marked as submitted.
    await waitFor(() => expect(screen.queryByText(/Estamos procesando tu pedido/)).toBeNull());
    expect(push).not.toHaveBeenCalled();
    // The same product is still on screen, as the form does not advance past the last line; the
    // tap saves it again and submits.
    tap('No me Interesa');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/success/005'));
    // One refused order and one accepted order.
    expect(callCount('procesarOrden')).toBe(2);
    await veilSettled();
  });
});
