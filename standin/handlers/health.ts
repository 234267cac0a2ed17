// Lab results, prescriptions, prescription photos of an order, the photo order, free-product counters and
// certificate items.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { respond } from '../control';
import { bodyOf } from '../request';
import { api, signedIn, unauthorized } from './support';

/** A picture sent as a base64 data address: "data:image/<kind>;base64," and base64 text. */
export function isImageData(entry: unknown): boolean {
  return typeof entry === 'string' && /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/]+={0,2}$/i.test(entry);
}

/** Bought units of the counted products against their required count: reached, one short, one past. */
export const CANJE_OFFSETS = [0, -1, 1] as const;

export const handlers: RequestHandler[] = [
  http.get(api('resultado'), ({ request }) =>
    respond('getAnalisis', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      return {
        ordenes: db.labOrders.filter((lab) => lab.clientId === client.cliente.id).map((lab) => lab.result),
      };
    }),
  ),

  // The app joins this path with its own leading slash, so the address holds "/api/v1//salud/...".
  http.get('*/salud/orders_results/:id', ({ request, params }) =>
    respond('getAnalisisById', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      const lab = db.labOrders.find(
        (entry) => entry.clientId === client.cliente.id && entry.result.id === Number(params.id),
      );
      if (!lab) return HttpResponse.json({ mensaje: 'Resultado no encontrado' }, { status: 404 });
      // The document is served on the stand-in's own origin, the one the call came to.
      const document = lab.detail.pdf_url && {
        url: new URL(`/${lab.detail.pdf_url.url}`, request.url).href,
      };
      return document ? { ...lab.detail, pdf_url: document } : lab.detail;
    }),
  ),

  http.get(api('receta/expediente'), ({ request }) =>
    respond('getPrescriptions', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      return { cedula: client.cliente.documento, recetas: db.prescriptions.get(client.cliente.id) ?? [] };
    }),
  ),

  http.post(api('receta/guardar_receta'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('uploadPrescription', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      // Kept as a data address of the sent PNG or JPEG bytes (the app may send one already); anything
      // else is not a picture the record keeps.
      const sent = typeof body.imagen === 'string' ? body.imagen : '';
      const prefix = /^data:image\/(png|jpe?g);base64,/.exec(sent);
      const bytes = prefix ? sent.slice(prefix[0].length) : sent;
      const kind =
        prefix?.[1] ?? (bytes.startsWith('iVBORw0KGgo') ? 'png' : bytes.startsWith('/9j/') ? 'jpeg' : null);
      const imagen =
        kind && /^[A-Za-z0-9+/]+={0,2}$/.test(bytes) ? `data:image/${kind};base64,${bytes}` : null;
      if (!imagen) return { processed: false, mensaje: 'Imagen requerida' };
      const record = { imagen, prd: Number(body.prd ?? -1) };
      // Newest first, as the record lists them.
      db.prescriptions.set(client.cliente.id, [record, ...(db.prescriptions.get(client.cliente.id) ?? [])]);
      return { processed: true, imagen: record.imagen };
    });
  }),

  http.post(api('receta/create/imagen_orden'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('adjuntarRecetaOrden', () => {
      const { client } = signedIn(request);
      if (!client) return unauthorized();
      if (!body.imagen) return { processed: false, mensaje: 'Imagen requerida' };
      return { processed: true, mensaje: 'Receta adjuntada a tu orden' };
    });
  }),

  http.post(api('pre_orden'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('procesarOrdenDeFotografias', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      db.sent.push({ call: 'procesarOrdenDeFotografias', clientId: client.cliente.id, body });
      if (!Array.isArray(body.imagenes) || body.imagenes.length === 0) {
        return { status: 400, id: -1, mensaje: 'Debes adjuntar al menos una fotografía', detail: '' };
      }
      // The chain can only read pictures sent as data: a file address of the customer's phone is nothing to it.
      const unreadable = body.imagenes.findIndex((entry) => !isImageData(entry));
      if (unreadable >= 0) {
        return {
          status: 400,
          id: -1,
          mensaje: 'Fotografía no válida',
          detail: `La imagen ${unreadable + 1} no es una imagen en base64`,
        };
      }
      return { status: 200, id: db.nextId++, mensaje: 'Tu pedido fue recibido', detail: '' };
    });
  }),

  http.get(api('conteo'), ({ request }) =>
    respond('getCanjes', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      // The first three programme products: one with its free unit reached, one short of it, one past it.
      return db.productos
        .filter((product) => product.cantidad_requerida > 0)
        .slice(0, CANJE_OFFSETS.length)
        .map((product, i) => ({
          conteo: {
            producto_id: product.id,
            cantidad_acumulada: product.cantidad_requerida + CANJE_OFFSETS[i],
          },
          instrucciones: `Compra ${product.cantidad_requerida} y recibe ${product.cantidad_bonificacion} gratis`,
        }));
    }),
  ),

  http.post(api('item'), ({ request }) =>
    respond('getItems', () => {
      const { db, client } = signedIn(request);
      return client ? db.certificates.items : unauthorized();
    }),
  ),

  http.post(api('item/sugeridos'), ({ request }) =>
    respond('getSugeridos', () => {
      const { db, client } = signedIn(request);
      return client ? db.certificates.sugeridos : unauthorized();
    }),
  ),
];
