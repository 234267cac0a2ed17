import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type * as ShellPlugins from './shellPlugins';

/** Undoes a listener registration. */
export type Remove = () => void;

export interface BackEvent {
  preventDefault(): void;
  stopPropagation(): void;
}

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  isShell: boolean;
}

/** Data of the link that opened the app, as the deep-link plug-in hands it over. */
export type DeepLinkData = Record<string, unknown>;

export interface DeviceImpl {
  onReady(cb: () => void): Remove;
  onResume(cb: () => void): Remove;
  onBackButton(cb: (ev: BackEvent) => void): Remove;
  exitApp(): void;
  info(): DeviceInfo;
  /** null when no deep-link plug-in is present. */
  readDeepLink(): Promise<DeepLinkData | null> | null;
  /** Starts the shell's usage-analytics plug-in; null when it is absent. */
  startUsageAnalytics(projectId: string): Promise<void> | null;
  /** Pauses or resumes session recording; null where there is none. */
  setUsageRecording(on: boolean): Promise<void> | null;
}

/** True inside the phone shell; false in a desktop or phone browser. */
export function isShell(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

export function hasShellPlugin(name: string): boolean {
  try {
    return isShell() && Capacitor.isPluginAvailable(name);
  } catch {
    return false;
  }
}

/** The official plug-ins, loaded together on the first call of any of them. */
export const loadShellPlugins = () => import('./shellPlugins');

type ShellPluginName =
  | 'App'
  | 'AppLauncher'
  | 'BarcodeScanner'
  | 'Browser'
  | 'Camera'
  | 'Geolocation'
  | 'Haptics'
  | 'Keyboard'
  | 'Share'
  | 'SplashScreen'
  | 'StatusBar';

/**
 * One official plug-in, typed as its package gives it; each call waits for the plug-ins to load. Unlike
 * the plug-in's own proxy, which answers every name, it has no `then`, so a promise may hand it on.
 */
export function shellPlugin<K extends ShellPluginName>(name: K): (typeof ShellPlugins)[K] {
  return new Proxy({} as (typeof ShellPlugins)[K], {
    get: (_, method) =>
      typeof method !== 'string' || method === 'then'
        ? undefined
        : (...args: unknown[]) =>
            loadShellPlugins().then((plugins) =>
              (plugins[name] as unknown as Record<string, (...a: unknown[]) => unknown>)[method](...args),
            ),
  });
}

interface DeepLinkPlugin {
  getLatestReferringParams(): Promise<{ referringParams?: DeepLinkData } | DeepLinkData>;
}
interface UsageAnalyticsPlugin {
  initialize(options: {
    projectId: string;
    enableLogging: boolean;
    allowMeteredNetworkUsage: boolean;
  }): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
}

const AppShell = shellPlugin('App');
const DeepLinks = registerPlugin<DeepLinkPlugin>('BranchDeepLinks');
const UsageAnalytics = registerPlugin<UsageAnalyticsPlugin>('Clarity');

/** The remover of a plug-in listener whose registration is still on its way; a failed one is only logged. */
export function fromHandle(
  pending: Promise<PluginListenerHandle>,
  failure = 'No se pudo escuchar el evento del dispositivo',
): Remove {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  pending.then(
    (h) => {
      handle = h;
      if (removed) void h.remove();
    },
    (err) => console.warn(failure, err),
  );
  return () => {
    removed = true;
    void handle?.remove();
  };
}

function asBackEvent(): BackEvent {
  return { preventDefault() {}, stopPropagation() {} };
}

const shellImpl: DeviceImpl = {
  // The shell has loaded the page before any script runs: ready means now, after the current task.
  onReady(cb) {
    const t = setTimeout(cb, 0);
    return () => clearTimeout(t);
  },
  onResume: (cb) => fromHandle(AppShell.addListener('resume', cb)),
  onBackButton: (cb) => fromHandle(AppShell.addListener('backButton', () => cb(asBackEvent()))),
  exitApp: () => void AppShell.exitApp(),
  info: () => ({ platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android', isShell: true }),
  readDeepLink() {
    if (!hasShellPlugin('BranchDeepLinks')) return null;
    return DeepLinks.getLatestReferringParams().then((answer) => {
      const params =
        (answer as { referringParams?: DeepLinkData }).referringParams ?? (answer as DeepLinkData);
      return params && typeof params === 'object' ? params : {};
    });
  },
  startUsageAnalytics(projectId) {
    if (!hasShellPlugin('Clarity')) return null;
    return UsageAnalytics.initialize({ projectId, enableLogging: false, allowMeteredNetworkUsage: true });
  },
  setUsageRecording(on) {
    if (!hasShellPlugin('Clarity')) return null;
    return on ? UsageAnalytics.resume() : UsageAnalytics.pause();
  },
};

const browserImpl: DeviceImpl = {
  onReady(cb) {
    const t = setTimeout(cb, 0);
    return () => clearTimeout(t);
  },
  // A tab brought back to the front is the browser's resume.
  onResume(cb) {
    const listener = () => {
      if (document.visibilityState === 'visible') cb();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
  // Browsers have no hardware back key of their own.
  onBackButton: () => () => {},
  exitApp() {},
  info: () => ({ platform: 'web', isShell: false }),
  readDeepLink: () => null,
  startUsageAnalytics: () => null,
  setUsageRecording: () => null,
};

let impl: DeviceImpl | null = null;
const current = () => (impl ??= isShell() ? shellImpl : browserImpl);

/** Lets the test double stand in for the shell; `null` goes back to the real one. */
export function installDeviceImpl(next: DeviceImpl | null) {
  impl = next;
}

export const onDeviceReady = (cb: () => void): Remove => current().onReady(cb);
export const onDeviceResume = (cb: () => void): Remove => current().onResume(cb);
export const onBackButton = (cb: (ev: BackEvent) => void): Remove => current().onBackButton(cb);
export const exitApp = () => current().exitApp();
export const deviceInfo = (): DeviceInfo => current().info();
export const readDeepLink = () => current().readDeepLink();
export const startUsageAnalytics = (projectId: string) => current().startUsageAnalytics(projectId);
export const setUsageRecording = (on: boolean) => current().setUsageRecording(on);
