// México.
import { termsFor } from '../legal/terms';
import { deploymentValues, freezeTable, mensajeDescuentoAppFor } from './common';
import type { CountrySettings } from './types';

/**
 * Evaluated once at load: a later change to the deployment settings does not reach the strings
 * already copied into this table.
 */
const deployment = deploymentValues('MX');
/**
 * PA and SV use the same symbol, so it cannot serve to tell countries apart.
 */
const simboloMoneda = '$';
/**
 * Zero is a real value here, and the tests hold it at 0. A reader that checks it for truthiness
 * would take it as not set. facturaTributaria is a separate 3.
 */
const tipoDocumento = 0;
/**
 * Ends the discount message as '$ 0.'.
 */
const montoMinimoDescuentoApp = 0;

/**
 * The only table with permitirRegistroSinId on and permitirEnviarNombreEscrito off. The banknotes
 * start at 20 and must stay in ascending order, which the tests check. numeroSucursales is 0, so
 * it is falsy too and needs an explicit comparison.
 */
export const MX: CountrySettings = freezeTable({
  ...deployment,
  showLoyaltyProgram: false,
  permitirAppParametros: false,
  terminosCondiciones: termsFor('MX'),

  environment: '',
  pagoActivo: true,
  permitirPagoCheckout: false,
  enmascararNumeroTarjeta: false,
  recordarNumeroTarjeta: true,
  capturarNumeroTarjeta: false,
  numeroCarateresTarjeta: 7,
  nombreTarjeta: '',
  porcentajeDescuentoTarjeta: 0,
  descuentoTarjetaEspecial: false,
  mostrarPublicidadTarjetaDescuentos: false,

  horarioAtencionTienda: '7:00 am - 10:00 pm',
  horaAperturaCallCenterSemana: '07:00:00',
  horaCierreCallCenterSemana: '22:00:00',
  horaAperturaCallCenterDomingo: '08:00:00',
  horaCierreCallCenterDomingo: '20:00:00',
  horariosAtencionCallCenter: ['Lun a Sab: 7:00 am - 10:00 pm', 'Dom: 8:00 am - 20:00pm'],

  simboloMoneda,
  nombreImpuesto: 'IVA',
  tipoDocumento,
  facturaTributaria: 3,
  nombreRegistroTributario: 'Facturas Fiscal',
  permitirEnviarNombreEscrito: false,
  terminacionesBilletes: [20, 50, 100, 200, 500, 1000],
  cobrarEntregaDomicilio: true,
  precioMinDomicilio: 150,
  permitirDescuentoApp: false,
  montoMinimoDescuentoApp,
  mensajeDescuentoApp: mensajeDescuentoAppFor(simboloMoneda, montoMinimoDescuentoApp),

  nombreMonedaVirtual: '',
  porcentajeMonedaVirtual: 0,
  mostrarMenuTulimas: false,
  mostrarMensajeTulimas: false,

  descuentoTerceraEdad: false,
  mostrarMensajesPromocion: false,
  mostrarPorcentajeDescuento: false,
  mostrarMontoAhorroAlterno: true,
  mostrarSelectorCiudadPrecios: true,
  mostrarAvisoPrecios: false,
  mostrarPublicidad: true,
  bannerTimerInterval: 5000,

  mostrarMenuMiSalud: { homeMenu: true, recetas: true, laboratorio: false, planesMedicos: false },
  mostrarMenuCanjes: false,
  mostrarMenuSuscripciones: false,
  mostrarJuegoRuleta: false,

  nacionalidad: 'Mexicano',
  formatoCedulaIdentidad: '#-############',
  permitirRegistroSinId: true,
  ciudadPrincipal: { ciudad: 'Mérida', municipio: '0001' },
  ubicacionPorDefecto: { lat: 20.99841026, lng: -89.61270576 },
  numeroSucursales: 0,
});
