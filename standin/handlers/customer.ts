// Sign-in, registration, the customer record, the device report, settings, error reports and addresses.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { respond } from '../control';
import { digitsOf, INVALID_SOCIAL_TOKEN, STANDIN_SMS_CODE, tokenOf, type CountryDb } from '../db';
import { countryProfile } from '../data/countries';
import { clientRecord } from '../data/clients';
import { medicalPlanIds } from '../data/rewards';
import type { StandinClient } from '../data/types';
import { bodyOf } from '../request';
import { api, dbOf, signedIn, unauthorized } from './support';

/** The session key a browser test sets to "on" to meet the pop-ups in a build that leaves them out. */
export const STANDIN_POPUPS_KEY = 'standinPopups';

/**
 * This is a function and not a constant, so the session key is read anew for each settings answer
 * and a test can set it after the module has loaded. The `typeof` check covers environments
 * without sessionStorage, where only the build variable counts.
 */
const popupsOff = () =>
  (import.meta.env as Record<string, unknown>).VITE_STANDIN_POPUPS === 'off' &&
  !(typeof sessionStorage !== 'undefined' && sessionStorage.getItem(STANDIN_POPUPS_KEY) === 'on');

/**
 * One object is shared by several `auth` answers, so it must not be changed in place.
 */
const settingsBlock = { validar_datos_cliente: 1 };

/** The prize status lets the game be closed from this poll on. */
export const PRIZE_POLLS_BEFORE_CLOSE = 3;
export const PRIZE_DELIVERED_MESSAGE = 'Tu premio fue entregado. ¡Disfrútalo!';

// Prize-status polls per customer, kept beside each country's data so a reset of the data starts them again.
const prizePolls = new WeakMap<CountryDb, Map<number, number>>();

/**
 * Counts this poll and returns the total including it, so the first call gives 1. The map for a
 * country's data is created on its first poll.
 */
function countPrizePoll(db: CountryDb, clientId: number): number {
  let polls = prizePolls.get(db);
  if (!polls) prizePolls.set(db, (polls = new Map()));
  const count = (polls.get(clientId) ?? 0) + 1;
  polls.set(clientId, count);
  return count;
}

/**
 * Separators are dropped on both sides, so a stored '8888-1234' matches '88881234'. Input without
 * digits finds nobody; without that check it would match a customer whose stored phone is empty.
 */
function byPhone(db: CountryDb, phone: unknown): StandinClient | undefined {
  const digits = digitsOf(phone);
  return digits ? db.clients.find((c) => digitsOf(c.cliente.celular) === digits) : undefined;
}

/**
 * Case and outer spaces of the input do not matter. Blank mail finds nobody, so customers without
 * an e-mail are not taken for one another.
 */
function byMail(db: CountryDb, mail: unknown): StandinClient | undefined {
  const text = String(mail ?? '')
    .trim()
    .toLowerCase();
  return text ? db.clients.find((c) => c.cliente.correo.toLowerCase() === text) : undefined;
}

/**
 * The client record as the back end sends it: the order waiting for a rating goes out as
 * {orden_id, numero, notificada} or the empty text (the stand-in keeps only its id).
 */
function clientAnswer(db: CountryDb, client: StandinClient) {
  // A null id means nothing is waiting, and an id without a matching order also goes out as the
  // empty text. The spread makes a copy, so the stored record keeps the plain id that the next
  // call looks up.
  const pending = client.cliente.notificar_orden;
  const order = pending === null ? undefined : db.orders.find((o) => o.orden.id === pending);
  return {
    ...client.cliente,
    notificar_orden: order ? { orden_id: order.orden.id, numero: order.numero, notificada: false } : '',
  };
}

/**
 * The token is computed again, not stored here. It works as a sign-in because `build` and
 * `register` have already put the same `tokenOf` value in `db.tokens`; a customer added in some
 * other way needs that entry too.
 */
function signedInAnswer(db: CountryDb, client: StandinClient) {
  return {
    processed: true,
    message: 'LOGIN_OK',
    jwt: tokenOf(db.cc, client.cliente.id),
    cliente: clientAnswer(db, client),
  };
}

