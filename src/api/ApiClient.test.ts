/*
 * Runs ApiClient against a local request-intercepting server and checks both sides of a call: the
 * request that goes out and the way its outcome comes back. A table of rows drives two
 * parameterised suites, one for an answered call and one for a network failure, and smaller suites
 * then cover price replies, answer rules, freshness checks, id checks and the order builder. A
 * listener records outgoing requests in the shared `seen` array, which is rebuilt before each
 * test. A scripted reply has to be set before the client method runs, and the request is inspected
 * after the call has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../standin/node';
import { scriptCall } from '../../standin/control';
import { resetDb } from '../../standin/db';
import { ApiClient } from './ApiClient';
import { registerOrderProcessor } from './orden';
import { NO_PRICE_TEXT } from './groups/products';

/**
 * What the listener keeps of one request. `body` is undefined when no text was sent, and `auth` is
 * null when the header is absent, so a row can state that either is missing.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  auth: string | null;
}

/**
 * Holds promises because a body is read asynchronously. The array length is right as soon as the
 * request starts, but the contents need an await, as in `await seen[0]`.
 */
let seen: Promise<Seen>[] = [];

/**
 * Starts a fresh recording. It has to be paired with removeAllListeners after the test: a leftover
 * listener would record the next request a second time and break the checks on the length of
 * `seen`.
 */
function listen() {
  seen = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // A request body can be read only once, so the text is taken from a clone and the original
    // stays readable for the handler that answers it.
    const copy = request.clone();
    // The promise is pushed before the text has arrived, which keeps the entries in the order the
    // requests started.
    seen.push(
      copy.text().then((text) => ({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: text ? JSON.parse(text) : undefined,
        auth: request.headers.get('authorization'),
      })),
    );
  });
}

/**
 * Stored as jwtToken before each test and expected again in the authorization header of the calls
 * that sign themselves.
 */
const TOKEN = 'standin-cr-100001';
const ORDER = 1000010; // the first customer's newest order
/**
 * Ends in a slash because main row paths are written without a leading one. SECOND has no trailing
 * slash because its row paths begin with one.
 */
const MAIN = '/standin/cr/api/v1/';
const SECOND = '/standin/brantel/cr';

// The data is reset because several calls change it, such as deleteClientAccount or
// saveUserNewAdrees, and later tests count on the seeded lists. Country and token are stored here,
// before a test constructs its client.
beforeEach(() => {
  resetDb();
  localStorage.setItem('PaisUsuario', 'CR');
  localStorage.setItem('jwtToken', TOKEN);
  // Keeps the log output of failing calls and of sendCartInfo out of the test report.
  // restoreAllMocks puts the real console back.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  listen();
});

// Removes the listener as well as the spies, since `listen` adds a new one before the next test.
afterEach(() => {
  server.events.removeAllListeners('request:start');
  vi.restoreAllMocks();
});

/**
 * Accepts any arguments, so the same spy type fits ok, fail and the single callback, whose
 * signatures differ from method to method.
 */
type Spy = ReturnType<typeof vi.fn<(...args: any[]) => void>>;

/**
 * The three callbacks a row may pass on. Two-callback methods use `ok` and `fail`, single-callback
 * methods use `cb`, and methods that return their result use none, so unused spies simply stay
 * uncalled.
 */
interface Handles {
  ok: Spy;
  fail: Spy;
  cb: Spy;
}

/** How a call reports a network failure. */
type FailureForm =
  | 'fail(error)'
  | 'fail(false,-1,error)'
  | 'fail(error,-1)'
  | 'cb(false,-1,error)'
  | 'cb(false,error)'
  | 'rejects'
  | 'empty';

/**
 * One API method with its expected request and outcomes. Both table suites run the same row, so
 * `invoke` must send exactly one request and must not depend on an earlier run.
 */
interface Row {
  name: string;
  /** The stand-in's name for the call, when it differs from the method's. */
  script?: string;
  /**
   * Receives a new client and new spies on each run. The return type is unknown because some
   * methods report through callbacks and others through the value they return.
   */
  invoke: (api: ApiClient, h: Handles) => unknown;
  /**
   * Compared in upper case with what was sent, even for getHoraServidor, which passes "get" in its
   * options.
   */
  method: string;
  /**
   * Relative to the main back end unless it starts with a slash, which selects the second one.
   * Paths starting with "/salud" are the exception and stay on the main back end.
   */
  path: string;
  /**
   * Leaving it out asserts that no body is sent, even for a POST. When given, its key order is
   * compared too, so write the keys in the order the client sends them.
   */
  body?: unknown;
  /**
   * Values are strings because they are read back from the URL: a number 1 or a boolean true in
   * the client's params appears here as '1' or 'true'. Leaving it out asserts an empty query.
   */
  query?: Record<string, string>;
  auth: boolean;
  /**
   * Runs last, with the spies and the settled return value, so a row can check whichever of the
   * two its method uses.
   */
  success: (h: Handles, result: unknown) => void;
  /**
   * Names the exact argument list, because callers tell outcomes apart by position. The type has
   * to stay in step with the switch in the failure suite.
   */
  failure: FailureForm;
}

/**
 * Fixes the callback and its expected arguments while the table is built, and returns the check to
 * run later. For example, calledWith('cb', true) becomes a function that expects h.cb to have been
 * called with true.
 */
const calledWith =
  (key: keyof Handles, ...args: unknown[]) =>
  (h: Handles) =>
    expect(h[key]).toHaveBeenCalledWith(...args);

/**
 * A row's name is both the test title and the key under which a reply is scripted, unless `script`
 * gives another key.
 */
