import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../standin/node';
import { scriptCall } from '../../standin/control';
import { getDb, tokenOf } from '../../standin/db';
import { ApiClient } from '../api/ApiClient';
import { initial as cartInitial, type CartState } from '../reducers/cart';
import type { BranchRecord, CartItem } from '../types/records';
import { COUNTRY_KEY, TOKEN_KEY } from '../settings/deviceKeys';
import { store } from '../store/store';
import { buildOrderRequest, procesarOrden, type OrderProps } from './order';
import { cartLine, testCard } from '../test/fixtures/cart';

const pago = testCard('sess-9');

const line = (id: number, extra: Partial<CartItem> = {}) =>
  cartLine(id, { tax: 0.13, discount: '0.00', total: '11.30', ...extra });

const branch = (id: number, posx: number, posy: number, domicilio = 1) =>
  ({ id, codigo: `S${id}`, nombre: `Sucursal ${id}`, domicilio, posx, posy }) as BranchRecord;

const branchList = [branch(11, 13.5, -89.0, 0), branch(12, 13.69, -89.24), branch(13, 13.1, -88.5)];

/** Three lines: a third-age line with a photo and a reminder, a card line over a million, an app-discount line. */
const threeLineCart: CartState = {
  ...cartInitial,
  list: [
    line(101, {
      applyDiscountA: true,
      discount: '1.50',
      total: '19.21',
      quantity: 2,
      imagen: 'data:image/jpeg;base64,AAA',
      numero_receta: 'R-77',
      recurrencia: true,
      tipo: 1,
      dia: 30,
      campos_canje_usuario: [{ cam: 'edad', valor: '70' }],
    }),
    line(202, {
      precio: 1000000,
      discount: '1,000.00',
      total: '1,129,870.00',
      quantity: '1',
      userIdImages: [{ image: 'frente.jpg' }, { image: 'reverso.jpg' }],
      canjeRechazado: true,
    }),
    line(303, { applyDiscountC: true, applyDiscountD: true, tax: 0, total: '8.00', quantity: 1 }),
  ],
  tipoDeEntrega: 'D',
  branch: branch(11, 13.5, -89.0, 0),
  position: { lat: 13.7, lng: -89.2 },
  address: { address: 'Colonia Escalón, calle 3 #12', addresLmId: 5531 },
  instruccionesPedido: 'Portón negro',
  telefono: '7012-3456',
  pago,
  formaPago: 'tarjeta',
  observacionZona: 'Zona con acceso controlado.',
  cambio: 0,
  tipoDocumento: 'E',
  nombreImpreso: 'Ana López',
  documentoImpreso: '0614-250190-101-3',
  relatedCustomer: { id: 4, cli2: 88123, nombre_cliente: 'Marta Ruiz', parentesco: 'Madre' },
  campo_facturacion1: 'Giro comercial',
  campo_facturacion2: '',
  schedule: {
    horario_desde: '2025-03-04 08:00',
    horario_hasta: '2025-03-04 10:00',
    disponible: 1,
    dia: 'Martes',
  },
  hasDeliveryFee: true,
  pago_tulimas: false,
  descuento_tulimas: '0.00',
};