/**
 * The token goes to `newClientTokens` and not to `tokens`, so it serves registration and is no
 * sign-in. It uses up a number of the counter shared with customers and addresses: if the token
 * takes 1900001, the customer registered next gets 1900002.
 */
function newClientToken(db: CountryDb, owner: { celular?: string; correo?: string }): string {
  const token = `standin-nuevo-${db.cc.toLowerCase()}-${db.nextId++}`;
  db.newClientTokens.set(token, owner);
  return token;
}

/**
 * "auth" serves four requests, told apart by their fields: a code request {phoneNumber, smsHash}, a
 * new-customer code request {phoneNumber, confirmed}, a code check {phoneNumber, code} and a social
 * sign-in {mail, tokenID, metodo}.
 */
function auth(db: CountryDb, body: Record<string, unknown>) {
  // The presence of `metodo` alone selects the social sign-in, before any phone field is looked
  // at.
  if (body.metodo !== undefined) {
    const metodo = String(body.metodo);
    if (!body.tokenID || body.tokenID === INVALID_SOCIAL_TOKEN) {
      const message =
        metodo === 'google'
          ? 'NOT_VALID_GOOGLE_TOKEN'
          : metodo === 'facebook'
            ? 'NOT_VALID_FACEBOOK_TOKEN'
            : 'NOT_PROCESSED';
      return { processed: false, message, error: message };
    }
    const client = byMail(db, body.mail);
    if (client) return signedInAnswer(db, client);
    // `processed` is false here although a registration token is handed out, while an unknown
    // phone with the right code gets true. The message, not the flag, tells that registration can
    // follow.
    return {
      processed: false,
      message: 'NOT_FOUND_MAIL',
      token: newClientToken(db, { correo: String(body.mail ?? '') }),
      settings: settingsBlock,
    };
  }

  // The digits must equal the trimmed input, so '8888-1234' is refused rather than tidied up. The
  // length must also match the country's.
  const phone = digitsOf(body.phoneNumber);
  if (
    !phone ||
    phone !== String(body.phoneNumber ?? '').trim() ||
    phone.length !== countryProfile(db.cc).digitosTelefono
  ) {
    return { processed: false, message: 'NOT_PROCESSED', error: 'NUMERO INVALIDO' };
  }
  const client = byPhone(db, phone);

  // The code check comes before `confirmed` and the plain request, since all three carry a phone
  // number. Comparing as text accepts the code sent as a number too, and a wrong code is answered
  // before the reply can depend on whether the customer exists.
  if (body.code !== undefined) {
    if (String(body.code) !== STANDIN_SMS_CODE) return { processed: false, message: 'INVALID_CODE' };
    if (client) return signedInAnswer(db, client);
    return {
      processed: true,
      message: 'NOT_FOUND_CUSTOMER',
      token: newClientToken(db, { celular: phone }),
      settings: settingsBlock,
    };
  }
  // A new-customer request gets this answer whether or not the number is known. The registration
  // token is only handed out by the later code check.
  if (body.confirmed !== undefined) return { processed: true, message: 'CODE_SENT' };
  if (!client) return { processed: false, message: 'NOT_FOUND', settings: settingsBlock };
  return {
    processed: true,
    message: 'CODE_SENT',
    mail: client.cliente.correo,
    phone: client.cliente.celular,
    settings: settingsBlock,
  };
}

/** Registration: the `code` is the token handed to the new number or e-mail. */
function register(db: CountryDb, body: Record<string, unknown>) {
  const owner = db.newClientTokens.get(String(body.code ?? ''));
  if (!owner) return { processed: false, message: 'INVALID_CODE' };
  // A phone without digits in the form falls back to the number the token was issued for. The
  // e-mail falls back only when the field is null or absent; an empty text stays empty.
  const celular = digitsOf(body.celular) || owner.celular || '';
  const correo = String(body.correo ?? owner.correo ?? '').toLowerCase();
  // A phone or e-mail already in use stops the registration before anything is written, and the
  // token stays valid for another try. Empty values match nobody, so a customer may register
  // without one of the two.
  if (byPhone(db, celular) || byMail(db, correo)) return { processed: false, message: 'NOT_PROCESSED' };
  const id = db.nextId++;
  const cliente = clientRecord({
    id,
    nombre: String(body.nombre ?? ''),
    correo,
    celular,
    documento: String(body.cedula ?? ''),
  });
  const client: StandinClient = { pais: db.cc, cliente, direcciones: [], relacionados: [] };
  db.clients.push(client);
  // The registration token works once: repeating the same request ends in INVALID_CODE.
  db.newClientTokens.delete(String(body.code));
  // The sign-in token has to be entered here, because `signedInAnswer` only computes it and does
  // not store it.
  db.tokens.set(tokenOf(db.cc, id), id);
  return signedInAnswer(db, client);
}

