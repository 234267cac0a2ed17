// App-wide constants: the same for every country and fixed for the life of a build.
import type { LineCategory } from '../types/records';
import {
  labEmail,
  labWhatsApp,
  mapsKeys,
  medicalPlanPhone,
  shareLinkBase,
  storePages,
  vendorIds,
} from './deployment';

export { informedConsent, loyaltyProgram } from './legal/programTexts';

// Build flavour

export const isIos: boolean = false;
/**
 * Counts only when isIos is false, since the platform functions below test iOS first. Setting it
 * to true changes sistemaOperativo and currentLinkCompartir, but flavour stays
 * 'androidProduccion'.
 */
export const isHuawei: boolean = false;

/**
 * Three platforms, against two outcomes for flavour below: Huawei is told apart here but shares a
 * maps key flavour with Android.
 */
export type SistemaOperativo = 'ios' | 'huawei' | 'android';

/**
 * iOS wins if both flags are true, and neither flag means Android: (false, true) gives 'huawei'
 * and (false, false) gives 'android'. The flags are parameters, so any combination can be tried
 * whatever the build constants hold.
 */
export function sistemaOperativoFor(ios: boolean, huawei: boolean): SistemaOperativo {
  if (ios) return 'ios';
  return huawei ? 'huawei' : 'android';
}

/**
 * Evaluated at load, so the flags must be declared above it and flavour below it.
 */
export const sistemaOperativo: SistemaOperativo = sistemaOperativoFor(isIos, isHuawei);

/**
 * Follows the keys of mapsKeys: renaming 'ios' or 'androidProduccion' there stops the next
 * constant from compiling.
 */
export type BuildFlavour = keyof typeof mapsKeys;

/**
 * Picks between two of the keys only; the other flavours can be reached through mapsKeyFor by
 * name.
 */
export const flavour: BuildFlavour = sistemaOperativo === 'ios' ? 'ios' : 'androidProduccion';

/** The maps key of a flavour; the empty text for a name outside the four flavours. */
export function mapsKeyFor(name: string): string {
  // The own-property check keeps inherited names out: 'toString' or 'constructor' would otherwise
  // return a function from Object.prototype. It also justifies the cast, because the name is a
  // known key by then.
  return Object.prototype.hasOwnProperty.call(mapsKeys, name) ? mapsKeys[name as BuildFlavour] : '';
}

export const apiKeyMap: string = mapsKeyFor(flavour);

/**
 * Repeats the precedence of sistemaOperativoFor, so a change in the order of platforms has to be
 * made in both functions.
 */
export function storePageFor(ios: boolean, huawei: boolean): string {
  if (ios) return storePages.ios;
  return huawei ? storePages.huawei : storePages.android;
}

/**
 * With both flags false this is storePages.android. It depends on the platform, whereas
 * linkCompartir below is one address for all builds.
 */
export const currentLinkCompartir: string = storePageFor(isIos, isHuawei);

// Version and identity

export const paisesActivos: readonly string[] = Object.freeze(['CR', 'DO', 'SV', 'GT', 'NI', 'MX', 'PA']);
/**
 * Holds an entry only for DO; looking up another active country, such as CR, yields undefined, so
 * a reader needs its own fallback text.
 */
export const etiquetaPersonalizadaPais: Readonly<Record<string, string>> = Object.freeze({
  DO: 'Dominicana',
});
export const version = 'Versión 3.9.2-R.1';
export const numberVersion = '3.9.2-R.1';
export const versionCode = '3.9.2.1';
/**
 * Only instruccionesPushHuawei is built from this constant; the medical plan and symptom texts
 * spell the name out, so a rename must touch them too.
 */
export const nombreEmpresa = 'Lumaria';
/** Bearer token sent when none is stored. */
export const defaultClient = '';
export const googleSignInWebClientID: string = vendorIds.googleSignInWebClientID;
export const facebookAppID: string = vendorIds.facebookAppID;
export const firebaseSenderID: string = vendorIds.firebaseSenderID;
export const linkCompartir: string = shareLinkBase;
export const correoAnalisisClinicos: string = labEmail;
export const whatsappAnalisisClinicos: string = labWhatsApp;

// Feature switches; where a country table or the server has its own switch, both must be on.

export const mostrarRastreoPedidos: boolean = true;
/**
 * Under the both-on rule above, a false here settles the matter: no country table or server switch
 * can turn the feature on by itself.
 */
