/*
 * Compares the loaded country tables with literal values, so an accidental edit to one of the
 * listed settings fails a test. Lookups go through countryTables, which checks the map key and the
 * table behind it together. Computed parts, such as the discount text, the invoice kinds and the
 * card patterns, are compared with spelled-out results or with the fields they come from. The
 * tables are built once on import and shared by the tests with no reset between them. The last
 * group runs the NI and PA identity expressions on sample texts.
 */
import { describe, expect, it } from 'vitest';
import { cardDigest, standinCardPrefixes } from '../deployment';
import { countryTables } from '.';
import type { CountrySettings, InvoiceKind } from './types';

/**
 * The cast removes the undefined that Map.get may return, so a wrong code shows up as an error on
 * the first property read.
 */
const table = (cc: string) => countryTables.get(cc) as CountrySettings;

describe('country tables', () => {
  it('are the seven countries in their fixed order', () => {
    // A Map yields its keys in insertion order, so this fixes the order of entries in the index,
    // which is not alphabetical.
    expect([...countryTables.keys()]).toEqual(['CR', 'DO', 'SV', 'GT', 'NI', 'MX', 'PA']);
  });

  it('all hold the same keys but the two optional ones', () => {
    // Sorting makes the order of keys within a literal irrelevant; only a missing or extra key
    // counts.
    const keysOf = (cc: string) =>
      Object.keys(table(cc))
        .filter((k) => k !== 'urlSolicitudTarjeta' && k !== 'formatoNumeroTributario')
        .sort();
    // CR serves as the reference. The second argument to expect names the country in a failure.
    for (const cc of countryTables.keys()) expect(keysOf(cc), cc).toEqual(keysOf('CR'));
    // Tests for the key itself, so a table that held it with the value undefined would be listed
    // too.
    expect([...countryTables.keys()].filter((cc) => 'urlSolicitudTarjeta' in table(cc))).toEqual([
      'CR',
      'SV',
    ]);
    // SV comes before GT because the result follows the order of the map.
    expect([...countryTables.keys()].filter((cc) => 'formatoNumeroTributario' in table(cc))).toEqual([
      'SV',
      'GT',
    ]);
  });

  it.each([
    ['CR', 'simboloMoneda', '₡'],
    ['DO', 'nombreImpuesto', 'ITBIS'],
    ['CR', 'tipoDocumento', 18],
    ['MX', 'tipoDocumento', 0],
    ['GT', 'facturaTributaria', 1],
    ['NI', 'facturaTributaria', 1],
    ['PA', 'facturaTributaria', 3],
    ['PA', 'pagoActivo', false],
    ['PA', 'recordarNumeroTarjeta', false],
    ['SV', 'permitirPagoCheckout', false],
    ['MX', 'permitirPagoCheckout', false],
    ['PA', 'porcentajeDescuentoTarjeta', 0.05],
    ['PA', 'nombreTarjeta', 'Credanto-Lumaria'],
    ['SV', 'nombreMonedaVirtual', 'Tulimas'],
    ['PA', 'porcentajeMonedaVirtual', 0],
    ['GT', 'bannerTimerInterval', 6000],
    ['DO', 'mostrarJuegoRuleta', true],
    ['MX', 'permitirRegistroSinId', true],
    ['MX', 'permitirEnviarNombreEscrito', false],
    ['MX', 'numeroSucursales', 0],
    ['SV', 'horaAperturaCallCenterSemana', '07:30:00'],
    ['SV', 'formatoNumeroTributario', '####-######-###-#'],
    ['GT', 'formatoNumeroTributario', '#######-#'],
    ['MX', 'environment', ''],
    ['MX', 'merchantID', ''],
    ['NI', 'numeroCallCenterTelefonoMensajes2', '*0000'],
    ['CR', 'numeroCallCenterTelefonoMensajes2', ''],
    ['CR', 'formatoCedulaIdentidad', '# #### ####'],
    ['DO', 'formatoCedulaIdentidad', '###-#######-#'],
  ] as const)('%s %s is %j', (cc, key, value) => {
    // toBe compares by identity, which suits the single values listed above; records and arrays
    // are compared with toEqual in the tests below.
    expect(table(cc)[key]).toBe(value);
  });

  it.each([
    ['CR', 'San José', '0001', 9.943687, -84.146437],
    ['MX', 'Mérida', '0001', 20.99841026, -89.61270576],
    ['PA', 'Panamá', '0104', 8.9748379, -79.5317069],
  ])('%s default city and map centre', (cc, ciudad, municipio, lat, lng) => {
    expect(table(cc).ciudadPrincipal).toEqual({ ciudad, municipio });
    expect(table(cc).ubicacionPorDefecto).toEqual({ lat, lng });
  });

  it('health menu: lab results only in CR, medical plans nowhere', () => {
    for (const [cc, t] of countryTables) {
      // Compares the whole record, so a new menu entry in a table must be added here as well.
      expect(t.mostrarMenuMiSalud, cc).toEqual({
        homeMenu: true,
        recetas: true,
        laboratorio: cc === 'CR',
        planesMedicos: false,
      });
    }
  });

  it('PA has an empty second call-centre line', () => {
    expect(table('PA').horariosAtencionCallCenter).toEqual(['Lun a Dom: 7:00 am - 9:00 pm', '']);
  });

  it('banknotes are ascending', () => {
    // Literal lists fix both the values and their order.
    expect(table('MX').terminacionesBilletes).toEqual([20, 50, 100, 200, 500, 1000]);
    expect(table('NI').terminacionesBilletes).toEqual([10, 20, 50, 100, 200, 500, 1000]);
  });
});

