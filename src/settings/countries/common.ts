// Pieces shared by the country tables: deployment values and the values computed once when a table loads.
import { cardDigests, deployments, type CountryCode } from '../deployment';
import type { CardPattern, CountrySettings } from './types';

/** Built once at load: a later change of symbol or amount does not change it. */
export function mensajeDescuentoAppFor(simboloMoneda: string, montoMinimo: number): string {
  return (
    'Aplica un descuento adicional en tus compras por app mayores o iguales a ' +
    simboloMoneda +
    ' ' +
    String(montoMinimo) +
    '.'
  );
}

export function cardPatterns(cc: CountryCode): readonly CardPattern[] {
  return Object.freeze(cardDigests(cc).map((patron) => Object.freeze({ patron })));
}

type DeploymentKeys =
  | 'urlDataAdapterProduction'
  | 'urlDataAdapterDevelopment'
  | 'urlBrantel2Production'
  | 'urlBrantel2Development'
  | 'urlPoliticasPrivacidad'
  | 'loyaltyProgramURL'
  | 'merchantID'
  | 'numeroCallCenterTelefono'
  | 'numeroCallCenterTelefonoMensajes'
  | 'numeroCallCenterTelefonoMensajes2'
  | 'numeroCallCenterWhatsApp'
  | 'correoFarmacia'
  | 'patronesTarjEspecial';

/** The table keys that come from the deployment settings. */
export function deploymentValues(cc: CountryCode): Pick<CountrySettings, DeploymentKeys> {
  const d = deployments[cc];
  return {
    urlDataAdapterProduction: d.apiProduction,
    urlDataAdapterDevelopment: d.apiDevelopment,
    urlBrantel2Production: d.brantelProduction,
    urlBrantel2Development: d.brantelDevelopment,
    urlPoliticasPrivacidad: d.privacyPolicyUrl,
    loyaltyProgramURL: d.loyaltyTermsUrl,
    merchantID: d.merchantId,
    numeroCallCenterTelefono: d.callCenterPhone,
    numeroCallCenterTelefonoMensajes: d.callCenterPhoneText,
    numeroCallCenterTelefonoMensajes2: d.callCenterShortCode,
    numeroCallCenterWhatsApp: Object.freeze([...d.whatsApp]),
    correoFarmacia: d.email,
    patronesTarjEspecial: cardPatterns(cc),
  };
}

/** Freezes a table and its records so readers can only read. */
export function freezeTable(table: CountrySettings): CountrySettings {
  for (const value of Object.values(table)) {
    if (value && typeof value === 'object' && !(value instanceof RegExp)) Object.freeze(value);
  }
  return Object.freeze(table);
}
