// Catalogue lists, prices, branches, cities, symptoms, search and banner logs, and the server time.
import { http, type RequestHandler } from 'msw';
import { respond } from '../control';
import type { CountryDb } from '../db';
import { countryProfile } from '../data/countries';
import type { CatalogProduct, PricedReply } from '../data/types';
import { bodyOf } from '../request';
import { calcularDistancia } from '../../src/core/utils/geo';
import { api, dbOf, money, query, signedIn } from './support';

// Fixed odd cases, so screens can be tried on every branch of the price answer without scripting:
/** Products whose id is a multiple of this are sold out. */
export const SOLD_OUT_EVERY = 97;
/** Products whose id is a multiple of this come without a price. */
export const NO_PRICE_EVERY = 89;

/** City price factor: the country's main city lists the catalogue price; where prices differ by city, others vary a little. */
function cityFactor(db: CountryDb, municipio: unknown): number {
  const profile = countryProfile(db.cc);
  if (!profile.preciosPorCiudad) return 1;
  // The position in `ciudades` decides the factor, so reordering the profile's cities changes
  // prices. An unknown or absent municipio gives -1.
  const index = profile.ciudades.findIndex(([, code]) => code === String(municipio ?? ''));
  // Both -1 and 0 (the main city) keep the catalogue price. After that the factor cycles by
  // threes: index 1 gives 1.03, index 2 gives 1.06, index 3 is back to 1 and index 4 gives 1.03
  // again.
  return index <= 0 ? 1 : 1 + (index % 3) * 0.03;
}

/**
 * Builds the whole price answer from the product and the city without changing either. Every
 * discount derived from a rate is sent as an amount of money, not as a percentage.
 */
export function priceReply(
  db: CountryDb,
  product: CatalogProduct,
  municipio: unknown,
): PricedReply | { id: -1 } {
  const profile = countryProfile(db.cc);
  // A zero price carries through: each `part()` amount below becomes 0 as well, and the guard in
  // `dcto` gives 0 instead of dividing.
  const precio = product.id % NO_PRICE_EVERY === 0 ? 0 : product.precio * cityFactor(db, municipio);
  // The rate is applied to the unrounded city price and `money` comes last, so a combined discount
  // is not a sum of amounts that already went through it.
  const part = (rate: number) => money(precio * rate);
  const tercera = 0.2;
  const cuarta = 0.25;
  const tarjeta = profile.tasaTarjeta;
  // Ids divisible by 5 get a 5 % app discount, so both the with and without cases occur in the
  // catalogue.
  const app = product.id % 5 === 0 ? 0.05 : 0;
  // Combined discounts add their rates and do not compound: at a price of 200, `dcto_tercera`
  // comes from 40 and `dcto_app_tercera` with the app discount from 200 × 0.25 = 50. `dcto` is
  // already an amount in the catalogue, so it is scaled by the city factor: 10 on a price of 100
  // becomes 10.30 where the factor is 1.03.
  return {
    id: product.id,
    precio: money(precio),
    isv: product.receta ? 0 : profile.impuesto,
    dcto: money((product.dcto ?? 0) * (precio > 0 ? precio / product.precio : 0)),
    dcto_tercera: part(tercera),
    dcto_tarjeta: part(tarjeta),
    dcto_app: part(app),
    dcto_cuarta: part(cuarta),
    dcto_tercera_tarjeta: part(tercera + tarjeta),
    dcto_app_tercera: part(app + tercera),
    dcto_cuarta_tarjeta: part(cuarta + tarjeta),
    dcto_app_tarjeta: part(app + tarjeta),
    dcto_app_tercera_tarjeta: part(app + tercera + tarjeta),
    prom: product.porcentaje_promocion > 0 ? 1 : 0,
    dcto_por: product.porcentaje_promocion,
    admite_isv_tercera: 0,
    cnj: product.cantidad_requerida > 0 ? 1 : 0,
    campos_canje:
      product.cantidad_requerida > 0
        ? [{ cam: 1, nombre: 'Número de receta', tipo: 'texto', longitud1: 1, longitud2: 20 }]
        : [],
    facturable_app: true,
    admite_tarjeta_marca_compartida: tarjeta > 0 ? 1 : 0,
    agotado: product.id % SOLD_OUT_EVERY === 0 ? 1 : 0,
    inventario: product.id % SOLD_OUT_EVERY === 0 ? 0 : 25,
  };
}

/**
 * The list name 'consumo' stands for the `belcura` products. An unknown name gives undefined,
 * which the 'producto' handler turns into an empty list.
 */
function catalogue(db: CountryDb, listado: unknown): CatalogProduct[] | undefined {
  if (listado === 'productos') return db.productos;
  if (listado === 'vitalcasa') return db.vitalcasa;
  if (listado === 'consumo') return db.belcura;
  return undefined;
}

