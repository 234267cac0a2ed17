// Deployment data: addresses, vendor ids and keys, contacts and card digests. Everything here is a build
// setting read from import.meta.env (see .env.example); the defaults are placeholders that point nowhere
// real, and the development base addresses point at the same-origin stand-in back ends.
import SparkMD5 from 'spark-md5';

export type CountryCode = 'CR' | 'DO' | 'SV' | 'GT' | 'NI' | 'MX' | 'PA';

// Outside a Vite build (the browser tests' own Node side reads the stand-in's card prefixes) there is no env.
const env = (import.meta.env ?? {}) as unknown as Record<string, string | boolean | undefined>;

/** A build setting as trimmed text, or the fallback when unset or blank. */
export function setting(name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A comma-separated build setting as a list (blank entries dropped), or the fallback. */
export function listSetting(name: string, fallback: readonly string[]): string[] {
  const items = setting(name)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items.length > 0 ? items : [...fallback];
}

const callingCodes: Record<CountryCode, string> = {
  CR: '506',
  DO: '1',
  SV: '503',
  GT: '502',
  NI: '505',
  MX: '52',
  PA: '507',
};

// Placeholder local numbers of the right length for each country.
const placeholderLocal: Record<CountryCode, string> = {
  CR: '0000 0000',
  DO: '809 000 0000',
  SV: '0000 0000',
  GT: '0000 0000',
  NI: '0000 0000',
  MX: '000 000 0000',
  PA: '000 0000',
};

export interface CountryDeployment {
  apiProduction: string;
  apiDevelopment: string;
  brantelProduction: string;
  brantelDevelopment: string;
  privacyPolicyUrl: string;
  loyaltyTermsUrl: string;
  /** Co-branded card application page (CR) or the partner bank's app page (SV); absent elsewhere. */
  cardApplicationUrl?: string;
  merchantId: string;
  /** "+<calling code> <local number>". */
  callCenterPhone: string;
  /** The same number as written in messages: the local number alone in CR. */
  callCenterPhoneText: string;
  /** Short dialling code (NI only); the empty text elsewhere. */
  callCenterShortCode: string;
  whatsApp: string[];
  email: string;
}

export const webSite = setting('VITE_WEB_SITE', 'https://www.lumaria.invalid').replace(/\/+$/, '');

/** Suffix appended to the leading card digits before digesting them. */
export const cardDigestSuffix = setting('VITE_CARD_DIGEST_SUFFIX', 'LM');

function standinPrefixes(first: number, count: number, length: number): string[] {
  return Array.from({ length: count }, (_, i) => String(first + i).padStart(length, '0'));
}
/** Stand-in co-branded card prefixes (test-card ranges), digested when no digest list is configured. */
export const standinCardPrefixes: Readonly<Record<CountryCode, readonly string[]>> = {
  CR: standinPrefixes(40000001, 4, 8),
  DO: standinPrefixes(4000001, 15, 7),
  SV: standinPrefixes(4000101, 8, 7),
  GT: standinPrefixes(4000001, 15, 7),
  NI: standinPrefixes(4000001, 15, 7),
  MX: standinPrefixes(4000001, 15, 7),
  PA: standinPrefixes(40000201, 4, 8),
};

/** Upper-case MD5 of the leading digits plus the suffix: the form of a co-branded card digest. */
export function cardDigest(leadingDigits: string, suffix = cardDigestSuffix): string {
  return SparkMD5.hash(leadingDigits + suffix).toUpperCase();
}

/**
 * The co-branded card digests of a country: VITE_CARD_DIGESTS_<CC> (comma-separated, 32 hex characters
 * each) when set, else digests of the stand-in prefixes. DO, GT, MX and NI share one list.
 */
export function cardDigests(cc: CountryCode): string[] {
  const shared = cc === 'DO' || cc === 'GT' || cc === 'MX' || cc === 'NI';
  const configured = listSetting(shared ? 'VITE_CARD_DIGESTS_SHARED' : `VITE_CARD_DIGESTS_${cc}`, [])
    .map((digest) => digest.toUpperCase())
    .filter((digest) => /^[0-9A-F]{32}$/.test(digest));
  if (configured.length > 0) return configured;
  return standinCardPrefixes[cc].map((prefix) => cardDigest(prefix));
}

/** The stand-in back ends answer: the development server, and builds made to run on them. */
const standinOn = () => env.DEV === true || env.VITE_STANDIN === 'on';

// On the stand-in every address defaults to it, from any host; a build for real back ends has no
// stand-in to call, so its development addresses default to the production ones.
function backEndAddresses(cc: CountryCode) {
  const lc = cc.toLowerCase();
  const apiProduction = setting(
    `VITE_API_URL_${cc}`,
    standinOn() ? `/standin/${lc}` : `https://${lc}.api.lumaria.invalid`,
  );
  const brantelProduction = setting(
    `VITE_BRANTEL_URL_${cc}`,
    standinOn() ? `/standin/brantel/${lc}` : `https://${lc}.brantel.lumaria.invalid`,
  );
  return {
    apiProduction,
    apiDevelopment: setting(`VITE_API_DEV_URL_${cc}`, standinOn() ? `/standin/${lc}` : apiProduction),
    brantelProduction,
    brantelDevelopment: setting(
      `VITE_BRANTEL_DEV_URL_${cc}`,
      standinOn() ? `/standin/brantel/${lc}` : brantelProduction,
    ),
  };
}

function countryDeployment(cc: CountryCode): CountryDeployment {
  const lc = cc.toLowerCase();
  const local = setting(`VITE_CALL_CENTER_${cc}`, placeholderLocal[cc]);
  const phone = `+${callingCodes[cc]} ${local}`;
  let cardApplicationUrl: string | undefined;
  if (cc === 'CR')
    cardApplicationUrl = setting('VITE_CARD_APPLICATION_URL_CR', 'https://tarjeta.credanto.invalid');
  if (cc === 'SV') {
    const bankApp = setting('VITE_BANK_APP_SITE_SV', 'https://app.credanto-sv.invalid').replace(/\/+$/, '');
    cardApplicationUrl = `${bankApp}/application/lumaria`;
  }
  return {
    ...backEndAddresses(cc),
    privacyPolicyUrl: `${webSite}/${lc}/politica-privacidad`,
    loyaltyTermsUrl: `${webSite}/${lc}/terminos-condiciones-lealtad`,
    cardApplicationUrl,
    merchantId: cc === 'MX' ? '' : setting(`VITE_MERCHANT_ID_${cc}`, `standin_${lc}`),
    callCenterPhone: phone,
    callCenterPhoneText: cc === 'CR' ? local : phone,
    callCenterShortCode: cc === 'NI' ? setting('VITE_CALL_CENTER_SHORT_NI', '*0000') : '',
    whatsApp: listSetting(`VITE_WHATSAPP_${cc}`, [`+${callingCodes[cc]}${local.replace(/\D/g, '')}`]),
    email: setting(`VITE_EMAIL_${cc}`, `servicio.${lc}@lumaria.invalid`),
  };
}

export const deployments: Readonly<Record<CountryCode, CountryDeployment>> = {
  CR: countryDeployment('CR'),
  DO: countryDeployment('DO'),
  SV: countryDeployment('SV'),
  GT: countryDeployment('GT'),
  NI: countryDeployment('NI'),
  MX: countryDeployment('MX'),
  PA: countryDeployment('PA'),
};

// Vendor ids and keys: empty unless set, so nothing vendor-side loads without them.
export const vendorIds = {
  googleSignInWebClientID: setting('VITE_GOOGLE_WEB_CLIENT_ID'),
  facebookAppID: setting('VITE_FACEBOOK_APP_ID'),
  firebaseSenderID: setting('VITE_FIREBASE_SENDER_ID'),
} as const;

/**
 * The payment processor's device-fingerprint service: its host name (reached over https) and the
 * organisation ids of the live and the test environment. Without a host no fingerprint tag is added.
 */
export interface FingerprintSettings {
  host: string;
  orgLive: string;
  orgTest: string;
}

export const fingerprintSettings: Readonly<FingerprintSettings> = {
  host: setting('VITE_FINGERPRINT_HOST'),
  orgLive: setting('VITE_FINGERPRINT_ORG_LIVE'),
  orgTest: setting('VITE_FINGERPRINT_ORG_TEST'),
};

/** Maps API key of each build flavour. */
export const mapsKeys = {
  devLocal: setting('VITE_MAPS_KEY_DEV_LOCAL'),
  androidDesarrollo: setting('VITE_MAPS_KEY_ANDROID_DESARROLLO'),
  androidProduccion: setting('VITE_MAPS_KEY_ANDROID_PRODUCCION'),
  ios: setting('VITE_MAPS_KEY_IOS'),
} as const;

export const storePages = {
  ios: setting('VITE_STORE_URL_IOS', 'https://apps.lumaria.invalid/ios'),
  huawei: setting('VITE_STORE_URL_HUAWEI', 'https://apps.lumaria.invalid/huawei'),
  android: setting('VITE_STORE_URL_ANDROID', 'https://apps.lumaria.invalid/android'),
} as const;

export const shareLinkBase = setting('VITE_SHARE_LINK', 'https://www.lumaria.invalid/app');
export const labEmail = setting('VITE_LAB_EMAIL', 'laboratorio@lumaria.invalid');
export const labWhatsApp = setting('VITE_LAB_WHATSAPP', '+50600000000');

/**
 * Template of the price-reveal key's digit text: 16 characters in which "{d}", "{m}" and "{y}" stand for
 * the two-digit day, month and year. Supplied with the party that encrypts prices; none by default.
 */
export const priceKeyTemplate = setting('VITE_PRICE_KEY_TEMPLATE');

/** Phone number of the medical plans, given in their instruction text. */
export const medicalPlanPhone = setting('VITE_MEDICAL_PLAN_PHONE', '+506 0000 0000');

/** The chain's legal entity as named in the programme texts. */
export const nombreEmpresaLegal = setting('VITE_LEGAL_ENTITY', 'Lumaria Farmacias, S.A.');

/** Where the stand-in copy of the delivery provider's tracking page is served in development and test builds. */
export const STANDIN_TRACKING_PAGE = 'standin-rastreo/';

/**
 * Base address of the delivery provider's order-tracking page (VITE_TRACKING_PROVIDER_URL). Unset, it is
 * the local stand-in page while the stand-in back ends are on, and a placeholder that points nowhere real
 * otherwise.
 */
export function trackingProviderBase(): string {
  const configured = setting('VITE_TRACKING_PROVIDER_URL');
  if (configured) return configured.replace(/\/+$/, '');
  const local = localStandinPage(STANDIN_TRACKING_PAGE);
  return local ? local.replace(/\/+$/, '') : 'https://rastreo.entregas.invalid';
}

/** Where the stand-in copies of the prize-game pages are served in development and test builds. */
export const STANDIN_PRIZE_GAME_PAGE = 'standin-ruleta/';
export const STANDIN_PRIZE_PAGE = 'standin-premio/';

/** A local stand-in page's address while the stand-in back ends are on; null otherwise. */
function localStandinPage(dir: string): string | null {
  if (!standinOn() || typeof window === 'undefined') return null;
  return new URL(`./${dir}`, window.location.href).href;
}

/**
 * The prize wheel's game page (VITE_PRIZE_GAME_URL). Unset, the local stand-in page while the stand-in back
 * ends are on, else a placeholder that points nowhere real. The same in every country.
 */
export function urlJuegoRuleta(): string {
  return (
    setting('VITE_PRIZE_GAME_URL') ||
    localStandinPage(STANDIN_PRIZE_GAME_PAGE) ||
    'https://ruleta.premios.invalid/juego'
  );
}

/** The page that shows a prize already won (VITE_PRIZE_PAGE_URL); unset, as for the game page. */
export function urlPremioRuleta(): string {
  return (
    setting('VITE_PRIZE_PAGE_URL') ||
    localStandinPage(STANDIN_PRIZE_PAGE) ||
    'https://ruleta.premios.invalid/premio'
  );
}
