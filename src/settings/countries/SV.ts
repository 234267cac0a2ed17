// El Salvador.
import { deployments } from '../deployment';
import { termsFor } from '../legal/terms';
import { deploymentValues, freezeTable, mensajeDescuentoAppFor } from './common';
import type { CountrySettings } from './types';

/**
 * Its eight card patterns are particular to this country, and the tests check that number.
 */
const deployment = deploymentValues('SV');
/**
 * Becomes urlSolicitudTarjeta, an optional key that deploymentValues leaves out; the tests allow
 * it only in CR and SV.
 */
const cardApplicationUrl = deployments.SV.cardApplicationUrl;
/**
 * Passed to the message builder as well as the table.
 */
const simboloMoneda = '$';
/**
 * Used for the table's own tipoDocumento and for the first invoice kind, so the two stay equal.
 * The second kind has a fixed 2.
 */
const tipoDocumento = 1;
/**
 * Written into the message as a plain '0'.
 */
const montoMinimoDescuentoApp = 0;

/**
 * facturaTributaria is a list of two invoice kinds here and a number in the other tables, so
 * readers must check its shape before using it. Its entries are frozen by hand because freezeTable
 * goes only one level down: it would freeze the list but leave the records inside writable. The
 * tax number mask has fourteen digit places in groups of four, six, three and one.
 */
export const SV: CountrySettings = freezeTable({
  ...deployment,
  urlSolicitudTarjeta: cardApplicationUrl,
  showLoyaltyProgram: false,
  permitirAppParametros: true,
  terminosCondiciones: termsFor('SV'),

  environment: 'live',
  pagoActivo: true,
  permitirPagoCheckout: false,
  enmascararNumeroTarjeta: false,
  recordarNumeroTarjeta: true,
  capturarNumeroTarjeta: true,
  numeroCarateresTarjeta: 7,
  nombreTarjeta: 'Lumaria-Credanto',
  porcentajeDescuentoTarjeta: 0.1,
  descuentoTarjetaEspecial: true,
  mostrarPublicidadTarjetaDescuentos: true,

  horarioAtencionTienda: '8:00 am - 10:00 pm',
  horaAperturaCallCenterSemana: '07:30:00',
  horaCierreCallCenterSemana: '21:00:00',
  horaAperturaCallCenterDomingo: '08:00:00',
  horaCierreCallCenterDomingo: '19:00:00',
  horariosAtencionCallCenter: ['Lun a Sab: 7:00 am - 9:00 pm', 'Dom: 8:00 am - 7:00pm'],

  simboloMoneda,
  nombreImpuesto: 'IVA',
  tipoDocumento,
  facturaTributaria: Object.freeze([
    Object.freeze({
      nombre: 'Compra con Factura',
      subTexto: 'Se enviara su Factura de compra al correo electrónico brindado',
      tipoDocumento,
    }),
    Object.freeze({
      nombre: 'Compra con Credito Fiscal',
      subTexto: 'Se enviará su crédito fiscal de compra al correo electrónico',
      tipoDocumento: 2,
    }),
  ]),
  nombreRegistroTributario: 'Credito Fiscal',
  formatoNumeroTributario: '####-######-###-#',
  permitirEnviarNombreEscrito: true,
  terminacionesBilletes: [1, 2, 5, 10, 20, 50, 100],
  cobrarEntregaDomicilio: true,
  precioMinDomicilio: 10,
  permitirDescuentoApp: false,
  montoMinimoDescuentoApp,
  mensajeDescuentoApp: mensajeDescuentoAppFor(simboloMoneda, montoMinimoDescuentoApp),

  nombreMonedaVirtual: 'Tulimas',
  porcentajeMonedaVirtual: 0.05,
  mostrarMenuTulimas: false,
  mostrarMensajeTulimas: true,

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

  nacionalidad: 'Salvadoreño',
  formatoCedulaIdentidad: '########-#',
  permitirRegistroSinId: false,
  ciudadPrincipal: { ciudad: 'San Salvador', municipio: '0104' },
  ubicacionPorDefecto: { lat: 13.702481, lng: -89.241767 },
  numeroSucursales: 27,
});
