/*
 * Checks distances, usable positions, the nearest delivering branch and restricted zones on plain
 * coordinates. Throughout, posx or x is the latitude and posy or y the longitude, in degrees, and
 * distances are in metres. The nearest-branch cases take expected distances from
 * calcularDistancia, so they rely on its own table of known distances. A true from the zone check
 * means the point lies inside a restricted zone.
 */
import { describe, expect, it } from 'vitest';
import type { BranchRecord, RestrictedArea } from '../../types/records';
import {
  calcularDistancia,
  estaFueraDeCobertura,
  hasUsablePosition,
  sucursalDomicilioMasCercana,
} from './geo';
import { branch as fixtureBranch } from '../../test/fixtures/order';

/**
 * Branches deliver unless the last argument is 0, so a case has to opt out explicitly.
 */
const branch = (id: number, posx: number, posy: number, domicilio = 1): BranchRecord =>
  fixtureBranch(id, { direccion: 'Avenida Central', domicilio, municipio: '0101', posx, posy });

describe('calcularDistancia', () => {
  // Arguments run latitude, longitude, latitude, longitude. One degree on a sphere of radius 6,371
  // km is 2π × 6,371,000 / 360 ≈ 111,194.9 m, hence 111195 with a tolerance of 1.
  it.each([
    ['the same point', [9.93, -84.08, 9.93, -84.08], 0, 0],
    ['one degree of latitude', [0, 0, 1, 0], 111195, 1],
    ['one degree of longitude at the equator', [0, 0, 0, 1], 111195, 1],
    ['San José to Cartago', [9.9281, -84.0907, 9.8644, -83.9194], 20000, 1500],
  ])('%s', (_name, [a, b, c, d], metres, tolerance) => {
    expect(Math.abs(calcularDistancia(a, b, c, d) - metres)).toBeLessThanOrEqual(tolerance);
  });

  it('is symmetric', () => {
    expect(calcularDistancia(9.9, -84.1, 10.6, -85.4)).toBeCloseTo(
      calcularDistancia(10.6, -85.4, 9.9, -84.1),
      6,
    );
  });
});

describe('hasUsablePosition', () => {
  // Exactly 1 or -1 in either coordinate makes a position unusable, while 0, 0 is accepted. The
  // range limits are inclusive: 90 and 180 pass, 95 and -181 do not.
  it.each([
    [9.9, -84.1, true],
    [1, -84.1, false],
    [-1, -84.1, false],
    [9.9, 1, false],
    [9.9, -1, false],
    [95, -84.1, false],
    [9.9, -181, false],
    [90, 180, true],
    [0, 0, true],
  ])('posx %s, posy %s → %s', (posx, posy, usable) => {
    expect(hasUsablePosition({ posx, posy })).toBe(usable);
  });

  // The cast gets text past the declared number type; a numeric string is refused, not converted.
  it('coordinates sent as text are not usable', () => {
    expect(hasUsablePosition({ posx: '9.9' as unknown as number, posy: -84 })).toBe(false);
  });
});

