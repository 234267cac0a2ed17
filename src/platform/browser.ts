import { hasShellPlugin, isShell, shellPlugin } from './device';

/** Schemes beyond http(s) that a caller may ask for by name. */
export type ExtraScheme = 'tel' | 'mailto' | 'chat';

export interface OpenOptions {
  /** "system": the phone's own browser or app for the address; "inApp": a browser view over the app. */
  target?: 'system' | 'inApp';
  allow?: ExtraScheme[];
}

/** The messaging app's own scheme, for chat addresses that do not go through the web. */
export const CHAT_SCHEMES: readonly string[] = ['whatsapp:'];

const EXTRA: Record<ExtraScheme, readonly string[]> = {
  tel: ['tel:'],
  mailto: ['mailto:'],
  chat: CHAT_SCHEMES,
};

/**
 * The address to open when its scheme is allowed (http and https always, the others only when asked), else
 * null. An http(s) address comes back in the parsed, normalised form that was checked, so what opens is the
 * host that passed: a sloppy form such as "http:/host" would otherwise be read by the page as its own path.
 */
export function allowedAddress(address: unknown, allow: readonly ExtraScheme[] = []): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme === 'https:' || scheme === 'http:') return url.host ? url.href : null;
  if (allow.some((kind) => EXTRA[kind].includes(scheme))) return text;
  return null;
}

export interface BrowserImpl {
  open(address: string, target: 'system' | 'inApp'): void;
}

const AppLauncher = shellPlugin('AppLauncher');
const InAppBrowser = shellPlugin('Browser');

function webOpen(address: string) {
  if (/^https?:/i.test(address)) {
    window.open(address, '_blank', 'noopener,noreferrer');
  } else {
    // tel:, mailto: and the chat scheme are handed to the system by navigating to them.
    window.location.href = address;
  }
}

const shellImpl: BrowserImpl = {
  open(address, target) {
    const fail = (err: unknown) => {
      console.warn('No se pudo abrir la dirección', err);
      webOpen(address);
    };
    if (target === 'inApp' && /^https?:/i.test(address) && hasShellPlugin('Browser')) {
      InAppBrowser.open({ url: address }).catch(fail);
    } else if (hasShellPlugin('AppLauncher')) {
      AppLauncher.openUrl({ url: address }).catch(fail);
    } else {
      webOpen(address);
    }
  },
};
const browserImpl: BrowserImpl = { open: (address) => webOpen(address) };

let impl: BrowserImpl | null = null;
const current = () => (impl ??= isShell() ? shellImpl : browserImpl);

export function installBrowserImpl(next: BrowserImpl | null) {
  impl = next;
}

/**
 * Opens an address from outside or from the settings. Only http(s), plus the schemes the caller names,
 * get through; anything else is refused and reported as false.
 */
export function openAddress(address: unknown, options: OpenOptions = {}): boolean {
  const checked = allowedAddress(address, options.allow);
  if (!checked) {
    console.warn('Dirección rechazada');
    return false;
  }
  current().open(checked, options.target ?? 'system');
  return true;
}

// ---------------------------------------------------------------------------------------------------------
// A window the app keeps a handle on (the payment gateways' pages): the in-app browser in the phone shell,
// a named window in a browser.

/** A window opened by `openWindow`; `close` is safe to call more than once. */
export interface WindowHandle {
  close(): void;
}

export interface WindowImpl {
  open(address: string, features: string): WindowHandle | null;
}

/** The name the app's own window takes in a browser, so a second opening reuses it. */
export const APP_WINDOW_NAME = 'lumariaPago';

const browserWindows: WindowImpl = {
  open(address, features) {
    // Opened blank first, so the page that loads has no way back to the app through `opener`.
    const win = window.open('', APP_WINDOW_NAME, features);
    if (!win) return null;
    try {
      win.opener = null;
    } catch {
      // Some browsers keep `opener` read-only; the address still opens.
    }
    win.location.replace(address);
    return {
      close() {
        if (!win.closed) win.close();
      },
    };
  },
};

const shellWindows: WindowImpl = {
  open(address, features) {
    if (!hasShellPlugin('Browser')) return browserWindows.open(address, features);
    let closed = false;
    InAppBrowser.open({ url: address, windowName: '_blank' }).catch((err: unknown) =>
      console.warn('No se pudo abrir la ventana', err instanceof Error ? err.message : ''),
    );
    return {
      close() {
        if (closed) return;
        closed = true;
        InAppBrowser.close().catch(() => undefined);
      },
    };
  },
};

let windowImpl: WindowImpl | null = null;
const currentWindows = () => (windowImpl ??= isShell() ? shellWindows : browserWindows);

export function installWindowImpl(next: WindowImpl | null) {
  windowImpl = next;
}

/**
 * An address a kept window may open: http(s) as `allowedAddress` gives it, or a page the app made itself
 * (an object address of this origin). Null otherwise.
 */
export function allowedWindowAddress(address: unknown): string | null {
  if (typeof address === 'string' && typeof location !== 'undefined') {
    const own = `blob:${location.origin}/`;
    if (address.startsWith(own) && location.origin !== 'null') return address;
  }
  return allowedAddress(address);
}

/** Opens a window the caller can close later; null when the address is refused or nothing could open. */
export function openWindow(address: unknown, features = ''): WindowHandle | null {
  const checked = allowedWindowAddress(address);
  if (!checked) {
    console.warn('Dirección rechazada');
    return null;
  }
  return currentWindows().open(checked, features);
}
