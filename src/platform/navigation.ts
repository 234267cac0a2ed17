// The phone's navigation apps, reached through the shell's launcher plug-in.
import { registerPlugin } from '@capacitor/core';
import { hasShellPlugin } from './device';

export const NAVIGATION_PLUGIN = 'NavigationLauncher';

export interface NavigationRequest {
  lat: number;
  lng: number;
  destinationName: string;
  /** "system": the system's location handler; "choose": the customer picks among the installed apps. */
  app: 'system' | 'choose';
}

export interface NativeNavigationLauncher {
  navigate(request: NavigationRequest): Promise<void>;
}

export interface NavigationPort {
  hasLauncher(): boolean;
  launcher(): NativeNavigationLauncher;
}

let nativeLauncher: NativeNavigationLauncher | undefined;

const defaultPort: NavigationPort = {
  hasLauncher: () => hasShellPlugin(NAVIGATION_PLUGIN),
  launcher: () => (nativeLauncher ??= registerPlugin<NativeNavigationLauncher>(NAVIGATION_PLUGIN)),
};

let port: NavigationPort = defaultPort;

/** Test doubles replace parts of the port; null restores the real one. */
export function setNavigationPort(replacement: Partial<NavigationPort> | null) {
  port = replacement ? { ...defaultPort, ...replacement } : defaultPort;
}

export function hasNavigationLauncher(): boolean {
  return port.hasLauncher();
}

/** Hands the destination to a navigation app; rejects with the launcher's error. */
export function navigateTo(request: NavigationRequest): Promise<void> {
  return port.launcher().navigate(request);
}