describe('computed values', () => {
  it.each([
    ['CR', '₡ 25000.'],
    ['DO', 'RD$ 0.'],
    ['NI', 'C$ 0.'],
  ])(
    '%s app-discount message ends with the symbol, a blank, the plain amount and a full stop',
    (cc, ending) => {
      const message = table(cc).mensajeDescuentoApp;
      // The full sentence is spelled out, so a change of wording, a lost blank or a thousands
      // separator in '25000' fails.
      expect(message).toBe(
        'Aplica un descuento adicional en tus compras por app mayores o iguales a ' + ending,
      );
    },
  );

  it('SV lists its two invoice kinds, the first with its own document type', () => {
    // The cast is needed because the field holds either a number or a list.
    const kinds = table('SV').facturaTributaria as InvoiceKind[];
    expect(kinds).toEqual([
      {
        nombre: 'Compra con Factura',
        subTexto: 'Se enviara su Factura de compra al correo electrónico brindado',
        tipoDocumento: table('SV').tipoDocumento,
      },
      {
        nombre: 'Compra con Credito Fiscal',
        subTexto: 'Se enviará su crédito fiscal de compra al correo electrónico',
        tipoDocumento: 2,
      },
    ]);
    // Fixes the actual number: the comparison above would still pass if the constant behind both
    // fields changed.
    expect(kinds[0].tipoDocumento).toBe(1);
  });

  it('CR terms carry the e-mail three times, the messages number and the messaging numbers', () => {
    const cr = table('CR');
    const terms = cr.terminosCondiciones;
    // Splitting on the address gives one piece more than its occurrences, so three occurrences
    // give four pieces.
    expect(terms.split(cr.correoFarmacia).length - 1).toBe(3);
    expect(terms).toContain(cr.numeroCallCenterTelefonoMensajes);
    for (const number of cr.numeroCallCenterWhatsApp) expect(terms).toContain(number);
  });

  it('the terms write accented letters as named entities', () => {
    // A single raw letter such as á or Ñ anywhere in a country's terms fails that country.
    for (const [cc, t] of countryTables) expect(/[áéíóúñÁÉÍÓÚÑ]/.test(t.terminosCondiciones), cc).toBe(false);
  });

  it('co-branded card lists: 4 in CR and PA, 8 in SV, one shared list of 15 in the rest', () => {
    const patterns = (cc: string) => table(cc).patronesTarjEspecial.map((entry) => entry.patron);
    expect(patterns('CR')).toHaveLength(4);
    expect(patterns('SV')).toHaveLength(8);
    expect(patterns('PA')).toHaveLength(4);
    // Compares contents in order, so the four lists must agree entry by entry.
    for (const cc of ['DO', 'GT', 'MX', 'NI']) expect(patterns(cc), cc).toEqual(patterns('DO'));
    expect(patterns('DO')).toHaveLength(15);
    // Each pattern must be 32 hexadecimal digits in upper case; lower-case letters fail.
    for (const [, t] of countryTables)
      for (const p of t.patronesTarjEspecial) expect(p.patron).toMatch(/^[0-9A-F]{32}$/);
    // a stand-in prefix of the right length digests to one of its country's patterns
    expect(patterns('CR')).toContain(cardDigest(standinCardPrefixes.CR[0]));
    // Ties numeroCarateresTarjeta to the length of the prefix whose digest matched above: 8 in CR.
    expect(standinCardPrefixes.CR[0]).toHaveLength(table('CR').numeroCarateresTarjeta);
  });

  it('the development base addresses point at the stand-in', () => {
    expect(table('CR').urlDataAdapterDevelopment).toBe('/standin/cr');
    expect(table('PA').urlBrantel2Development).toBe('/standin/brantel/pa');
    // A production base address that ends in a slash fails.
    expect(table('CR').urlDataAdapterProduction).not.toMatch(/\/$/);
    expect(table('SV').urlSolicitudTarjeta).toMatch(/\/application\/lumaria$/);
    expect(table('GT').urlPoliticasPrivacidad).toMatch(/\/gt\/politica-privacidad$/);
    expect(table('NI').loyaltyProgramURL).toMatch(/\/ni\/terminos-condiciones-lealtad$/);
  });

  it('tables are read-only', () => {
    // The cast drops the readonly typing, so the assignment compiles and the freeze is tested at
    // run time. Module code is strict, so writing to a frozen object throws instead of being
    // ignored.
    const cr = table('CR') as unknown as Record<string, unknown>;
    expect(() => {
      cr.simboloMoneda = '$';
    }).toThrow();
    // Checks one level further down: the list inside the SV table must refuse new entries.
    expect(() => (table('SV').facturaTributaria as InvoiceKind[]).push({} as InvoiceKind)).toThrow();
  });
});

