// Push with the app's own store actions: core's push takes them as arguments, being below the actions.
import {
  generateNotification as generateWith,
  handleNotification as handleWith,
  registerPushNotifications as registerWith,
  type NotificationData,
  type PushActions,
  type PushProps,
} from '../core/utils/push';
import type { PushMessage } from '../platform/push';
import type { NotificationRecord } from '../types/records';
import { addNotificacion } from './notificaciones';
import { saveRegistrationID } from './userSettings';

export const pushActions: PushActions = {
  addNotification: addNotificacion,
  saveRegistrationId: saveRegistrationID,
};

/** Builds a record from the data against the current list and adds it to the notification centre. */
export function generateNotification(
  props: PushProps,
  data: NotificationData,
): NotificationRecord | undefined {
  return generateWith(props, data, pushActions);
}

/** Registers the device with the build's push service, once per run. */
export function registerPushNotifications(props: PushProps): void {
  registerWith(props, pushActions);
}

/** One message of the general service: filed in the notification centre, then acted on. */
export function handleNotification(props: PushProps, message: PushMessage | null | undefined): void {
  handleWith(props, message, pushActions);
}
