// Push registration, incoming push messages and the records of the notification centre.
import { createAnimation, toastController } from '@ionic/core/components';
import { openAddress } from '../../platform/browser';
import { hasShellPlugin } from '../../platform/device';
import { openSettingsPage } from '../../platform/notifications';
import { generalPush, huaweiPush, type PushMessage } from '../../platform/push';
import type { AppDispatch, AppThunk } from '../../store/types';
import type { NotificationRecord } from '../../types/records';
import { firebaseSenderID, isHuawei, isIos, setting } from '../../settings';
import { getFormatDateTime } from './dates';
import { isValidUrl } from './validators';

/** What these functions need of a screen's properties. */
export interface PushProps {
  dispatch: AppDispatch;
  userSettings?: { registrationID?: string };
  notificaciones?: { notificacionesList?: NotificationRecord[] };
  router?: { push(path: string): void };
}

/**
 * The store actions push needs, handed in by the caller (src/actions/push.ts binds the app's own), as
 * core sits below the actions. Each result goes to `props.dispatch`.
 */
export interface PushActions {
  addNotification(record: NotificationRecord): Dispatchable;
  saveRegistrationId(id: string): Dispatchable;
}

/** An action or thunk the store's dispatch takes. */
type Dispatchable = Parameters<AppDispatch>[0];

/** The data a notification record is built from; any further fields are kept. */
export interface NotificationData {
  titulo?: unknown;
  texto?: unknown;
  notId?: unknown;
  tipo?: unknown;
  idAccion?: unknown;
  url?: unknown;
  internalId?: unknown;
  [field: string]: unknown;
}

export const FAKE_REGISTRATION_ID = 'fakeRegistrationID';
export const DEFAULT_TITLE = 'Notificación';
export const DEFAULT_TEXT = 'Tienes una nueva notificación';
export const FOREGROUND_TOAST =
  'Tienes una nueva notificación, revisa el centro de notificaciones para mas información';
const GUARD_MS = 500;
const TOAST_MS = 4000;

/** Host of the chain's order-tracking site (a build setting); its pages open over the app on iOS. */
const trackingHost = () => setting('VITE_ORDER_TRACKING_HOST').toLowerCase();

// Per run: each service starts once; the guard drops a message that follows another within 500 ms.
let generalStarted = false;
let huaweiStarted = false;
let guardArmed = false;
let guardTimer: ReturnType<typeof setTimeout> | undefined;

/** For tests: back to a fresh run. */
export function resetPushState() {
  generalStarted = false;
  huaweiStarted = false;
  guardArmed = false;
  if (guardTimer !== undefined) clearTimeout(guardTimer);
  guardTimer = undefined;
}

// ---------------------------------------------------------------------------------------------------------
// Records

function wholeNumber(value: unknown): number | undefined {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) || n === 0 ? undefined : n;
}

/** Above every id in the list (and its length), so a fallback id never repeats one still listed. */
function nextId(list: NotificationRecord[], key: 'notId' | 'internalId'): number {
  let largest = list.length;
  for (const entry of list) {
    const id = Number(entry?.[key]);
    if (Number.isFinite(id) && id > largest) largest = id;
  }
  return Math.floor(largest) + 1;
}

const asText = (value: unknown, fallback: string) =>
  value === undefined || value === null || value === '' ? fallback : String(value);

/** A notification record from the data; texts are kept as plain texts. */
export function buildNotification(
  data: NotificationData,
  list: NotificationRecord[] = [],
): NotificationRecord {
  const {
    titulo,
    texto,
    notId,
    tipo,
    idAccion,
    url,
    internalId,
    creationDate: _ignored,
    ...rest
  } = data ?? {};
  const record: NotificationRecord = {
    titulo: asText(titulo, DEFAULT_TITLE),
    texto: asText(texto, DEFAULT_TEXT),
    notId: wholeNumber(notId) ?? nextId(list, 'notId'),
    tipo: asText(tipo, ''),
    idAccion: idAccion === undefined || idAccion === null ? '' : (idAccion as NotificationRecord['idAccion']),
    url: typeof url === 'string' ? url : undefined,
    internalId: wholeNumber(internalId) ?? nextId(list, 'internalId'),
    creationDate: getFormatDateTime(),
  };
  if (record.url === undefined) delete record.url;
  return { ...record, ...rest };
}

/** Builds a record from the data against the current list and adds it to the notification centre. */
export function generateNotification(
  props: PushProps,
  data: NotificationData,
  actions: Pick<PushActions, 'addNotification'>,
): NotificationRecord | undefined {
  let built: NotificationRecord | undefined;
  const thunk: AppThunk<unknown> = (dispatch, getState) => {
    const list: NotificationRecord[] =
      getState?.()?.notificaciones?.notificacionesList ?? props.notificaciones?.notificacionesList ?? [];
    built = buildNotification(data, Array.isArray(list) ? list : []);
    return dispatch(actions.addNotification(built));
  };
  props.dispatch(thunk);
  return built;
}

// ---------------------------------------------------------------------------------------------------------
// Registration

function saveId(props: PushProps, actions: PushActions, id: unknown) {
  if (typeof id !== 'string' || id === '') return;
  const thunk: AppThunk<unknown> = (dispatch, getState) => {
    const stored = getState?.()?.userSettings?.registrationID ?? props.userSettings?.registrationID;
    if (id !== stored) dispatch(actions.saveRegistrationId(id));
  };
  props.dispatch(thunk);
}

