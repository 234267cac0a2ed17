// Social sign-in with a Google, Facebook or Huawei account. In the phone shell: its plug-ins. In a browser:
// Google Identity Services and the Facebook SDK, loaded only when their ids are set; without ids, where the
// stand-in back ends run, a stand-in sign-in that they accept. Huawei's kit exists only in the shell.
import { registerPlugin } from '@capacitor/core';
import { hasShellPlugin, isShell } from './device';
import { loadScript } from './scripts';

/** The Google plug-in's answer in the shell. */
export interface GoogleShellAnswer {
  email: string;
  idToken: string;
}

/** The Google answer in a browser, shaped as the web sign-in component hands it over. */
export interface GoogleWebAnswer {
  profileObj: { email: string };
  tokenId: string;
}

export interface FacebookProfile {
  email?: string;
  name?: string;
}

/** A completed Facebook login in a browser. */
export interface FacebookWebAnswer {
  email: string;
  accessToken: string;
}

export interface HuaweiAnswer {
  email: string;
  accessToken: string;
  displayName: string;
}

/** What a cancelled sign-in rejects with: the marks the sign-in screen recognises. */
export const GOOGLE_SHELL_CANCEL = '12501';
export const GOOGLE_WEB_CANCEL = { error: 'popup_closed_by_user' } as const;
export const FACEBOOK_CANCEL = 'User cancelled.';

/** The rejection of a provider that this device does not offer. */
export class SocialNotAvailable extends Error {
  constructor(provider: string) {
    super(`El inicio de sesión con ${provider} no está disponible en este dispositivo`);
    this.name = 'SocialNotAvailable';
  }
}

export interface SocialImpl {
  /** True in the phone shell: the screens take the plug-in flows. */
  inShell(): boolean;
  /** Loads the browser SDKs whose ids are set, ahead of the first tap. */
  prepare(ids: { googleClientId: string; facebookAppId: string }): void;
  googleLogin(webClientId: string): Promise<GoogleShellAnswer>;
  googleWeb(webClientId: string): Promise<GoogleWebAnswer>;
  facebookLogout(): Promise<void>;
  facebookLogin(permissions: string[]): Promise<void>;
  facebookGraph(path: string, permissions: string[]): Promise<FacebookProfile>;
  facebookAccessToken(): Promise<string>;
  /** null when the customer closed the login without completing it. Call it straight from the tap. */
  facebookWeb(appId: string, permissions: string[]): Promise<FacebookWebAnswer | null>;
  huaweiSignIn(scopes: string[]): Promise<HuaweiAnswer>;
}

// ---------------------------------------------------------------------------------------------------------
// Stand-in

/** The accounts the stand-in sign-in answers with; the stand-in back end knows no client by these. */
export const STANDIN_ACCOUNTS = {
  google: { email: 'invitado.google@correo.example', token: 'standin-google-token' },
  facebook: { email: 'invitado.facebook@correo.example', token: 'standin-facebook-token' },
} as const;

const standinOn = (): boolean =>
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_STANDIN === 'on';

// ---------------------------------------------------------------------------------------------------------
// Shell plug-ins (only the calls and fields used here)

interface GoogleAuthPlugin {
  initialize(options: { clientId: string; scopes: string[]; grantOfflineAccess: boolean }): Promise<void>;
  signIn(): Promise<{ email?: string; authentication?: { idToken?: string } }>;
}
interface FacebookLoginPlugin {
  logout(): Promise<void>;
  login(options: { permissions: string[] }): Promise<{ accessToken?: { token?: string } | null }>;
  getCurrentAccessToken(): Promise<{ accessToken?: { token?: string } | null }>;
  getProfile(options: { fields: string[] }): Promise<FacebookProfile>;
}
interface HuaweiAccountPlugin {
  signIn(options: { scopes: string[] }): Promise<Partial<HuaweiAnswer>>;
}

const GoogleAuth = registerPlugin<GoogleAuthPlugin>('GoogleAuth');
const FacebookLogin = registerPlugin<FacebookLoginPlugin>('FacebookLogin');
const HuaweiAccount = registerPlugin<HuaweiAccountPlugin>('HuaweiAccount');

const codeOf = (err: unknown): string =>
  typeof err === 'object' && err !== null ? String((err as { code?: unknown }).code ?? '') : '';
const messageOf = (err: unknown): string =>
  typeof err === 'string'
    ? err
    : typeof err === 'object' && err !== null
      ? String((err as { message?: unknown }).message ?? '')
      : '';

/** "fields=email,name,picture" of a graph path, as the plug-in's profile call takes them. */
export function graphFields(path: string): string[] {
  const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : '';
  const fields = new URLSearchParams(query).get('fields') ?? '';
  return fields
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
}

let googleReadyFor = '';

