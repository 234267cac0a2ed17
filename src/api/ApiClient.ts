// The service class of both back ends. One instance per use: make it at the call, call one method, drop it.
import type { AxiosProgressEvent } from 'axios';
import { sistemaOperativo, version, versionCode } from '../settings';
import { addVersionInfo, fuenteDeVersion } from './version';
import { accountGroup } from './groups/account';
import { branchesGroup } from './groups/branches';
import { itemsGroup } from './groups/items';
import { paymentRetriesGroup } from './groups/paymentRetries';
import { productsGroup } from './groups/products';
import { searchLogsGroup } from './groups/searchLogs';
import { asRecord, json, plainCall, strictCall, strictPending, type Cb, type Fail, type Ok } from './calls';
import { isRecord } from '../types/records';
import { runOrderProcessor, type OrderCallback } from './orden';
import type {
  DeliveryCancelAnswer,
  ErrorReport,
  EvaluationRequest,
  PhotoOrderRequest,
  RelatedCustomer,
  ServerTimeReply,
} from './records';
import {
  baseURL,
  baseURLBrantel2,
  brantelExchange,
  defaultOptions,
  isStatus200,
  logFailure,
  plainExchange,
  needsLoad,
  ultimaFechaPermisibleDeActualizacionDatos,
  ultimaFechaPermisibleDeActualizacionDiccionarios,
  ultimaFechaPermisibleDeActualizacionSucursales,
  ultimaFechaPermisibleRevisionVersion,
  type CallOptions,
  type RequestOptions,
} from './transport';

/**
 * The part of a stored slice that the age checks read. A slice without lastFetched counts as never
 * loaded.
 */
interface Fetched {
  lastFetched?: unknown;
}

/** A delivery slot list entry of "/entregas/horarios/" (the cart keeps the chosen one whole). */
export type DeliverySlotList = Record<string, unknown>[];

/**
 * Both anchors and the + matter: the whole text must be digits and at least one is needed, so '',
 * ' 7' and '7?x=1' do not match. \d covers 0 to 9 only.
 */
const DIGITS = /^\d+$/;

/** How long a payment-status request may stay unanswered before it is given up. */
export const STATUS_TIMEOUT_MS = 10_000;

/**
 * Binds each endpoint's path, sign-in flag and body to a shared call helper and shapes the reply
 * for the callbacks. Failure arguments differ between methods, (error), (false, -1, error) or
 * (false, error), and callers depend on those positions. The main base address is read once per
 * instance, so a client that is kept goes on using the address it was made with, except in
 * getOrderStatus.
 */
export class ApiClient {
  // Calls kept in their own group modules; each field is read from its group when the client is made.
  readonly getProductos = productsGroup.getProductos;
  /**
   * These are instance fields, not prototype methods: replacing a function on a group affects only
   * clients made afterwards, and ApiClient.prototype has none of these names.
   */
  readonly getPrecio = productsGroup.getPrecio;
  readonly getSucursales = branchesGroup.getSucursales;
  readonly getCities = branchesGroup.getCities;
  readonly deleteClientAccount = accountGroup.deleteClientAccount;
  readonly sendUserAdsAnalytics = searchLogsGroup.sendUserAdsAnalytics;
  readonly sendNotFoundSearch = searchLogsGroup.sendNotFoundSearch;
  readonly sendFoundSearch = searchLogsGroup.sendFoundSearch;
  readonly getItems = itemsGroup.getItems;
  readonly getSugeridos = itemsGroup.getSugeridos;
  readonly cardPaymentRetry = paymentRetriesGroup.cardPaymentRetry;
  readonly cardPaymentRetryApi = paymentRetriesGroup.cardPaymentRetryApi;
  readonly retryCheckout = paymentRetriesGroup.retryCheckout;

  /**
   * Must end in a slash, since paths are appended to it as they are.
   */
  readonly baseURL: string;
  /**
   * Has no trailing slash; second back end paths bring their own. The calls below use the imported
   * function of the same name, so they read the address at call time instead of this copy.
   */
  readonly baseURLBrantel2: string;
  /**
   * The limits are second arguments to needsLoad. This one decides when the conditions list of
   * getPadecimientos is loaded again.
   */
  readonly ultimaFechaPermisibleDeActualizacionDiccionarios =
    ultimaFechaPermisibleDeActualizacionDiccionarios;
  readonly ultimaFechaPermisibleDeActualizacionSucursales = ultimaFechaPermisibleDeActualizacionSucursales;
  /**
   * Shared by actualizarAppDatosCliente, getUserAddressList and getPrescriptions, so moving this
   * limit changes how often all three send.
   */
  readonly ultimaFechaPermisibleRevisionVersion = ultimaFechaPermisibleRevisionVersion;
  readonly ultimaFechaPermisibleDeActualizacionDatos = ultimaFechaPermisibleDeActualizacionDatos;

