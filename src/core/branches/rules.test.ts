/*
 * Checks the branch selector's pure rules from the municipality down to one branch's opening
 * state. Most groups build small records with `branch`, pass them to a rule and compare ids or
 * icons in order, so a changed order fails as surely as a missing row. Schedules come from
 * `horarioEnLineas`, which ties the text that function produces to the reading done by
 * `sucursalIsOpen`. Dates are passed in explicitly, so no result depends on the clock of the
 * machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import type { BranchRecord, CityRecord } from '../../types/records';
import { horarioEnLineas } from '../../actions/branches';
import {
  colocarMarcadores,
  colocarMarcadoresSucursales,
  entradasFijas,
  ESTAS_AQUI,
  getBranchesList,
  getBranchesWithInventory,
  hora12to24,
  horaDeRespuesta,
  MARCADOR_AUTOSERVICIO,
  MARCADOR_PERSONA,
  MARCADOR_PICK_AND_GO,
  MARCADOR_SUCURSAL,
  setAutomaticUserCity,
  sucursalIsOpen,
  type EntradaLista,
} from './rules';

/**
 * A complete record whose texts derive from the id. The defaults matter to the cases below:
 * municipality "0001" and both service flags at 0. `over` is spread last, so it wins even with an
 * explicit undefined.
 */
function branch(id: number, over: Partial<BranchRecord> = {}): BranchRecord {
  return {
    id,
    codigo: `C${id}`,
    nombre: `SUC ${id}`,
    nombre_publico: `Sucursal ${id}`,
    direccion: `Calle ${id}`,
    telefono: '2222-0000',
    horario_atencion: ['L-V: 8:00 a.m. - 8:00 p.m.'],
    domicilio: 1,
    autoservicio: 0,
    al_auto: 0,
    municipio: '0001',
    posx: 9.9,
    posy: -84.1,
    ...over,
  };
}

/**
 * Reduces a list to branch ids and, for the rows without an id, their `nombre`, so one array shows
 * both the order and the kind of row.
 */
const names = (entries: EntradaLista[]) =>
  entries.map((e) => ('id' in e ? (e as BranchRecord).id : (e as { nombre: string }).nombre));

describe('the list city', () => {
  const principal = { ciudad: 'San José', municipio: '0001' };
  // "Heredia" appears twice on purpose: the search runs through the whole array without stopping,
  // so the code "0009" replaces "0004".
  const cities: CityRecord[] = [
    { ciudad: 'Ciudades', municipio: '0000' },
    { ciudad: 'Heredia', municipio: '0004' },
    { ciudad: 'Cartago', municipio: '0003' },
    { ciudad: 'Heredia', municipio: '0009' },
  ];

  it.each([
    ['no name', undefined, principal],
    ['an empty name', '', principal],
    ['a name of the list', 'Cartago', { ciudad: 'Cartago', municipio: '0003' }],
    ['a name listed twice: the last entry wins', 'Heredia', { ciudad: 'Heredia', municipio: '0009' }],
    ['a name that matches nothing: the main city with its code', 'Liberia', principal],
    ['a name differing in accents does not match', 'San Jose', principal],
  ])('%s', (_case, name, expected) => {
    expect(setAutomaticUserCity(cities, principal, name)).toEqual(expected);
  });

  // An undefined list is looped over as an empty one, so even a name that other cases do find
  // leaves the main city in place.
  it('with no cities offered, the main city', () => {
    expect(setAutomaticUserCity(undefined, principal, 'Cartago')).toEqual(principal);
  });
});