export const permitirPagoTulimas: boolean = false;
export const permitirValidarZonas: boolean = false;
export const permitirLoginAnonimoApp: boolean = false;
export const sendEmarsysData: boolean = false;
export const isPaymentApiEnabled: boolean = false;
export const mostrarVitalcasa: boolean = false;
export const mostrarBusquedaPorSintomas: boolean = false;
export const descuentoCuartaEdad: boolean = false;
export const permitirTerceraEdadEImpuesto: boolean = false;
export const permitirCapturaNumeroRecetaId: boolean = false;
export const validarPoligonos: boolean = false;

// Other values

export const messageHelperTime = 5000;
export const wordNotFoundTime = 5000;
export const planMedicoBasico = 11029;
export const planMedicoPremium = 11030;

/**
 * The list below freezes each record as well as the array, so setting isActive on a shared record
 * throws in module code.
 */
export interface CertificateCategory {
  nombre: string;
  isActive: boolean;
}

/** Readers copy each record before marking it. */
export const categoriasCertificados: readonly Readonly<CertificateCategory>[] = Object.freeze(
  ['Restaurantes', 'Tiendas por Departamento', 'Entretenimiento', 'Clínicas', 'Accesorios y Otros'].map(
    (nombre) => Object.freeze({ nombre, isActive: true }),
  ),
);

// Instruction and message texts

export const instruccionesBranch =
  'Elige la sucursal de tu preferencia buscándola por su nombre o activa el mapa en la parte superior para ubicarla.';
export const instruccionesFotografia =
  'Toma una foto de cada receta. Nos las adjuntas y nostros hacemos el resto.';
export const instruccionesOrdenes =
  'Aquí puedes ver todas las ordenes que has hecho. Puedes hacer clic en cualquier orden para ver todos los productos que contiene.';
export const instruccionesPlanMedico =
  'El Plan Médico de Lumaria te permite realizar visitas a médicos especialistas dentro de nuestra red.';
export const instruccionesPago = 'La tarjeta se almacena de forma segura y unicamente en tu dispositivo.';
/**
 * Joined at load, so nombreEmpresa must stay declared above it. The blank that opens the second
 * piece separates the name from the sentence.
 */
export const instruccionesPushHuawei =
  nombreEmpresa +
  ' quiere enviarte notificaciones, concede permisos a la aplicación en tu dispositivo para recibirlas.';
export const mensajeRequisitosRecetaControlado =
  'Este producto es controlado y requiere presentar una receta para poder ser despachado';
export const mensajeDescuentoRestringido = 'Este producto tiene una promoción';
/**
 * The line breaks and the blanks that begin the second and third lines are part of the text, so
 * re-indenting this literal changes the string.
 */
export const mensajeDisclaimerSintomas =
  'Nosotros en Lumaria hacemos recomendaciones a afecciones\n' +
  '                comunes o cotidianas, en caso de afecciones graves o padecimientos\n' +
  '                crónicos, recomendamos siempre consultar con su médico.';
/**
 * Extends the general plan text, so an edit to instruccionesPlanMedico shows up here as well. The
 * phone number is read once at load.
 */
export const instruccionesPlanMedicoActivo =
  instruccionesPlanMedico + ' Para realizar tu cita puedes llamar al ' + medicalPlanPhone;
export const instruccionesCanjes =
  'Tus canjes disponibles se mostrarán aquí, Obtén productos gratis al completar la cantidad de compras necesarias de cada uno. Selecciona el producto que deseas para ver más información.';
export const instruccionesRecetas = 'Aquí se mostrarán todas las recetas que conforman tu expediente.';
export const instruccionesSuscripciones =
  'Aquí puedes ver tu listado de suscripciones. Puedes hacer clic en cualquier suscripción para administrarla.';

// Names other modules read from here that no build defines: absent, or an empty list where walked as one.

export interface PlanBenefit {
  beneficio: string;
}

/**
 * Frozen and empty, so a loop over it runs zero times and needs no check for absence.
 */
export const beneficiosPlanMedicoBasico: readonly PlanBenefit[] = Object.freeze([]);
export const beneficiosPlanMedicoPremium: readonly PlanBenefit[] = Object.freeze([]);
/**
 * The element type drops isActive, so code that needs that mark must add it to its own copy.
 */
export const vitalCasacatList: readonly Omit<LineCategory, 'isActive'>[] = Object.freeze([]);
export const belcCatList: readonly Omit<LineCategory, 'isActive'>[] = Object.freeze([]);
/**
 * Undefined is falsy, so a plain condition treats this as off; the declared type makes typed
 * readers allow for absence.
 */
export const mostrarInfoProducto: boolean | undefined = undefined;
/**
 * Check for undefined before calculating: multiplying by it gives NaN, not zero.
 */
export const porcentajePuntosMedicamentos: number | undefined = undefined;
export const sucursalesRegis: number | undefined = undefined;
export const urlContactForm: string | undefined = undefined;
