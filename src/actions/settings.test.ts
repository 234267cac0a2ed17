import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServerSettings, compareVersions, namesThisSystem, serverAmount } from './settings';

// Points payment is off in every build; turned on here so its version rule can be seen.
vi.mock('../settings', async (original) => ({
  ...(await original<typeof import('../settings')>()),
  permitirPagoTulimas: true,
}));

beforeEach(() => localStorage.setItem('PaisUsuario', 'CR'));
afterEach(() => localStorage.clear());

describe('server amounts', () => {
  it.each([
    ['a text with a thousands comma and two decimals', '1,250.50', 1250.5],
    ['a number with more decimals', 3.456, 3.46],
    ['a text that is not a number', 'gratis', 0],
    ['absent', undefined, 0],
    ['false', false, 0],
    ['the empty text', '', 0],
    ['a record', { monto: 5 }, 0],
  ])('%s', (_name, value, expected) => {
    expect(serverAmount(value)).toBe(expected);
  });
});

describe('version codes', () => {
  it.each([
    ['3.9.2.1', '3.10.0', -1],
    ['3.10.0', '3.9.2.1', 1],
    ['3.9.2.1', '3.9.2.1', 0],
    ['3.9.2', '3.9.2.0', 0],
    ['3.9.2.1', '3.9.2', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('server settings record', () => {
  it('maps the switches, the promotion lists and the app parameters', () => {
    const promociones = [{ tipo: 1, promos: [{ id: 1 }] }];
    const s = buildServerSettings(
      {
        activar_tracking: 1,
        permitir_direcciones_escritas: 0,
        permitir_pago_linea_v2: 1,
        desactivar_domicilios: 1,
        mensaje_desactivacion: 'Servicio suspendido',
        validar_zona: 1,
        promociones,
        precio_domicilio: '1,500.00',
        refrescar_cache_en: 1735700000000,
        pasarela_checkout: 1,
        tiempo_banner_publicidad: 6000,
      },
      { entregasCantidadDeDiasAMostrar: 4, tipoRastreo: 'mapa', sucursalesConEntrega: [12] },
    );
    expect(s).toMatchObject({
      orderTrackingEnable: true,
      deliveryAddresEnable: false,
      appPayEnable: true,
      desactivar_para_recoger: false,
      desactivar_domicilios: true,
      mensaje_desactivacion: 'Servicio suspendido',
      validar_zona: false,
      promotions: promociones,
      promotions_on_search: [],
      popup_promotions: [],
      precio_domicilio: 1500,
      timeToForceLoad: 1735700000000,
      enable_payments_checkout: 1,
      adsBanner_time: 6000,
      monto_maximo_domicilio: 0,
      entregasCantidadDeDiasAMostrar: 4,
      tipo_tracking: 'mapa',
      suc_tracking: [12],
      permitir_pago_tmc: true,
      permitir_cancelar_orden: false,
      mostrar_horarios_domicilio: false,
      guardar_registros_temporales: false,
      mostrarOpcionRechazarCanje: false,
      obligarAPagarPorPasarelaAlUtilizarTMC: false,
      mensajeObligatoriedadPagoTMC: '',
    });
  });

  it.each([
    ['absent', {}, true, 2],
    ['0', { permitirPagoConPasarelaDeTMC: 0, entregasCantidadDeDiasAMostrar: 0 }, false, 2],
    ['1', { permitirPagoConPasarelaDeTMC: 1 }, true, 2],
  ])('permitirPagoConPasarelaDeTMC %s', (_name, parametros, tmc, dias) => {
    const s = buildServerSettings({}, parametros);
    expect(s.permitir_pago_tmc).toBe(tmc);
    expect(s.entregasCantidadDeDiasAMostrar).toBe(dias);
    expect(s.timeToForceLoad).toBe(false);
  });

  it.each([
    ['a lower minimum by number, higher by text', '3.10', false],
    ['an older minimum', '3.9.0', true],
    ['the same version', '3.9.2.1', true],
    ['a newer patch', '3.9.2.2', false],
    ['no minimum', undefined, false],
  ])('points payment with %s', (_name, min, expected) => {
    // versionCode is "3.9.2.1": "3.10" is newer, though it sorts before it as text.
    expect(buildServerSettings({ min_ver_pago_tulimas: min }, {}).permitir_pago_tulimas).toBe(expected);
  });

  it('a country without the checkout page never enables it', () => {
    localStorage.setItem('PaisUsuario', 'MX');
    expect(buildServerSettings({ pasarela_checkout: 1 }, {}).enable_payments_checkout).toBe(false);
  });

  it('without a country the promotions are stored empty', () => {
    localStorage.clear();
    const s = buildServerSettings({ promociones: [{ tipo: 1, promos: [] }] }, {});
    expect(s.promotions).toEqual([]);
  });
});

describe('update answer for this system', () => {
  it.each([
    ['a text naming android and ios', 'android,ios', 'android', true],
    ['the same text on a Huawei build', 'android,ios', 'huawei', false],
    ['a list', ['huawei'], 'huawei', true],
    ['absent', undefined, 'android', false],
  ])('%s', (_name, value, system, expected) => {
    expect(namesThisSystem(value, system)).toBe(expected);
  });
});