const shellImpl: SocialImpl = {
  inShell: () => true,
  prepare() {},
  async googleLogin(webClientId) {
    if (!hasShellPlugin('GoogleAuth')) throw new SocialNotAvailable('Google');
    try {
      if (googleReadyFor !== webClientId) {
        await GoogleAuth.initialize({
          clientId: webClientId,
          scopes: ['profile', 'email'],
          grantOfflineAccess: false,
        });
        googleReadyFor = webClientId;
      }
      const answer = await GoogleAuth.signIn();
      return { email: answer?.email ?? '', idToken: answer?.authentication?.idToken ?? '' };
    } catch (err) {
      // The Android sign-in reports the customer closing it with status 12501.
      if (codeOf(err) === GOOGLE_SHELL_CANCEL || /12501/.test(messageOf(err))) throw GOOGLE_SHELL_CANCEL;
      throw err;
    }
  },
  googleWeb: () => Promise.reject(new SocialNotAvailable('Google')),
  async facebookLogout() {
    if (!hasShellPlugin('FacebookLogin')) throw new SocialNotAvailable('Facebook');
    await FacebookLogin.logout();
  },
  async facebookLogin(permissions) {
    if (!hasShellPlugin('FacebookLogin')) throw new SocialNotAvailable('Facebook');
    const answer = await FacebookLogin.login({ permissions });
    // The plug-in answers without a token when the customer backs out.
    if (!answer?.accessToken?.token) throw FACEBOOK_CANCEL;
  },
  facebookGraph: (path) => FacebookLogin.getProfile({ fields: graphFields(path) }),
  async facebookAccessToken() {
    const answer = await FacebookLogin.getCurrentAccessToken();
    const token = answer?.accessToken?.token;
    if (!token) throw new Error('Facebook no entregó un token de acceso');
    return token;
  },
  facebookWeb: () => Promise.reject(new SocialNotAvailable('Facebook')),
  async huaweiSignIn(scopes) {
    if (!hasShellPlugin('HuaweiAccount')) throw new SocialNotAvailable('Huawei');
    const answer = await HuaweiAccount.signIn({ scopes });
    return {
      email: answer?.email ?? '',
      accessToken: answer?.accessToken ?? '',
      displayName: answer?.displayName ?? '',
    };
  },
};

// ---------------------------------------------------------------------------------------------------------
// Browser SDKs

interface GisNotification {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  getNotDisplayedReason?(): string;
}
interface GisId {
  initialize(options: {
    client_id: string;
    callback: (answer: { credential?: string }) => void;
    cancel_on_tap_outside: boolean;
    use_fedcm_for_prompt: boolean;
  }): void;
  prompt(listener?: (notification: GisNotification) => void): void;
}
interface FacebookSdk {
  init(options: { appId: string; cookie: boolean; xfbml: boolean; version: string }): void;
  login(
    cb: (answer: { authResponse?: { accessToken?: string } | null }) => void,
    options: { scope: string },
  ): void;
  api(
    path: string,
    params: { fields: string },
    cb: (answer: FacebookProfile & { error?: unknown }) => void,
  ): void;
}

type VendorWindow = Window & {
  google?: { accounts?: { id?: GisId } };
  FB?: FacebookSdk;
  fbAsyncInit?: () => void;
};
const vendorWindow = () => window as VendorWindow;

const FACEBOOK_SDK_VERSION = 'v19.0';

/** The e-mail inside a Google ID token's payload; the server checks the token itself. */
export function emailOfIdToken(idToken: unknown): string {
  if (typeof idToken !== 'string') return '';
  const payload = idToken.split('.')[1];
  if (!payload) return '';
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const text = decodeURIComponent(
      Array.from(atob(base64), (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
    );
    const email = (JSON.parse(text) as { email?: unknown }).email;
    return typeof email === 'string' ? email : '';
  } catch {
    return '';
  }
}

/** Resolves once the vendor script has set up its global; rejects after the wait. */
function whenLoaded<T>(read: () => T | undefined, waitMs = 10000): Promise<T> {
  const found = read();
  if (found) return Promise.resolve(found);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const timer = setInterval(() => {
      const value = read();
      if (value) {
        clearInterval(timer);
        resolve(value);
      } else if (Date.now() - started > waitMs) {
        clearInterval(timer);
        reject(new Error('El servicio de inicio de sesión no cargó'));
      }
    }, 100);
  });
}

