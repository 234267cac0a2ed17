import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore, type AppStore } from '../../store/store';
import { memoryEngine } from '../../store/storageEngine';
import { installFakePush, type FakePush } from '../../platform/testing/push';
import { installFakeBrowser } from '../../platform/testing/browser';
import type { NotificationRecord } from '../../types/records';
import { deleteNotifiacion } from '../../actions/notificaciones';
import { generateNotification, handleNotification, registerPushNotifications } from '../../actions/push';
import {
  buildNotification,
  installToastPresenter,
  openNativeNotificationSettings,
  resetPushState,
  type PushProps,
} from './push';

const build = vi.hoisted(() => ({ isHuawei: false, isIos: false, inAppBrowser: false }));
vi.mock('../../platform/device', async (original) => ({
  ...(await original<typeof import('../../platform/device')>()),
  hasShellPlugin: (name: string) => name === 'Browser' && build.inAppBrowser,
}));
vi.mock('../../settings', async (original) => {
  const real = await original<typeof import('../../settings')>();
  return {
    ...real,
    get isHuawei() {
      return build.isHuawei;
    },
    get isIos() {
      return build.isIos;
    },
  };
});

let store: AppStore;
let props: PushProps & { router: { push: ReturnType<typeof vi.fn<(path: string) => void>> } };
let push: FakePush;
let toasts: string[];
let browser: ReturnType<typeof installFakeBrowser>;

const saves = () => {
  const ids: string[] = [];
  const original = store.dispatch;
  props.dispatch = (action: any) => {
    if (action?.type === 'SAVE_REGISTRATIONID') ids.push(action.payload.registrationID);
    return typeof action === 'function' ? action(props.dispatch, store.getState) : original(action);
  };
  return ids;
};

beforeEach(() => {
  build.isHuawei = false;
  build.isIos = false;
  build.inAppBrowser = false;
  resetPushState();
  ({ store } = makeStore(memoryEngine()));
  props = {
    dispatch: store.dispatch,
    userSettings: store.getState().userSettings,
    router: { push: vi.fn() },
  };
  push = installFakePush();
  browser = installFakeBrowser();
  toasts = [];
  installToastPresenter((message) => toasts.push(message));
});
afterEach(() => {
  push.restore();
  browser.restore();
  installToastPresenter(null);
  vi.useRealTimers();
});

const list = () => store.getState().notificaciones.notificacionesList;

describe('registration', () => {
  it('in a browser stores "fakeRegistrationID" once, however often it is called', () => {
    push.general = false;
    const ids = saves();
    registerPushNotifications(props);
    registerPushNotifications(props);
    expect(ids).toEqual(['fakeRegistrationID']);
    expect(store.getState().userSettings.registrationID).toBe('fakeRegistrationID');
  });

  it('starts the general service once, with sound and vibration, and saves each new id', () => {
    const ids = saves();
    registerPushNotifications(props);
    registerPushNotifications(props);
    expect(push.inits).toHaveLength(1);
    expect(push.inits[0]).toMatchObject({ sound: true, vibrate: true });
    expect(push.inits[0].ios).toBeUndefined();
    push.register('abc');
    push.register('abc');
    push.register('');
    push.register('def');
    expect(ids).toEqual(['abc', 'def']);
  });

  it('on iOS also asks for alert, badge and sound and clears the badge', () => {
    build.isIos = true;
    registerPushNotifications(props);
    expect(push.inits[0].ios).toEqual({ alert: true, badge: true, sound: true, clearBadge: true });
  });

  it.each([
    ['the token becomes the id', 'huawei-token-1', 'huawei-token-1'],
    ['a token failure keeps the stored id', new Error('sin servicios'), ''],
  ])('on a Huawei build with the kit, %s', async (_name, token, expected) => {
    build.isHuawei = true;
    push.huawei = true;
    push.huaweiToken = token;
    registerPushNotifications(props);
    registerPushNotifications(props);
    await vi.waitFor(() => expect(store.getState().userSettings.registrationID).toBe(expected));
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().userSettings.registrationID).toBe(expected);
    expect(push.inits).toHaveLength(0);
  });

  it('a Huawei build without the kit in a browser registers nothing', () => {
    build.isHuawei = true;
    push.general = false;
    const ids = saves();
    registerPushNotifications(props);
    expect(ids).toEqual([]);
  });
});

