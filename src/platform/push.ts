import { registerPlugin } from '@capacitor/core';
import { hasShellPlugin } from './device';

/** A push message as the app reads it, whichever service brought it. */
export interface PushMessage {
  title?: unknown;
  message?: unknown;
  /** The sender's extra data; `foreground` is true when the app was open as it arrived. */
  additionalData?: Record<string, unknown> & { foreground?: unknown };
}

export interface PushInitOptions {
  senderID: string;
  sound: boolean;
  vibrate: boolean;
  /** iOS only. */
  ios?: { alert: boolean; badge: boolean; sound: boolean; clearBadge: boolean };
}

export interface PushEvents {
  registration(id: string): void;
  notification(message: PushMessage): void;
  error(message: string): void;
}

/** The general push service (Android and iOS builds). */
export interface GeneralPush {
  init(options: PushInitOptions, events: PushEvents): void;
}

/** Huawei's push kit; registration only. */
export interface HuaweiPush {
  init(): Promise<void>;
  turnOnPush(): Promise<unknown>;
  getToken(): Promise<string>;
}

export interface PushImpl {
  /** null where the shell has no push plug-in (a browser). */
  general(): GeneralPush | null;
  /** null where the Huawei kit is absent. */
  huawei(): HuaweiPush | null;
}

const HuaweiPushKit = registerPlugin<HuaweiPush>('HuaweiPush');

// The shell's push set-up loads with its plug-in when push is first set up, not with the start-up code.
const shellGeneral: GeneralPush = {
  init(options, events) {
    import('./pushShell').then(
      ({ initShellPush }) => initShellPush(options, events),
      (err: unknown) => events.error(err instanceof Error ? err.message : String(err)),
    );
  },
};

const shellImpl: PushImpl = {
  general: () => (hasShellPlugin('PushNotifications') ? shellGeneral : null),
  huawei: () => (hasShellPlugin('HuaweiPush') ? HuaweiPushKit : null),
};

let impl: PushImpl | null = null;
const current = () => (impl ??= shellImpl);

/** Lets the test double stand in for the shell; `null` goes back to the real one. */
export function installPushImpl(next: PushImpl | null) {
  impl = next;
}

export const generalPush = (): GeneralPush | null => current().general();
export const huaweiPush = (): HuaweiPush | null => current().huawei();
