/*
 * Checks the fixed data of the app: the build flavour with its maps key and store page, texts and
 * lists, order state codes, and embedded pictures. Lookups are tried with known values and with
 * values that must find nothing. Several cases compare one module with another, such as a chosen
 * maps key with the deployment table, so a change in one of them shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  apiKeyMap,
  categoriasCertificados,
  instruccionesPlanMedicoActivo,
  instruccionesPushHuawei,
  mapsKeyFor,
  mensajeDisclaimerSintomas,
  nombreEmpresa,
  paisesActivos,
  sistemaOperativo,
  sistemaOperativoFor,
  storePageFor,
  vitalCasacatList,
  belcCatList,
  beneficiosPlanMedicoBasico,
  mostrarInfoProducto,
  sucursalesRegis,
} from './constants';
import { mapsKeys, storePages } from './deployment';
import { cardPictureFor, images, PRODUCTO_SIN_FOTO } from './images';
import { ESTADO_APP, ESTADO_SERVIDOR, estadoDeServidor } from './orderStates';

describe('build flavour', () => {
  // When both flags are set, iOS wins; Android is what remains when neither is.
  it.each([
    [true, true, 'ios'],
    [true, false, 'ios'],
    [false, true, 'huawei'],
    [false, false, 'android'],
  ])('ios %s, huawei %s → %s', (ios, huawei, name) => {
    expect(sistemaOperativoFor(ios, huawei)).toBe(name);
  });

  // The first two values are constants and not functions, so they show the flavour this build is
  // set to; a build for another flavour would fail here.
  it('this build is Android production', () => {
    expect(sistemaOperativo).toBe('android');
    expect(apiKeyMap).toBe(mapsKeys.androidProduccion);
    expect(storePageFor(false, false)).toBe(storePages.android);
    expect(storePageFor(true, true)).toBe(storePages.ios);
  });

  // 'toString' exists on every plain object, so a bare property lookup would return a function
  // instead of an empty string. 'IOS' shows that case matters.
  it.each(['produccion', '', 'toString', 'IOS'])('flavour %j has no maps key', (name) => {
    expect(mapsKeyFor(name)).toBe('');
  });
});

describe('texts and lists', () => {
  it('the Huawei push text begins with the company name and one blank', () => {
    expect(instruccionesPushHuawei.startsWith(nombreEmpresa + ' quiere')).toBe(true);
  });

  it('the symptom disclaimer reads as one flowing sentence', () => {
    expect(mensajeDisclaimerSintomas.split('\n')).toHaveLength(3);
    // Runs of white space, line breaks included, shrink to one blank, so only the wording is
    // compared.
    expect(mensajeDisclaimerSintomas.replace(/\s+/g, ' ')).toBe(
      'Nosotros en Lumaria hacemos recomendaciones a afecciones comunes o cotidianas, en caso de afecciones graves o padecimientos crónicos, recomendamos siempre consultar con su médico.',
    );
  });

  it('the active medical-plan text appends the call prompt and a number', () => {
    // Only the plus sign and the first digit are matched, so the phone number may change without
    // touching this case.
    expect(instruccionesPlanMedicoActivo).toMatch(/red\. Para realizar tu cita puedes llamar al \+\d/);
  });

  it('the active countries and certificate categories', () => {
    expect(paisesActivos).toEqual(['CR', 'DO', 'SV', 'GT', 'NI', 'MX', 'PA']);
    expect(categoriasCertificados.map((c) => c.nombre)).toEqual([
      'Restaurantes',
      'Tiendas por Departamento',
      'Entretenimiento',
      'Clínicas',
      'Accesorios y Otros',
    ]);
    // Freezing keeps a screen that uses these shared entries from changing them for the others.
    expect(categoriasCertificados.every((c) => c.isActive && Object.isFrozen(c))).toBe(true);
  });

  it('names no build defines read as absent or an empty list', () => {
    expect([...vitalCasacatList, ...belcCatList, ...beneficiosPlanMedicoBasico]).toEqual([]);
    expect(mostrarInfoProducto).toBeUndefined();
    expect(sucursalesRegis ?? 0).toBe(0);
  });
});

describe('order states', () => {
  // Server and app number the states differently: server 4 is PREPARADO, which is 2 in the app,
  // while server 2 is EN_CAMINO, which is 3. The last row shows that a code sent as text is
  // accepted.
  it.each([
    [0, 'RECIBIDO', 1],
    [4, 'PREPARADO', 2],
    [2, 'EN_CAMINO', 3],
    [1, 'ENTREGADO', 4],
    [3, 'CANCELADO', 5],
    ['2', 'EN_CAMINO', 3],
  ] as const)('server code %j is %s, app code %i', (code, state, app) => {
    const found = estadoDeServidor(code);
    expect(found).toBe(state);
    expect(ESTADO_APP[found!]).toBe(app);
  });

  // Number() turns both null and '' into 0, the code of RECIBIDO, so a plain conversion would
  // report them as a received order.
  it.each([5, -1, null, undefined, '', 'x', 1.5])('server code %j matches no state', (code) => {
    expect(estadoDeServidor(code)).toBeUndefined();
  });

  it('server codes are 0 to 4, each once', () => {
    // sort() without a comparer orders by text, which agrees with numeric order for single digits.
    expect(Object.values(ESTADO_SERVIDOR).sort()).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('images', () => {
  it('are 27 PNG data addresses, and the no-picture product is one too', () => {
    const values = Object.values(images);
    expect(values).toHaveLength(27);
    for (const src of [...values, PRODUCTO_SIN_FOTO]) {
      expect(src.startsWith('data:image/png;base64,')).toBe(true);
      // The prefix 'data:image/png;base64,' is 22 characters long. A PNG file starts with one
      // non-text byte followed by the letters PNG, hence characters 1 to 3 of the decoded data.
      expect(atob(src.slice(22)).slice(1, 4)).toBe('PNG');
    }
  });

  // Countries without card pictures of their own, and an unset country, fall back to the CR ones.
  it.each(['CR', 'DO', 'PA', undefined])('card pictures in %s are the CR version', (pais) => {
    expect(cardPictureFor('tarjetaEspecial', pais)).toBe(images.tarjetaEspecial_cr);
    expect(cardPictureFor('tarjetaPublicidad', pais)).toBe(images.tarjetaPublicidad_cr);
  });

  it('card pictures in SV are the SV version', () => {
    expect(cardPictureFor('descuentosTarjeta', 'SV')).toBe(images.descuentosTarjeta_sv);
  });
});