describe('incoming messages', () => {
  const message = (data: Record<string, unknown>, title = 'Oferta', body = 'Nuevo descuento') => ({
    title,
    message: body,
    additionalData: data,
  });

  beforeEach(() => registerPushNotifications(props));

  it('drops a message that arrives within 500 ms of the previous one', () => {
    vi.useFakeTimers();
    push.receive(message({ foreground: true }));
    vi.advanceTimersByTime(200);
    push.receive(message({ foreground: true }));
    expect(list()).toHaveLength(1);
    vi.advanceTimersByTime(400);
    push.receive(message({ foreground: true }));
    expect(list()).toHaveLength(2);
  });

  it.each([
    [
      'a product id from the tray opens the product',
      { notification_type: 'producto', id_action: '123' },
      '/products/123',
      [],
    ],
    [
      'a product id that is not all digits opens the address instead',
      { notification_type: 'producto', id_action: 'abc', url: 'https://www.lumaria.example/promo' },
      null,
      ['https://www.lumaria.example/promo'],
    ],
    [
      'a number-like id with an exponent is no product id',
      { notification_type: 'producto', id_action: '1e3' },
      null,
      [],
    ],
    ['an address of another scheme is never opened', { url: 'javascript:alert(1)' }, null, []],
    ['a message without a target only files the record', {}, null, []],
  ])('%s', (_name, data, route, opened) => {
    push.receive(message({ ...data, foreground: false }));
    if (route) expect(props.router.push).toHaveBeenCalledWith(route);
    else expect(props.router.push).not.toHaveBeenCalled();
    expect(browser.opened.map((o) => o.address)).toEqual(opened);
    expect(list()).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('a message while the app is open shows the toast and does not navigate', () => {
    push.receive(message({ foreground: true, notification_type: 'producto', id_action: '55' }));
    expect(toasts).toEqual([
      'Tienes una nueva notificación, revisa el centro de notificaciones para mas información',
    ]);
    expect(props.router.push).not.toHaveBeenCalled();
    expect(list()[0]).toMatchObject({
      tipo: 'producto',
      idAccion: '55',
      titulo: 'Oferta',
      texto: 'Nuevo descuento',
    });
  });

  it('an empty title and text are filed with the default texts', () => {
    push.receive(message({ foreground: true }, '', ''));
    expect(list()[0]).toMatchObject({ titulo: 'Notificación', texto: 'Tienes una nueva notificación' });
  });

  it('texts that arrive as markup or records stay plain texts', () => {
    push.receive(message({ foreground: true }, '<img src=x onerror=alert(1)>', { a: 1 } as never));
    expect(list()[0].titulo).toBe('<img src=x onerror=alert(1)>');
    expect(typeof list()[0].texto).toBe('string');
  });

  it.each([
    ['iOS with the in-app browser: the tracking site opens over the app', true, true, ['inApp', 'system']],
    ['iOS without the in-app browser: both in the system browser', true, false, ['system', 'system']],
    ['Android: both in the system browser', false, true, ['system', 'system']],
  ])('%s', (_name, ios, inAppBrowser, targets) => {
    build.isIos = ios;
    build.inAppBrowser = inAppBrowser;
    vi.stubEnv('VITE_ORDER_TRACKING_HOST', 'rastreo.lumaria.example');
    try {
      vi.useFakeTimers();
      push.receive(message({ url: 'https://rastreo.lumaria.example/orden/9' }));
      vi.advanceTimersByTime(600);
      // The host name only inside the query is not the tracking site.
      push.receive(message({ url: 'https://otro.example/?rastreo.lumaria.example' }));
      expect(browser.opened.map((o) => o.target)).toEqual(targets);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('a message without data is dropped after arming the guard', () => {
    vi.useFakeTimers();
    handleNotification(props, null);
    push.receive(message({ foreground: true }));
    expect(list()).toHaveLength(0);
  });
});

describe('notification records', () => {
  const entry = (internalId: number, notId = internalId) =>
    ({
      titulo: 't',
      texto: 'x',
      notId,
      tipo: '',
      idAccion: '',
      internalId,
      creationDate: '',
    }) as NotificationRecord;

  it('notId "0" with four entries gives 5; given ids are kept as whole numbers', () => {
    const four = [entry(1), entry(2), entry(3), entry(4)];
    expect(buildNotification({ notId: '0' }, four)).toMatchObject({
      notId: 5,
      internalId: 5,
      tipo: '',
      idAccion: '',
    });
    expect(buildNotification({ notId: '17', internalId: '-10' }, four)).toMatchObject({
      notId: 17,
      internalId: -10,
    });
  });

  it('a fallback id is above every listed id, so it never repeats one after deletions', () => {
    expect(buildNotification({}, [entry(7), entry(3)]).internalId).toBe(8);
  });

  it('keeps the fields in order, further fields after them', () => {
    const record = buildNotification(
      { titulo: 'Premio', texto: 'Ganaste', extra: 1, url: 'https://a.example' },
      [],
    );
    expect(Object.keys(record)).toEqual([
      'titulo',
      'texto',
      'notId',
      'tipo',
      'idAccion',
      'url',
      'internalId',
      'creationDate',
      'extra',
    ]);
    expect(record.creationDate).toMatch(/^\w{3} \d{1,2}, \d{4} \d{1,2}:\d{2}$/);
  });

  it('generateNotification twice in a row gives two different ids', () => {
    generateNotification(props, { titulo: 'a' });
    generateNotification(props, { titulo: 'b' });
    expect(list().map((n) => n.internalId)).toEqual([2, 1]);
  });

  it('after a delete, the next record takes a new id, so a later delete removes exactly one entry', () => {
    for (const titulo of ['a', 'b', 'c']) generateNotification(props, { titulo });
    store.dispatch(deleteNotifiacion(2));
    generateNotification(props, { titulo: 'd' });
    expect(list().map((n) => `${n.titulo}${n.internalId}`)).toEqual(['d4', 'c3', 'a1']);
    store.dispatch(deleteNotifiacion(3));
    expect(list().map((n) => n.titulo)).toEqual(['d', 'a']);
  });
});

describe('notification settings', () => {
  it.each([
    ['opened', 'opened settings'],
    ['failed', 'failed to open settings'],
    ['unavailable', 'Abrir los ajustes del teléfono requiere la app instalada'],
  ] as const)('%s', async (outcome, line) => {
    push.settingsOutcome = outcome;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openNativeNotificationSettings();
    expect(log).toHaveBeenCalledWith(line);
    log.mockRestore();
  });
});
