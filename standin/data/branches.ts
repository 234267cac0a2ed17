// Branches, the cities they serve and the zones without home delivery, per country, same output for the same seed.
import { countryProfile, type CountryCode } from './countries';
import { createRandom, hashSeed, pad, type Random } from './random';
import type { BranchRecord, CityRecord, GeoPoint, RestrictedArea } from './types';
import { branchSites, landmarks, streets } from './vocabulary/places';

/** First entry of every city list the app shows: a placeholder row, not a city. */
export const CITY_PLACEHOLDER: CityRecord = { ciudad: 'Ciudades', municipio: '0000' };

export function branchSeed(cc: CountryCode): number {
  return hashSeed('sucursales', cc);
}

/** First branch id of a country; ids of different countries never meet. */
export function firstBranchId(cc: CountryCode): number {
  return countryProfile(cc).index * 1000 + 1;
}

/**
 * The cities as "municipio" answers them: the server's list, without the placeholder
 * (the app puts "Ciudades" / "0000" in front itself).
 */
export function generateCities(cc: CountryCode): CityRecord[] {
  return countryProfile(cc).ciudades.map(([ciudad, municipio]) => ({ ciudad, municipio }));
}

/** The cities as the app holds them after loading: "Ciudades" / "0000" first. */
export function citiesList(cc: CountryCode): CityRecord[] {
  return [{ ...CITY_PLACEHOLDER }, ...generateCities(cc)];
}

// Times as the back end writes them: "8:00 AM". One line per day group, joined with "/".
function time(hour24: number): string {
  const meridiem = hour24 < 12 ? 'AM' : 'PM';
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return `${hour12}:00 ${meridiem}`;
}

function spacedTime(hour24: number): string {
  return time(hour24).replace('AM', 'a. m.').replace('PM', 'p. m.');
}

/**
 * One server text of opening hours, in one of the layouts the back end sends:
 * weekday / Saturday / Sunday lines, a closed Sunday (two lines, sometimes a trailing "/"),
 * every day alike ("Todos los días"), or the spelled-out meridiems with commas.
 */
export function openingHoursText(rng: Random): string {
  const opens = rng.pick([7, 8, 8, 9]);
  const closes = rng.pick([18, 19, 20, 20, 21, 22]);
  const satCloses = rng.pick([13, 17, 18, 20]);
  const sunOpens = rng.pick([9, 10]);
  const sunCloses = rng.pick([13, 16, 18]);
  const roll = rng.next();
  if (roll < 0.12)
    return `Todos los días desde ${time(rng.pick([6, 7]))} hasta ${time(rng.pick([21, 22, 23]))}`;
  if (roll < 0.3) {
    const saturday = rng.chance(0.5) ? 'Sabado' : 'Sábado';
    return (
      `Lunes a Viernes desde ${time(opens)} hasta ${time(closes)}/` +
      `${saturday} desde ${time(8)} hasta ${time(satCloses)}` +
      (rng.chance(0.5) ? '/' : '')
    );
  }
  if (roll < 0.42) {
    return (
      `Lunes a Viernes, desde ${spacedTime(opens)} hasta ${spacedTime(closes)}/` +
      `Sábado, desde ${spacedTime(8)} hasta ${spacedTime(satCloses)}/` +
      `Domingo, desde ${spacedTime(sunOpens)} hasta ${spacedTime(sunCloses)}`
    );
  }
  return (
    `Lunes a Viernes desde ${time(opens)} hasta ${time(closes)}/` +
    `Sábado desde ${time(8)} hasta ${time(satCloses)}/` +
    `Domingo desde ${time(sunOpens)} hasta ${time(sunCloses)}`
  );
}

function phone(prefix: string, length: number, rng: Random): string {
  return prefix + rng.digits(length - prefix.length);
}

/** How many of the country's branches each city gets: the main city most, every city at least one. */
function branchesPerCity(total: number, cities: number): number[] {
  const counts = new Array<number>(cities).fill(1);
  let left = total - cities;
  for (let i = 0; left > 0; i = (i + 1) % cities) {
    const share = i === 0 ? 3 : i < 3 ? 2 : 1;
    const add = Math.min(share, left);
    counts[i] += add;
    left -= add;
  }
  return counts;
}

/**
 * The country's branches in server order ("sucursal" answers them so), with the back end's
 * opening-hours text and digits-only phones. The last branch of the main city has no
 * coordinates (posx 1, posy -1), as some real records do, and still delivers.
 */