const fixture = {
  lineas: [
    {
      producto_id: 101,
      precio: 10,
      dcto: 1.5,
      isv: 0.13,
      total: 19.21,
      cant: 2,
      aplica_dcto_tercera: true,
      aplica_dcto_cuarta: false,
      aplica_dcto_tarjeta: false,
      campos_canje: [{ cam: 'edad', valor: '70' }],
      numero_receta: 'R-77',
    },
    {
      producto_id: 202,
      precio: 1000000,
      dcto: 1000,
      isv: 0.13,
      total: 1129870,
      cant: '1',
      aplica_dcto_tercera: false,
      aplica_dcto_cuarta: false,
      aplica_dcto_tarjeta: false,
      campos_canje: [],
      canjeRechazado: true,
    },
    {
      producto_id: 303,
      precio: 10,
      dcto: 0,
      isv: 0,
      total: 8,
      cant: 1,
      aplica_dcto_tercera: false,
      aplica_dcto_cuarta: true,
      aplica_dcto_tarjeta: false,
      campos_canje: [],
    },
  ],
  imagenes: [
    { producto_id: 101, imagen: 'data:image/jpeg;base64,AAA' },
    { producto_id: 202, imagen: 'frente.jpg' },
    { producto_id: 202, imagen: 'reverso.jpg' },
    { producto_id: 303 },
  ],
  te: 'D',
  sucursal_id: 12,
  tt: 2,
  tp: 'T',
  pago,
  formaPago: 'tarjeta',
  recurrencias: [{ producto_id: 101, tipo: 1, dia: 30 }],
  lng: -89.2,
  lat: 13.7,
  dir: 'Colonia Escalón, calle 3 #12',
  direccion_id: 5531,
  indicaciones_pedido:
    'Zona con acceso controlado. El cliente necesita Factura Electrónica favor contactarlo. Indicaciones Cliente: Portón negro',
  telefono: '7012-3456',
  id_factura_anterior: -1,
  consultar: false,
  todas_las_sucursales: false,
  cambio: 0,
  td: 1,
  nombre_impreso: 'Ana López',
  documento_impreso: '0614-250190-101-3',
  cliente_final_id: 88123,
  multiples_sucursales: 1,
  validar_zona: 0,
  cobro_domicilio: true,
  dcto_diferenciado: 1,
  campo_facturacion1: 'Giro comercial',
  version: '3.9.2.1',
  pago_tulimas: false,
  descuento_tulimas: '0.00',
  sistema_operativo: 'android',
  horario_entrega: { horario_desde: '2025-03-04 08:00', horario_hasta: '2025-03-04 10:00', disponible: 1 },
  app_version: 'Versión 3.9.2-R.1',
  fuente: 1,
};

let posted: { body: any; authorization: string | null }[];
let dispatched: unknown[];

function props(cart: CartState, extra: Partial<OrderProps> = {}): OrderProps {
  return {
    cart,
    branches: { list: branchList },
    settings: { validar_zona: false },
    dispatch: (a) => dispatched.push(a),
    ...extra,
  };
}

function run(
  p: OrderProps,
  cardDiscount = false,
  previousOrder: unknown = 0,
  consultar = false,
  allBranches = false,
) {
  return new Promise<unknown[]>((resolve) => {
    void procesarOrden(p, cardDiscount, previousOrder, consultar, allBranches, (...args) => resolve(args));
  });
}

beforeEach(() => {
  localStorage.setItem(COUNTRY_KEY, 'SV');
  localStorage.setItem(TOKEN_KEY, 'tok-ana');
  posted = [];
  dispatched = [];
  server.use(
    http.post('*/api/v1/orden', async ({ request }) => {
      posted.push({ body: await request.json(), authorization: request.headers.get('authorization') });
      return HttpResponse.json({ status: 200, id: 9001, mensaje: 'ok' });
    }),
  );
});

afterEach(() => vi.restoreAllMocks());

