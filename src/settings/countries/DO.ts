// República Dominicana.
import { termsFor } from '../legal/terms';
import { deploymentValues, freezeTable, mensajeDescuentoAppFor } from './common';
import type { CountrySettings } from './types';

/**
 * The code is typed as CountryCode, so a mistyped country fails to compile. The WhatsApp list
 * arrives as a frozen copy, which leaves the array in the deployment settings unfrozen.
 */
const deployment = deploymentValues('DO');
/**
 * The message puts a blank between symbol and amount, so no trailing blank belongs here.
 */
const simboloMoneda = 'RD$';
/**
 * Differs from facturaTributaria, which is 31 in this table; the two codes are independent and
 * must not be merged.
 */
const tipoDocumento = 32;
/**
 * Zero is still written out: the message ends in 'RD$ 0.'. The text is built even though
 * permitirDescuentoApp is false.
 */
const montoMinimoDescuentoApp = 0;

/**
 * The only table that turns on mostrarJuegoRuleta. Times and display text for the call centre
 * describe the same hours, for example '18:00:00' and '6:00pm' on Sunday, so change both. The
 * identity format is a text mask with eleven digit places, not a regular expression as in NI and
 * PA.
 */
export const DO: CountrySettings = freezeTable({
  ...deployment,
  showLoyaltyProgram: true,
  permitirAppParametros: true,
  terminosCondiciones: termsFor('DO'),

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

  horarioAtencionTienda: '7:30 am - 10:00 pm',
  horaAperturaCallCenterSemana: '07:30:00',
  horaCierreCallCenterSemana: '22:00:00',
  horaAperturaCallCenterDomingo: '07:30:00',
  horaCierreCallCenterDomingo: '18:00:00',
  horariosAtencionCallCenter: ['Lun a Sab: 7:30 am - 10:00 pm', 'Dom: 7:30 am - 6:00pm'],

  simboloMoneda,
  nombreImpuesto: 'ITBIS',
  tipoDocumento,
  facturaTributaria: 31,
  nombreRegistroTributario: 'RNC',
  permitirEnviarNombreEscrito: true,
  terminacionesBilletes: [1, 2, 5, 10, 20, 50, 100],
  cobrarEntregaDomicilio: true,
  precioMinDomicilio: 250,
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
  bannerTimerInterval: 5000,

  mostrarMenuMiSalud: { homeMenu: true, recetas: true, laboratorio: false, planesMedicos: false },
  mostrarMenuCanjes: false,
  mostrarMenuSuscripciones: false,
  mostrarJuegoRuleta: true,

  nacionalidad: 'Dominicano',
  formatoCedulaIdentidad: '###-#######-#',
  permitirRegistroSinId: false,
  ciudadPrincipal: { ciudad: 'Santo Domingo', municipio: '0101' },
  ubicacionPorDefecto: { lat: 18.474307, lng: -69.916865 },
  numeroSucursales: 28,
});