describe('the city list', () => {
  // Server order 1..4; with the customer at (10, -84), 3 is nearest, 1 and 4 are at the same distance.
  const list = [
    branch(1, { posx: 10.02, posy: -84 }),
    branch(2, { posx: 10.05, posy: -84 }),
    branch(3, { posx: 10.01, posy: -84 }),
    branch(4, { posx: 9.98, posy: -84 }),
    branch(5, { municipio: '0002' }),
  ];
  // Branch 5 belongs to municipality "0002" and must be missing from each result built on this
  // input.
  const base = { branches: list, municipio: '0001', filtro: false };

  // Without search text the rule looks for an empty string, which any string contains. The fixed
  // rows pass because their public name is an empty string rather than undefined.
  it('keeps the leading entries first and the city branches in server order without a position', () => {
    expect(names(getBranchesList(entradasFijas(), base))).toEqual(['Todas', 'Mi Ubicación', 1, 2, 3, 4]);
  });

  it('sorts by distance with a position, equal distances in server order, noting each distance on a copy', () => {
    // The fixed rows are put in front after the sort, so they need no distance of their own.
    const entries = getBranchesList(entradasFijas(), { ...base, posicion: { lat: 10, lng: -84 } });
    expect(names(entries)).toEqual(['Todas', 'Mi Ubicación', 3, 1, 4, 2]);
    const [, , nearest] = entries as BranchRecord[];
    // Branch 3 lies 0.01 degrees of latitude away: about 111.2 km per degree gives 1112 metres.
    // Precision 0 accepts a difference below half a metre.
    expect(nearest.distancia).toBeCloseTo(1112, 0);
    // `list[2]` is the same branch 3 in the source data. Writing the distance onto it would leave
    // stale values in records that other callers share.
    expect(list[2].distancia).toBeUndefined();
  });

  it('a city without branches yields only the fixed entries', () => {
    expect(names(getBranchesList(entradasFijas(), { ...base, municipio: '0099' }))).toEqual([
      'Todas',
      'Mi Ubicación',
    ]);
  });

  // Branch 4 has no public name, hence the cast. The rule requires a string there, so the branch
  // drops out even when the search is empty.
  const named = [
    branch(1, { nombre_publico: 'Lumaria San José' }),
    branch(2, { nombre_publico: 'Lumaria Plaza Norte' }),
    branch(3, { nombre_publico: 'Lumaria Escazú' }),
    branch(4, { nombre_publico: undefined as unknown as string }),
  ];
  // Both sides lose accents and case before the comparison, so "jose" finds "José". Spaces are
  // kept, which is why "sanjose" finds nothing. Any non-empty search also removes the fixed rows,
  // whose public name is empty.
  it.each([
    ['', ['Todas', 'Mi Ubicación', 1, 2, 3]],
    ['jose', [1]],
    ['JOSÉ', [1]],
    ['sanjose', []],
    ['NORTE', [2]],
    ['escazu', [3]],
    ['lumaria', [1, 2, 3]],
  ])('the name search %j', (filtroSuc, expected) => {
    expect(
      names(
        getBranchesList(entradasFijas(), { branches: named, municipio: '0001', filtro: false, filtroSuc }),
      ),
    ).toEqual(expected);
  });

  // One branch for each combination of the two flags: self-service only, `al_auto` only, both,
  // neither.
  const kinds = [
    branch(1, { autoservicio: 1, al_auto: 0 }),
    branch(2, { autoservicio: 0, al_auto: 1 }),
    branch(3, { autoservicio: 1, al_auto: 1 }),
    branch(4),
  ];
  it.each([
    [true, 'A', 'zzz', [1, 3]],
    [true, 'I', 'zzz', [2, 3]],
    [true, 'P', '', ['Todas', 'Mi Ubicación', 1, 2, 3, 4]],
    [true, 'P', 'Sucursal 4', [4]],
    [false, 'A', '', ['Todas', 'Mi Ubicación', 1, 2, 3, 4]],
    [false, 'I', 'Sucursal 2', [2]],
  ])('filter %s with kind %s and search %j', (filtro, tipoDeEntrega, filtroSuc, expected) => {
    expect(
      names(
        getBranchesList(entradasFijas(), {
          branches: kinds,
          municipio: '0001',
          filtro,
          tipoDeEntrega,
          filtroSuc,
        }),
      ),
    ).toEqual(expected);
  });
});

describe('the stock list', () => {
  const list = [branch(1), branch(2), branch(3)];
  // The outer loop runs over the server's entries, so [3, 1] stays in that order although the
  // branches are stored 1, 2, 3. Ids are compared as text, which lets "2" match 2, and a record
  // contributes its own id.
  it.each([
    ['in the order of the ids', [3, 1], [3, 1]],
    ['ids sent as text', ['2'], [2]],
    ['ids not among the branches', [7, 8], []],
    ['records instead of ids', [{ id: 2 }], [2]],
    ['no ids', [], []],
  ])('%s', (_case, pais, expected) => {
    expect(getBranchesWithInventory(pais as never, list).map((b) => b.id)).toEqual(expected);
  });
});