  readonly options: (auth: boolean) => RequestOptions;
  /** Cancels a held order; the caller reads `processed` of the pending result. */
  readonly cancelLmOrder: (orden_id: unknown) => ReturnType<typeof strictPending>;
  /** Second back end: cancels a delivery; resolves to its dataTable, or nothing on failure. */
  readonly cancelOrder: (id_entrega: unknown) => Promise<DeliveryCancelAnswer | undefined>;
  /** Second back end: app parameters, or nothing on failure. */
  readonly getAppParameters: () => Promise<Record<string, unknown> | undefined>;
  /** Second back end: a branch's delivery slots for a day, or nothing on failure. */
  readonly getDeliverySchedulesBranches: (
    sucursal: unknown,
    fecha: unknown,
  ) => Promise<DeliverySlotList | undefined>;

  /**
   * The functions assigned here read this.baseURL only when they are called, so it may be set
   * after them. Being arrow functions they also keep their client when passed around detached,
   * which the prototype methods do not.
   */
  constructor() {
    this.options = (auth: boolean) => defaultOptions(auth);
    this.cancelLmOrder = (orden_id) =>
      strictPending('cancelLmOrder', this.baseURL + 'orden/cancelar', { data: { orden_id } });
    // A reply that is null or lacks dataTable gives undefined, the same as a failed call, so the
    // caller cannot tell these cases apart.
    this.cancelOrder = (id_entrega) =>
      brantelExchange(
        'cancelOrder',
        { url: baseURLBrantel2() + '/entregas/cancelar', method: 'POST', data: { id_entrega } },
        (reply: { dataTable?: DeliveryCancelAnswer } | null) => reply?.dataTable,
      );
    // Unlike its neighbours it returns the whole reply, without taking dataTable out of it.
    this.getAppParameters = () =>
      brantelExchange(
        'getAppParameters',
        { url: baseURLBrantel2() + '/app/parametros', method: 'GET' },
        (reply: Record<string, unknown> | undefined) => reply,
      );
    this.getDeliverySchedulesBranches = (sucursal, fecha) =>
      brantelExchange(
        'getDeliverySchedulesBranches',
        { url: baseURLBrantel2() + '/entregas/horarios/', method: 'GET', params: { fecha, sucursal } },
        (reply: { dataTable?: DeliverySlotList } | null) => reply?.dataTable,
      );
    this.baseURL = baseURL();
    this.baseURLBrantel2 = baseURLBrantel2();
  }

  /**
   * Plain joining without any slash handling: 'orden' needs no leading slash, and a path that has
   * one ends up with two in a row.
   */
  private url(path: string): string {
    return this.baseURL + path;
  }

  // -------------------------------------------------------------------------------------------------------
  // Customer, sign-in, settings and device

  /** `request` carries the body as JSON text (built by the sign-in actions). */
  doLogin(request: CallOptions, ok: Ok, fail: Fail) {
    return plainCall('doLogin', this.url('auth'), false, request, ok, fail);
  }

  /**
   * `ok` receives a refused sign-up as well, for example processed false with INVALID_CODE; only a
   * failed call reaches `fail`.
   */
  signUp(request: CallOptions, ok: Ok, fail: Fail) {
    return plainCall('signUp', this.url('cliente'), false, request, ok, fail);
  }

  getCliente(ok: Ok<{ cliente?: unknown; puntos_actualizados?: unknown }>, fail: Fail) {
    return plainCall('getCliente', this.url('cliente'), true, { method: 'GET' }, ok, fail);
  }

  /**
   * `fail` may receive either an error or the server's reply, when that reply does not carry
   * status 200. The empty options leave the method at its default, POST.
   */
  validarLogoutCliente(ok: Ok<true>, fail: Fail) {
    return plainCall(
      'validarLogoutCliente',
      this.url('cliente/logout'),
      true,
      {},
      (reply) => (isStatus200(reply) ? ok(true) : fail(reply)),
      fail,
    );
  }