const rows: Row[] = [
  {
    name: 'doLogin',
    script: 'auth',
    // The caller hands over the body as JSON text already, while the row lists it as an object
    // because the listener parses what was sent.
    invoke: (api, h) =>
      api.doLogin({ body: JSON.stringify({ phoneNumber: '80184058', smsHash: '' }) }, h.ok, h.fail),
    method: 'POST',
    path: 'auth',
    body: { phoneNumber: '80184058', smsHash: '' },
    auth: false,
    success: calledWith('ok', expect.objectContaining({ processed: true, message: 'CODE_SENT' })),
    failure: 'fail(error)',
  },
  {
    name: 'signUp',
    // The code is refused, yet the answer still lands in `ok`: signUp passes on any reply that
    // arrives, and the caller has to read `processed`.
    invoke: (api, h) =>
      api.signUp({ body: JSON.stringify({ celular: '88887777', code: 'nope' }) }, h.ok, h.fail),
    method: 'POST',
    path: 'cliente',
    body: { celular: '88887777', code: 'nope' },
    auth: false,
    success: calledWith('ok', { processed: false, message: 'INVALID_CODE' }),
    failure: 'fail(error)',
  },
  {
    name: 'getCliente',
    invoke: (api, h) => api.getCliente(h.ok, h.fail),
    method: 'GET',
    path: 'cliente',
    auth: true,
    success: calledWith('ok', expect.objectContaining({ cliente: expect.objectContaining({ id: 100001 }) })),
    failure: 'fail(error)',
  },
  {
    name: 'validarLogoutCliente',
    // Sends a POST without a body, hence no `body` in this row. The `true` is produced by the
    // client from the status in the reply.
    invoke: (api, h) => api.validarLogoutCliente(h.ok, h.fail),
    method: 'POST',
    path: 'cliente/logout',
    auth: true,
    success: calledWith('ok', true),
    failure: 'fail(error)',
  },
  {
    name: 'actualizarAppDatosCliente',
    // A boolean as the first argument skips the once-a-day check, so the request is sent at once.
    // The device id follows the version fields in the body.
    invoke: (api, h) => api.actualizarAppDatosCliente(false, 'dev-1', h.ok, h.fail),
    method: 'POST',
    path: 'cliente/app_info',
    body: {
      app_version: 'Versión 3.9.2-R.1',
      version: '3.9.2.1',
      sistema_operativo: 'android',
      fuente: 1,
      device_id: 'dev-1',
    },
    auth: true,
    success: calledWith('ok', true),
    failure: 'fail(error)',
  },
  {
    name: 'getActualizacionDisponible',
    // The 123 is ignored by the method. The version that travels comes from the app settings.
    invoke: (api, h) => api.getActualizacionDisponible(123, h.ok, h.fail),
    method: 'POST',
    path: 'cliente/min_app_version',
    body: { user_actual_ver: '3.9.2.1' },
    auth: false,
    success: calledWith('ok', expect.objectContaining({ status: 200, actualizar: false })),
    failure: 'fail(error)',
  },
  {
    name: 'getSettings',
    // setSetting is the reply field named like the setting itself. servicios_activos stays empty
    // for this name; only servicios_activos_cliente fills it, which a later test covers.
    invoke: (api, h) => api.getSettings('permitir_ruleta_v2', h.ok, h.fail),
    method: 'POST',
    path: 'settings',
    body: {
      setting: 'permitir_ruleta_v2',
      app_version: 'Versión 3.9.2-R.1',
      version: '3.9.2.1',
      sistema_operativo: 'android',
      fuente: 1,
    },
    auth: true,
    success: calledWith('ok', {
      setting: 'permitir_ruleta_v2',
      setSetting: 1,
      version: '3.9.2.1',
      servicios_activos: {},
    }),
    failure: 'fail(false,-1,error)',
  },
  {
    name: 'sendErrorReport',
    // The callback receives the `processed` value of the reply rather than the whole reply.
    invoke: (api, h) => api.sendErrorReport(-9, 'Fallo la evaluación', 'HTTP 500', h.cb),
    method: 'POST',
    path: 'error_cliente',
    body: {
      fuente: 1,
      tipo: -9,
      descripcion: 'Fallo la evaluación',
      version: 'Versión 3.9.2-R.1',
      mensaje_servidor: 'HTTP 500',
      sistema_operativo: 'android',
    },
    auth: true,
    success: calledWith('cb', true),
    failure: 'cb(false,-1,error)',
  },
  {
    name: 'deleteClientAccount',
    invoke: (api, h) => api.deleteClientAccount(h.ok, h.fail),
    method: 'POST',
    path: 'cliente/eliminar_cliente',
    auth: true,
    success: calledWith('ok', { processed: true }),
    failure: 'fail(error)',
  },
  {
    name: 'getUserAddressList',
    // With no stored slice there is no load time to compare, so the list is requested.
    invoke: (api, h) => api.getUserAddressList(undefined, h.ok, h.fail),
    method: 'GET',
    path: 'cliente/direcciones',
    auth: true,
    // The numbering is added by the client from the position in the list, so two addresses get 1
    // and 2.
    success: (h) => {
      const list = h.ok.mock.calls[0][0].addressList;
      expect(list).toHaveLength(2);
      // internal_id has to be the first key of an entry, which holds only while the client writes
      // it before spreading the entry.
      expect(Object.keys(list[0])[0]).toBe('internal_id');
      expect(list.map((a: { internal_id: number }) => a.internal_id)).toEqual([1, 2]);
    },
    failure: 'fail(error)',
  },
  {
    name: 'saveUserNewAdrees',
    invoke: (api, h) => api.saveUserNewAdrees('Calle 5', 9.93, -84.07, h.ok, h.fail),
    method: 'POST',
    path: 'cliente/nueva_direccion',
    body: { direccion: 'Calle 5', lat: 9.93, lng: -84.07 },
    auth: true,
    success: calledWith('ok', { processed: true, id: expect.any(Number) }),
    failure: 'fail(error)',
  },
  {
    name: 'editUserAdrees',
    // An empty id is replaced by -200 before sending, which is why the expected body differs from
    // the argument.
    invoke: (api, h) => api.editUserAdrees('', 'Calle 6', 9.9, -84, h.ok, h.fail),
    method: 'POST',
    path: 'cliente/editar_direccion',
    body: { id: -200, direccion: 'Calle 6', lat: 9.9, lng: -84 },
    auth: true,
    success: calledWith('ok', expect.objectContaining({ processed: true })),
    failure: 'fail(error)',
  },
  {
    name: 'getClientesRelacionados',
    invoke: (api, h) => api.getClientesRelacionados(h.ok, h.fail),
    method: 'GET',
    path: 'cliente/relacionados',
    auth: true,
    success: calledWith(
      'ok',
      expect.arrayContaining([expect.objectContaining({ cli2: expect.any(Number) })]),
    ),
    failure: 'fail(error)',
  },
  {
    name: 'verificarPremioEntregado',
    invoke: (api, h) => api.verificarPremioEntregado(100001, h.cb),
    method: 'POST',
    path: 'cliente/premio/estado',
    body: { cliente_id: 100001 },
    auth: true,
    success: calledWith('cb', expect.objectContaining({ entregado: false })),
    failure: 'cb(false,-1,error)',
  },
  {
    name: 'getProductos',
    // The products slice carries no load time, so a request is sent. The isBelc flag given here
    // has to come back in the answer.
    invoke: (api, h) =>
      api.getProductos({ settings: {}, products: { belcura: {} }, isBelc: true }, h.ok, h.fail),
    method: 'POST',
    path: 'producto',
    body: { listado_productos: 'consumo' },
    auth: true,
    success: (h) => {
      const answer = h.ok.mock.calls[0][0];
      expect(answer.isBelc).toBe(true);
      expect(answer.products.length).toBeGreaterThan(0);
    },
    failure: 'fail(error)',
  },
  {
    name: 'getPrecio',
    // The given product's `nombre` returns as `name`, which shows that the answer is built from
    // the product as well as from the price reply.
    invoke: (api, h) => api.getPrecio({ id: 100001, nombre: 'X' }, '0001', h.ok, h.fail),
    method: 'POST',
    path: 'producto/precio',
    body: { producto: 100001, municipio: '0001' },
    auth: true,
    success: calledWith('ok', expect.objectContaining({ id: 100001, disponibilidad: true, name: 'X' })),
    failure: 'fail(error,-1)',
  },
  {
    name: 'getSucursales',
    // An empty branches slice leads to a request, while props without a `branches` key answer at
    // once; the freshness suite covers that second case.
    invoke: (api, h) => api.getSucursales({ branches: {}, settings: { validar_zona: 1 } }, h.ok, h.fail),
    method: 'GET',
    path: 'sucursal',
    query: { regis: '0', validar_zona: '1' },
    auth: true,
    success: (h) => {
      const answer = h.ok.mock.calls[0][0];
      expect(answer.branches.length).toBeGreaterThan(0);
      expect(answer.restricted_areas.length).toBeGreaterThan(0);
    },
    failure: 'fail(error)',
  },
  {
    name: 'getCities',
    // lastFetched is present but undefined, and that counts as never loaded.
    invoke: (api, h) => api.getCities({ cities: { lastFetched: undefined } }, h.ok, h.fail),
    method: 'POST',
    path: 'municipio',
    body: { regis: 0 },
    auth: true,
    success: calledWith('ok', {
      cities: expect.arrayContaining([expect.objectContaining({ ciudad: 'San José' })]),
    }),
    failure: 'fail(error)',
  },
  {
    name: 'getPadecimientos',
    invoke: (api, h) => api.getPadecimientos({}, h.ok, h.fail),
    method: 'GET',
    path: 'padecimiento',
    auth: true,
    success: calledWith('ok', {
      padecimientos: expect.arrayContaining([expect.objectContaining({ padecimiento: expect.any(Object) })]),
    }),
    failure: 'fail(error)',
  },
  {
    name: 'codigoBarraNoEncontrado',
    invoke: (api, h) => api.codigoBarraNoEncontrado('7441234567890', h.cb),
    method: 'POST',
    path: 'barcode',
    body: { barcode: '7441234567890' },
    auth: true,
    success: calledWith('cb', true),
    failure: 'cb(false,-1,error)',
  },
  {
    name: 'sendUserAdsAnalytics',
    // Takes no callbacks. The returned value settles to a response whose `data` holds the reply,
    // or it rejects.
    invoke: (api) => api.sendUserAdsAnalytics(101, 2),
    method: 'POST',
    path: 'publicidad/monitoreo',
    body: { idpublicidad: 101, accion: 2 },
    auth: true,
    success: (_h, result) => expect(result).toMatchObject({ data: { processed: true } }),
    failure: 'rejects',
  },
  {
    name: 'sendNotFoundSearch',
    invoke: (api) => api.sendNotFoundSearch('zzz'),
    method: 'POST',
    path: 'palabra_no_encontrada',
    body: { palabra: 'zzz' },
    auth: true,
    success: (_h, result) => expect(result).toMatchObject({ status: 200 }),
    failure: 'rejects',
  },
  {
    name: 'sendFoundSearch',
    invoke: (api) => api.sendFoundSearch('acetaminofen'),
    method: 'POST',
    path: 'log/busqueda_cliente',
    body: { palabra: 'acetaminofen' },
    auth: true,
    success: (_h, result) => expect(result).toMatchObject({ status: 200 }),
    failure: 'rejects',
  },
  {
    name: 'getHoraServidor',
    // Needs no sign-in, so the authorization header must be absent although a token is stored.
    invoke: (api, h) => api.getHoraServidor(h.cb),
    method: 'GET',
    path: 'item/hora_servidor',
    auth: false,
    success: calledWith('cb', true, expect.objectContaining({ hora: '10:30:00' })),
    failure: 'cb(false,-1,error)',
  },
  {
    name: 'getAppParameters',
    // Goes to the second back end and resolves to the reply itself, not to a field inside it.
    invoke: (api) => api.getAppParameters(),
    method: 'GET',
    path: '/app/parametros',
    auth: false,
    success: (_h, result) => expect(result).toMatchObject({ entregasCantidadDeDiasAMostrar: 3 }),
    failure: 'empty',
  },
  {
    name: 'getOrders',
    invoke: (api, h) => api.getOrders(null, h.ok, h.fail),
    method: 'GET',
    path: 'orden',
    auth: true,
    success: calledWith('ok', {
      orders: expect.arrayContaining([expect.objectContaining({ numero: expect.any(String) })]),
    }),
    failure: 'fail(error)',
  },
  {
    name: 'getActiveOrders',
    invoke: (api, h) => api.getActiveOrders(h.ok, h.fail),
    method: 'GET',
    path: 'orden/activas',
    auth: true,
    // The count depends on the seeded orders of the signed-in customer, one more reason for
    // resetting the data before each test.
    success: (h) => expect(h.ok.mock.calls[0][0].length).toBe(3),
    failure: 'fail(error)',
  },
  {
    name: 'getOrderStatus',
    invoke: (api, h) => api.getOrderStatus(ORDER, h.ok, h.fail),
    method: 'POST',
    path: 'orden/estado_domicilio',
    body: { orden_id: ORDER },
    auth: true,
    success: calledWith('ok', expect.objectContaining({ estado: expect.any(Number) })),
    failure: 'fail(error)',
  },
  {
    name: 'marcarOrdenNotificada',
    invoke: (api, h) => api.marcarOrdenNotificada(ORDER, h.ok, h.fail),
    method: 'POST',
    path: 'orden/cliente_notificado',
    body: { orden_id: ORDER },
    auth: true,
    success: calledWith('ok', true),
    failure: 'fail(error)',
  },
  {
    name: 'marcarOrdenExitosa',
    invoke: (api, h) => api.marcarOrdenExitosa(ORDER, h.ok, h.fail),
    method: 'POST',
    path: 'orden/orden_exitosa',
    body: { orden_id: ORDER },
    auth: true,
    success: calledWith('ok', true),
    failure: 'fail(error)',
  },
  {
    name: 'enviarEvaluacion',
    // Category and remark arrive as two arguments and travel as a single entry of the `detalle`
    // list.
    invoke: (api, h) => api.enviarEvaluacion(ORDER, 4, 'Entrega', 'Rápido', h.ok, h.fail),
    method: 'POST',
    path: 'evaluaciones',
    body: {
      orden_id: ORDER,
      evaluacion: 4,
      fuente: 2,
      detalle: [{ categoria: 'Entrega', observacion: 'Rápido' }],
    },
    auth: true,
    success: calledWith('ok', true),
    failure: 'fail(error)',
  },
  {
    name: 'validatePaymentStatus',
    // The payment form is the first argument but the second key of the body; the key order check
    // would notice a swap.
    invoke: (api, h) => api.validatePaymentStatus('cybersource_checkout', ORDER, h.cb),
    method: 'POST',
    path: 'orden/status_cobro',
    body: { orden_id: ORDER, formaPago: 'cybersource_checkout' },
    auth: true,
    success: calledWith('cb', { status: 'exito', detalle_error_cobro: '' }),
    failure: 'cb(false,-1,error)',
  },
  {
    name: 'cancelLmOrder',
    invoke: (api) => api.cancelLmOrder(ORDER),
    method: 'POST',
    path: 'orden/cancelar',
    body: { orden_id: ORDER },
    auth: true,
    success: (_h, result) => expect(result).toMatchObject({ data: { processed: true } }),
    failure: 'rejects',
  },
  {
    name: 'cardPaymentRetry',
    // The cast lets a partial payment object past the parameter type, since this row only checks
    // that the object travels unchanged.
    invoke: (api) => api.cardPaymentRetry(ORDER, { numero_tarjeta: '4000000000000001' } as never),
    method: 'POST',
    path: 'pago',
    body: { id: ORDER, pago: { numero_tarjeta: '4000000000000001' } },
    auth: true,
    success: (_h, result) => expect(result).toMatchObject({ data: { processed: true } }),
    failure: 'rejects',
  },
  {
    name: 'cardPaymentRetryApi',
    invoke: (api) => api.cardPaymentRetryApi(ORDER, { cvv: '123' } as never, 'tarjeta'),
    method: 'POST',
    path: 'reintento_pago_api',
    body: { orden_id: ORDER, pago: { cvv: '123' }, formaPago: 'tarjeta' },
    auth: true,
    success: (_h, result) => expect(result).toMatchObject({ data: { pago: [expect.anything()] } }),
    failure: 'rejects',
  },
  {
    name: 'retryCheckout',
    invoke: (api) => api.retryCheckout(ORDER, 'azul_payment'),
    method: 'POST',
    path: 'orden/checkout/reintento',
    body: { orden_id: ORDER, formaPago: 'azul_payment' },
    auth: true,
    success: (_h, result) => expect(result).toMatchObject({ data: { web_checkout: true } }),
    failure: 'rejects',
  },
  {
    name: 'procesarCertificado',
    // An answered refusal starts with false and -1 just as a network failure does. The third
    // argument tells them apart: server text here, an error there.
    invoke: (api, h) => api.procesarCertificado(-5, 1001, h.cb),
    method: 'POST',
    path: 'transaccion',
    body: { item: -5, sucursal: 1001 },
    auth: true,
    success: calledWith('cb', false, -1, 'El certificado no está disponible'),
    failure: 'cb(false,-1,error)',
  },
  {
    name: 'sendCartInfo',
    // The line carries a `precio` of 9 that must not travel; the expected body keeps id and
    // cantidad alone.
    invoke: (api, h) => api.sendCartInfo([{ id: 100001, cantidad: 2, precio: 9 } as never], h.fail),
    method: 'POST',
    path: 'carrito/actualizar',
    body: { productos: [{ id: 100001, cantidad: 2 }] },
    auth: true,
    // The method has no success callback, so the most that can be checked here is that `fail`
    // stays silent.
    success: (h) => expect(h.fail).not.toHaveBeenCalled(),
    failure: 'fail(error)',
  },
  {
    name: 'getDeliverySchedulesBranches',
    // The branch comes first in the arguments, while the query is compared by key. The trailing
    // slash belongs to the path.
    invoke: (api) => api.getDeliverySchedulesBranches(1001, '2026-12-16'),
    method: 'GET',
    path: '/entregas/horarios/',
    query: { fecha: '2026-12-16', sucursal: '1001' },
    auth: false,
    success: (_h, result) =>
      expect(result).toEqual(
        expect.arrayContaining([expect.objectContaining({ horario_desde: '2026-12-16 08:00:00' })]),
      ),
    failure: 'empty',
  },
  {
    name: 'cancelOrder',
    invoke: (api) => api.cancelOrder(55),
    method: 'POST',
    path: '/entregas/cancelar',
    body: { id_entrega: 55 },
    auth: false,
    success: (_h, result) => expect(result).toMatchObject({ cancel: true }),
    failure: 'empty',
  },
  {
    name: 'getAnalisis',
    invoke: (api, h) => api.getAnalisis(null, h.ok, h.fail),
    method: 'GET',
    path: 'resultado',
    query: { consultar_api_salud: 'true' },
    auth: true,
    success: (h) => expect(h.ok.mock.calls[0][0].Analisis.length).toBeGreaterThan(0),
    failure: 'fail(error)',
  },
  {
    name: 'getAnalisisById',
    // Stays on the main back end despite the leading slash, so the full path contains two slashes
    // in a row.
    invoke: (api, h) => api.getAnalisisById('10001', h.ok, h.fail),
    method: 'GET',
    path: '/salud/orders_results/10001',
    auth: true,
    success: calledWith('ok', expect.objectContaining({ detalle_orden: expect.any(Object) })),
    failure: 'fail(error)',
  },
  {
    name: 'getPrescriptions',
    invoke: (api, h) => api.getPrescriptions({}, h.ok, h.fail),
    method: 'GET',
    path: 'receta/expediente',
    query: { url: '1' },
    auth: true,
    success: calledWith('ok', { prescriptions: expect.objectContaining({ recetas: expect.any(Array) }) }),
    failure: 'fail(error)',
  },
  {
    name: 'uploadPrescription',
    // The second argument is the upload progress callback. Whether it gets called is not checked.
    invoke: (api) => api.uploadPrescription({ prd: -1, imagen: 'data:image/png;base64,AAAA' }, vi.fn()),
    method: 'POST',
    path: 'receta/guardar_receta',
    body: { prd: -1, imagen: 'data:image/png;base64,AAAA' },
    auth: true,
    success: (_h, result) =>
      expect(result).toMatchObject({ data: { processed: true, imagen: expect.any(String) } }),
    failure: 'rejects',
  },
  {
    name: 'adjuntarRecetaOrden',
    invoke: (api, h) =>
      api.adjuntarRecetaOrden({ suc: 1001, fac: 5, imagen: 'img', prd: 100001, cli: 100001 }, h.cb),
    method: 'POST',
    path: 'receta/create/imagen_orden',
    body: { suc: 1001, fac: 5, imagen: 'img', prd: 100001, cli: 100001 },
    auth: true,
    success: calledWith('cb', true, 'Receta adjuntada a tu orden'),
    failure: 'cb(false,error)',
  },
  {
    name: 'procesarOrdenDeFotografias',
    // The fourth callback argument is the `detail` of the reply, an empty string when the order is
    // accepted.
    invoke: (api, h) =>
      api.procesarOrdenDeFotografias('llamada', '88887777', ['data:image/jpeg;base64,/9j/4AAQ'], h.cb),
    method: 'POST',
    path: 'pre_orden',
    body: {
      metodoContacto: 'llamada',
      telefono_contacto: '88887777',
      imagenes: ['data:image/jpeg;base64,/9j/4AAQ'],
    },
    auth: true,
    success: calledWith('cb', true, expect.any(Number), 'Tu pedido fue recibido', ''),
    failure: 'cb(false,-1,error)',
  },
  {
    name: 'getCanjes',
    invoke: (api, h) => api.getCanjes({}, h.ok, h.fail),
    method: 'GET',
    path: 'conteo',
    auth: true,
    success: calledWith('ok', {
      data: expect.arrayContaining([expect.objectContaining({ conteo: expect.any(Object) })]),
    }),
    failure: 'fail(error)',
  },
  {
    name: 'getItems',
    // An empty items slice holds neither of the two times the method looks at, so the list is
    // loaded.
    invoke: (api, h) => api.getItems({ items: {} }, h.ok, h.fail),
    method: 'POST',
    path: 'item',
    body: { cuponDigital: 0 },
    auth: true,
    success: (h) => expect(h.ok.mock.calls[0][0].items.length).toBeGreaterThan(0),
    failure: 'fail(error)',
  },
  {
    name: 'getSugeridos',
    invoke: (api, h) => api.getSugeridos(h.ok, h.fail),
    method: 'POST',
    path: 'item/sugeridos',
    auth: true,
    success: (h) => expect(h.ok.mock.calls[0][0]).toHaveProperty('sugeridos'),
    failure: 'fail(error)',
  },
];

