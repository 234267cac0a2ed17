/*
 * Hides the start screen through the shell's SplashScreen plug-in, or does nothing where that
 * plug-in is absent. The first call picks the implementation and keeps it; installSplashImpl(null)
 * makes the next call pick again.
 */
import { hasShellPlugin, shellPlugin } from './device';

export interface SplashImpl {
  hide(): void;
}

const SplashScreen = shellPlugin('SplashScreen');

const shellImpl: SplashImpl = {
  hide: () =>
    void SplashScreen.hide().catch((err: unknown) =>
      console.warn('No se pudo ocultar la pantalla de inicio', err),
    ),
};
const browserImpl: SplashImpl = { hide() {} };

let impl: SplashImpl | null = null;
const current = () => (impl ??= hasShellPlugin('SplashScreen') ? shellImpl : browserImpl);

export function installSplashImpl(next: SplashImpl | null) {
  impl = next;
}

/** Hides the shell's start splash screen; does nothing where none is shown. */
export function hideAppSplashscreen(): void {
  current().hide();
}