describe('the map markers', () => {
  // Branch 3 sits in another municipality and still appears in the unfiltered results, because
  // markers are not limited to the chosen city.
  const list = [branch(1, { autoservicio: 1 }), branch(2, { al_auto: 1 }), branch(3, { municipio: '0002' })];
  const icons = (markers: ReturnType<typeof colocarMarcadores>) => markers.map((m) => [m.id, m.icon]);

  it.each([
    [
      false,
      'A',
      [
        [1, MARCADOR_AUTOSERVICIO],
        [2, MARCADOR_SUCURSAL],
        [3, MARCADOR_SUCURSAL],
      ],
    ],
    [
      true,
      'P',
      [
        [1, MARCADOR_AUTOSERVICIO],
        [2, MARCADOR_SUCURSAL],
        [3, MARCADOR_SUCURSAL],
      ],
    ],
    [true, 'A', [[1, MARCADOR_AUTOSERVICIO]]],
    [true, 'I', [[2, MARCADOR_PICK_AND_GO]]],
    [true, 'D', []],
  ])('filter %s, kind %s: every city, in server order', (filtro, tipoDeEntrega, expected) => {
    expect(icons(colocarMarcadores(list, { filtro, tipoDeEntrega }))).toEqual(expected);
  });

  it('carries the place the card shows; the plain branch picture carries no self-service field', () => {
    const [self, plain] = colocarMarcadoresSucursales(list, 60, { filtro: false });
    // `posx` is the latitude and `posy` the longitude; swapping them would move the marker.
    // `toMatchObject` ignores fields that are not listed, such as `key` and `icon`.
    expect(self).toMatchObject({
      id: 1,
      name: 'Sucursal 1',
      title: 'Calle 1',
      direccion: 'Calle 1',
      telefono: '2222-0000',
      horario: ['L-V: 8:00 a.m. - 8:00 p.m.'],
      autoservicio: 1,
      size: 60,
      position: { lat: 9.9, lng: -84.1 },
      branch: list[0],
    });
    // Tests for the key itself, since comparing with undefined could not tell a missing field from
    // one set to undefined.
    expect('autoservicio' in plain).toBe(false);
  });

  it('adds the customer marker only with a position', () => {
    expect(colocarMarcadores(list, { filtro: false }).some((m) => m.id === -1)).toBe(false);
    const markers = colocarMarcadores(list, { filtro: false, posicion: { lat: 1, lng: 2 } });
    // The customer's marker is pushed after the branches, so it is the last element. It carries no
    // `branch` or contact fields, and id -1 sets it apart.
    expect(markers.at(-1)).toEqual({
      key: -1,
      id: -1,
      name: ESTAS_AQUI,
      title: ESTAS_AQUI,
      icon: MARCADOR_PERSONA,
      size: 65,
      position: { lat: 1, lng: 2 },
    });
  });
});

describe('the current hour', () => {
  // Months count from 0, so 4 is May. The hour 14 differs from the server hours below, which shows
  // when the fallback was used.
  const at = new Date(2024, 4, 6, 14, 5);
  // "xx:00" contains a colon but parses to NaN, so it falls back like a reply without `hora`. Hour
  // 0 must survive as a real hour and not be taken for a missing one.
  it.each([
    ['the server hour', true, { hora: '09:15:00' }, 9],
    ['midnight from the server', true, { hora: '00:01:00' }, 0],
    ['a reply without time', true, { status: 500 }, 14],
    ['a reply with a time that is no hour', true, { hora: 'xx:00' }, 14],
    ['a failed call', false, -1, 14],
  ])('%s', (_case, ok, reply, expected) => {
    expect(horaDeRespuesta(ok, reply, at)).toBe(expected);
  });
});

describe('schedule hours', () => {
  // Twelve is first turned into 0 and a "p" then adds 12: "12:30 PM" goes 12, 0, 12. Looking for
  // the letter alone covers "PM", "p.m." and "p.".
  it.each([
    ['8:00', 'a.m.', 8],
    ['8:00', 'p.m.', 20],
    ['12:00', 'a.m.', 0],
    ['12:00', 'p.m.', 12],
    ['12:30', 'PM', 12],
    ['7:45', 'a. m.', 7],
    ['11:00', 'p.', 23],
  ])('%s %s is %i', (time, meridiem, hour) => expect(hora12to24(time, meridiem)).toBe(hour));
});

