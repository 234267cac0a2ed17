// One getter per country setting. Each reads the current country afresh at every call, so a change of
// country shows at the next call; no country, an unknown country or a missing key gives undefined.
import type { CountrySettings, SettingKey } from './countries/types';
import { configSelector, getPaisActual } from './selector';

/**
 * Every getter goes through here: getPaisActual picks the country, a stored "PaisUsuario" ahead of
 * the state slice, and configSelector looks the key up in that country's table. K ties the result
 * type to the key, so a misspelt key fails to compile. With CR stored, read('simboloMoneda') gives
 * "₡"; with "cr" it gives undefined, as the code must match exactly.
 */
function read<K extends SettingKey>(key: K): CountrySettings[K] | undefined {
  // The cast only informs the compiler; nothing here checks at run time that the value has the
  // declared type.
  return configSelector(getPaisActual(), key) as CountrySettings[K] | undefined;
}

// Back ends and web pages
export const urlDataAdapterDevelopment = () => read('urlDataAdapterDevelopment');
/**
 * Production and development addresses are separate settings; choosing between them is left to the
 * caller.
 */
export const urlDataAdapterProduction = () => read('urlDataAdapterProduction');
export const urlBrantel2Development = () => read('urlBrantel2Development');
export const urlBrantel2Production = () => read('urlBrantel2Production');
/**
 * Like the other yes/no getters, this has three outcomes: undefined acts as false in a condition,
 * but `=== false` does not match it.
 */
export const permitirAppParametros = () => read('permitirAppParametros');
export const urlPoliticasPrivacidad = () => read('urlPoliticasPrivacidad');
export const loyaltyProgramURL = () => read('loyaltyProgramURL');
export const showLoyaltyProgram = () => read('showLoyaltyProgram');
/**
 * Optional in the table, so undefined can also mean a known country without this page, such as DO.
 */
export const urlSolicitudTarjeta = () => read('urlSolicitudTarjeta');
export const terminosCondiciones = () => read('terminosCondiciones');

// Contact and hours
export const numeroCallCenterTelefono = () => read('numeroCallCenterTelefono');
export const numeroCallCenterTelefonoMensajes = () => read('numeroCallCenterTelefonoMensajes');
export const numeroCallCenterTelefonoMensajes2 = () => read('numeroCallCenterTelefonoMensajes2');
/**
 * This is the table's own array, and readonly guards it only at compile time, so copy it before
 * sorting or editing.
 */
export const numeroCallCenterWhatsApp = () => read('numeroCallCenterWhatsApp');
export const correoFarmacia = () => read('correoFarmacia');
export const horarioAtencionTienda = () => read('horarioAtencionTienda');
export const horaAperturaCallCenterSemana = () => read('horaAperturaCallCenterSemana');
export const horaCierreCallCenterSemana = () => read('horaCierreCallCenterSemana');
export const horaAperturaCallCenterDomingo = () => read('horaAperturaCallCenterDomingo');
export const horaCierreCallCenterDomingo = () => read('horaCierreCallCenterDomingo');
/**
 * A pair of texts; destructuring it without a check throws when there is no usable country.
 */
export const horariosAtencionCallCenter = () => read('horariosAtencionCallCenter');

// Money, tax and invoice
export const simboloMoneda = () => read('simboloMoneda');
export const nombreImpuesto = () => read('nombreImpuesto');
export const tipoDocumento = () => read('tipoDocumento');
/**
 * The value's form varies by country: 3 in CR and 31 in DO, but a list of two invoice kinds in SV.
 * Callers need Array.isArray to tell them apart.
 */
export const facturaConRtn = () => read('facturaTributaria');
export const nombreRegistroTributario = () => read('nombreRegistroTributario');
export const formatoNumeroTributario = () => read('formatoNumeroTributario');
export const permitirEnviarNombreEscrito = () => read('permitirEnviarNombreEscrito');
export const terminacionesBilletes = () => read('terminacionesBilletes');
export const cobrarEntregaDomicilio = () => read('cobrarEntregaDomicilio');
/**
 * Arithmetic on undefined gives NaN, so settle the missing-country case before calculating with
 * this or another amount.
 */