/**
 * Makes new spies for each run; shared ones would carry calls over and break the exactly-once
 * checks.
 */
function handles(): Handles {
  return {
    ok: vi.fn<(...args: any[]) => void>(),
    fail: vi.fn<(...args: any[]) => void>(),
    cb: vi.fn<(...args: any[]) => void>(),
  };
}

/**
 * Turns a rejection into a plain value, so a test can go on to its request checks and then inspect
 * the error. Values that are not promises pass through unchanged.
 */
async function settle(result: unknown): Promise<unknown> {
  try {
    return await result;
  } catch (error) {
    return error;
  }
}

describe('every call', () => {
  // The name is repeated beside the row because the title's %s takes the first element of each
  // pair.
  it.each(rows.map((row) => [row.name, row] as const))(
    '%s reaches the stand-in as specified',
    async (_name, row) => {
      const h = handles();
      // The client is made inside the test, after country and token were stored, because its
      // constructor reads the base addresses.
      const result = await settle(row.invoke(new ApiClient(), h));
      // Catches a call that is sent twice as well as one that is not sent at all.
      expect(seen).toHaveLength(1);
      const request = await seen[0];
      expect(request.method).toBe(row.method);
      // 'auth' becomes /standin/cr/api/v1/auth, '/app/parametros' becomes
      // /standin/brantel/cr/app/parametros, and '/salud/orders_results/10001' becomes
      // /standin/cr/api/v1//salud/orders_results/10001.
      expect(request.path).toBe(
        row.path.startsWith('/') && !row.path.startsWith('/salud') ? SECOND + row.path : MAIN + row.path,
      );
      expect(request.query).toEqual(row.query ?? {});
      expect(request.body).toEqual(row.body);
      // Field order matters to the back end's records.
      if (row.body) expect(JSON.stringify(request.body)).toBe(JSON.stringify(row.body));
      // The colon after Bearer is part of the expected header. Calls without sign-in must send no
      // header at all, not an empty one.
      expect(request.auth).toBe(row.auth ? `Bearer: ${TOKEN}` : null);
      row.success(h, result);
    },
  );

  it.each(rows.map((row) => [row.name, row.failure, row] as const))(
    '%s reports a network failure as %s',
    async (_name, form, row) => {
      // Has to come before the call. doLogin is scripted under 'auth', the other rows under their
      // own name.
      scriptCall(row.script ?? row.name, { networkError: true });
      const h = handles();
      const result = await settle(row.invoke(new ApiClient(), h));
      const error = expect.any(Error);
      // The exactly-once matchers also reject a method that reports the same failure twice.
      switch (form) {
        case 'fail(error)':
          expect(h.fail).toHaveBeenCalledExactlyOnceWith(error);
          break;
        case 'fail(false,-1,error)':
          expect(h.fail).toHaveBeenCalledExactlyOnceWith(false, -1, error);
          break;
        case 'fail(error,-1)':
          expect(h.fail).toHaveBeenCalledExactlyOnceWith(error, -1);
          break;
        case 'cb(false,-1,error)':
          expect(h.cb).toHaveBeenCalledExactlyOnceWith(false, -1, error);
          break;
        case 'cb(false,error)':
          expect(h.cb).toHaveBeenCalledExactlyOnceWith(false, error);
          break;
        // `settle` has already turned the rejection into the returned value, so the error is
        // checked as a result.
        case 'rejects':
          expect(result).toBeInstanceOf(Error);
          break;
        // Calls to the second back end swallow the failure and resolve to undefined, so their
        // callers test for a missing value instead of catching.
        case 'empty':
          expect(result).toBeUndefined();
          break;
      }
      // Guards against methods that report a failure and then carry on to the success callback.
      expect(h.ok).not.toHaveBeenCalled();
    },
  );
});