describe('open, closing soon or closed', () => {
  // 6 May 2024 is a Monday, 11 May a Saturday, 12 May a Sunday.
  const monday = new Date(2024, 4, 6, 12);
  const saturday = new Date(2024, 4, 11, 12);
  const sunday = new Date(2024, 4, 12, 12);
  const weekLines = horarioEnLineas(
    'Lunes a Viernes desde 7:00 AM hasta 8:00 PM/Sábado desde 8:00 AM hasta 1:00 PM/Domingo desde 9:00 AM hasta 12:00 AM',
  );
  // Only two lines, so index 2 is absent and Sunday is read as an empty line.
  const spaced = horarioEnLineas(
    'Lunes a Viernes, desde 8:00 a. m. hasta 6:00 p. m./Sábado, desde 8:00 a. m. hasta 5:00 p. m.',
  );
  const everyDay = horarioEnLineas('Todos los días desde 7:00 AM hasta 10:00 PM');

  it('reads the shortened back-end lines', () => {
    // Fixes the exact text the opening rule has to parse, including a last meridiem that stays as
    // "AM".
    expect(weekLines).toEqual([
      'L-V: 7:00 a.m. - 8:00 p.m.',
      'S: 8:00 a.m. - 1:00 p.m.',
      'D: 9:00 a.m. - 12:00 AM',
    ]);
    expect(everyDay).toEqual(['Todos los días 7:00 a.m. - 10:00 p.m.']);
  });

  it.each([
    ['weekday before opening', weekLines, 6, monday, 'cerrada'],
    ['weekday at opening', weekLines, 7, monday, 'abierta'],
    ['weekday 18:00', weekLines, 18, monday, 'abierta'],
    ['weekday 19:00, an hour before 8 p.m.', weekLines, 19, monday, 'por_cerrar'],
    ['weekday at closing', weekLines, 20, monday, 'cerrada'],
    ['the server hour as text "09"', weekLines, '09', monday, 'abierta'],
    ['Saturday line', weekLines, 12, saturday, 'por_cerrar'],
    ['Saturday after closing', weekLines, 14, saturday, 'cerrada'],
    ['Sunday closing at 12 a.m. never opens', weekLines, 10, sunday, 'cerrada'],
    ['Sunday closing at 12 a.m., at 23:00', weekLines, 23, sunday, 'cerrada'],
    ['spaced meridiems, weekday', spaced, 10, monday, 'abierta'],
    ['spaced meridiems, an hour before 6 p.m.', spaced, 17, monday, 'por_cerrar'],
    ['only two lines: Sunday reads closed', spaced, 10, sunday, 'cerrada'],
    ['every day, any weekday', everyDay, 10, sunday, 'abierta'],
    ['every day, an hour before closing is still just open', everyDay, 21, monday, 'abierta'],
    ['every day after closing', everyDay, 22, saturday, 'cerrada'],
    ['no schedule lines', [], 10, monday, 'cerrada'],
    ['no schedule at all', undefined, 10, monday, 'cerrada'],
    ['a line without a closing time', ['L-V: 8:00 a.m.'], 10, monday, 'cerrada'],
    ['no hour read yet', weekLines, '', monday, 'cerrada'],
  ])('%s', (_case, horario, hour, now, expected) => {
    expect(sucursalIsOpen({ horario }, hour as number, now)).toBe(expected);
  });

  it('closing soon an hour before 8 p.m. whatever the opening hour', () => {
    for (const opens of ['5:00 a.m.', '7:00 p.m.', '9:00 p.m.']) {
      const horario = [`L-V: ${opens} - 8:00 p.m.`];
      // The one-hour check comes before the opening hour is looked at, so 20 - 19 = 1 decides for
      // all three openings.
      expect(sucursalIsOpen({ horario }, 19, monday)).toBe('por_cerrar');
      expect(sucursalIsOpen({ horario }, 20, monday)).toBe('cerrada');
    }
  });
});