export function generateBranches(cc: CountryCode, seed: number = branchSeed(cc)): BranchRecord[] {
  const rng = createRandom(seed);
  const profile = countryProfile(cc);
  const counts = branchesPerCity(profile.numeroSucursales, profile.ciudades.length);
  const branches: BranchRecord[] = [];
  let id = firstBranchId(cc);

  profile.ciudades.forEach(([city, municipio, lat, lng], cityIndex) => {
    const sites = [...branchSites];
    for (let n = 0; n < counts[cityIndex]; n++) {
      const site = n === 0 ? sites.shift()! : sites.splice(rng.int(0, sites.length - 1), 1)[0];
      const seq = id - firstBranchId(cc) + 1;
      const spread = cityIndex === 0 ? 0.06 : 0.025;
      const noCoordinates = cityIndex === 0 && n === counts[0] - 1 && counts[0] > 2;
      const name = `${city} ${site}`;
      branches.push({
        id,
        codigo: `${cc}${pad(seq, 3)}`,
        nombre: `SUC ${pad(seq, 3)} ${name.toUpperCase()}`,
        nombre_publico: `Lumaria ${name}`,
        direccion: `${rng.pick(streets)} ${rng.int(1, 90)}, ${rng.pick(landmarks)}, ${city}`,
        telefono: phone(profile.telefonoFijo, profile.digitosTelefono, rng),
        imagen: `./img/sucursales/sucursal${(seq % 4) + 1}.png`,
        horario_atencion: openingHoursText(rng),
        domicilio: noCoordinates || rng.chance(0.8) ? 1 : 0,
        autoservicio: rng.chance(0.3) ? 1 : 0,
        al_auto: rng.chance(0.2) ? 1 : 0,
        municipio,
        posx: noCoordinates ? 1 : Number((lat + rng.between(-spread, spread)).toFixed(6)),
        posy: noCoordinates ? -1 : Number((lng + rng.between(-spread, spread)).toFixed(6)),
      });
      id++;
    }
  });
  // Every country has at least one branch of each service, so each delivery kind can be tried.
  if (!branches.some((b) => b.autoservicio === 1)) branches[0].autoservicio = 1;
  if (!branches.some((b) => b.al_auto === 1)) branches[1 % branches.length].al_auto = 1;
  if (branches[0].domicilio !== 1) branches[0].domicilio = 1;
  return branches;
}

function polygon(centre: GeoPoint, radius: number, corners: number, rng: Random): GeoPoint[] {
  const points: GeoPoint[] = [];
  for (let i = 0; i < corners; i++) {
    const angle = (2 * Math.PI * i) / corners;
    const r = radius * rng.between(0.7, 1.1);
    points.push({
      x: Number((centre.x + r * Math.sin(angle)).toFixed(6)),
      y: Number((centre.y + r * Math.cos(angle)).toFixed(6)),
    });
  }
  return points;
}

/**
 * Zones without home delivery ("zonas" of the "sucursal" answer): two on the main city's edge,
 * overlapping each other, and one around the second city. Vertices are {x: latitude, y: longitude}.
 */
export function generateRestrictedAreas(
  cc: CountryCode,
  seed: number = hashSeed('zonas', cc),
): RestrictedArea[] {
  const rng = createRandom(seed);
  const [[mainCity, , lat, lng], [secondCity, , lat2, lng2]] = countryProfile(cc).ciudades;
  const edge: GeoPoint = { x: lat + 0.09, y: lng + 0.09 };
  return [
    { nombre: `Zona Norte ${mainCity}`, geocerca: polygon(edge, 0.03, 6, rng) },
    {
      nombre: `Zona Alta ${mainCity}`,
      geocerca: polygon({ x: edge.x + 0.02, y: edge.y + 0.02 }, 0.03, 5, rng),
    },
    {
      nombre: `Zona Rural ${secondCity}`,
      geocerca: polygon({ x: lat2 - 0.05, y: lng2 - 0.05 }, 0.02, 4, rng),
    },
  ];
}

/** A point inside the first zone without home delivery, for tests of the delivery address. */
export function pointInsideRestrictedArea(cc: CountryCode): { lat: number; lng: number } {
  const [, , lat, lng] = countryProfile(cc).ciudades[0];
  return { lat: lat + 0.09, lng: lng + 0.09 };
}