/** Registers the device with the build's push service, once per run. */
export function registerPushNotifications(props: PushProps, actions: PushActions) {
  const general = generalPush();
  if (!isHuawei && !general) {
    console.log('Notificaciones push no disponibles fuera de la app: no se registra el dispositivo');
    saveId(props, actions, FAKE_REGISTRATION_ID);
    return;
  }
  const huawei = isHuawei ? huaweiPush() : null;
  if (huawei) {
    if (huaweiStarted) return;
    huaweiStarted = true;
    void (async () => {
      try {
        await huawei.init();
        huawei.turnOnPush().then(
          (outcome) => console.log('turnOnPush', outcome),
          (err: unknown) => console.log('turnOnPush', err instanceof Error ? err.message : err),
        );
        saveId(props, actions, await huawei.getToken());
      } catch (err) {
        console.log('getErrorToken', err instanceof Error ? err.message : '');
      }
    })();
    return;
  }
  if (!general) {
    console.log('Notificaciones push no disponibles en este dispositivo');
    return;
  }
  if (generalStarted) return;
  generalStarted = true;
  general.init(
    {
      senderID: firebaseSenderID,
      sound: true,
      vibrate: true,
      ...(isIos ? { ios: { alert: true, badge: true, sound: true, clearBadge: true } } : {}),
    },
    {
      registration: (id) => saveId(props, actions, id),
      error: (message) => console.log('Error con Push Notifications', message),
      notification: (message) => handleNotification(props, message, actions),
    },
  );
}

// ---------------------------------------------------------------------------------------------------------
// Incoming messages

/** Only an all-digit id becomes a product route. */
export function isProductId(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && /^\d+$/.test(String(value).trim());
}

/** An address on the chain's order-tracking site (its host or a sub-domain of it). */
export function isTrackingAddress(address: string): boolean {
  const host = trackingHost();
  if (!host) return false;
  try {
    const name = new URL(address).hostname.toLowerCase();
    return name === host || name.endsWith(`.${host}`);
  } catch {
    return false;
  }
}

/**
 * Where an outside address from a notification opens: the tracking site over the app in an iOS build
 * with the in-app browser, everything else in the system browser.
 */
export function notificationTarget(address: string): 'inApp' | 'system' {
  return isIos && hasShellPlugin('Browser') && isTrackingAddress(address) ? 'inApp' : 'system';
}

type ToastPresenter = (message: string, durationMs: number) => void;

function fall(baseEl: HTMLElement) {
  const wrapper = baseEl.shadowRoot?.querySelector('.toast-wrapper') ?? baseEl;
  return createAnimation()
    .addElement(wrapper)
    .duration(400)
    .easing('ease-out')
    .fromTo('transform', 'translateY(-100%)', 'translateY(0)')
    .fromTo('opacity', '0', '1');
}

// The toast's element loads with the first message shown, not with the start-up code.
const kitToast: ToastPresenter = (message, duration) => {
  void import('@ionic/core/components/ion-toast.js')
    .then(({ defineCustomElement }) => {
      defineCustomElement();
      return toastController.create({ message, duration, position: 'top', enterAnimation: fall });
    })
    .then((toast) => toast.present())
    .catch((err: unknown) =>
      console.warn('No se pudo mostrar el aviso', err instanceof Error ? err.message : ''),
    );
};

let presentToast: ToastPresenter = kitToast;

/** Tests put their own presenter here; null brings the kit's toast back. */
export function installToastPresenter(next: ToastPresenter | null) {
  presentToast = next ?? kitToast;
}

function armGuard(): boolean {
  if (guardArmed) return false;
  guardArmed = true;
  guardTimer = setTimeout(() => {
    guardArmed = false;
    guardTimer = undefined;
  }, GUARD_MS);
  return true;
}

/** One message of the general service: filed in the notification centre, then acted on. */
export function handleNotification(
  props: PushProps,
  message: PushMessage | null | undefined,
  actions: Pick<PushActions, 'addNotification'>,
) {
  if (!armGuard()) return;
  if (!message) return;
  const extra = message.additionalData ?? {};
  const data: NotificationData = {
    titulo: asText(message.title, DEFAULT_TITLE),
    texto: asText(message.message, DEFAULT_TEXT),
    notId: extra.notId,
    tipo: extra.notification_type,
    idAccion: extra.id_action,
    url: extra.url,
  };
  const record = generateNotification(props, data, actions);
  const target = record ?? buildNotification(data);

  if (extra.foreground === true) {
    presentToast(FOREGROUND_TOAST, TOAST_MS);
    return;
  }
  // Opened from the system tray: lead to what the message points at.
  if (target.tipo === 'producto' && isProductId(target.idAccion)) {
    props.router?.push(`/products/${String(target.idAccion).trim()}`);
  } else if (isValidUrl(target.url)) {
    const address = String(target.url);
    openAddress(address, { target: notificationTarget(address) });
  }
}

/** Opens the phone's notification settings, where the shell can. */
export async function openNativeNotificationSettings(): Promise<void> {
  const outcome = await openSettingsPage('notification_id');
  if (outcome === 'opened') console.log('opened settings');
  else if (outcome === 'failed') console.log('failed to open settings');
  else console.log('Abrir los ajustes del teléfono requiere la app instalada');
}
