// Costa Rica.
import { deployments } from '../deployment';
import { termsFor } from '../legal/terms';
import { deploymentValues, freezeTable, mensajeDescuentoAppFor } from './common';
import type { CountrySettings } from './types';

/**
 * Addresses, contacts and card patterns, read when the module loads. The table spreads them first,
 * so a key written later in the literal would replace the deployment value.
 */
const deployment = deploymentValues('CR');
/**
 * Read directly because deploymentValues does not return this key. Only CR and SV have it; in the
 * other tables the key is absent.
 */
const cardApplicationUrl = deployments.CR.cardApplicationUrl;
/**
 * Shared by the simboloMoneda field and the discount text, so the two cannot drift apart.
 */
const simboloMoneda = '₡';
/**
 * Not linked to facturaTributaria, which is set to 3 on its own; changing one leaves the other as
 * it is.
 */
const tipoDocumento = 18;
/**
 * The amount goes into the text without a thousands separator: the message ends in '₡ 25000.'.
 */
const montoMinimoDescuentoApp = 25000;

/**
 * Call-centre hours appear twice, as times and as display text, and must be edited together:
 * '20:00:00' on weekdays matches '8:00 pm'. This is the only table with laboratorio switched on.
 */
export const CR: CountrySettings = freezeTable({
  ...deployment,
  urlSolicitudTarjeta: cardApplicationUrl,
  showLoyaltyProgram: true,
  permitirAppParametros: true,
  terminosCondiciones: termsFor('CR'),

  environment: 'live',
  pagoActivo: true,
  permitirPagoCheckout: true,
  enmascararNumeroTarjeta: false,
  recordarNumeroTarjeta: true,
  capturarNumeroTarjeta: true,
  numeroCarateresTarjeta: 8,
  nombreTarjeta: 'Lumaria-Credanto',
  porcentajeDescuentoTarjeta: 0.1,
  descuentoTarjetaEspecial: true,
  mostrarPublicidadTarjetaDescuentos: false,

  horarioAtencionTienda: '7:00 am - 10:00 pm',
  horaAperturaCallCenterSemana: '07:00:00',
  horaCierreCallCenterSemana: '20:00:00',
  horaAperturaCallCenterDomingo: '08:00:00',
  horaCierreCallCenterDomingo: '19:00:00',
  horariosAtencionCallCenter: ['Lun a Sab: 7:00 am - 8:00 pm', 'Dom: 8:00 am - 7:00pm'],

  simboloMoneda,
  nombreImpuesto: 'IVA',
  tipoDocumento,
  facturaTributaria: 3,
  nombreRegistroTributario: 'Factura Electrónica',
  permitirEnviarNombreEscrito: true,
  terminacionesBilletes: [1, 2, 5, 10, 20, 50, 100],
  cobrarEntregaDomicilio: true,
  precioMinDomicilio: 10000,
  permitirDescuentoApp: false,
  montoMinimoDescuentoApp,
  mensajeDescuentoApp: mensajeDescuentoAppFor(simboloMoneda, montoMinimoDescuentoApp),

  nombreMonedaVirtual: 'Puntos Lumaria',
  porcentajeMonedaVirtual: 0.05,
  mostrarMenuTulimas: true,
  mostrarMensajeTulimas: false,

  descuentoTerceraEdad: true,
  mostrarMensajesPromocion: false,
  mostrarPorcentajeDescuento: false,
  mostrarMontoAhorroAlterno: false,
  mostrarSelectorCiudadPrecios: true,
  mostrarAvisoPrecios: false,
  mostrarPublicidad: true,
  bannerTimerInterval: 5000,

  mostrarMenuMiSalud: { homeMenu: true, recetas: true, laboratorio: true, planesMedicos: false },
  mostrarMenuCanjes: false,
  mostrarMenuSuscripciones: false,
  mostrarJuegoRuleta: false,

  nacionalidad: 'Costarricense',
  formatoCedulaIdentidad: '# #### ####',
  permitirRegistroSinId: false,
  ciudadPrincipal: { ciudad: 'San José', municipio: '0001' },
  ubicacionPorDefecto: { lat: 9.943687, lng: -84.146437 },
  numeroSucursales: 39,
});