function symptoms(db: CountryDb) {
  const names = [
    'Dolor de cabeza',
    'Fiebre',
    'Gripe',
    'Tos',
    'Alergia',
    'Acidez',
    'Dolor muscular',
    'Insomnio',
  ];
  const list: { padecimiento: { padecimiento: string; producto_id: number; producto_nombre: string } }[] = [];
  names.forEach((padecimiento, i) => {
    for (let k = 0; k < 3; k++) {
      // Fixed steps spread the picks and give the same products on each call: the second symptom
      // (i = 1) takes indexes 37, 48 and 59, wrapped to the list length. The product list must not
      // be empty, as the remainder would then be NaN.
      const product = db.productos[(i * 37 + k * 11) % db.productos.length];
      list.push({ padecimiento: { padecimiento, producto_id: product.id, producto_nombre: product.nombre } });
    }
  });
  return list;
}

/**
 * Makes the handler for one reporting call. The last branch of the path choice catches any other
 * name, so a new call needs its own branch here or it lands on 'log/busqueda_cliente'.
 */
function logged(call: string) {
  return http.post(
    api(
      call === 'sendUserAdsAnalytics'
        ? 'publicidad/monitoreo'
        : call === 'sendNotFoundSearch'
          ? 'palabra_no_encontrada'
          : 'log/busqueda_cliente',
    ),
    async ({ request }) => {
      const body = await bodyOf(request);
      return respond(call, () => {
        const { db, client } = signedIn(request);
        // Reports are kept without a signed-in customer too; `clientId` is then undefined.
        db.sent.push({ call, clientId: client?.cliente.id, body });
        return { processed: true };
      });
    },
  );
}

export const handlers: RequestHandler[] = [
  http.post(api('producto'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('getProductos', () => catalogue(dbOf(request), body.listado_productos) ?? []);
  }),

  http.post(api('producto/precio'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('getPrecio', () => {
      const db = dbOf(request);
      const id = Number(body.producto);
      // A missing or non-numeric product becomes NaN and answers -2, which keeps a malformed
      // request apart from a well-formed id that no list contains, answered with -1.
      if (!Number.isInteger(id) || id < 0) return { id: -2, mensaje: 'Producto no válido' };
      const product = db.productsById.get(id);
      return product ? priceReply(db, product, body.municipio) : { id: -1 };
    });
  }),

  http.get(api('sucursal'), ({ request }) =>
    respond('getSucursales', () => {
      const db = dbOf(request);
      // Zones without delivery come only when the app asks for zone validation.
      const validar = query(request, 'validar_zona');
      // Absent, empty and '0' all mean that no validation was asked for.
      if (!validar || validar === '0') return { sucursales: db.branches, zonas: [] };
      // With zone validation each zone names the delivering branch nearest to it.
      const delivering = db.branches.filter((b) => b.domicilio === 1);
      // Distance is measured from the first point of the zone's geofence, not from its centre. The
      // search starts at the first delivering branch, or at the first branch of all when none
      // delivers, and a tie keeps the earlier one. A zone with an empty geofence stays with that
      // starting branch.
      const zonas = db.restrictedAreas.map((zona) => {
        const [first] = zona.geocerca;
        let sucursal = delivering[0] ?? db.branches[0];
        for (const b of delivering) {
          if (
            first &&
            calcularDistancia(first.x, first.y, b.posx, b.posy) <
              calcularDistancia(first.x, first.y, sucursal.posx, sucursal.posy)
          )
            sucursal = b;
        }
        // The zone is copied, so the branch id goes into the answer without being written to the
        // stored zone.
        return { ...zona, sucursal: sucursal?.id };
      });
      return { sucursales: db.branches, zonas };
    }),
  ),

  // "municipio" answers the cities without the "Ciudades" entry: the app puts that in front itself.
  http.post(api('municipio'), ({ request }) =>
    respond('getCities', () => dbOf(request).cities.filter((city) => city.municipio !== '0000')),
  ),

  http.get(api('padecimiento'), ({ request }) => respond('getPadecimientos', () => symptoms(dbOf(request)))),

  http.post(api('barcode'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('codigoBarraNoEncontrado', () => {
      const { db, client } = signedIn(request);
      // A blank barcode is refused before the push, so it leaves no record in `sent`.
      if (!String(body.barcode ?? '').trim()) return { status: 400, processed: false };
      db.sent.push({ call: 'codigoBarraNoEncontrado', clientId: client?.cliente.id, body });
      return { status: 200, processed: true };
    });
  }),

  logged('sendUserAdsAnalytics'),
  logged('sendNotFoundSearch'),
  logged('sendFoundSearch'),

  // A fixed time of day keeps tests independent of the clock.
  http.get(api('item/hora_servidor'), ({ request }) =>
    respond('getHoraServidor', () => ({
      hora: '10:30:00',
      monto_minimo_domicilio: countryProfile(dbOf(request).cc).escalaPrecio * 10,
    })),
  ),
];
