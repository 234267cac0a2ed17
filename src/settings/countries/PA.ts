// Panamá.
import { termsFor } from '../legal/terms';
import { deploymentValues, freezeTable, mensajeDescuentoAppFor } from './common';
import type { CountrySettings } from './types';

/**
 * Brings in this country's own four card patterns, not the list of 15 that DO, GT, MX and NI
 * share.
 */
const deployment = deploymentValues('PA');
/**
 * Appears in the discount message as '$ 0.'.
 */
const simboloMoneda = '$';
/**
 * Applies to tipoDocumento alone; facturaTributaria is written as 3, unlike GT and NI, where it
 * follows this constant.
 */
const tipoDocumento = 1;
const montoMinimoDescuentoApp = 0;

/**
 * The only table with pagoActivo and recordarNumeroTarjeta off. The identity expression is
 * anchored at both ends: a prefix, then one to four digits, then one to six. Without separators
 * the groups fill greedily, so '8123456' splits into '8', '1234' and '56'. One line of text covers
 * the whole week, because Sunday has the weekday hours.
 */
export const PA: CountrySettings = freezeTable({
  ...deployment,
  showLoyaltyProgram: true,
  permitirAppParametros: false,
  terminosCondiciones: termsFor('PA'),

  environment: 'live',
  pagoActivo: false,
  permitirPagoCheckout: true,
  enmascararNumeroTarjeta: false,
  recordarNumeroTarjeta: false,
  capturarNumeroTarjeta: true,
  numeroCarateresTarjeta: 8,
  nombreTarjeta: 'Credanto-Lumaria',
  porcentajeDescuentoTarjeta: 0.05,
  descuentoTarjetaEspecial: true,
  mostrarPublicidadTarjetaDescuentos: false,

  horarioAtencionTienda: '7:00 am - 10:00 pm',
  horaAperturaCallCenterSemana: '07:00:00',
  horaCierreCallCenterSemana: '21:00:00',
  horaAperturaCallCenterDomingo: '07:00:00',
  horaCierreCallCenterDomingo: '21:00:00',
  horariosAtencionCallCenter: ['Lun a Dom: 7:00 am - 9:00 pm', ''],

  simboloMoneda,
  nombreImpuesto: 'IVA',
  tipoDocumento,
  facturaTributaria: 3,
  nombreRegistroTributario: 'RUC',
  permitirEnviarNombreEscrito: true,
  terminacionesBilletes: [1, 2, 5, 10, 20, 50, 100],
  cobrarEntregaDomicilio: true,
  precioMinDomicilio: 10,
  permitirDescuentoApp: false,
  montoMinimoDescuentoApp,
  mensajeDescuentoApp: mensajeDescuentoAppFor(simboloMoneda, montoMinimoDescuentoApp),

  nombreMonedaVirtual: 'Tulimas',
  porcentajeMonedaVirtual: 0,
  mostrarMenuTulimas: true,
  mostrarMensajeTulimas: false,

  descuentoTerceraEdad: true,
  mostrarMensajesPromocion: false,
  mostrarPorcentajeDescuento: false,
  mostrarMontoAhorroAlterno: true,
  mostrarSelectorCiudadPrecios: false,
  mostrarAvisoPrecios: false,
  mostrarPublicidad: true,
  bannerTimerInterval: 5000,

  mostrarMenuMiSalud: { homeMenu: true, recetas: true, laboratorio: false, planesMedicos: false },
  mostrarMenuCanjes: false,
  mostrarMenuSuscripciones: false,
  mostrarJuegoRuleta: false,

  nacionalidad: 'Panameño',
  formatoCedulaIdentidad: /^(PE|E|N|[2-9](?:AV|PI)?|1[0-3]?(?:AV|PI)?)(\d{1,4})(\d{1,6})$/,
  permitirRegistroSinId: false,
  ciudadPrincipal: { ciudad: 'Panamá', municipio: '0104' },
  ubicacionPorDefecto: { lat: 8.9748379, lng: -79.5317069 },
  numeroSucursales: 26,
});
