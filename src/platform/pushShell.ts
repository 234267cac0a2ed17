// The shell's general push service through its plug-in; loaded by push.ts when push is first set up.
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushEvents, PushInitOptions, PushMessage } from './push';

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
export function initShellPush(options: PushInitOptions, events: PushEvents): void {
  void PushNotifications.addListener('registration', (token) => events.registration(token?.value ?? ''));
  void PushNotifications.addListener('registrationError', (err) => events.error(messageOf(err)));
  void PushNotifications.addListener('pushNotificationReceived', (n) =>
    events.notification(toMessage(n, true)),
  );
  void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
    events.notification(toMessage(a?.notification, false)),
  );
  PushNotifications.requestPermissions()
    .then((answer) => {
      if (answer.receive !== 'granted') throw new Error('permiso de notificaciones denegado');
      if (options.ios?.clearBadge) void PushNotifications.removeAllDeliveredNotifications().catch(() => {});
      return PushNotifications.register();
    })
    .catch((err: unknown) => events.error(messageOf(err)));
}