describe('getPrecio', () => {
  const product = { id: 100001, nombre: 'Producto X', precio: 1 };

  // Scripts one price reply, runs the call to its end and returns both spies. `given` replaces the
  // default product, and null is allowed.
  async function price(body: unknown, given: Record<string, unknown> | null = product) {
    scriptCall('getPrecio', { body });
    // Shared by both spies, because separate call lists could not show which callback ran first.
    const order: string[] = [];
    const ok = vi.fn((..._args: unknown[]) => order.push('ok'));
    const fail = vi.fn((..._args: unknown[]) => order.push('fail'));
    await new ApiClient().getPrecio(given, '0001', ok, fail);
    return { ok, fail, order };
  }

  // The expected fields are laid over the original product, so the rest must be untouched: in the
  // sold-out case `precio` stays 1 although the reply says '10', and in the unavailable case the
  // id stays 100001 rather than -1.
  it.each([
    ['an empty reply', {}, { disponibilidad: false }],
    ['a sold-out reply', { agotado: 1, precio: '10' }, { disponibilidad: false, agotado: 1 }],
    ['an unavailable reply', { id: -1 }, { disponibilidad: false }],
  ])('marks the product unavailable on %s', async (_case, body, expected) => {
    const { ok, fail } = await price(body);
    expect(fail).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledExactlyOnceWith({ ...product, ...expected });
  });

  // An id of -2 is a refusal and, unlike -1, does not reach `ok`. The server text and the code go
  // to `fail`.
  it('refuses with the server text on id -2 and calls nothing else', async () => {
    const { ok, fail } = await price({ id: -2, mensaje: 'Producto bloqueado' });
    expect(fail).toHaveBeenCalledExactlyOnceWith('Producto bloqueado', -2);
    expect(ok).not.toHaveBeenCalled();
  });

  // A price of '0.00' counts as no price. Both callbacks run in this case, so a caller must not
  // take `fail` as the end of the call; the later `ok` still delivers the product with its old
  // price of 1.
  it('without a price calls fail first, then ok with the product marked unavailable', async () => {
    const { ok, fail, order } = await price({ id: 100001, precio: '0.00', dcto: '1' });
    expect(order).toEqual(['fail', 'ok']);
    expect(fail).toHaveBeenCalledWith(NO_PRICE_TEXT, -1);
    expect(ok).toHaveBeenCalledWith({ ...product, disponibilidad: false });
  });

  // Mixes strings, numbers, null, unreadable and absent fields. '5.5' becomes 5.5, the price '1,2'
  // is read up to the comma and gives 1, and the unreadable 'x' as well as absent discounts end as
  // 0.
  it('lays the price reply over the product', async () => {
    const { ok } = await price({
      id: 100001,
      precio: '1,2',
      dcto: '5.5',
      dcto_tercera: 'x',
      dcto_tarjeta: 2,
      dcto_app_tercera_tarjeta: '7.25',
      isv: '0.13',
      prom: 1,
      dcto_por: '15',
      cnj: 1,
      facturable_app: null,
      admite_tarjeta_marca_compartida: '0',
    });
    // Compares the whole product, so an additional defined field in the result fails the test too.
    expect(ok.mock.calls[0][0]).toEqual({
      ...product,
      disponibilidad: true,
      discount: 5.5,
      discountA: 0,
      discountB: 2,
      discountC: 0,
      discountD: 0,
      discountAB: 0,
      discountAC: 0,
      discountDB: 0,
      discountBC: 0,
      discountABC: 7.25,
      tax: 0.13,
      precio: 1,
      name: 'Producto X',
      prom: 1,
      dcto_por: 15,
      isv_tercera: 0,
      cnj: 1,
      campos_canje: [],
      facturable_app: true,
      allowsCoBrandedCard: true,
    });
  });

  // Only the number 0 switches the flag off. The string '0' and a missing value leave it on, so
  // converting the value to a number first would change the result.
  it.each([
    [0, false],
    ['0', true],
    [undefined, true],
    [1, true],
  ])('admite_tarjeta_marca_compartida %s gives allowsCoBrandedCard %s', async (value, expected) => {
    const { ok } = await price({
      precio: '5',
      admite_tarjeta_marca_compartida: value,
      facturable_app: false,
    });
    expect(ok.mock.calls[0][0]).toMatchObject({ allowsCoBrandedCard: expected, facturable_app: false });
  });

  // No reply is scripted because only the request matters. A missing product must not throw; it is
  // asked for as -1.
  it('asks for product -1 when none is given', async () => {
    await new ApiClient().getPrecio(null, '0001', vi.fn(), vi.fn());
    expect((await seen[0]).body).toEqual({ producto: -1, municipio: '0001' });
  });
});