export const precioMinDomicilio = () => read('precioMinDomicilio');
export const permitirDescuentoApp = () => read('permitirDescuentoApp');
export const montoMinimoDescuentoApp = () => read('montoMinimoDescuentoApp');
export const mensajeDescuentoApp = () => read('mensajeDescuentoApp');

// Cards and payment
export const pagoActivo = () => read('pagoActivo');
export const permitirPagoCheckout = () => read('permitirPagoCheckout');
export const getPayEnvironment = () => read('environment');
/**
 * Empty text in MX and filled in the other six countries, so a check for undefined alone does not
 * show that an id exists.
 */
export const getMerchantID = () => read('merchantID');
export const enmascararNumeroTarjeta = () => read('enmascararNumeroTarjeta');
export const recordarNumeroTarjeta = () => read('recordarNumeroTarjeta');
export const capturarNumeroTarjeta = () => read('capturarNumeroTarjeta');
export const numeroCarateresTarjeta = () => read('numeroCarateresTarjeta');
/**
 * Entries hold digests, not digits: a card's leading digits plus the suffix must be hashed to
 * upper-case MD5 before comparing with `patron`.
 */
export const patronesTarjEspecial = () => read('patronesTarjEspecial');
export const nombreTarjeta = () => read('nombreTarjeta');
export const porcentajeDescuentoTarjeta = () => read('porcentajeDescuentoTarjeta');
export const descuentoTarjetaEspecial = () => read('descuentoTarjetaEspecial');
export const mostrarPublicidadTarjetaDescuentos = () => read('mostrarPublicidadTarjetaDescuentos');

// Points programme
export const nombreMonedaVirtual = () => read('nombreMonedaVirtual');
export const porcentajeMonedaVirtual = () => read('porcentajeMonedaVirtual');
export const mostrarMenuTulimas = () => read('mostrarMenuTulimas');
export const mostrarMensajeTulimas = () => read('mostrarMensajeTulimas');

// Discounts, prices and promotions
export const descuentoTerceraEdad = () => read('descuentoTerceraEdad');
export const mostrarMensajesPromocion = () => read('mostrarMensajesPromocion');
export const mostrarPorcentajeDescuento = () => read('mostrarPorcentajeDescuento');
export const mostrarMontoAhorroAlterno = () => read('mostrarMontoAhorroAlterno');
export const mostrarSelectorCiudadPrecios = () => read('mostrarSelectorCiudadPrecios');
export const mostrarAvisoPrecios = () => read('mostrarAvisoPrecios');
export const mostrarPublicidad = () => read('mostrarPublicidad');
/**
 * Differs by country, 6000 in GT and 5000 in CR, so a value kept by a caller goes stale when the
 * country changes.
 */
export const bannerTimerInterval = () => read('bannerTimerInterval');

// Menus and features
export const mostrarMenuMiSalud = () => read('mostrarMenuMiSalud');
export const mostrarMenuCanjes = () => read('mostrarMenuCanjes');
export const mostrarMenuSuscripciones = () => read('mostrarMenuSuscripciones');
export const mostrarJuegoRuleta = () => read('mostrarJuegoRuleta');

// Identity, places and sign-up
export const nacionalidad = () => read('nacionalidad');
/**
 * Either a text mask or a RegExp, so callers have to check which kind they got before applying it.
 */
export const formatoCedulaIdentidad = () => read('formatoCedulaIdentidad');
export const permitirRegistroSinId = () => read('permitirRegistroSinId');
export const ciudadPrincipal = () => read('ciudadPrincipal');
export const ubicacionPorDefecto = () => read('ubicacionPorDefecto');
export const numeroSucursales = () => read('numeroSucursales');