  /** Sent at most once a day of start-ups; a boolean lastSent (a fresh sign-in) always sends. */
  actualizarAppDatosCliente(lastSent: unknown, deviceId: unknown, ok: Ok<boolean>, fail: Fail) {
    // The type test comes first so that a boolean is not treated as a time. A stored time that is
    // still recent enough ends here with ok(false), meaning nothing was sent.
    if (typeof lastSent !== 'boolean' && !needsLoad(lastSent, this.ultimaFechaPermisibleRevisionVersion)) {
      ok(false);
      // Returns a resolved promise so that callers can await either branch. In this branch `ok`
      // has already run before the method returns.
      return Promise.resolve();
    }
    return plainCall(
      'actualizarAppDatosCliente',
      this.url('cliente/app_info'),
      true,
      { body: json({ ...addVersionInfo(), device_id: deviceId }) },
      (reply) => (isStatus200(reply) ? ok(true) : fail(reply)),
      fail,
    );
  }

  /**
   * The first parameter is unused but keeps the positions of `ok` and `fail`. A reply needs status
   * 200 and must be an object, otherwise it goes to `fail`.
   */
  getActualizacionDisponible(
    _ignored: unknown,
    ok: Ok<{ actualizar?: unknown; sistema_operativo?: unknown }>,
    fail: Fail,
  ) {
    return plainCall(
      'getActualizacionDisponible',
      this.url('cliente/min_app_version'),
      false,
      { body: json({ user_actual_ver: versionCode }) },
      (reply) => (isStatus200(reply) && isRecord(reply) ? ok(reply) : fail(reply)),
      fail,
    );
  }

  getSettings(setting: string, ok: Ok, fail: Fail) {
    return plainCall(
      'getSettings',
      this.url('settings'),
      true,
      { body: json({ setting, ...addVersionInfo() }) },
      (body) => {
        const reply = asRecord(body);
        // setSetting takes the reply field named by `setting` and is undefined when the server did
        // not send it. The whole reply is passed on only for servicios_activos_cliente, with
        // defaults of an empty list and false for the two added fields.
        ok({
          setting,
          setSetting: reply[setting],
          version: reply.version_login_anonimo,
          servicios_activos:
            setting === 'servicios_activos_cliente'
              ? {
                  ...reply,
                  promotions: reply.promociones ?? [],
                  timeToForceLoad: reply.refrescar_cache_en ?? false,
                }
              : {},
        });
      },
      (error) => fail(false, -1, error),
    );
  }

  /**
   * A refusal calls back with `processed` alone, a failed call with false, -1 and the error, so
   * the number of arguments separates the two.
   */
  sendErrorReport(tipo: number, descripcion: string, mensaje_servidor: string, cb: Cb) {
    const report: ErrorReport = {
      fuente: fuenteDeVersion(),
      tipo,
      descripcion,
      version,
      mensaje_servidor,
      sistema_operativo: sistemaOperativo,
    };
    return plainCall(
      'sendErrorReport',
      this.url('error_cliente'),
      true,
      { body: json(report) },
      (reply) => cb(asRecord(reply).processed),
      (error) => cb(false, -1, error),
    );
  }

  getUserAddressList(
    direcciones: Fetched | null | undefined,
    ok: Ok<{ addressList: Record<string, unknown>[] }>,
    fail: Fail,
  ) {
    // A missing slice goes straight to loading. With a recent one `ok` is called without a list,
    // and the caller keeps what it has stored.
    if (direcciones && !needsLoad(direcciones.lastFetched, this.ultimaFechaPermisibleRevisionVersion)) {
      ok();
      return Promise.resolve();
    }
    return strictCall(
      'getUserAddressList',
      this.url('cliente/direcciones'),
      true,
      { method: 'GET' },
      (reply) => {
        // Anything but an array is treated as an empty list, so the mapping below cannot throw on
        // an unexpected reply.
        const entries: unknown[] = Array.isArray(reply) ? reply : [];
        // The number is the position plus one, so the first address gets 1, and it can shift when
        // the list changes. It is written before the spread to be the first key; an internal_id
        // sent by the server would therefore replace it.
        ok({ addressList: entries.map((entry, i) => ({ internal_id: i + 1, ...asRecord(entry) })) });
      },
      fail,
    );
  }

