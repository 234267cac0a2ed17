// The order call: stock checks ("consultar") and orders, with the refusals the order screens handle.
// Refusals come from the request itself, so a test or a demo can reach each one:
// - more than STOCK_PER_PRODUCT units of a product: "ERROR_INVENTARIO" (home delivery, or a search in all
//   branches, names alternative branches);
// - a home delivery below the minimum amount: "ERROR_ZONA" / "ERROR_MONTO_MINIMO";
// - a branch that does not exist: "SUCURSAL_RESTRINGIDA";
// - a card whose number ends in DECLINED_CARD_END, or paid now with a security code that is not 3-4 digits:
//   "ERROR_COBRO";
// - a card paid now with the co-branded discount whose leading digits are not a stand-in co-branded
//   prefix: "ERROR_TARJETA_ESPECIAL".
// A hosted checkout answers with the gateway's signed fields pointing at the stand-in gateway page.
import { http, type RequestHandler } from 'msw';
import SparkMD5 from 'spark-md5';
import { standinCardPrefixes } from '../../src/settings/deployment';
import { respond } from '../control';
import { countryProfile } from '../data/countries';
import { ESTADO } from '../data/orders';
import type { OrderHistoryRecord } from '../data/types';
import type { CountryDb } from '../db';
import { openStandinCheckout, standinGatewayAddress } from '../gateway';
import { bodyOf } from '../request';
import { api, signedIn, unauthorized } from './support';

export const STOCK_PER_PRODUCT = 50;
export const DECLINED_CARD_END = '0002';

const STANDARD_PAYMENTS = new Set(['efectivo_entrega', 'tarjeta', 'tarjeta_entrega', 'recoger']);

interface OrderLineBody {
  producto_id?: unknown;
  cant?: unknown;
  total?: unknown;
}

const CURRENCIES: Record<string, string> = {
  CR: 'CRC',
  DO: 'DOP',
  SV: 'USD',
  GT: 'GTQ',
  NI: 'NIO',
  MX: 'MXN',
  PA: 'USD',
};

/** A security code the stand-in gateway accepts. */
export const VALID_CVV = /^\d{3,4}$/;

/** The leading digits of a number are one of the country's stand-in co-branded prefixes (7 or 8 digits). */
export function standinCoBranded(cc: keyof typeof standinCardPrefixes, numero: string): boolean {
  return standinCardPrefixes[cc].some((prefix) => numero.startsWith(prefix));
}

/**
 * A hosted checkout's answer fields: the gateway page's address and its signed fields, or for PlacetoPay
 * the page address as the first `pago` entry. Used by the order and by the checkout retry.
 */
export function checkoutAnswer(
  requestUrl: string,
  cc: string,
  id: number,
  formaPago: string,
  amount: string,
): { url: string; numero_referencia: string; pago: Record<string, string>[] } {
  const numero_referencia = `REF-${id}`;
  openStandinCheckout(cc, id);
  const url = standinGatewayAddress(requestUrl, { pais: cc, orden: id, pasarela: formaPago });
  if (formaPago === 'placetopay_checkout') return { url, numero_referencia, pago: [{ url }] };
  const fields: Record<string, string> = {
    access_key: `standin-${cc.toLowerCase()}`,
    profile_id: `perfil-${cc.toLowerCase()}`,
    transaction_uuid: `${id}-${formaPago}`,
    reference_number: numero_referencia,
    amount,
    currency: CURRENCIES[cc.toUpperCase()] ?? 'USD',
    locale: 'es',
    transaction_type: 'sale',
    signed_date_time: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
  };
  const signed_field_names = [...Object.keys(fields), 'signed_field_names'].join(',');
  const signature = SparkMD5.hash(
    Object.entries({ ...fields, signed_field_names })
      .map(([name, value]) => `${name}=${value}`)
      .join(','),
  );
  const pago = Object.entries({ ...fields, signed_field_names, signature }).map(([name, data]) => ({
    name,
    data,
  }));
  return { url, numero_referencia, pago };
}

