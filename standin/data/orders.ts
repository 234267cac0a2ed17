// Order history of the stand-in customers, in every server state and delivery kind; same output for the same seed.
import { generateBranches } from './branches';
import { DEFAULT_CATALOG_SIZE, generateCatalog } from './catalog';
import { generateClients, orderIdOf } from './clients';
import { countryProfile, type CountryCode } from './countries';
import { createRandom, hashSeed, pad, round2, type Random } from './random';
import type {
  BranchRecord,
  CatalogProduct,
  OrderHead,
  OrderHistoryRecord,
  OrderLine,
  StandinClient,
} from './types';
import { firstNames, surnames } from './vocabulary/places';

/** Server state codes of an order ("estado"). */
export const ESTADO = { RECIBIDO: 0, ENTREGADO: 1, EN_CAMINO: 2, CANCELADO: 3, PREPARADO: 4 } as const;

/** States of an order still in process ("orden/activas" answers these). */
export const ACTIVE_STATES: readonly number[] = [ESTADO.RECIBIDO, ESTADO.PREPARADO, ESTADO.EN_CAMINO];

/** The day the in-process orders were placed, unless the caller names another: keeps the data fixed. */
export const REFERENCE_DAY = '2026-12-15';

/**
 * The server's time of day on the reference day, after every order of that day was placed (they are placed
 * from 08:00 to 11:59); the browser tests pin their clock to it.
 */
export const REFERENCE_TIME = '12:00:00';

/** The label of the working day after the reference day (a Tuesday). */
export const NEXT_WORKING_DAY = 'Miércoles 16 de Diciembre';

/** Hours from an order's placing to the end of its delivery window. */
export const DELIVERY_HOURS = 3;

/** The courier's picture, one of the app's own pictures so no outside address is fetched. */
export const COURIER_PICTURE = './img/profile-pic.png';

export function orderSeed(cc: CountryCode): number {
  return hashSeed('ordenes', cc);
}

export { orderIdOf };

export interface OrderSources {
  clients?: readonly StandinClient[];
  branches?: readonly BranchRecord[];
  products?: readonly CatalogProduct[];
  /** "YYYY-MM-DD": the day of the in-process orders; history goes back about a year from it. */
  hoy?: string;
}

interface OrderPlan {
  estado: number;
  te: OrderHead['te'];
  daysAgo: number;
  pagoTarjeta?: boolean;
  pendiente?: boolean;
  dividida?: boolean;
  /** Delivered and the customer told, not rated yet. */
  porEvaluar?: boolean;
}

// The first customer has one order of every state and kind; the list screens and the tracker start from it.
const firstClientPlan: readonly OrderPlan[] = [
  { estado: ESTADO.RECIBIDO, te: 'D', daysAgo: 0 },
  { estado: ESTADO.PREPARADO, te: 'P', daysAgo: 0, pagoTarjeta: true },
  { estado: ESTADO.EN_CAMINO, te: 'D', daysAgo: 0, pagoTarjeta: true, pendiente: true },
  { estado: ESTADO.ENTREGADO, te: 'D', daysAgo: 3, pagoTarjeta: true, porEvaluar: true },
  { estado: ESTADO.ENTREGADO, te: 'A', daysAgo: 17 },
  { estado: ESTADO.ENTREGADO, te: 'I', daysAgo: 45, dividida: true },
  { estado: ESTADO.ENTREGADO, te: 'P', daysAgo: 120 },
  { estado: ESTADO.CANCELADO, te: 'D', daysAgo: 9 },
  { estado: ESTADO.ENTREGADO, te: 'D', daysAgo: 380 },
];

const cancelReasons = [
  'Cliente no se encontraba en la dirección',
  'Producto sin existencia en la sucursal',
  'Cancelada a solicitud del cliente',
];

function dayText(hoy: string, daysAgo: number): string {
  const [y, m, d] = hoy.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d - daysAgo));
  return date.toISOString().slice(0, 10);
}

function timeText(hour: number, minute: number): string {
  return `${pad(hour, 2)}:${pad(minute, 2)}:00`;
}

function money(value: number): string {
  return round2(value).toFixed(2);
}

function linesOf(products: readonly CatalogProduct[], tax: number, rng: Random, split: boolean): OrderLine[] {
  const count = rng.int(1, 5);
  const lines: OrderLine[] = [];
  const used = new Set<number>();
  for (let i = 0; i < count; i++) {
    const product = rng.pick(products);
    if (used.has(product.id)) continue;
    used.add(product.id);
    const cant = rng.int(1, 3);
    const unit = product.precio - product.dcto;
    const tercera = split && i % 2 === 0 ? 1 : 0;
    lines.push({
      producto_id: product.id,
      producto_nombre: product.nombre,
      laboratorio: product.laboratorio,
      cant,
      precio: money(product.precio),
      total: money(unit * cant),
      isv: product.receta ? 0 : tax,
      aplica_dcto_tercera: tercera,
      aplica_dcto_cuarta: 0,
      aplica_dcto_tarjeta: 0,
    });
  }
  return lines;
}