describe('the order request', () => {
  it('built from a three-line cart matches the fixture field by field, in order', async () => {
    const result = await run(props(threeLineCart));
    expect(result).toEqual([true, { status: 200, id: 9001, mensaje: 'ok' }]);
    expect(posted).toHaveLength(1);
    const body = posted[0].body;
    expect(Object.keys(body)).toEqual(Object.keys(fixture));
    for (const key of Object.keys(fixture))
      expect([key, body[key]]).toEqual([key, fixture[key as keyof typeof fixture]]);
    expect(posted[0].authorization).toBe('Bearer: tok-ana');
  });

  it('home delivery with a point: the nearest delivering branch replaces the chosen one and is stored first', async () => {
    await run(props(threeLineCart));
    expect(dispatched).toEqual([
      { type: 'SET_BRANCH', payload: { branch: expect.objectContaining({ id: 12 }) } },
    ]);
    expect(posted[0].body.sucursal_id).toBe(12);
  });

  it('a branch marked with the server stock stays and is not stored again', async () => {
    const marked = { ...branch(13, 13.1, -88.5), nuevaSucursalStock: true };
    await run(props({ ...threeLineCart, branch: marked }));
    expect(dispatched).toEqual([]);
    expect(posted[0].body.sucursal_id).toBe(13);
  });

  it('pick-up with a chosen branch stores the same branch again and sends it', async () => {
    const chosen = branch(13, 13.1, -88.5);
    await run(props({ ...threeLineCart, tipoDeEntrega: 'P', branch: chosen }));
    expect(dispatched).toEqual([{ type: 'SET_BRANCH', payload: { branch: chosen } }]);
    expect(posted[0].body.sucursal_id).toBe(13);
  });

  it.each([
    ['an empty cart', { list: [] }],
    ['no delivery kind', { tipoDeEntrega: undefined }],
  ])('%s sends nothing and chooses no branch', async (_case, extra) => {
    const result = await run(props({ ...threeLineCart, ...extra }));
    expect(result).toEqual([false, 100, 'se intento procesar una orden sin productos']);
    expect(posted).toEqual([]);
    expect(dispatched).toEqual([]);
  });

  it.each([
    [
      'electronic invoice: country default and the note',
      'E',
      1,
      'Zona con acceso controlado. El cliente necesita Factura Electrónica favor contactarlo.',
    ],
    ['document 0 counts as set, no note', 0, 0, 'Zona con acceso controlado. '],
    ['no document kind: country default', undefined, 1, 'Zona con acceso controlado. '],
    ['a tax invoice kind', 3, 3, 'Zona con acceso controlado. '],
  ])('%s', (_case, tipoDocumento, td, indicaciones) => {
    const cart = { ...threeLineCart, tipoDocumento, instruccionesPedido: '' } as CartState;
    const body = buildOrderRequest(
      cart,
      undefined,
      {},
      { cardDiscount: false, previousOrder: 0, consultar: false, allBranches: false },
    );
    expect(body.td).toBe(td);
    expect(body.indicaciones_pedido).toBe(indicaciones);
  });

  it.each([
    ['cash', 'efectivo_entrega', '', false, 'E', 'efectivo_entrega'],
    ['card on delivery', 'tarjeta_entrega', '', false, 'T', 'tarjeta_entrega'],
    ['pay at the branch', 'recoger', '', false, 'E', 'recoger'],
    ['co-branded discount with cash', 'efectivo_entrega', '', true, 'L', 'efectivo_entrega'],
    ['co-branded discount with a gateway', 'efectivo_entrega', 'cybersource', true, 'L', 'cybersource'],
    [
      'a gateway makes cash a card payment',
      'efectivo_entrega',
      'placetopay_checkout',
      false,
      'T',
      'placetopay_checkout',
    ],
  ])('payment kind: %s', (_case, formaPago, paymentType, cardDiscount, tp, sentForma) => {
    const cart = { ...threeLineCart, formaPago, paymentType } as CartState;
    const body = buildOrderRequest(
      cart,
      undefined,
      {},
      { cardDiscount, previousOrder: 0, consultar: false, allBranches: false },
    );
    expect([body.tp, body.formaPago]).toEqual([tp, sentForma]);
    expect(
      (body.lineas as { aplica_dcto_tarjeta: boolean }[]).every(
        (l) => l.aplica_dcto_tarjeta === cardDiscount,
      ),
    ).toBe(true);
  });

  it.each([
    ['a held order without the card discount', 5521, false, 5521],
    ['the same held order with the card discount', 5521, true, -1],
    ['no held order', 0, false, -1],
    ['a held order never stored', undefined, false, -1],
  ])('previous order: %s', (_case, previousOrder, cardDiscount, expected) => {
    const body = buildOrderRequest(
      threeLineCart,
      undefined,
      {},
      { cardDiscount, previousOrder, consultar: false, allBranches: false },
    );
    expect(body.id_factura_anterior).toBe(expected);
  });

  it('without position, address, phone or schedule the defaults are sent and the absent fields left out', () => {
    const cart: CartState = { ...cartInitial, list: [line(1)], tipoDeEntrega: 'P' };
    const body = buildOrderRequest(
      cart,
      branch(12, 13.69, -89.24),
      { validar_zona: 1 },
      {
        cardDiscount: false,
        previousOrder: 0,
        consultar: true,
        allBranches: true,
      },
    );
    expect(body).toMatchObject({
      lng: 1,
      lat: 1,
      dir: '',
      direccion_id: -200,
      telefono: '',
      cliente_final_id: '',
      tt: 0,
    });
    expect(body).toMatchObject({
      consultar: true,
      todas_las_sucursales: true,
      validar_zona: 1,
      cobro_domicilio: false,
    });
    for (const absent of ['pago', 'horario_entrega', 'campo_facturacion1', 'cambio', 'formaPago'])
      expect(absent in body).toBe(false);
  });

  it('a line with exactly one identity picture sends the line photo, not the picture', () => {
    const cart = {
      ...threeLineCart,
      list: [line(1, { imagen: 'receta.jpg', userIdImages: [{ image: 'cedula.jpg' }] })],
    };
    const body = buildOrderRequest(
      cart,
      undefined,
      {},
      { cardDiscount: false, previousOrder: 0, consultar: false, allBranches: false },
    );
    expect(body.imagenes).toEqual([{ producto_id: 1, imagen: 'receta.jpg' }]);
  });

  it('the last age-discounted line decides tt', () => {
    const list = [line(1, { applyDiscountD: true }), line(2, { applyDiscountA: true }), line(3)];
    const body = buildOrderRequest(
      { ...threeLineCart, list },
      undefined,
      {},
      {
        cardDiscount: false,
        previousOrder: 0,
        consultar: false,
        allBranches: false,
      },
    );
    expect(body.tt).toBe(1);
  });
});

