/*
 * Draws the info, delivery and products panels with a Redux store and checks the resulting text,
 * pictures, classes, stored state and pushed routes. Test data starts from `order` and `line`, and
 * a test overrides just the fields it is about. `setUp` loads the branches before anything is
 * drawn and hands out a router whose `push` is a spy. The small `render…` helper of each suite
 * joins these, and the text helpers then search the whole document by CSS class, so class names
 * such as `order-panel-texto` are part of what these tests depend on.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { getFormatTime12hr } from '../../core/utils/dates';
import { images, PRODUCTO_SIN_FOTO } from '../../settings/images';
import { tap, buttonTexts } from '../../test/buttons';
import { branch } from '../../test/fixtures/order';
import { renderWithStore } from '../../test/render';
import { testStore } from '../../test/store';
import type { OrderHistoryRecord, OrderLine } from '../../types/records';
import { OrderDeliveryPanel, OrderInfoPanel, OrderProductsPanel, facturaDividida } from '.';

/**
 * The default line is consistent and taxed: 2 units at 10.00 give a total of 20.00, with a tax of
 * 0.13. The cast on the id lets a test pass text such as "abc" where the record type wants a
 * number.
 */
const line = (producto_id: number | string, extra: Partial<OrderLine> = {}): OrderLine => ({
  producto_id: producto_id as number,
  producto_nombre: `Producto ${producto_id}`,
  laboratorio: 'Laboratorio Sur',
  cant: 2,
  precio: '10.00',
  total: '20.00',
  isv: 0.13,
  ...extra,
});

/**
 * `orden` overrides single fields of the head, while `extra` replaces top-level fields whole, so a
 * list of `productos` given there drops the default line. By default the order is a home delivery,
 * unpaid, with the customer notified and no rating yet, so giving the info panel an id is enough
 * to bring up "Evaluar Orden".
 */
function order(extra: Partial<OrderHistoryRecord> = {}, orden: Partial<OrderHistoryRecord['orden']> = {}) {
  return {
    numero: '003-10045',
    orden: {
      id: 44013,
      sucursal_id: 3,
      cliente_id: 4401,
      estado: 1,
      te: 'D',
      dir: 'Colonia Escalón, pasaje 3',
      indicaciones_pedido: '',
      fec_ped: '2023-05-12',
      created_at: '2023-05-12T10:00:00',
      pago_procesado: 0,
      pago_status: '',
      tipo_tarjeta: '',
      terminacion_tarjeta: '',
      total: '1234.50',
      dcto: '3.20',
      descuento_tulimas: '0.00',
      orden_evaluada: 0,
      cliente_notificado: 1,
      ...orden,
    },
    productos: [line(77)],
    facturas: [],
    ...extra,
  } as OrderHistoryRecord;
}

/**
 * Branch 3 has the public name that the default order's `sucursal_id` of 3 resolves to. A test
 * that needs an unknown branch uses an id outside 3 and 4, such as 99.
 */
function setUp() {
  const store = testStore('SV');
  store.dispatch({
    type: 'LOAD_BRANCHES',
    payload: { list: [branch(3, { nombre_publico: 'Lumaria Escalón' }), branch(4)] },
  });
  const router = { push: vi.fn<(path: string) => void>() };
  return { store, router };
}

const textOf = (node: Node) => node.textContent ?? '';
/**
 * Both labels and drawn text may hold doubled or outer spaces, for example "terminación  " with
 * two, so comparisons are made on text with single spaces.
 */
const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * Finds the first text line that begins with the label and gives undefined when there is none,
 * which is how tests prove that a line is absent. Because the match is on the start, "Total" finds
 * "Total con Domicilio…" but does not match "Descuento Total".
 */
const item = (label: string) =>
  Array.from(document.querySelectorAll('.order-panel-texto')).find((l) =>
    squeeze(textOf(l)).startsWith(label.trim()),
  );
// A label and its amount, side by side.
const rowParts = (label: string) => Array.from(item(label)?.children ?? []).map(textOf);
/**
 * A missing line gives undefined instead of throwing, so a failed comparison reports the expected
 * text.
 */