function planFor(index: number, client: StandinClient, rng: Random): OrderPlan[] {
  if (index === 0) return [...firstClientPlan];
  const plans: OrderPlan[] = [];
  // Listed first and newest, so it gets the id that `notificar_orden` names.
  if (client.cliente.notificar_orden !== null) plans.push({ estado: ESTADO.ENTREGADO, te: 'D', daysAgo: 1 });
  if (client.cliente.tiene_ordenes_activas) plans.push({ estado: ESTADO.EN_CAMINO, te: 'D', daysAgo: 0 });
  const delivered = rng.int(1, 4);
  for (let i = 0; i < delivered; i++) {
    plans.push({
      estado: ESTADO.ENTREGADO,
      te: rng.pick(['D', 'D', 'P', 'A', 'I'] as const),
      daysAgo: rng.int(1, 300),
    });
  }
  if (rng.chance(0.2)) plans.push({ estado: ESTADO.CANCELADO, te: 'D', daysAgo: rng.int(5, 200) });
  return plans;
}

/**
 * Every customer's orders, newest first per customer, as "orden" answers them. The order a customer's
 * `notificar_orden` names exists and is delivered and not yet rated.
 */
export function generateOrders(
  cc: CountryCode,
  seed: number = orderSeed(cc),
  sources: OrderSources = {},
): OrderHistoryRecord[] {
  const rng = createRandom(seed);
  const clients = sources.clients ?? generateClients(cc);
  const branches = sources.branches ?? generateBranches(cc);
  const products = sources.products ?? generateCatalog(cc, DEFAULT_CATALOG_SIZE);
  const hoy = sources.hoy ?? REFERENCE_DAY;
  const tax = countryProfile(cc).impuesto;
  const delivering = branches.filter((b) => b.domicilio === 1);
  const orders: OrderHistoryRecord[] = [];
  let invoice = 10000 + countryProfile(cc).index * 1000;

  clients.forEach((client, index) => {
    const plans = planFor(index, client, rng).sort((a, b) => a.daysAgo - b.daysAgo);
    const rated = client.cliente.notificar_orden;
    plans.forEach((plan, nth) => {
      const id = orderIdOf(client.cliente.id, nth);
      const home = plan.te === 'D';
      const branch = rng.pick(home && delivering.length > 0 ? delivering : branches);
      const address = client.direcciones[0];
      const lines = linesOf(products, tax, rng, plan.dividida ?? false);
      const subtotal = lines.reduce((sum, line) => sum + Number(line.total), 0);
      const discount = lines.reduce(
        (sum, line) => sum + (Number(line.precio) * line.cant - Number(line.total)),
        0,
      );
      const fecha = dayText(hoy, plan.daysAgo);
      const hour = plan.daysAgo === 0 ? rng.int(8, 11) : rng.int(8, 19);
      const minute = rng.int(0, 59);
      const seq = pad(branches.indexOf(branch) + 1, 3);
      invoice += rng.int(1, 40);
      const delivered = plan.estado === ESTADO.ENTREGADO;
      const card = plan.pagoTarjeta ?? false;
      const head: OrderHead = {
        id,
        sucursal_id: branch.id,
        cliente_id: client.cliente.id,
        estado: plan.estado,
        te: plan.te,
        dir: home ? (address?.direccion ?? client.cliente.direccion) : '',
        indicaciones_pedido: home ? (address?.referencia ?? '') : '',
        pago_procesado: card ? 1 : 0,
        pago_status: plan.pendiente ? 'Pendiente' : card ? 'Aprobado' : '',
        tipo_tarjeta: card ? rng.pick(['VISA', 'MASTERCARD']) : '',
        terminacion_tarjeta: card ? rng.digits(4) : '',
        fec_ped: fecha,
        created_at: `${fecha}T${timeText(hour, minute)}`,
        lat: home ? (address?.lat ?? branch.posx) : 0,
        lng: home ? (address?.lng ?? branch.posy) : 0,
        motivo_cancelacion: plan.estado === ESTADO.CANCELADO ? rng.pick(cancelReasons) : '',
        total: money(subtotal),
        dcto: money(discount),
        descuento_tulimas: '0.00',
        orden_evaluada: delivered && id !== rated && !plan.porEvaluar ? 1 : 0,
        cliente_notificado: delivered && id !== rated ? 1 : 0,
      };
      const record: OrderHistoryRecord = {
        numero: plan.dividida ? `${seq}-${invoice}-2` : `${seq}-${invoice}`,
        orden: head,
        productos: lines,
        facturas:
          plan.estado === ESTADO.CANCELADO
            ? []
            : [{ id_lm_procesos: invoice * 10 + 7, numero: `${seq}-${invoice}` }],
      };
      if (delivered)
        record.fecha_entrega = `${fecha}T${timeText(Math.min(hour + 1, 23), (minute + 35) % 60)}`;
      orders.push(record);
    });
  });
  return orders;
}

/** The courier of an order on its way: halfway between the branch and the delivery point. */
export function courierFor(order: OrderHistoryRecord, branches: readonly BranchRecord[]) {
  const rng = createRandom(hashSeed('motorista', order.orden.id));
  const branch = branches.find((b) => b.id === order.orden.sucursal_id);
  const from =
    branch && Math.abs(branch.posx) !== 1 ? branch : { posx: order.orden.lat, posy: order.orden.lng };
  const nombre = `${rng.pick(firstNames)} ${rng.pick(surnames)}`;
  const placa = `M ${rng.digits(6)}`;
  return {
    nombre,
    placa,
    imagen: COURIER_PICTURE,
    telefono: rng.digits(8),
    lat: Number(((from.posx + order.orden.lat) / 2).toFixed(6)),
    lng: Number(((from.posy + order.orden.lng) / 2).toFixed(6)),
  };
}
