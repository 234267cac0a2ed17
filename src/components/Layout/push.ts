/*
 * Passes push registration and the opening of the notification settings on to shared modules,
 * without reporting an outcome to the caller.
 */
import { registerPushNotifications } from '../../actions/push';
import { openNativeNotificationSettings, type PushProps } from '../../core/utils/push';

/** Push registration with the frame's own properties. */
export function registerPush(props: PushProps): void {
  registerPushNotifications(props);
}

export function openNotificationSettings(): void {
  void openNativeNotificationSettings();
}