describe('identity patterns', () => {
  // The field may also be a text mask, hence the cast to RegExp before use.
  const ni = table('NI').formatoCedulaIdentidad as RegExp;
  const pa = table('PA').formatoCedulaIdentidad as RegExp;

  // The number may sit inside other text, and the final letter may be in either case. A missing
  // letter or hyphens between the groups make it fail.
  it.each([
    ['0010101900001A', true],
    ['cédula 0010101900001a vigente', true],
    ['001010190000', false],
    ['0010101900001', false],
    ['001-010190-0001A', false],
  ])('NI %s → %s', (text, ok) => {
    expect(ni.test(text)).toBe(ok);
  });

  it('NI splits a valid number into its three groups', () => {
    // slice(1) drops the full match and leaves the groups; the x and y around the number are not
    // part of any group.
    expect(ni.exec('x0010101900001Ay')?.slice(1)).toEqual(['001', '010190', '0001A']);
  });

  // The longest number after a one-character prefix has ten more digits: '81234567890' passes and
  // one digit more fails. '8' fails because each of the two digit groups needs at least one digit,
  // '14AV123' because two-digit prefixes stop at 13, and blanks at either end because of the
  // anchors.
  it.each([
    ['8123456', true],
    ['PE12345', true],
    ['E1234', true],
    ['N11', true],
    ['8AV1234', true],
    ['12PI11', true],
    ['13AV123', true],
    ['1123', true],
    ['0123', false],
    ['14AV123', false],
    ['X8123', false],
    ['8', false],
    [' 8123456', false],
    ['8123456 ', false],
    ['81234567890', true],
    ['812345678901', false],
  ])('PA %s → %s', (text, ok) => {
    // The expression has no global flag, so the shared object keeps no position from one row to
    // the next.
    expect(pa.test(text)).toBe(ok);
  });
});