/**
 * The answer's shape depends on the setting asked for, but each one carries
 * `version_login_anonimo`. The setting names are the app's keys, so an answer repeats the name it
 * was asked by.
 */
function settingsAnswer(db: CountryDb, setting: string) {
  const version_login_anonimo = '3.9.2.1';
  switch (setting) {
    case 'servicios_activos_cliente':
      // Order matters in this object: `db.promotions` overrides equal keys above it, and the empty
      // `promociones_emergentes` must follow it to take effect.
      return {
        activar_tracking: 1,
        permitir_direcciones_escritas: 1,
        permitir_pago_linea_v2: 1,
        desactivar_para_recoger: 0,
        desactivar_domicilios: 0,
        mensaje_desactivacion: '',
        validar_zona: 1,
        precio_domicilio: db.cc === 'CR' ? '1,500.00' : '2.50',
        refrescar_cache_en: false,
        min_ver_pago_tulimas: '3.9.0',
        // The hosted checkout switch, as a flag: the app picks the gateway by country.
        pasarela_checkout: 1,
        tiempo_banner_publicidad: 5000,
        permitir_pago_cuarta_edad: 1,
        monto_maximo_domicilio: '0',
        ocultar_selector_tercera: 0,
        ...db.promotions,
        // The browser tests walk the screens without the full-screen pop-ups in the way.
        ...(popupsOff() ? { promociones_emergentes: [] } : {}),
        version_login_anonimo,
      };
    case 'permitir_ruleta_v2':
      return { permitir_ruleta_v2: 1, version_login_anonimo };
    case 'planes_medicos_activos':
      return {
        // The certificate ids of the plan seeds (medicalPlanIds in data/rewards).
        planes_medicos_activos: { ...medicalPlanIds },
        version_login_anonimo,
      };
    case 'permitir_login_anonimo':
      return { permitir_login_anonimo: 0, version_login_anonimo };
    default:
      // An unknown setting is answered with null under its own name instead of an error.
      return { [setting]: null, version_login_anonimo };
  }
}

/**
 * Shared by several handlers, so treat it as read-only.
 */
const ok200 = { status: 200, processed: true };

