import { registerPlugin } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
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

function toMessage(notification: PushNotificationSchema | undefined, foreground: boolean): PushMessage {
  return {
    title: notification?.title,
    message: notification?.body,
    additionalData: { ...(notification?.data ?? {}), foreground },
  };
}

const messageOf = (err: unknown) =>
  err instanceof Error
    ? err.message
    : typeof err === 'string'
      ? err
      : String((err as { error?: unknown })?.error ?? err);

// The sender id lives in the shell's own push configuration; the options that matter here are the
// permission request and, on iOS, clearing the badge.
const shellGeneral: GeneralPush = {
  init(options, events) {
    // The push package loads when push is set up, not with the start-up code.
    import('@capacitor/push-notifications')
      .then(async ({ PushNotifications }) => {
        await Promise.all([
          PushNotifications.addListener('registration', (token) => events.registration(token?.value ?? '')),
          PushNotifications.addListener('registrationError', (err) => events.error(messageOf(err))),
          PushNotifications.addListener('pushNotificationReceived', (n) =>
            events.notification(toMessage(n, true)),
          ),
          PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
            events.notification(toMessage(a?.notification, false)),
          ),
        ]);
        const answer = await PushNotifications.requestPermissions();
        if (answer.receive !== 'granted') throw new Error('permiso de notificaciones denegado');
        if (options.ios?.clearBadge) void PushNotifications.removeAllDeliveredNotifications().catch(() => {});
        return PushNotifications.register();
      })
      .catch((err: unknown) => events.error(messageOf(err)));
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