const num = (value: unknown) => Number(String(value ?? '').replace(/,/g, '')) || 0;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A placed order joins the customer's orders, received now, so the orders in process list it. */
function keepPlacedOrder(
  db: CountryDb,
  clientId: number,
  id: number,
  body: Record<string, unknown>,
  paid: boolean,
) {
  const now = new Date();
  const day = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  const time = `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
  const lineas = (Array.isArray(body.lineas) ? body.lineas : []) as OrderLineBody[];
  const te = String(body.te ?? 'P') as OrderHistoryRecord['orden']['te'];
  const total = lineas.reduce((sum, line) => sum + num(line.total), 0);
  db.orders.unshift({
    numero: `001-${id}`,
    orden: {
      id,
      sucursal_id: num(body.sucursal_id),
      cliente_id: clientId,
      estado: ESTADO.RECIBIDO,
      te,
      dir: String(body.dir ?? ''),
      indicaciones_pedido: String(body.indicaciones_pedido ?? ''),
      pago_procesado: paid ? 1 : 0,
      pago_status: paid ? 'Aprobado' : '',
      tipo_tarjeta: '',
      terminacion_tarjeta: '',
      fec_ped: day,
      created_at: `${day}T${time}`,
      lat: num(body.lat),
      lng: num(body.lng),
      motivo_cancelacion: '',
      total: total.toFixed(2),
      dcto: '0.00',
      descuento_tulimas: '0.00',
      orden_evaluada: 0,
      cliente_notificado: 0,
    },
    productos: lineas.map((line) => {
      const product = db.productos.find((p) => p.id === num(line.producto_id));
      return {
        producto_id: num(line.producto_id),
        producto_nombre: product?.nombre ?? '',
        laboratorio: product?.laboratorio ?? '',
        cant: num(line.cant),
        precio: num((line as { precio?: unknown }).precio).toFixed(2),
        total: num(line.total).toFixed(2),
        isv: num((line as { isv?: unknown }).isv),
        aplica_dcto_tercera: 0,
        aplica_dcto_cuarta: 0,
        aplica_dcto_tarjeta: 0,
      };
    }),
    facturas: [],
  });
}

export const handlers: RequestHandler[] = [
  http.post(api('orden'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('procesarOrden', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();

      const lineas = Array.isArray(body.lineas) ? (body.lineas as OrderLineBody[]) : [];
      if (lineas.length === 0) {
        return { status: '500', tipo: 'ERROR_CRITICO', mensaje: 'La orden no tiene productos.' };
      }

      const branch = db.branches.find((b) => b.id === num(body.sucursal_id));
      if (!branch) {
        return {
          status: 400,
          id: -1,
          tipo: 'SUCURSAL_RESTRINGIDA',
          mensaje: 'La sucursal seleccionada no está disponible.',
          mensaje_restriccion: 'Selecciona otra sucursal para continuar.',
        };
      }

      const missing = lineas.filter((line) => num(line.cant) > STOCK_PER_PRODUCT);
      if (missing.length) {
        const productos = missing.map((line) => ({
          producto: num(line.producto_id),
          inventario: STOCK_PER_PRODUCT,
          sust: 0,
        }));
        const wantsAlternatives = body.te === 'D' || body.todas_las_sucursales === true;
        const sucursales = wantsAlternatives
          ? db.branches
              .filter((b) => b.id !== branch.id && (body.te !== 'D' || b.domicilio === 1))
              .slice(0, 2)
              .map((b) => b.id)
          : [];
        return {
          status: 400,
          id: -1,
          tipo: 'ERROR_INVENTARIO',
          mensaje: 'No hay existencias suficientes en la sucursal.',
          productos,
          producto: productos[0].producto,
          inventario: productos[0].inventario,
          prd_sust: 0,
          ...(sucursales.length ? { sucursales } : {}),
        };
      }

      const minimum = countryProfile(db.cc).escalaPrecio * 10;
      const total = lineas.reduce((sum, line) => sum + num(line.total), 0);
      if (body.te === 'D' && total < minimum) {
        return {
          status: 400,
          id: -1,
          tipo: 'ERROR_ZONA',
          sub_tipo: 'ERROR_MONTO_MINIMO',
          mensaje: `El monto mínimo para envío a domicilio es ${minimum.toFixed(2)}.`,
        };
      }

      if (body.consultar === true) return { status: 200, id: 0, mensaje: 'La orden puede procesarse.' };

      const id = db.nextId++;
      db.sent.push({
        call: 'procesarOrden',
        clientId: client.cliente.id,
        body: { ...body, pago: undefined },
      });

      const pago = body.pago as { numero_tarjeta?: unknown; cvv?: unknown } | undefined;
      const card = String(pago?.numero_tarjeta ?? '').replace(/\D/g, '');
      const formaPago = String(body.formaPago ?? '');
      // A card typed or picked to pay now carries its security code.
      const paidNow = formaPago === 'tarjeta' && card !== '';
      const badCode = paidNow && !VALID_CVV.test(String(pago?.cvv ?? ''));
      const notCoBranded = paidNow && body.tp === 'L' && !standinCoBranded(db.cc, card);
      const declined = ((body.tp === 'T' || body.tp === 'L') && card.endsWith(DECLINED_CARD_END)) || badCode;
      const checkout = formaPago !== '' && !STANDARD_PAYMENTS.has(formaPago);
      keepPlacedOrder(
        db,
        client.cliente.id,
        id,
        body,
        formaPago === 'tarjeta' && !declined && !notCoBranded && !checkout,
      );
      if (notCoBranded) return orderFailure('TARJETA_ESPECIAL', { id });
      if (declined) {
        return badCode
          ? {
              ...orderFailure('COBRO_RECHAZADO', { id }),
              detalle_error_cobro: 'Código de seguridad inválido',
            }
          : orderFailure('COBRO_RECHAZADO', { id });
      }

      if (checkout) {
        return {
          status: 200,
          id,
          mensaje: 'Completa el pago de tu orden.',
          web_checkout: true,
          ...checkoutAnswer(request.url, db.cc, id, formaPago, total.toFixed(2)),
        };
      }

      return { status: 200, id, mensaje: 'Tu orden fue recibida con éxito.' };
    });
  }),
];

// ---------------------------------------------------------------------------------------------------------
// Scripted answers that pass the stock check with a condition.

/**
 * A stock check accepted for a zone that is outside its delivery hours, naming the branches that could
 * serve it next: scriptCall('procesarOrden', { body: zonaFueraDeHorario([id]) }).
 */
export function zonaFueraDeHorario(sucursales: number[] = []): Record<string, unknown> {
  return {
    status: 200,
    id: 0,
    sub_tipo: 'ERROR_HORARIO_ZONA',
    mensaje: 'Tu zona se encuentra fuera del horario de entrega.',
    sucursales,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Scripted refusals: one answer per failure kind the order outcome tells apart, for
// scriptCall('procesarOrden', { body: orderFailure(kind) }) in tests and demos.

export type OrderFailureKind =
  | 'LIMITE_DIARIO'
  | 'SUCURSAL_SIN_CONEXION'
  | 'COBRO_FUERA_DE_SERVICIO'
  | 'COBRO_RECHAZADO'
  | 'CHECKOUT_FALLIDO'
  | 'TARJETA_ESPECIAL'
  | 'SIN_INVENTARIO'
  | 'INVENTARIO_PARCIAL'
  | 'INVENTARIO_OTRAS_SUCURSALES'
  | 'SUCURSAL_NO_DISPONIBLE'
  | 'SUCURSAL_RESTRINGIDA'
  | 'MONTO_MINIMO'
  | 'ZONA';

export interface OrderFailureOptions {
  id?: number;
  /** The products the refusal names: {producto, inventario, sust}. */
  productos?: { producto: number; inventario: number; sust?: number }[];
  /** Alternative branch ids. */
  sucursales?: number[];
}

export function orderFailure(
  kind: OrderFailureKind,
  options: OrderFailureOptions = {},
): Record<string, unknown> {
  const id = options.id ?? 9001;
  const productos = (options.productos ?? []).map((p) => ({ sust: 0, ...p }));
  const stock = (mensaje: string, extra: Record<string, unknown> = {}) => ({
    status: 400,
    id,
    tipo: 'ERROR_INVENTARIO',
    mensaje,
    productos,
    ...(productos[0]
      ? { producto: productos[0].producto, inventario: productos[0].inventario, prd_sust: productos[0].sust }
      : {}),
    ...extra,
  });
  switch (kind) {
    case 'LIMITE_DIARIO':
      return { status: 400, id: -2, mensaje: 'Alcanzaste el número máximo de pedidos por hoy.' };
    case 'SUCURSAL_SIN_CONEXION':
      return {
        status: 400,
        id,
        tipo: 'ERROR_CRITICO',
        sub_tipo: 'ERROR_SUC_SIN_CONEXION',
        mensaje: 'La sucursal no respondió.',
      };
    case 'COBRO_FUERA_DE_SERVICIO':
      return {
        status: 400,
        id,
        tipo: 'ERROR_COBRO',
        tipo_error_cobro: 'FUERA_DE_SERVICIO',
        mensaje: 'El servicio de cobro no está disponible.',
      };
    case 'COBRO_RECHAZADO':
      return {
        status: 400,
        id,
        tipo: 'ERROR_COBRO',
        mensaje: 'El cobro fue rechazado.',
        detalle_error_cobro: 'Fondos insuficientes',
      };
    case 'CHECKOUT_FALLIDO':
      return {
        status: 400,
        id,
        tipo: 'ERROR_COBRO',
        tipo_error_cobro: 'ERROR_CHECKOUT',
        mensaje: 'El pago en línea no se completó.',
        detalle_error_cobro: 'Pago cancelado por el cliente',
      };
    case 'TARJETA_ESPECIAL':
      return {
        status: 400,
        id,
        tipo: 'ERROR_TARJETA_ESPECIAL',
        mensaje: 'La tarjeta no es de la marca compartida.',
        detalle_error_cobro: 'Tarjeta no válida para el descuento',
      };
    case 'SIN_INVENTARIO':
      return stock('No hay existencias de los productos.');
    case 'INVENTARIO_PARCIAL':
      return stock('No hay existencias suficientes en la sucursal.');
    case 'INVENTARIO_OTRAS_SUCURSALES':
      return stock('Los productos están en otras sucursales.', { sucursales: options.sucursales ?? [] });
    case 'SUCURSAL_NO_DISPONIBLE':
      return stock('La sucursal no está disponible.', {
        sub_tipo: 'ERROR_SUC_NO_DISPONIBLE',
        sucursales: options.sucursales ?? [],
      });
    case 'SUCURSAL_RESTRINGIDA':
      return {
        status: 400,
        id: -1,
        tipo: 'SUCURSAL_RESTRINGIDA',
        mensaje: 'La sucursal seleccionada no está disponible.',
        mensaje_restriccion: 'Esta sucursal atiende solo con cita previa.',
      };
    case 'MONTO_MINIMO':
      return {
        status: 400,
        id: -1,
        tipo: 'ERROR_ZONA',
        sub_tipo: 'ERROR_MONTO_MINIMO',
        mensaje: 'El monto mínimo para envío a domicilio no se alcanzó.',
      };
    case 'ZONA':
      return {
        status: 400,
        id: -1,
        tipo: 'ERROR_ZONA',
        sub_tipo: 'ERROR_HORARIO_ZONA',
        mensaje: 'Fuera del horario de entrega de tu zona.',
      };
  }
}