  /**
   * `ok` gets the whole reply, including the new `id` and the `processed` flag the caller has to
   * check.
   */
  saveUserNewAdrees(direccion: string, lat: unknown, lng: unknown, ok: Ok<{ id?: unknown }>, fail: Fail) {
    return strictCall(
      'saveUserNewAdrees',
      this.url('cliente/nueva_direccion'),
      true,
      { data: { direccion, lat, lng } },
      ok,
      fail,
    );
  }

  editUserAdrees(id: unknown, direccion: string, lat: unknown, lng: unknown, ok: Ok, fail: Fail) {
    // Undefined, null, '', 0 and '0' are all sent as -200; any other id, such as 15, goes out
    // unchanged.
    const sentId = id === undefined || id === null || id === '' || id === 0 || id === '0' ? -200 : id;
    return strictCall(
      'editUserAdrees',
      this.url('cliente/editar_direccion'),
      true,
      { data: { id: sentId, direccion, lat, lng } },
      ok,
      fail,
    );
  }

  getClientesRelacionados(ok: Ok<RelatedCustomer[]>, fail: Fail) {
    return strictCall(
      'getClientesRelacionados',
      this.url('cliente/relacionados'),
      true,
      { method: 'GET' },
      ok,
      fail,
    );
  }

  /**
   * A reply arrives as one object, while a failure arrives as false, -1 and the error, so test the
   * first argument before reading fields from it.
   */
  verificarPremioEntregado(cliente_id: unknown, cb: Cb) {
    return plainCall(
      'verificarPremioEntregado',
      this.url('cliente/premio/estado'),
      true,
      { body: json({ cliente_id }) },
      (reply) => cb(reply),
      (error) => cb(false, -1, error),
    );
  }

  // -------------------------------------------------------------------------------------------------------
  // Catalogue and search

  getPadecimientos(slice: Fetched | null | undefined, ok: Ok<{ padecimientos: unknown }>, fail: Fail) {
    // The optional chaining lets a missing slice count as not loaded, so the request is sent.
    if (!needsLoad(slice?.lastFetched, this.ultimaFechaPermisibleDeActualizacionDiccionarios)) {
      ok();
      return Promise.resolve();
    }
    return plainCall(
      'getPadecimientos',
      this.url('padecimiento'),
      true,
      { method: 'GET' },
      (reply) => ok({ padecimientos: reply }),
      fail,
    );
  }

  /**
   * The barcode stays a string, which keeps leading zeros. The callback gets true only for a reply
   * with status 200.
   */
  codigoBarraNoEncontrado(barcode: string, cb: Cb) {
    return plainCall(
      'codigoBarraNoEncontrado',
      this.url('barcode'),
      true,
      { body: json({ barcode }) },
      (reply) => cb(isStatus200(reply)),
      (error) => cb(false, -1, error),
    );
  }

  /** Uses its own options: method "get" and the JSON headers, without the defaults. */
  getHoraServidor(cb: (ok: boolean, reply: ServerTimeReply | number, error?: unknown) => void) {
    const url = this.url('item/hora_servidor');
    const options: RequestOptions = {
      method: 'get',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    };
    // Both handlers are given to the same `then`, so an exception thrown inside cb(true, ...) does
    // not call the callback again with a failure; it rejects the returned promise instead.
    return plainExchange(url, options).then(
      (reply) => cb(true, reply as ServerTimeReply),
      (error: unknown) => {
        logFailure('getHoraServidor', error);
        cb(false, -1, error);
      },
    );
  }

  // -------------------------------------------------------------------------------------------------------
  // Orders, payments and deliveries

  /** Builds and posts the order request; see the cart module that registers the builder. */
  procesarOrden(
    props: unknown,
    cardDiscount: boolean,
    previousOrder: unknown,
    consultar: boolean,
    allBranches: boolean,
    cb: OrderCallback,
  ) {
    // With no builder registered the callback gets false, -100 and a text, and this can happen
    // before the method returns.
    return runOrderProcessor(props, cardDiscount, previousOrder, consultar, allBranches, cb);
  }

  getOrders(_ignored: unknown, ok: Ok<{ orders: unknown }>, fail: Fail) {
    return plainCall(
      'getOrders',
      this.url('orden'),
      true,
      { method: 'GET' },
      (reply) => ok({ orders: reply }),
      fail,
    );
  }