export const handlers: RequestHandler[] = [
  http.post(api('auth'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('auth', () => auth(dbOf(request), body));
  }),

  http.post(api('cliente'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('signUp', () => register(dbOf(request), body));
  }),

  http.get(api('cliente'), ({ request }) =>
    respond('getCliente', () => {
      const { db, client } = signedIn(request);
      // `clientAnswer` runs only with a customer at hand; without one the call ends here.
      if (!client) return unauthorized();
      // 1: the back end has brought the points up to date, as the points hub needs.
      return { cliente: clientAnswer(db, client), puntos_actualizados: 1 };
    }),
  ),

  http.post(api('cliente/logout'), ({ request }) =>
    respond('validarLogoutCliente', () => (signedIn(request).client ? ok200 : unauthorized())),
  ),

  http.post(api('cliente/app_info'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('actualizarAppDatosCliente', () => {
      const { client } = signedIn(request);
      if (!client) return unauthorized();
      // The sign-in is checked first, so a missing `device_id` is reported only to a signed-in
      // customer.
      if (!body.device_id) return { status: 400, processed: false, mensaje: 'device_id requerido' };
      return ok200;
    });
  }),

  http.post(api('cliente/min_app_version'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('getActualizacionDisponible', () => ({
      status: 200,
      actualizar: String(body.user_actual_ver ?? '') < '3.9.0',
      sistema_operativo: 'android, ios, huawei',
    }));
  }),

  http.post(api('settings'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('getSettings', () => settingsAnswer(dbOf(request), String(body.setting ?? '')));
  }),

  http.post(api('error_cliente'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('sendErrorReport', () => {
      const { db, client } = signedIn(request);
      // Error reports are accepted before sign-in as well; `clientId` is then undefined.
      db.sent.push({ call: 'sendErrorReport', clientId: client?.cliente.id, body });
      return { processed: true };
    });
  }),

  http.post(api('cliente/eliminar_cliente'), ({ request }) =>
    respond('deleteClientAccount', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      // Replaces the array with a filtered one, so a reference to the old `db.clients` taken
      // earlier still holds the deleted customer.
      db.clients = db.clients.filter((c) => c !== client);
      // A seeded customer can have two tokens, the `tokenOf` one and `newJwt`, so the loop goes by
      // customer id. Deleting entries while iterating over a Map is allowed in JavaScript.
      for (const [token, id] of db.tokens) if (id === client.cliente.id) db.tokens.delete(token);
      return { processed: true };
    }),
  ),

  http.get(api('cliente/direcciones'), ({ request }) =>
    respond('getUserAddressList', () => {
      const { client } = signedIn(request);
      return client ? client.direcciones : unauthorized();
    }),
  ),

  http.post(api('cliente/nueva_direccion'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('saveUserNewAdrees', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      // Blank text is refused with HTTP status 422 before an id is taken, so a failed save neither
      // uses up a number nor adds an entry.
      if (!String(body.direccion ?? '').trim())
        return HttpResponse.json({ processed: false }, { status: 422 });
      const id = db.nextId++;
      client.direcciones.push({
        id,
        direccion: String(body.direccion),
        lat: Number(body.lat),
        lng: Number(body.lng),
        referencia: '',
      });
      return { processed: true, id };
    });
  }),

  http.post(api('cliente/editar_direccion'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('editUserAdrees', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      // The search covers this customer's own addresses only; an id that is not among them takes
      // the path for a new address.
      const found = client.direcciones.find((a) => a.id === Number(body.id));
      if (!found) {
        // An address never saved (-200) is saved now.
        const id = db.nextId++;
        // The entry gets a fresh id and the one sent is dropped. The caller has to go on with the
        // returned id, because sending the old one again would add another address.
        client.direcciones.push({
          id,
          direccion: String(body.direccion ?? ''),
          lat: Number(body.lat),
          lng: Number(body.lng),
          referencia: '',
        });
        return { processed: true, id };
      }
      // Changes the stored object in place, so its id, its position in the list and its
      // `referencia` are kept.
      Object.assign(found, {
        direccion: String(body.direccion ?? ''),
        lat: Number(body.lat),
        lng: Number(body.lng),
      });
      return { processed: true, id: found.id };
    });
  }),

  http.get(api('cliente/relacionados'), ({ request }) =>
    respond('getClientesRelacionados', () => {
      const { client } = signedIn(request);
      return client ? client.relacionados : unauthorized();
    }),
  ),

  http.post(api('cliente/premio/estado'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('verificarPremioEntregado', () => {
      const { db } = signedIn(request);
      const client = db.clients.find((c) => c.cliente.id === Number(body.cliente_id));
      // An unknown customer is answered before the counter is touched, so such polls are not
      // counted.
      if (!client) return { status: 404, premiado: 0, entregado: false, permitirCerrar: false };
      const { id, premiado, entregado } = client.cliente;
      // Building this answer is what counts the poll: the first two answers have `permitirCerrar`
      // false and the third has it true. That depends on the count alone, not on `entregado`.
      return {
        status: 200,
        premiado,
        entregado,
        // The game lets its player go only after a few rounds of asking, as the prize site does.
        permitirCerrar: countPrizePoll(db, id) >= PRIZE_POLLS_BEFORE_CLOSE,
        message: entregado ? PRIZE_DELIVERED_MESSAGE : '',
      };
    });
  }),
];
