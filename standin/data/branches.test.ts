/*
 * Checks the generated branches, cities and no-delivery zones, both directly and by passing them
 * through the app's own schedule and geography functions. The generators are called afresh in each
 * test and take their randomness from a seed, so a failure repeats on every run.
 */
import { describe, expect, it } from 'vitest';
import { horarioEnLineas } from '../../src/actions/branches';
import { estaFueraDeCobertura, sucursalDomicilioMasCercana } from '../../src/core/utils/geo';
import {
  citiesList,
  generateBranches,
  generateCities,
  generateRestrictedAreas,
  openingHoursText,
  pointInsideRestrictedArea,
} from './branches';
import { generateClients } from './clients';
import { countries, countryProfile } from './countries';
import { createRandom } from './random';

describe('branches', () => {
  it.each(countries)('%s: same data for the same seed, other data for another seed', (cc) => {
    expect(generateBranches(cc)).toEqual(generateBranches(cc));
    expect(generateBranches(cc, 7)).not.toEqual(generateBranches(cc, 8));
    expect(generateClients(cc)).toEqual(generateClients(cc));
  });

  it.each(countries)('%s: every city has branches, ids and codes are unique, phones are digits', (cc) => {
    const branches = generateBranches(cc);
    // Holds only while a country has at least as many branches as cities, because each city gets
    // one before the rest are shared out.
    expect(branches).toHaveLength(countryProfile(cc).numeroSucursales);
    for (const city of generateCities(cc)) {
      expect(branches.some((b) => b.municipio === city.municipio)).toBe(true);
    }
    expect(new Set(branches.map((b) => b.id)).size).toBe(branches.length);
    expect(new Set(branches.map((b) => b.codigo)).size).toBe(branches.length);
    expect(
      branches.every((b) => new RegExp(`^\\d{${countryProfile(cc).digitosTelefono}}$`).test(b.telefono)),
    ).toBe(true);
    // The flags are drawn with chances of 0.3 and 0.2, so a short list could miss one; the
    // generator then sets it on a branch itself.
    expect(branches.some((b) => b.autoservicio === 1)).toBe(true);
    expect(branches.some((b) => b.al_auto === 1)).toBe(true);
  });

  // Checked through the app's own rewrite, so the data is in the shape the screens read.
  it('schedule texts abbreviate to "day time meridiem - time meridiem" lines', () => {
    const rng = createRandom(42);
    // The rarest layouts have a 12 % share, about 36 of 300 texts, so the fixed seed still covers
    // each layout.
    for (let i = 0; i < 300; i++) {
      const lines = horarioEnLineas(openingHoursText(rng)) ?? [];
      expect(lines.length).toBeGreaterThanOrEqual(1);
      for (const line of lines) {
        expect(line).toMatch(
          /^(L-V:|S:|D:|Todos los días) (1[0-2]|[1-9]):00 (a\.m\.|p\.m\.) - (1[0-2]|[1-9]):00 (a\.m\.|p\.m\.)$/,
        );
      }
    }
    expect(horarioEnLineas('Lunes a Viernes desde 8:00 AM hasta 8:00 PM')).toEqual([
      'L-V: 8:00 a.m. - 8:00 p.m.',
    ]);
  });

  it('the branch without coordinates still delivers but is never the nearest', () => {
    const branches = generateBranches('CR');
    const unplaced = branches.find((b) => b.posx === 1 && b.posy === -1);
    // It must deliver, or being passed over below would say nothing about its missing coordinates.
    expect(unplaced?.domicilio).toBe(1);
    // Searches from the placeholder point itself, where this branch would win at distance zero if
    // its coordinates were taken as real.
    const nearest = sucursalDomicilioMasCercana({ list: branches as never }, 1, -1);
    expect(nearest?.id).not.toBe(unplaced?.id);
  });

  it.each(countries)(
    '%s: the named point lies in a zone without delivery, the city centre does not',
    (cc) => {
      const zones = generateRestrictedAreas(cc);
      const inside = pointInsideRestrictedArea(cc);
      const [, , lat, lng] = countryProfile(cc).ciudades[0];
      // The point is the first zone's centre, and corners lie at least 0.7 × 0.03 = 0.021 degrees
      // out. The city centre is 0.09 away on both axes, beyond the largest reach of 0.033.
      expect(estaFueraDeCobertura(zones as never, inside.lat, inside.lng)).toBe(true);
      expect(estaFueraDeCobertura(zones as never, lat, lng)).toBe(false);
    },
  );
});

describe('cities', () => {
  it.each(countries)('%s: the app list starts with "Ciudades" / "0000", the answer does not', (cc) => {
    expect(citiesList(cc)[0]).toEqual({ ciudad: 'Ciudades', municipio: '0000' });
    // The app adds the placeholder itself, so a server list holding it would show the row twice.
    expect(generateCities(cc).some((c) => c.municipio === '0000')).toBe(false);
    expect(generateCities(cc)[0].municipio).toBe(countryProfile(cc).ciudades[0][1]);
  });
});