const browserImpl: SocialImpl = {
  inShell: () => false,
  prepare({ googleClientId, facebookAppId }) {
    if (googleClientId) {
      loadScript({ id: 'google-identity', src: 'https://accounts.google.com/gsi/client', async: true });
    }
    if (facebookAppId && !vendorWindow().FB) {
      vendorWindow().fbAsyncInit = () =>
        vendorWindow().FB?.init({
          appId: facebookAppId,
          cookie: false,
          xfbml: false,
          version: FACEBOOK_SDK_VERSION,
        });
      loadScript({ id: 'facebook-jssdk', src: 'https://connect.facebook.net/es_LA/sdk.js', async: true });
    }
  },
  googleLogin: () => Promise.reject(new SocialNotAvailable('Google')),
  async googleWeb(webClientId) {
    if (!webClientId) {
      if (!standinOn()) throw new SocialNotAvailable('Google');
      const { email, token } = STANDIN_ACCOUNTS.google;
      return { profileObj: { email }, tokenId: token };
    }
    const gis = await whenLoaded(() => vendorWindow().google?.accounts?.id);
    return new Promise<GoogleWebAnswer>((resolve, reject) => {
      gis.initialize({
        client_id: webClientId,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
        callback: (answer) => {
          const email = emailOfIdToken(answer?.credential);
          if (!answer?.credential || !email) reject(new Error('Google no entregó el correo de la cuenta'));
          else resolve({ profileObj: { email }, tokenId: answer.credential });
        },
      });
      gis.prompt((notification) => {
        if (notification.isNotDisplayed?.()) {
          reject(
            new Error(
              `Google no mostró el inicio de sesión: ${notification.getNotDisplayedReason?.() ?? ''}`,
            ),
          );
        } else if (notification.isSkippedMoment?.()) {
          reject(GOOGLE_WEB_CANCEL);
        }
      });
    });
  },
  facebookLogout: () => Promise.reject(new SocialNotAvailable('Facebook')),
  facebookLogin: () => Promise.reject(new SocialNotAvailable('Facebook')),
  facebookGraph: () => Promise.reject(new SocialNotAvailable('Facebook')),
  facebookAccessToken: () => Promise.reject(new SocialNotAvailable('Facebook')),
  facebookWeb(appId, permissions) {
    if (!appId) {
      if (!standinOn()) return Promise.reject(new SocialNotAvailable('Facebook'));
      const { email, token } = STANDIN_ACCOUNTS.facebook;
      return Promise.resolve({ email, accessToken: token });
    }
    const sdk = vendorWindow().FB;
    if (!sdk) return Promise.reject(new Error('El SDK de Facebook no ha cargado'));
    // FB.login opens a window: it has to run within the customer's tap, so no await comes before it.
    return new Promise((resolve, reject) => {
      sdk.login(
        (answer) => {
          const accessToken = answer?.authResponse?.accessToken;
          if (!accessToken) {
            resolve(null);
            return;
          }
          sdk.api('/me', { fields: 'email,name' }, (me) => {
            if (!me || me.error) reject(me?.error ?? new Error('Facebook no respondió'));
            else resolve({ email: me.email ?? '', accessToken });
          });
        },
        { scope: permissions.join(',') },
      );
    });
  },
  huaweiSignIn: () => Promise.reject(new SocialNotAvailable('Huawei')),
};

// ---------------------------------------------------------------------------------------------------------

let impl: SocialImpl | null = null;
const current = () => (impl ??= isShell() ? shellImpl : browserImpl);

/** Lets the test double stand in for the shell or the browser; `null` goes back to the real one. */
export function installSocialImpl(next: SocialImpl | null) {
  impl = next;
}

export const socialInShell = (): boolean => current().inShell();
export const prepareSocialSignIn = (ids: { googleClientId: string; facebookAppId: string }) => {
  try {
    current().prepare(ids);
  } catch (err) {
    console.warn('No se pudo preparar el inicio de sesión social', messageOf(err));
  }
};
export const googleShellSignIn = (webClientId: string) => current().googleLogin(webClientId);
export const googleWebSignIn = (webClientId: string) => current().googleWeb(webClientId);
export const facebookLogout = () => current().facebookLogout();
export const facebookLogin = (permissions: string[]) => current().facebookLogin(permissions);
export const facebookGraph = (path: string, permissions: string[]) =>
  current().facebookGraph(path, permissions);
export const facebookAccessToken = () => current().facebookAccessToken();
export const facebookWebSignIn = (appId: string, permissions: string[]) =>
  current().facebookWeb(appId, permissions);
export const huaweiSignIn = (scopes: string[]) => current().huaweiSignIn(scopes);

/**
 * A provider error as a short text for the console: its code and message only, never the whole object,
 * which can carry tokens.
 */
export function describeProviderError(err: unknown): string {
  if (typeof err === 'string') return err.slice(0, 200);
  if (typeof err !== 'object' || err === null) return String(err);
  const e = err as Record<string, unknown>;
  const parts = [e.name, e.code, e.errorCode, e.error, e.message]
    .filter((v) => typeof v === 'string' || typeof v === 'number')
    .map(String);
  return (parts.length > 0 ? parts.join(' ') : 'error sin descripción').slice(0, 200);
}