  /**
   * Passes the reply on directly, whereas getOrders wraps it in an object under `orders`.
   */
  getActiveOrders(ok: Ok, fail: Fail) {
    return plainCall('getActiveOrders', this.url('orden/activas'), true, { method: 'GET' }, ok, fail);
  }

  /** Polled by the order tracker; the base address is read at each call. */
  getOrderStatus(orden_id: unknown, ok: Ok, fail: Fail) {
    // Using this.url here would tie a tracker that keeps one client to the address read when the
    // client was made.
    return strictCall(
      'getOrderStatus',
      baseURL() + 'orden/estado_domicilio',
      true,
      { data: { orden_id } },
      ok,
      fail,
    );
  }

  marcarOrdenNotificada(orden_id: unknown, ok: Ok<true>, fail: Fail) {
    return this.markOrder('marcarOrdenNotificada', 'orden/cliente_notificado', orden_id, ok, fail);
  }

  marcarOrdenExitosa(orden_id: unknown, ok: Ok<true>, fail: Fail) {
    return this.markOrder('marcarOrdenExitosa', 'orden/orden_exitosa', orden_id, ok, fail);
  }

  /**
   * Common body for the two order marks, which differ only in path and call name. The name has to
   * match the public method, because it identifies the call to plainCall and the tests script
   * replies by it.
   */
  private markOrder(call: string, path: string, orden_id: unknown, ok: Ok<true>, fail: Fail) {
    return plainCall(
      call,
      this.url(path),
      true,
      { body: json({ orden_id }) },
      (reply) => (isStatus200(reply) ? ok(true) : fail(reply)),
      fail,
    );
  }

  /**
   * Success is decided by `processed`, not by status; a refused reply goes whole to `fail`, so its
   * `mensaje` can be shown.
   */
  enviarEvaluacion(
    orden_id: unknown,
    evaluacion: number,
    categoria: unknown,
    observacion: unknown,
    ok: Ok<true>,
    fail: Fail,
  ) {
    // `fuente` is fixed at 2 here, unlike in sendErrorReport, which asks fuenteDeVersion.
    // `detalle` is a list even though it holds a single entry.
    const request: EvaluationRequest = {
      orden_id,
      evaluacion,
      fuente: 2,
      detalle: [{ categoria, observacion }],
    };
    return plainCall(
      'enviarEvaluacion',
      this.url('evaluaciones'),
      true,
      { body: json(request) },
      (reply) => (asRecord(reply).processed ? ok(true) : fail(reply)),
      fail,
    );
  }

  /** Polled by the hosted checkout every few seconds; one unanswered for STATUS_TIMEOUT_MS counts as failed. */
  validatePaymentStatus(formaPago: unknown, orden_id: unknown, cb: Cb) {
    // The time limit matters because of the polling: without it, unanswered requests could pile
    // up. A timeout takes the error path and calls back with false, -1 and the error.
    return plainCall(
      'validatePaymentStatus',
      this.url('orden/status_cobro'),
      true,
      { body: json({ orden_id, formaPago }), timeout: STATUS_TIMEOUT_MS },
      (reply) => cb(reply),
      (error) => cb(false, -1, error),
    );
  }

  procesarCertificado(item: unknown, sucursal: unknown, cb: Cb) {
    return plainCall(
      'procesarCertificado',
      this.url('transaccion'),
      true,
      { body: json({ item, sucursal }) },
      (body) => {
        const reply = asRecord(body);
        // A refusal can look like (false, -1, text) and a failed call like (false, -1, error), so
        // only the third argument distinguishes them.
        cb(isStatus200(reply), reply.id, reply.mensaje);
      },
      (error) => cb(false, -1, error),
    );
  }

  /** The cart backup: only the id and quantity of each line travel; the reply is only logged. */
  sendCartInfo(productos: readonly { id: unknown; cantidad: unknown }[], fail: Fail) {
    // A null list is sent as an empty one. A line such as { id: 100001, cantidad: 2, precio: 9 }
    // is reduced to its id and cantidad.
    const lines = (productos ?? []).map(({ id, cantidad }) => ({ id, cantidad }));
    return strictCall(
      'sendCartInfo',
      this.url('carrito/actualizar'),
      true,
      { data: { productos: lines } },
      (reply) => console.info(`[api] sendCartInfo answered, processed: ${String(asRecord(reply).processed)}`),
      fail,
    );
  }

  // -------------------------------------------------------------------------------------------------------
  // Health records and free-product counters

