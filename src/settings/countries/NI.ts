// Nicaragua.
import { termsFor } from '../legal/terms';
import { deploymentValues, freezeTable, mensajeDescuentoAppFor } from './common';
import type { CountrySettings } from './types';

/**
 * Supplies thirteen of the table's keys in one spread; the literal below adds the rest, and the
 * CountrySettings type reports a required key that neither provides.
 */
const deployment = deploymentValues('NI');
/**
 * Printed as 'C$ 0.' at the end of the discount message.
 */
const simboloMoneda = 'C$';
/**
 * Also becomes facturaTributaria, so both fields are 1 and change together, as in GT.
 */
const tipoDocumento = 1;
/**
 * Shared by the table field and the discount text.
 */
const montoMinimoDescuentoApp = 0;

/**
 * The identity format is a regular expression here, so readers must tell it from a text mask. It
 * has no anchors and matches inside longer text; its groups split '0010101900001A' into '001',
 * '010190' and '0001A'. freezeTable leaves such values unfrozen. The banknotes start at 10 and
 * stay ascending.
 */
export const NI: CountrySettings = freezeTable({
  ...deployment,
  showLoyaltyProgram: false,
  permitirAppParametros: false,
  terminosCondiciones: termsFor('NI'),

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
  horaAperturaCallCenterSemana: '07:00:00',
  horaCierreCallCenterSemana: '21:00:00',
  horaAperturaCallCenterDomingo: '08:00:00',
  horaCierreCallCenterDomingo: '19:00:00',
  horariosAtencionCallCenter: ['Lun a Sab: 7:00 am - 9:00 pm', 'Dom: 8:00 am - 7:00pm'],

  simboloMoneda,
  nombreImpuesto: 'IVA',
  tipoDocumento,
  facturaTributaria: tipoDocumento,
  nombreRegistroTributario: 'RUC',
  permitirEnviarNombreEscrito: true,
  terminacionesBilletes: [10, 20, 50, 100, 200, 500, 1000],
  cobrarEntregaDomicilio: true,
  precioMinDomicilio: 300,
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
  mostrarJuegoRuleta: false,

  nacionalidad: 'Nicaragüense',
  formatoCedulaIdentidad: /(\d{3})(\d{6})(\d{4}[a-zA-Z])/,
  permitirRegistroSinId: false,
  ciudadPrincipal: { ciudad: 'Managua', municipio: '0001' },
  ubicacionPorDefecto: { lat: 12.135324, lng: -86.282514 },
  numeroSucursales: 31,
});
