// Guatemala.
import { termsFor } from '../legal/terms';
import { deploymentValues, freezeTable, mensajeDescuentoAppFor } from './common';
import type { CountrySettings } from './types';

/**
 * Includes the special card patterns; the tests expect the same list of 15 here as in DO, MX and
 * NI, so a change for this country alone breaks them.
 */
const deployment = deploymentValues('GT');
/**
 * Feeds both the table field and the discount message, which ends in 'Q 0.'.
 */
const simboloMoneda = 'Q';
/**
 * Used twice: facturaTributaria takes this same value, so changing it moves both fields. The tests
 * expect facturaTributaria to be 1.
 */
const tipoDocumento = 1;
/**
 * Must be declared before the table, which reads it while the module loads.
 */
const montoMinimoDescuentoApp = 0;

/**
 * The banner interval is 6000 here and 5000 in the other six tables. Only this table and SV have
 * formatoNumeroTributario, so a reader must allow for its absence elsewhere; the mask '#######-#'
 * takes seven digits, a hyphen and one more.
 */
export const GT: CountrySettings = freezeTable({
  ...deployment,
  showLoyaltyProgram: true,
  permitirAppParametros: false,
  terminosCondiciones: termsFor('GT'),

  environment: 'live',
  pagoActivo: true,
  permitirPagoCheckout: true,
  enmascararNumeroTarjeta: false,
  recordarNumeroTarjeta: true,
  capturarNumeroTarjeta: false,
  numeroCarateresTarjeta: 7,
  nombreTarjeta: '',
  porcentajeDescuentoTarjeta: 0,
  descuentoTarjetaEspecial: false,
  mostrarPublicidadTarjetaDescuentos: false,

  horarioAtencionTienda: '8:00 am - 10:00 pm',
  horaAperturaCallCenterSemana: '08:00:00',
  horaCierreCallCenterSemana: '21:00:00',
  horaAperturaCallCenterDomingo: '08:00:00',
  horaCierreCallCenterDomingo: '20:00:00',
  horariosAtencionCallCenter: ['Lun a Sab: 8:00 am - 9:00 pm', 'Dom: 8:00 am - 8:00pm'],

  simboloMoneda,
  nombreImpuesto: 'IVA',
  tipoDocumento,
  facturaTributaria: tipoDocumento,
  nombreRegistroTributario: 'NIT',
  formatoNumeroTributario: '#######-#',
  permitirEnviarNombreEscrito: true,
  terminacionesBilletes: [1, 2, 5, 10, 20, 50, 100],
  cobrarEntregaDomicilio: true,
  precioMinDomicilio: 75,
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
  mostrarSelectorCiudadPrecios: false,
  mostrarAvisoPrecios: false,
  mostrarPublicidad: true,
  bannerTimerInterval: 6000,

  mostrarMenuMiSalud: { homeMenu: true, recetas: true, laboratorio: false, planesMedicos: false },
  mostrarMenuCanjes: false,
  mostrarMenuSuscripciones: false,
  mostrarJuegoRuleta: false,

  nacionalidad: 'Guatemalteco',
  formatoCedulaIdentidad: '#### ##### ####',
  permitirRegistroSinId: false,
  ciudadPrincipal: { ciudad: 'Guatemala', municipio: '0008' },
  ubicacionPorDefecto: { lat: 14.642373, lng: -90.512365 },
  numeroSucursales: 12,
});