  getAnalisis(_ignored: unknown, ok: Ok<{ Analisis: unknown }>, fail: Fail) {
    // The reply's `ordenes` list is handed on under the name `Analisis`; it is undefined when the
    // reply has no such field.
    return strictCall(
      'getAnalisis',
      this.url('resultado'),
      true,
      { method: 'GET', params: { consultar_api_salud: true } },
      (reply) => ok({ Analisis: asRecord(reply).ordenes }),
      fail,
    );
  }

  /** The id comes from a route: digits only, so it cannot reach another path. */
  getAnalisisById(id: unknown, ok: Ok, fail: Fail) {
    // Turns 7 into '7'. Numbers such as 7.5, -1 or NaN stay numbers and are refused by the type
    // test below, and an integer so large that it prints with an exponent is refused by DIGITS.
    const text = typeof id === 'number' && Number.isInteger(id) && id >= 0 ? String(id) : id;
    if (typeof text !== 'string' || !DIGITS.test(text)) {
      const error = new Error('id de resultado no válido');
      logFailure('getAnalisisById', error);
      // Calls `fail` after the method has returned, as a failed request would, so callers see one
      // order of events. The returned promise settles once `fail` has run.
      return Promise.resolve().then(() => fail(error));
    }
    // Joined with its leading slash, as the back end expects: two slashes after "/api/v1".
    return strictCall(
      'getAnalisisById',
      this.url('/salud/orders_results/' + encodeURIComponent(text)),
      true,
      { method: 'GET' },
      ok,
      fail,
    );
  }

  /**
   * Without a load time the records are requested; while they are recent, `ok` is called with no
   * argument and nothing is sent.
   */
  getPrescriptions(slice: Fetched | null | undefined, ok: Ok<{ prescriptions: unknown }>, fail: Fail) {
    if (!needsLoad(slice?.lastFetched, this.ultimaFechaPermisibleRevisionVersion)) {
      ok();
      return Promise.resolve();
    }
    return strictCall(
      'getPrescriptions',
      this.url('receta/expediente'),
      true,
      { method: 'GET', params: { url: 1 } },
      (reply) => ok({ prescriptions: reply }),
      fail,
    );
  }

  /** The caller reads `processed` and `imagen` of the pending result. */
  uploadPrescription(body: Record<string, unknown>, progress?: (event: AxiosProgressEvent) => void) {
    // No callbacks here: a failure rejects the returned value, so the caller has to handle it.
    return strictPending('uploadPrescription', this.url('receta/guardar_receta'), {
      data: body,
      onUploadProgress: progress,
    });
  }

  adjuntarRecetaOrden(
    body: { suc: unknown; fac: unknown; imagen: unknown; prd: unknown; cli: unknown },
    cb: Cb,
  ) {
    // A failure passes only false and the error, without the -1 other methods insert. The second
    // argument is therefore the server's text or an error, depending on what happened.
    return plainCall(
      'adjuntarRecetaOrden',
      this.url('receta/create/imagen_orden'),
      true,
      { body: json(body) },
      (raw) => {
        const reply = asRecord(raw);
        cb(Boolean(reply.processed), reply.mensaje);
      },
      (error) => cb(false, error),
    );
  }

  procesarOrdenDeFotografias(metodoContacto: unknown, telefono_contacto: unknown, imagenes: unknown, cb: Cb) {
    const request: PhotoOrderRequest = { metodoContacto, telefono_contacto, imagenes };
    return plainCall(
      'procesarOrdenDeFotografias',
      this.url('pre_orden'),
      true,
      { body: json(request) },
      (raw) => {
        const reply = asRecord(raw);
        // Acceptance is read from the status, not from `processed`. On a failed call the second
        // argument is -1 in place of an order id.
        cb(isStatus200(reply), reply.id, reply.mensaje, reply.detail);
      },
      (error) => cb(false, -1, error),
    );
  }

  getCanjes(slice: Fetched | null | undefined, ok: Ok<{ data: unknown }>, fail: Fail) {
    // Uses its own limit, so the counters can age differently from the dictionary, address and
    // prescription lists.
    if (!needsLoad(slice?.lastFetched, this.ultimaFechaPermisibleDeActualizacionDatos)) {
      ok();
      return Promise.resolve();
    }
    return plainCall(
      'getCanjes',
      this.url('conteo'),
      true,
      { method: 'GET' },
      (reply) => ok({ data: reply }),
      fail,
    );
  }
}