describe('answers read by status or processed', () => {
  // The status may be a string or a number. A reply with `processed` but no status is a refusal
  // for this method, whereas enviarEvaluacion decides by `processed`.
  it.each([
    [{ status: '200' }, 'ok'],
    [{ status: 200 }, 'ok'],
    [{ status: 500 }, 'fail'],
    [{ processed: true }, 'fail'],
  ])('marcarOrdenExitosa with %j calls %s', async (body, expected) => {
    scriptCall('marcarOrdenExitosa', { body });
    const ok = vi.fn();
    const fail = vi.fn();
    await new ApiClient().marcarOrdenExitosa(ORDER, ok, fail);
    // `fail` gets the reply body itself here, not an Error, so handlers have to cope with both.
    if (expected === 'ok') expect(ok).toHaveBeenCalledWith(true);
    else expect(fail).toHaveBeenCalledWith(body);
  });

  it('enviarEvaluacion hands a refused answer whole to fail', async () => {
    scriptCall('enviarEvaluacion', { body: { processed: false, mensaje: 'No' } });
    const fail = vi.fn();
    await new ApiClient().enviarEvaluacion(ORDER, 9, 'x', 'y', vi.fn(), fail);
    expect(fail).toHaveBeenCalledWith({ processed: false, mensaje: 'No' });
  });

  // The reply has no field named like the setting, so setSetting is undefined. promotions repeats
  // promociones, and timeToForceLoad falls back to false because refrescar_cache_en is absent.
  it('getSettings for the services setting adds promotions and the forced reload time', async () => {
    const ok = vi.fn();
    scriptCall('getSettings', {
      body: { activar_tracking: 1, promociones: [{ tipo: 1, promos: [] }], version_login_anonimo: 'v' },
    });
    await new ApiClient().getSettings('servicios_activos_cliente', ok, vi.fn());
    expect(ok).toHaveBeenCalledWith({
      setting: 'servicios_activos_cliente',
      setSetting: undefined,
      version: 'v',
      servicios_activos: {
        activar_tracking: 1,
        promociones: [{ tipo: 1, promos: [] }],
        version_login_anonimo: 'v',
        promotions: [{ tipo: 1, promos: [] }],
        timeToForceLoad: false,
      },
    });
  });
});