describe('reply forms', () => {
  it('a refused reply goes to the caller whole', async () => {
    const reply = {
      status: 400,
      id: -1,
      tipo: 'ERROR_INVENTARIO',
      productos: [{ producto: 101, inventario: 3 }],
    };
    server.use(http.post('*/api/v1/orden', () => HttpResponse.json(reply)));
    expect(await run(props(threeLineCart))).toEqual([false, reply]);
  });

  it('an exchange failure gives -100 and a failure text without the card data', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(
      http.post('*/api/v1/orden', () => HttpResponse.json({ exception: 'QueryException' }, { status: 500 })),
    );
    const [accepted, code, text] = await run(props(threeLineCart));
    expect([accepted, code]).toEqual([false, -100]);
    const failure = JSON.parse(text as string);
    expect(failure.server_exception).toBe('QueryException');
    expect(failure.error).toEqual(expect.any(String));
    expect('pago' in failure.data).toBe(false);
    expect(failure.data.lineas).toHaveLength(3);
    expect(text).not.toContain('4111111111111111');
    expect(text).not.toContain('"cvv"');
  });
});

describe('through the service class and the stand-in', () => {
  beforeEach(() => {
    server.resetHandlers();
    localStorage.setItem(TOKEN_KEY, tokenOf('SV', getDb().country('SV').clients[0].cliente.id));
  });

  function ask(consultar: boolean) {
    return new Promise<unknown[]>((resolve) => {
      void new ApiClient().procesarOrden(undefined, false, 0, consultar, false, (...args: unknown[]) =>
        resolve(args),
      );
    });
  }

  function storeCart(quantity: number) {
    const list = getDb().country('SV').branches;
    store.dispatch({ type: 'LOAD_BRANCHES', payload: { list, loaded: true } });
    store.dispatch({ type: 'UPDATE_CART', payload: { list: [line(1, { quantity, total: '904.00' })] } });
    store.dispatch({ type: 'SET_DELIVERY_TYPE', payload: { tipoDeEntrega: 'P' } });
    store.dispatch({ type: 'SET_BRANCH', payload: { branch: list[1] } });
    return list;
  }

  it('reads the store cart, stores the branch, and the stand-in refuses more units than it holds', async () => {
    const list = storeCart(80);
    const [accepted, reply] = await ask(true);
    expect(accepted).toBe(false);
    expect(reply).toMatchObject({ tipo: 'ERROR_INVENTARIO', productos: [{ producto: 1, inventario: 50 }] });
    expect(store.getState().cart.branch?.id).toBe(list[1].id);
  });

  it('a stock check within the stock is accepted', async () => {
    storeCart(2);
    const [accepted, reply] = await ask(true);
    expect(accepted).toBe(true);
    expect(reply).toMatchObject({ status: 200 });
  });

  it('a scripted server failure reaches the caller as -100', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    scriptCall('procesarOrden', { status: 503, body: { exception: 'Mantenimiento' } });
    const result = await run(props(threeLineCart));
    expect(result[1]).toBe(-100);
    expect(JSON.parse(result[2] as string).server_exception).toBe('Mantenimiento');
  });
});
