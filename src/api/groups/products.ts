// Catalogue lists and the price of one product.
import { isRecord, type CatalogProduct, type PricedProduct } from '../../types/records';
import { REPLY_FIELD, toNumber } from '../numbers';
import { asRecord, mainUrl, strictCall, type Fail, type Ok } from '../calls';

export interface CatalogLineState {
  lastFetched?: number;
  lastPrdsFetched?: number;
}

/** What `getProductos` needs: the settings and products slices and the product-line flag. */
export interface ProductsRequest {
  settings?: { timeToForceLoad?: unknown } | null;
  products?: (CatalogLineState & { vitalcasa?: CatalogLineState; belcura?: CatalogLineState }) | null;
  isVitalcasa?: boolean;
  isBelc?: boolean;
}

export interface ProductsAnswer {
  products: CatalogProduct[];
  isVitalcasa?: true;
  isBelc?: true;
}

export const NO_PRICE_TEXT = 'Producto llego sin precio definido desde backend';
export const UNREADABLE_PRICE_TEXT = 'respuesta de precio ilegible';

/** No price (absent, empty, 0) is an answer; a price field that holds no number is not. */
function readablePrice(precio: unknown): boolean {
  if (precio === undefined || precio === null || precio === '') return true;
  if (typeof precio === 'number') return Number.isFinite(precio);
  return typeof precio === 'string' && Number.isFinite(toNumber(precio, { leading: true, keepCommas: true }));
}

const field = (value: unknown) => toNumber(value, REPLY_FIELD);

/** The price reply laid over the product record. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- both records as sent, typed once the product screens that read them are
export function pricedProduct(product: Record<string, any>, reply: Record<string, any>): PricedProduct {
  return {
    ...product,
    id: product.id,
    disponibilidad: true,
    discount: field(reply.dcto),
    discountA: field(reply.dcto_tercera),
    discountB: field(reply.dcto_tarjeta),
    discountC: field(reply.dcto_app),
    discountD: field(reply.dcto_cuarta),
    discountAB: field(reply.dcto_tercera_tarjeta),
    discountAC: field(reply.dcto_app_tercera),
    discountDB: field(reply.dcto_cuarta_tarjeta),
    discountBC: field(reply.dcto_app_tarjeta),
    discountABC: field(reply.dcto_app_tercera_tarjeta),
    tax: field(reply.isv),
    precio: field(reply.precio),
    name: product.nombre,
    prom: field(reply.prom),
    dcto_por: field(reply.dcto_por),
    isv_tercera: reply.admite_isv_tercera ?? 0,
    cnj: reply.cnj ?? 0,
    campos_canje: reply.campos_canje ?? [],
    facturable_app:
      reply.facturable_app === undefined || reply.facturable_app === null ? true : reply.facturable_app,
    allowsCoBrandedCard: reply.admite_tarjeta_marca_compartida !== 0,
  };
}

function isEmptyReply(reply: unknown): boolean {
  if (reply === undefined || reply === null || reply === '') return true;
  return typeof reply === 'object' && !Array.isArray(reply) && Object.keys(reply).length === 0;
}

function sameNumber(value: unknown, target: number): boolean {
  return value !== null && value !== '' && value !== undefined && Number(value) === target;
}

/** A catalogue expires at its `lastFetched`; a forced reload time from the server beats a newer load. */
function catalogNeedsLoad(line: CatalogLineState | undefined, timeToForceLoad: unknown): boolean {
  const lastPrdsFetched = line?.lastPrdsFetched;
  if (timeToForceLoad && (lastPrdsFetched === undefined || Number(timeToForceLoad) > lastPrdsFetched))
    return true;
  const expiry = line?.lastFetched;
  return expiry === undefined || expiry === null || expiry <= Date.now();
}

export const productsGroup = {
  getProductos(request: ProductsRequest, ok: Ok<ProductsAnswer>, fail: Fail) {
    const products = request?.products ?? undefined;
    let listado = 'productos';
    let line: CatalogLineState | undefined = products ?? undefined;
    let flag: Partial<ProductsAnswer> = {};
    if (request?.isVitalcasa) {
      listado = 'vitalcasa';
      line = products?.vitalcasa;
      flag = { isVitalcasa: true };
    } else if (request?.isBelc) {
      listado = 'consumo';
      line = products?.belcura;
      flag = { isBelc: true };
    }
    if (!catalogNeedsLoad(line, request?.settings?.timeToForceLoad)) {
      ok();
      return Promise.resolve();
    }
    return strictCall<CatalogProduct[]>(
      'getProductos',
      mainUrl('producto'),
      true,
      { data: { listado_productos: listado } },
      (reply) => ok({ products: reply, ...flag }),
      fail,
    );
  },

  /**
   * Price of one product. Without a price the failure callback runs first, then the success callback with
   * the product marked unavailable, so no caller can sell it at no price.
   */
  getPrecio(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as pricedProduct
    product: Record<string, any> | null | undefined,
    municipio: unknown,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as pricedProduct
    ok: Ok<PricedProduct | Record<string, any>>,
    fail: Fail,
  ) {
    const base = asRecord(product);
    const producto = product ? base.id : -1;
    return strictCall(
      'getPrecio',
      mainUrl('producto/precio'),
      true,
      { data: { producto, municipio } },
      (body) => {
        if (isEmptyReply(body)) {
          ok({ ...base, disponibilidad: false });
          return;
        }
        // A reply that cannot be read says nothing about the stock: it fails like the exchange.
        if (!isRecord(body) || !readablePrice(body.precio)) {
          fail(new Error(UNREADABLE_PRICE_TEXT), -1);
          return;
        }
        const reply = asRecord(body);
        if (sameNumber(reply.id, -2)) {
          fail(reply.mensaje, -2);
          return;
        }
        if (reply.agotado) {
          ok({ ...base, disponibilidad: false, agotado: reply.agotado });
        } else if (sameNumber(reply.id, -1)) {
          ok({ ...base, disponibilidad: false });
        } else if (field(reply.precio) > 0) {
          ok(pricedProduct(base, reply));
        } else {
          fail(NO_PRICE_TEXT, -1);
          ok({ ...base, disponibilidad: false });
        }
      },
      (error) => fail(error, -1),
    );
  },
};