describe('fresh lists answer at once without sending', () => {
  // Taken once while the tests are collected and used as a load time that has just passed. The
  // items and products slices also carry an expiry in lastFetched, set one minute ahead so that it
  // has not run out.
  const now = Date.now();
  it.each<[string, (api: ApiClient, ok: () => void) => unknown]>([
    ['getPadecimientos', (api, ok) => api.getPadecimientos({ lastFetched: now }, ok, vi.fn())],
    ['getCanjes', (api, ok) => api.getCanjes({ lastFetched: now }, ok, vi.fn())],
    ['getPrescriptions', (api, ok) => api.getPrescriptions({ lastFetched: now }, ok, vi.fn())],
    ['getUserAddressList', (api, ok) => api.getUserAddressList({ lastFetched: now }, ok, vi.fn())],
    ['getSucursales', (api, ok) => api.getSucursales({ branches: { lastFetched: now } }, ok, vi.fn())],
    ['getSucursales without a branches slice', (api, ok) => api.getSucursales({}, ok, vi.fn())],
    ['getCities', (api, ok) => api.getCities({ cities: { lastFetched: now } }, ok, vi.fn())],
    [
      'getItems',
      (api, ok) => api.getItems({ items: { lastItemsFetched: now, lastFetched: now + 60_000 } }, ok, vi.fn()),
    ],
    [
      'getProductos',
      (api, ok) =>
        api.getProductos(
          { settings: {}, products: { lastFetched: now + 60_000, lastPrdsFetched: now } },
          ok,
          vi.fn(),
        ),
    ],
  ])('%s', async (_name, invoke) => {
    const ok = vi.fn();
    await invoke(new ApiClient(), ok);
    // Called with no arguments, which tells the caller that nothing new arrived and the stored
    // list stays valid.
    expect(ok).toHaveBeenCalledExactlyOnceWith();
    expect(seen).toHaveLength(0);
  });

  // A time one hour ahead is later than the limit, so nothing is sent. Unlike the lists, this
  // method answers with an explicit false.
  it('actualizarAppDatosCliente answers false when sent during this run', async () => {
    const ok = vi.fn();
    await new ApiClient().actualizarAppDatosCliente(now + 3600_000, 'd', ok, vi.fn());
    expect(ok).toHaveBeenCalledWith(false);
    expect(seen).toHaveLength(0);
  });

  // In the first case the expiry passed 1 ms ago. In the second it is still a minute away, but the
  // forced reload time is 10 ms newer than the last load and wins over it.
  it.each([
    ['an expired catalogue', { lastFetched: now - 1, lastPrdsFetched: now - 10 }, {}],
    [
      'a forced reload newer than the load',
      { lastFetched: now + 60_000, lastPrdsFetched: now - 10 },
      { timeToForceLoad: now },
    ],
  ])('getProductos loads %s', async (_case, products, settings) => {
    const ok = vi.fn();
    // Both shop flags are set on purpose: isVitalcasa takes precedence, in the request as well as
    // in the flags returned.
    await new ApiClient().getProductos({ settings, products, isVitalcasa: true, isBelc: true }, ok, vi.fn());
    expect((await seen[0]).body).toEqual({ listado_productos: 'vitalcasa' });
    expect(ok.mock.calls[0][0]).toMatchObject({ isVitalcasa: true });
    expect(ok.mock.calls[0][0]).not.toHaveProperty('isBelc');
  });

  // The last load is only 10 ms old, yet the expiry of 1 ms ago is enough to load again.
  it('getItems loads again once the expiry has passed', async () => {
    const ok = vi.fn();
    await new ApiClient().getItems(
      { items: { lastItemsFetched: now - 10, lastFetched: now - 1 } },
      ok,
      vi.fn(),
    );
    expect(seen).toHaveLength(1);
  });
});