describe('sucursalDomicilioMasCercana', () => {
  const here = [9.93, -84.08] as const;

  // Branch 3 is closest, about 111 m away, but has domicilio 0, so branch 2 at roughly 570 m wins.
  it('picks the nearest delivering branch and reports its distance', () => {
    const list = [branch(1, 10.0, -84.2), branch(2, 9.935, -84.081), branch(3, 9.931, -84.08, 0)];
    const nearest = sucursalDomicilioMasCercana({ list }, ...here);
    expect(nearest?.id).toBe(2);
    expect(nearest?.distancia).toBeCloseTo(calcularDistancia(...here, 9.935, -84.081), 6);
  });

  // Module code is strict, so writing distancia onto a frozen record, or sorting the frozen list
  // in place, would throw.
  it('computes on copies: stored records get no distance', () => {
    const list = Object.freeze([
      Object.freeze(branch(1, 9.94, -84.09)),
      Object.freeze(branch(2, 9.95, -84.1)),
    ]);
    const nearest = sucursalDomicilioMasCercana({ list }, ...here);
    expect(nearest).not.toBe(list[0]);
    expect(list.every((b) => b.distancia === undefined)).toBe(true);
  });

  // Branch 9 repeats branch 7's coordinates, so that tie is exact and only list order can decide
  // it.
  it('on equal distances the branch earlier in the list wins', () => {
    // Mirror images across the point's meridian are at the same distance.
    const list = [branch(7, 9.95, -84.1), branch(8, 9.95, -84.06), branch(9, 9.95, -84.1)];
    expect(sucursalDomicilioMasCercana({ list }, ...here)?.id).toBe(7);
  });

  // Each list holds a single branch, so undefined shows it was excluded, not merely beaten. The
  // non-delivering one sits at distance 0.
  it.each([
    ['posx 1', branch(1, 1, -84.08)],
    ['posx -1', branch(1, -1, -84.08)],
    ['posx 95', branch(1, 95, -84.08)],
    ['posy 1', branch(1, 9.93, 1)],
    ['not delivering', branch(1, 9.93, -84.08, 0)],
  ])('a branch with %s is never the nearest', (_name, only) => {
    expect(sucursalDomicilioMasCercana({ list: [only] }, ...here)).toBeUndefined();
  });

  it.each([
    ['an empty list', { list: [] }],
    ['no list', {}],
    ['no slice', undefined],
  ])('%s gives nothing', (_name, slice) => {
    expect(sucursalDomicilioMasCercana(slice, ...here)).toBeUndefined();
  });

  // Unlike a branch's coordinates, the caller's position may be text. Branch 2 lies exactly there,
  // so its distance is 0.
  it('reads a position given as text', () => {
    const list = [branch(1, 10.5, -85), branch(2, 9.93, -84.08)];
    expect(sucursalDomicilioMasCercana({ list }, '9.93', '-84.08')?.distancia).toBe(0);
  });
});

describe('estaFueraDeCobertura', () => {
  // A 1° × 1° square and a triangle, overlapping at the square's upper corner.
  const square: RestrictedArea = {
    geocerca: [
      { x: 9, y: -85 },
      { x: 10, y: -85 },
      { x: 10, y: -84 },
      { x: 9, y: -84 },
    ],
  };
  // The sloping side joins (11, -84.2) and (9.8, -83), where x + y = -73.2; inside points have a
  // smaller sum. So 10.2, -83.9 (-73.7) is inside, and 10.8, -83.2 (-72.4) is outside although
  // within the bounding box.
  const triangle: RestrictedArea = {
    geocerca: [
      { x: 9.8, y: -84.2 },
      { x: 11, y: -84.2 },
      { x: 9.8, y: -83 },
    ],
  };

  // One containing zone is enough for true. The point east of the square shares its latitude
  // range, so both coordinates must count.
  it.each([
    ['inside the square', [square], 9.5, -84.5, true],
    ['outside every zone', [square, triangle], 12, -84.5, false],
    ['inside the triangle only', [square, triangle], 10.2, -83.9, true],
    ['beyond the triangle diagonal', [triangle], 10.8, -83.2, false],
    ['inside both overlapping zones', [square, triangle], 9.9, -84.1, true],
    ['east of the square at its latitude', [square], 9.5, -83.5, false],
    ['an empty zone list', [], 9.5, -84.5, false],
    ['a zone without vertices', [{ geocerca: [] }], 9.5, -84.5, false],
  ])('%s → %s', (_name, areas, lat, lng, expected) => {
    expect(estaFueraDeCobertura(areas as RestrictedArea[], lat as number, lng as number)).toBe(expected);
  });

  // Compared as text, "10" sorts before "9". One point inside and one outside rule out a constant
  // answer.
  it('reads vertices sent as text as numbers', () => {
    const asText = {
      geocerca: square.geocerca.map((v) => ({ x: String(v.x), y: String(v.y) })),
    } as unknown as RestrictedArea;
    expect(estaFueraDeCobertura([asText], 9.5, -84.5)).toBe(true);
    expect(estaFueraDeCobertura([asText], 8.5, -84.5)).toBe(false);
  });

  it('no zone list gives false', () => {
    expect(estaFueraDeCobertura(undefined, 9.5, -84.5)).toBe(false);
  });
});
