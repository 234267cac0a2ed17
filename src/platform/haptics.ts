import { hasShellPlugin, shellPlugin } from './device';

export interface HapticsImpl {
  vibrate(ms: number): void;
}

const Haptics = shellPlugin('Haptics');

// A web view seldom honours the browser's vibration call, so the shell buzzes through its own plug-in.
const shellImpl: HapticsImpl = {
  vibrate: (ms) =>
    void Haptics.vibrate({ duration: ms }).catch((err: unknown) => console.warn('No se pudo vibrar', err)),
};
const browserImpl: HapticsImpl = {
  vibrate(ms) {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
    } catch {
      // no vibration here
    }
  },
};

let impl: HapticsImpl | null = null;
const current = () => (impl ??= hasShellPlugin('Haptics') ? shellImpl : browserImpl);

export function installHapticsImpl(next: HapticsImpl | null) {
  impl = next;
}

/** A short buzz where the device offers one; nothing elsewhere. */
export function vibrate(ms: number): void {
  current().vibrate(ms);
}