describe('getAnalisisById', () => {
  // Collapsing the two slashes would change the address that is requested, so the exact path is
  // pinned here.
  it('keeps the double slash of its path', async () => {
    await new ApiClient().getAnalisisById(7, vi.fn(), vi.fn());
    expect((await seen[0]).path).toBe('/standin/cr/api/v1//salud/orders_results/7');
  });

  // Covers path and query characters, blanks, a sign, a fraction and null. The last id consists of
  // Arabic-Indic digits, which JavaScript's \d does not match.
  it.each(['../cliente', '7?x=1', '7/../../orden', '', ' 7', '-1', 7.5, null, '١٢'])(
    'refuses the id %j without sending',
    async (id) => {
      const ok = vi.fn();
      const fail = vi.fn();
      await new ApiClient().getAnalisisById(id, ok, fail);
      expect(fail).toHaveBeenCalledExactlyOnceWith(expect.any(Error));
      expect(ok).not.toHaveBeenCalled();
      // The id is checked before a request is built, so a refused one leaves no trace in `seen`.
      expect(seen).toHaveLength(0);
    },
  );
});

describe('procesarOrden', () => {
  // The builder is kept in module state, so it is cleared after each test; the second test relies
  // on none being registered.
  afterEach(() => registerOrderProcessor(null));

  it('hands its arguments to the registered order builder', async () => {
    const builder = vi.fn();
    registerOrderProcessor(builder);
    const cb = vi.fn();
    const props = { cart: { list: [] } };
    // Not awaited: the builder is expected to run during the call itself, with its arguments in
    // unchanged order.
    new ApiClient().procesarOrden(props, true, 0, false, false, cb);
    expect(builder).toHaveBeenCalledWith(props, true, 0, false, false, cb);
  });

  // Callers rely on the callback alone, so a missing builder is reported as false with the code
  // -100 and a text.
  it('reports a failure instead of throwing when no builder is registered', () => {
    const cb = vi.fn();
    new ApiClient().procesarOrden(undefined, false, 0, true, false, cb);
    expect(cb).toHaveBeenCalledWith(false, -100, expect.any(String));
  });
});