const itemText = (label: string) => {
  const found = item(label);
  return found && squeeze(textOf(found));
};

describe('OrderInfoPanel', () => {
  // `id` is optional because its absence is a case of its own: without it no rating is offered.
  // `view` is returned for the test that draws the panel a second time.
  function renderInfo(o: OrderHistoryRecord, id?: string | number) {
    const { store, router } = setUp();
    const view = renderWithStore(store, <OrderInfoPanel order={o} id={id} router={router} />);
    return { store, router, view };
  }

  it('shows number, date, merchant, card payment and total, and leads to the rating', () => {
    const { router } = renderInfo(
      order(
        {},
        { pago_procesado: 1, pago_status: 'Aprobado', tipo_tarjeta: 'VISA', terminacion_tarjeta: '4242' },
      ),
      '44013',
    );
    expect(screen.getByText('Detalle :')).toBeInTheDocument();
    expect(itemText('# Orden :')).toBe('# Orden : 003-10045');
    expect(screen.getByText('003-10045').tagName).toBe('B');
    // The time part comes from the same helper the panel's text uses, so the test does not fix
    // that helper's format. The expected text needs the same collapsing of spaces that `itemText`
    // applies to the drawn one.
    expect(itemText('Fecha y Hora:')).toBe(
      `Fecha y Hora: May 12, 2023 - ${getFormatTime12hr('2023-05-12T10:00:00')}`.replace(/\s+/g, ' '),
    );
    expect(itemText('Comercio:')).toBe('Comercio: Lumaria');
    expect(itemText('Estatus Pago:')).toBe('Estatus Pago: Aprobado');
    expect(item('Estatus Pago:')!.querySelector('img')!.getAttribute('src')).toBe(images.ok);
    expect(itemText('Método Pago:')).toBe('Método Pago: VISA terminación 4242');
    expect(item('Método Pago:')!.querySelector('img')!.getAttribute('src')).toBe(images.iconoPagoTarjeta);
    expect(itemText('Total')).toBe('Total con Domicilio + IVA ($): 1,234.50');

    expect(buttonTexts()[0]).toBe('Evaluar Orden');
    tap('Evaluar Orden');
    expect(router.push).toHaveBeenCalledWith('/evaluacion/44013');
  });

  it('a pending payment shows the error picture; no card data, no method line; pick-up total label', () => {
    // "Pendiente" alone brings up the status line although `pago_procesado` is 0. The method line
    // needs both card fields, and here the ending is still empty. Without `fec_ped` the date part
    // becomes "", which leaves just the dash and the time.
    renderInfo(order({}, { pago_status: 'Pendiente', tipo_tarjeta: 'VISA', te: 'P', fec_ped: undefined }));
    expect(itemText('Estatus Pago:')).toBe('Estatus Pago: Pendiente');
    expect(item('Estatus Pago:')!.querySelector('img')!.getAttribute('src')).toBe(images.error);
    expect(item('Método Pago:')).toBeUndefined();
    expect(itemText('Total')).toBe('Total + IVA ($): 1,234.50');
    expect(itemText('Fecha y Hora:')).toBe(
      `Fecha y Hora: - ${getFormatTime12hr('2023-05-12T10:00:00')}`.replace(/\s+/g, ' '),
    );
  });

  it('an unpaid order has no payment status line', () => {
    // With `pago_procesado` at 0 the status line would need the exact text "Pendiente", and the
    // default status is empty.
    renderInfo(order());
    expect(item('Estatus Pago:')).toBeUndefined();
  });

  it.each([
    ['rated', { orden_evaluada: 1 }, '44013'],
    ['not notified', { cliente_notificado: 0 }, '44013'],
    ['in the tracker (no id)', {}, undefined],
  ])('no "Evaluar Orden" when %s', (_, orden, id) => {
    // Each case breaks one of the three conditions of `canRate` and leaves the other two met, so a
    // dropped condition would show up here.
    renderInfo(order({}, orden), id);
    expect(buttonTexts()).not.toContain('Evaluar Orden');
  });

  it.each(['44013x', '../orders', '4401 3'])('an id that is not all digits (%j) leads nowhere', (id) => {
    // `canRate` asks just that an id is given, so the button is still drawn for these ids. The
    // digits check happens later, in `evaluationRoute`, which gives null, and the tap must then
    // push nothing.
    const { router } = renderInfo(order(), id);
    tap('Evaluar Orden');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('keeps the order it was given first', () => {
    // The panel goes by the order it was first given, so a second order passed as a prop must not
    // change the number on screen. Code that wants another order shown cannot rely on changing the
    // prop alone.
    const { store, router, view } = renderInfo(order());
    view.rerender(
      <Provider store={store}>
        <OrderInfoPanel order={order({ numero: '999-1' })} router={router} />
      </Provider>,
    );
    expect(screen.getByText('003-10045')).toBeInTheDocument();
    expect(screen.queryByText('999-1')).not.toBeInTheDocument();
  });
});

describe('OrderDeliveryPanel', () => {
  function renderDelivery(o: OrderHistoryRecord) {
    const { store, router } = setUp();
    renderWithStore(store, <OrderDeliveryPanel order={o} router={router} />);
    return { store, router };
  }

  it('a pick-up order shows the kind, the branch and an empty address', () => {
    // State 4 without a `fecha_entrega` is neither delivered nor cancelled, so the state item and
    // its "Ver" button are both absent.
    renderDelivery(order({}, { te: 'P', estado: 4 }));
    expect(screen.getByText('Datos Entrega :')).toBeInTheDocument();
    expect(itemText('Tipo entrega :')).toBe('Tipo entrega : Recoger en sucursal');
    expect(itemText('Sucursal:')).toBe('Sucursal: Lumaria Escalón');
    // The default order does have an address, so the bare label proves that a pick-up order leaves
    // it out on purpose.
    expect(itemText('Dirección Entrega:')).toBe('Dirección Entrega:');
    expect(item('Estado entrega :')).toBeUndefined();
    expect(buttonTexts()).not.toContain('Ver');
    expect(item('Indicaciones adicionales:')).toBeUndefined();
  });

  it.each([
    ['2023-05-12T12:30:00', 'May 12, 2023 12 : 30 pm'],
    ['2023-05-12T09:05:00', 'May 12, 2023 09 : 05 am'],
  ])('a delivered home order at %s shows %s; "Ver" tracks it with that time', (fecha_entrega, text) => {
    // The notes are lower-cased before the prefix is removed, which is why its capital "I" does
    // not matter: the text becomes " portón negro", and `itemText` trims the space left in front.
    const delivered = order({ fecha_entrega }, { indicaciones_pedido: 'Indicaciones cliente Portón NEGRO' });
    const { store, router } = renderDelivery(delivered);
    // The state and the time have no space between them because `textContent` joins neighbouring
    // elements without a gap.
    expect(itemText('Estado entrega :')).toBe(`Estado entrega : Orden Entregada${text}`);
    expect(textOf(document.querySelector('.order-panel-hora')!)).toBe(text);
    expect(item('Estado entrega :')!.closest('ion-item')).toHaveClass('order-panel-entregada');
    expect(itemText('Tipo entrega :')).toBe('Tipo entrega : Entrega a Domicilio');
    expect(itemText('Dirección Entrega:')).toBe('Dirección Entrega: Colonia Escalón, pasaje 3');
    expect(itemText('Indicaciones adicionales:')).toBe('Indicaciones adicionales: portón negro');

    tap('Ver');
    // The tracked order carries the time as the panel shows it, in place of the server's
    // date-time, and every other field as it was.
    expect(store.getState().orders.inTracking).toEqual({ ...delivered, fecha_entrega: text });
    // The path ends in 1 although the order's id is 44013: the order itself travels through
    // `inTracking` in the store, not through the route.
    expect(router.push).toHaveBeenCalledWith('/tracking/1');
  });

  it('a cancelled order without a time shows it in red and tracks it without a time', () => {
    // State 3 is enough to show the state item without any delivery time. Branch 99 is not in the
    // loaded list, so its label stands alone.
    const cancelled = order({}, { estado: 3, sucursal_id: 99 });
    const { store, router } = renderDelivery(cancelled);
    expect(itemText('Estado entrega :')).toBe('Estado entrega : Orden Cancelada');
    expect(document.querySelector('.order-panel-hora')).toBeNull();
    expect(item('Estado entrega :')!.closest('ion-item')).toHaveClass('order-panel-cancelada');
    expect(itemText('Sucursal:')).toBe('Sucursal:');
    tap('Ver');
    const tracked = store.getState().orders.inTracking as OrderHistoryRecord;
    expect(tracked).toEqual(cancelled);
    // `toEqual` treats a key holding undefined as equal to a missing one, so the absence of the
    // key has to be checked separately.
    expect('fecha_entrega' in tracked).toBe(false);
    expect(router.push).toHaveBeenCalledWith('/tracking/1');
  });

  it('draws server text as text', () => {
    renderDelivery(order({}, { dir: '<img src=x onerror="alert(1)">', indicaciones_pedido: '<b>ok</b>' }));
    expect(itemText('Dirección Entrega:')).toBe('Dirección Entrega: <img src=x onerror="alert(1)">');
    expect(itemText('Indicaciones adicionales:')).toBe('Indicaciones adicionales: <b>ok</b>');
    // The text comparison shows the markup as read by the customer; this one proves that no
    // element was made from it.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('OrderProductsPanel', () => {
  // The split is worked out from the order number, as `facturaDividida` defines it, unless a test
  // passes its own. The default number "003-10045" has two parts and so is not split.
  function renderProducts(o: OrderHistoryRecord, dividirFactura = facturaDividida(o.numero)) {
    const { store, router } = setUp();
    renderWithStore(store, <OrderProductsPanel order={o} dividirFactura={dividirFactura} router={router} />);
    return { store, router };
  }

  const productLines = () =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-line="detalleProductosOrden"]'));
  const lineNames = () => productLines().map((l) => textOf(l.querySelector('b')!));
  const groupHeaders = () =>
    Array.from(document.querySelectorAll('.order-panel-grupo')).map((g) => squeeze(textOf(g)));

  // The three booleans of each row stand in the order A, D, B, which differs from the order in the
  // expected object.
  it.each([
    [
      'third age and card',
      [line(1, { aplica_dcto_tercera: 1 }), line(2, { aplica_dcto_tarjeta: 1 })],
      [true, false, true],
    ],
    ['fourth age', [line(1, { aplica_dcto_cuarta: 1 })], [false, true, false]],
    ['none', [line(1)], [false, false, false]],
  ])(
    'stores the discount flags as soon as it is drawn: %s',
    (_, productos, [hasDiscountA, hasDiscountD, hasDiscountB]) => {
      const { store } = renderProducts(order({ productos }));
      // No tap or wait comes before this check, because the panel stores the flags when it mounts.
      // A row without discounts still expects three explicit false values.
      expect(store.getState().orders.discounts).toEqual({ hasDiscountA, hasDiscountB, hasDiscountD });
    },
  );

  const mixed = [
    line(1, { isv: 0.13 }),
    line(2, { isv: 0 }),
    line(3, { isv: '0.13', aplica_dcto_tercera: 1 }),
    line(4, { isv: '' }),
    line(5, { isv: 0.13 }),
  ];

  it('an order number of three parts puts the lines into the two invoice groups', () => {
    renderProducts(order({ numero: '12-345-2', productos: mixed }));
    expect(screen.getByText('Resumen Productos : ( 5 )')).toBeInTheDocument();
    expect(groupHeaders()).toEqual(['Con descuento tercera edad: (3)', 'Sin descuento tercera edad: (2)']);
    expect(lineNames()).toEqual(['Producto 2', 'Producto 3', 'Producto 4', 'Producto 1', 'Producto 5']);
  });

  it('an order number of two parts lists the lines as received', () => {
    renderProducts(order({ numero: '12-345', productos: mixed }));
    expect(groupHeaders()).toEqual([]);
    expect(lineNames()).toEqual(['Producto 1', 'Producto 2', 'Producto 3', 'Producto 4', 'Producto 5']);
  });

  it('strikes the price through only when it is above the total; discount and total lines', () => {
    renderProducts(
      order({
        productos: [
          line(1, { cant: 1, precio: '1250.00', total: '1000.00' }),
          line(2, { cant: 3, precio: '10.00', total: '10.00' }),
        ],
      }),
    );
    // The unit price is compared with the total of the whole line. 1250.00 is above 1000.00 and is
    // struck through; 10.00 is not above 10.00, so it is not shown, even with 3 units.
    const [discounted, plain] = productLines();
    expect(textOf(discounted.querySelector('s')!)).toBe('$ 1,250.00');
    expect(textOf(discounted)).toContain('x1');
    expect(textOf(discounted)).toContain('$ 1,000.00');
    expect(plain.querySelector('s')).toBeNull();
    expect(textOf(plain)).toContain('x3');
    expect(rowParts('Descuento Total')).toEqual(['Descuento Total ($):', '-3.20']);
    expect(rowParts('Total con')).toEqual(['Total con Domicilio + IVA ($):', '1,234.50']);
    // The default points discount of "0.00" is not above zero, so the line is left out whether or
    // not the setting allows it.
    expect(item('Descuento Tulimas:')).toBeUndefined();
  });

  it('a tapped line opens its product, with its picture from the back end', () => {
    const { router } = renderProducts(order({ productos: [line(77)] }));
    const [row] = productLines();
    // Two pictures are expected, the loading one first and the product's own second. Just the end
    // of the second address is matched, so the test holds for any base address.
    const srcs = Array.from(row.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    expect(srcs[0]).toBe('./img/cargando.gif');
    expect(srcs[1]).toMatch(/producto\/77\/imagen$/);
    fireEvent.click(row);
    expect(router.push).toHaveBeenCalledWith('/products/77');
  });

  it.each(['77/../../x', 'abc', ''])(
    'a product id that is not all digits (%j) opens nothing and shows the logo',
    (id) => {
      const { router } = renderProducts(order({ productos: [line(id)] }));
      const [row] = productLines();
      const srcs = Array.from(row.querySelectorAll('img')).map((img) => img.getAttribute('src'));
      // One picture in all: without a usable id there is neither a loading picture nor a request
      // for the product's photo.
      expect(srcs).toEqual([PRODUCTO_SIN_FOTO]);
      fireEvent.click(row);
      expect(router.push).not.toHaveBeenCalled();
    },
  );

  it('missing names read as unavailable and server markup is drawn as text', () => {
    renderProducts(
      order({
        productos: [
          line(1, { producto_nombre: '', laboratorio: '' }),
          line(2, { producto_nombre: '<i>Jarabe</i>' }),
        ],
      }),
    );
    expect(lineNames()).toEqual(['Producto no disponible', '<i>Jarabe</i>']);
    expect(screen.getByText('No disponible')).toBeInTheDocument();
    expect(document.querySelector('[data-line] i')).toBeNull();
  });
});

describe('a record without its order part', () => {
  it('draws the three panels empty instead of failing', () => {
    const { store, router } = setUp();
    // Here `orden` is missing and `productos` is a text, a shape the type forbids, hence the
    // double cast. `orderHead` turns the first into an empty head and `orderLines` the second into
    // an empty list.
    const bare = { numero: '1-2', productos: 'ninguno' } as unknown as OrderHistoryRecord;
    renderWithStore(
      store,
      <>
        <OrderInfoPanel order={bare} id="1" router={router} />
        <OrderDeliveryPanel order={bare} router={router} />
        <OrderProductsPanel order={bare} dividirFactura={false} router={router} />
      </>,
    );
    expect(screen.getByText('Resumen Productos : ( 0 )')).toBeInTheDocument();
    expect(itemText('Tipo entrega :')).toBe('Tipo entrega : Entrega a Domicilio');
    // Even with an id given there is no rating button, because an empty head has no
    // `cliente_notificado`, and with no delivery or cancellation there is no "Ver" either.
    expect(buttonTexts()).toEqual([]);
  });
});
