// Registered customers per country, with their saved addresses and related customers; same output for the same seed.
import { countryProfile, type CountryCode } from './countries';
import { createRandom, hashSeed, type Random } from './random';
import type { ClientRecord, RelatedCustomer, ServerAddress, StandinClient } from './types';
import { firstNames, kinship, landmarks, streets, surnames } from './vocabulary/places';

export const DEFAULT_CLIENT_COUNT = 12;

export function clientSeed(cc: CountryCode): number {
  return hashSeed('clientes', cc);
}

export function firstClientId(cc: CountryCode): number {
  return countryProfile(cc).index * 100000 + 1;
}

/** Order ids are the customer id followed by one digit, so an order's owner is read from its id. */
export function orderIdOf(clientId: number, nth: number): number {
  return clientId * 10 + nth;
}

/** An identity number written in the country's mask ("#" a digit, "@" a letter), blanks dropped. */
export function identityNumber(cc: CountryCode, rng: Random): string {
  const mask = countryProfile(cc).formatoCedula;
  let text = '';
  for (const ch of mask) {
    if (ch === '#') text += String(rng.int(0, 9));
    else if (ch === '@') text += String.fromCharCode(65 + rng.int(0, 25));
    else if (ch !== ' ') text += ch;
  }
  // The Costa Rican first digit names a province (1 to 7), never 0.
  return text.replace(/^0/, '1');
}

/** A mobile number of the country, digits only, without the country code. */
export function mobileNumber(cc: CountryCode, rng: Random): string {
  const { telefonoMovil, digitosTelefono } = countryProfile(cc);
  return telefonoMovil + rng.digits(digitosTelefono - telefonoMovil.length);
}

function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function addresses(cc: CountryCode, clientIndex: number, rng: Random): ServerAddress[] {
  const cities = countryProfile(cc).ciudades;
  const count = clientIndex === 0 ? 2 : rng.int(0, 2);
  const list: ServerAddress[] = [];
  for (let i = 0; i < count; i++) {
    const [city, , lat, lng] = cities[i === 0 ? 0 : rng.int(0, cities.length - 1)];
    list.push({
      id: countryProfile(cc).index * 1000000 + clientIndex * 10 + i + 1,
      direccion: `${rng.pick(streets)} ${rng.int(1, 120)}, ${city}`,
      lat: Number((lat + rng.between(-0.03, 0.03)).toFixed(6)),
      lng: Number((lng + rng.between(-0.03, 0.03)).toFixed(6)),
      referencia: `Casa ${rng.pick(['blanca', 'azul', 'verde', 'de dos pisos'])}, ${rng.pick(landmarks)}`,
    });
  }
  return list;
}

/** A client as a new account starts: who they are, and every mark and plan field at its neutral value. */
export function clientRecord(who: {
  id: number;
  nombre: string;
  correo: string;
  celular: string;
  documento: string;
  puntos?: number;
  direccion?: string;
}): ClientRecord {
  return {
    id: who.id,
    nombre: who.nombre,
    correo: who.correo,
    celular: who.celular,
    documento: who.documento,
    documento1: '',
    documento2: '',
    puntos: who.puntos ?? 0,
    direccion: who.direccion ?? '',
    entregado: false,
    planActivo: false,
    planVigencia: '',
    planTipo: -1,
    premiado: 0,
    notificar_orden: null,
    hacer_logout: false,
    tiene_ordenes_activas: false,
    consolidado: false,
    newJwt: '',
  };
}

/**
 * The country's customers. The first one is the customer the browser tests and `npm start`
 * sign in with: a plain record with two saved addresses and one related customer. The others
 * carry the flags other screens react to, one each: an active medical plan, a won prize,
 * an order awaiting evaluation, active orders, a consolidated account with a new token,
 * a forced logout.
 */
export function generateClients(
  cc: CountryCode,
  count: number = DEFAULT_CLIENT_COUNT,
  seed: number = clientSeed(cc),
): StandinClient[] {
  const rng = createRandom(seed);
  const firstId = firstClientId(cc);
  const clients: StandinClient[] = [];

  for (let i = 0; i < count; i++) {
    const id = firstId + i;
    const first = firstNames[(i * 7 + rng.int(0, 2)) % firstNames.length];
    const last1 = rng.pick(surnames);
    const last2 = rng.pick(surnames);
    const nombre = `${first} ${last1} ${last2}`;
    const cliente = clientRecord({
      id,
      nombre,
      correo: `${plain(first)}.${plain(last1)}${i + 1}@correo.example`,
      celular: mobileNumber(cc, rng),
      documento: identityNumber(cc, rng),
      puntos: i === 0 ? 2500 : rng.int(0, 40) * 50,
      direccion: `${rng.pick(streets)} ${rng.int(1, 120)}, ${countryProfile(cc).ciudades[0][0]}`,
    });
    switch (i) {
      case 1:
        Object.assign(cliente, { planActivo: true, planVigencia: '2027-12-31', planTipo: 1 });
        break;
      case 2:
        Object.assign(cliente, { premiado: 1, entregado: false });
        break;
      case 3:
        cliente.notificar_orden = orderIdOf(id, 0);
        break;
      case 4:
        cliente.tiene_ordenes_activas = true;
        break;
      case 5:
        Object.assign(cliente, { consolidado: true, newJwt: `standin-consolidado-${cc}-${id}` });
        break;
      case 6:
        cliente.hacer_logout = true;
        break;
    }
    const relacionados: RelatedCustomer[] =
      i === 0 || rng.chance(0.3)
        ? [
            {
              id: id * 10 + 1,
              cli2: firstId + ((i + 1) % count),
              nombre_cliente: `${rng.pick(firstNames)} ${last1} ${rng.pick(surnames)}`,
              parentesco: rng.pick(kinship),
            },
          ]
        : [];
    clients.push({ pais: cc, cliente, direcciones: addresses(cc, i, rng), relacionados });
  }
  return clients;
}
