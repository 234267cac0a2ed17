/*
 * Checks the generated orders, lab results, certificates, promotions and saved addresses against
 * the rules the app's screens depend on. The tests share no state: each generates its own records,
 * for one country or for every country in turn. Comparing records from separate calls works
 * because the same country and seed give the same output, so customers generated in a test match
 * those that `generateOrders` makes for itself. Where a test follows a customer's flags into the
 * orders, it hands over its own customer list instead.
 */
import { describe, expect, it } from 'vitest';
import { generateBranches } from './branches';
import { generateCatalog } from './catalog';
import { generateClients } from './clients';
import { countries } from './countries';
import { generateLabResults, LAB_STATUS } from './labResults';
import { ACTIVE_STATES, courierFor, ESTADO, generateOrders } from './orders';
import { generateCertificates, generatePromotions } from './rewards';

/**
 * Replaces only the catalogue, with 200 products; customers, branches and the reference day still
 * come from the defaults of `generateOrders`.
 */
const small = (cc: (typeof countries)[number]) => ({ products: generateCatalog(cc, 200) });

describe('orders', () => {
  it.each(countries)('%s: deterministic, ids unique and read back to their customer', (cc) => {
    // Passing `undefined` selects the default seed of the country, so the third argument can be
    // given without naming a seed.
    const orders = generateOrders(cc, undefined, small(cc));
    expect(generateOrders(cc, undefined, small(cc))).toEqual(orders);
    const clients = new Set(generateClients(cc).map((c) => c.cliente.id));
    expect(new Set(orders.map((o) => o.orden.id)).size).toBe(orders.length);
    for (const o of orders) {
      // An order id is its customer's id with one more digit: 1234567 must read back to customer
      // 123456. That leaves room for ten orders per customer, and the first customer's plan
      // already uses nine.
      expect(clients.has(Math.floor(o.orden.id / 10))).toBe(true);
      expect(o.orden.cliente_id).toBe(Math.floor(o.orden.id / 10));
    }
  });

  it('the first customer has every state, every delivery kind, a split invoice and a pending payment', () => {
    const [first] = generateClients('CR');
    const mine = generateOrders('CR', undefined, small('CR')).filter(
      (o) => o.orden.cliente_id === first.cliente.id,
    );
    // Comparing whole sets also fails on a state that `ESTADO` doesn't know, not just on a missing
    // one.
    expect(new Set(mine.map((o) => o.orden.estado))).toEqual(new Set(Object.values(ESTADO)));
    expect(new Set(mine.map((o) => o.orden.te))).toEqual(new Set(['D', 'P', 'A', 'I']));
    // A plain number has two parts, such as "001-10020"; a split order adds a third,
    // "001-10020-2".
    expect(mine.some((o) => o.numero.split('-').length > 2)).toBe(true);
    expect(mine.some((o) => o.orden.pago_status === 'Pendiente')).toBe(true);
  });

  it('dates have the shapes the order screens read; only delivered orders carry a delivery time', () => {
    for (const o of generateOrders('DO', undefined, small('DO'))) {
      expect(o.orden.fec_ped).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(o.orden.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      expect(o.orden.created_at.startsWith(o.orden.fec_ped)).toBe(true);
      expect(o.fecha_entrega !== undefined).toBe(o.orden.estado === ESTADO.ENTREGADO);
      if (o.orden.estado === ESTADO.CANCELADO) expect(o.orden.motivo_cancelacion).not.toBe('');
      // The totals are texts with two decimals, and adding them as floating-point numbers can
      // leave a tiny remainder, so the check compares to two decimals instead of exactly.
      expect(Number(o.orden.total)).toBeCloseTo(
        o.productos.reduce((sum, line) => sum + Number(line.total), 0),
        2,
      );
    }
  });

  it.each(countries)(
    '%s: the first customer has one delivered order told about and waiting for its rating',
    (cc) => {
      const [first] = generateClients(cc);
      const delivered = generateOrders(cc, undefined, small(cc)).filter(
        (o) => o.orden.cliente_id === first.cliente.id && o.orden.estado === ESTADO.ENTREGADO,
      );
      // The first customer's plan has five delivered orders, and only the home delivery of three
      // days ago is marked `porEvaluar`; the other four must count as rated.
      const waiting = delivered.filter(
        (o) => o.orden.cliente_notificado === 1 && o.orden.orden_evaluada === 0,
      );
      expect(waiting).toHaveLength(1);
      expect(waiting[0].orden.te).toBe('D');
      expect(delivered.filter((o) => o.orden.orden_evaluada === 1)).toHaveLength(delivered.length - 1);
    },
  );

  it('the order a customer is asked to rate exists, is delivered and not yet rated', () => {
    const clients = generateClients('SV');
    const asked = clients.filter((c) => c.cliente.notificar_orden !== null);
    // Without this check the loop below would pass with no customer to look at.
    expect(asked.length).toBeGreaterThan(0);
    const orders = generateOrders('SV', undefined, { ...small('SV'), clients });
    for (const c of asked) {
      const order = orders.find((o) => o.orden.id === c.cliente.notificar_orden);
      expect(order?.orden.estado).toBe(ESTADO.ENTREGADO);
      expect(order?.orden.orden_evaluada).toBe(0);
    }
  });

  it('a customer with active orders has one in process; a home delivery on its way has a courier', () => {
    const clients = generateClients('GT');
    const orders = generateOrders('GT', undefined, { ...small('GT'), clients });
    // This must find a customer other than the first: the first one's plan lists a received order
    // ahead of the one on its way, so the state expected below would not match.
    const active = clients.find((c) => c.cliente.tiene_ordenes_activas)!;
    const onTheWay = orders.find(
      (o) => o.orden.cliente_id === active.cliente.id && ACTIVE_STATES.includes(o.orden.estado),
    );
    expect(onTheWay?.orden.estado).toBe(ESTADO.EN_CAMINO);
    const courier = courierFor(onTheWay!, generateBranches('GT'));
    // A position built from zeros, as orders that aren't home deliveries carry, would fail the
    // bound of 1; the courier must stand between real coordinates.
    expect(Number.isFinite(courier.lat) && Math.abs(courier.lat) > 1).toBe(true);
  });
});

describe('lab results', () => {
  it('ready, pending and cancelled; results and the document only when ready', () => {
    const labs = generateLabResults('CR');
    expect(new Set(labs.map((l) => l.result.status_id))).toEqual(new Set(Object.values(LAB_STATUS)));
    for (const lab of labs) {
      expect(lab.detail.detalle_orden.status_id).toBe(lab.result.status_id);
      expect(lab.result.date_created).toMatch(/^\d{4}-\d{2}-\d{2} /);
      if (lab.result.status_id !== LAB_STATUS.LISTO) {
        expect(lab.detail.detalle_orden.results).toEqual([]);
        expect(lab.detail.pdf_url).toBeUndefined();
      } else {
        expect(lab.detail.detalle_orden.results.length).toBeGreaterThan(0);
      }
    }
    // Ready doesn't promise a document: at least one ready result has to come without a `pdf_url`,
    // so that case stays covered.
    expect(labs.some((l) => l.result.status_id === LAB_STATUS.LISTO && !l.detail.pdf_url)).toBe(true);
    expect(generateLabResults('CR')).toEqual(labs);
  });
});

describe('certificates and promotions', () => {
  it.each(countries)('%s: each category has merchants; suggestions are active certificates', (cc) => {
    const { items, sugeridos } = generateCertificates(cc);
    for (const name of [
      'Restaurantes',
      'Tiendas por Departamento',
      'Entretenimiento',
      'Clínicas',
      'Accesorios y Otros',
    ]) {
      // The menu name is searched for the stored category, not the reverse, because "Accesorios y
      // Otros" is longer than the stored "Accesorios".
      expect(items.some((entry) => name.includes(entry.categoria) && entry.item.activo === 1)).toBe(true);
    }
    expect(sugeridos.every((entry) => entry.item.activo === 1)).toBe(true);
    // The two medical plans have the fixed ids 11029 and 11030 in every country, while the others
    // count up from the country's index times 1000 plus 1; an index of 11 would start at 11001 and
    // could run into them.
    expect(new Set(items.map((entry) => entry.item.id)).size).toBe(items.length);
  });

  it('one merchant has only an inactive certificate', () => {
    const { items } = generateCertificates('PA');
    const merchants = new Set(items.map((entry) => entry.item.comercio));
    // Other merchants may end with an inactive certificate but keep an active one before it, so
    // `every` singles out the merchant that has nothing to list.
    const inactiveOnly = [...merchants].filter((m) =>
      items.filter((entry) => entry.item.comercio === m).every((entry) => entry.item.activo === 0),
    );
    expect(inactiveOnly).toHaveLength(1);
  });

  it('promotion groups per location, unique ids, pictures that ship with the app', () => {
    const promos = generatePromotions('NI');
    expect(promos.promociones.map((g) => g.tipo)).toEqual([1, 2, 3]);
    // Ids must be unique across the three kinds of group together, which holds because one counter
    // runs through all of them.
    const all = [
      ...promos.promociones,
      ...promos.promociones_busqueda,
      ...promos.promociones_emergentes,
    ].flatMap((g) => g.promos);
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    expect(all.every((p) => /^\.\/img\/promos\/promo\d\.png$/.test(p.url))).toBe(true);
  });

  it.each(countries)('%s: one pop-up promotion at most, and only on Home', (cc) => {
    const popups = generatePromotions(cc).promociones_emergentes;
    // Compares the whole list, so a missing pop-up fails just as a second one does.
    expect(popups.map((g) => [g.tipo, g.promos.length])).toEqual([[1, 1]]);
  });
});

describe('saved addresses', () => {
  it.each(countries)('%s: the first customer has two, each with a position and its own id', (cc) => {
    const [first] = generateClients(cc);
    expect(first.direcciones).toHaveLength(2);
    for (const a of first.direcciones) {
      expect(a.direccion.trim()).not.toBe('');
      expect(Number.isFinite(a.lat) && Number.isFinite(a.lng)).toBe(true);
    }
    expect(new Set(first.direcciones.map((a) => a.id)).size).toBe(2);
  });
});
