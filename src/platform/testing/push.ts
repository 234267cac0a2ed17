/*
 * Doubles two push services, a general one driven by events and a Huawei one asked for a token,
 * along with the opener of notification settings. The test chooses which services exist and what
 * they answer, then fires events that reach the handlers the app passed to init. Service calls are
 * logged in order, across both services.
 */
import { installPushImpl, type PushEvents, type PushInitOptions, type PushMessage } from '../push';
import { installNotificationsImpl, type SettingsOutcome } from '../notifications';
import { platformLog } from './log';

export interface FakePush {
  /** Which services the fake shell has. */
  general: boolean;
  huawei: boolean;
  /** What the Huawei kit answers for the token; an Error makes it fail. */
  huaweiToken: string | Error;
  /** Options each general-service initialisation got. */
  inits: PushInitOptions[];
  /** What the settings opener answers. */
  settingsOutcome: SettingsOutcome;
  /** Fires the general service's events, as the shell would. */
  register(id: string): void;
  receive(message: PushMessage): void;
  fail(message: string): void;
  restore(): void;
}

export function installFakePush(options: { general?: boolean; huawei?: boolean } = {}): FakePush {
  let events: PushEvents | undefined;
  const fake: FakePush = {
    general: options.general ?? true,
    huawei: options.huawei ?? false,
    huaweiToken: 'huawei-token-1',
    inits: [],
    settingsOutcome: 'opened',
    // Until init has supplied handlers, these three do nothing: an event fired too early is lost,
    // not queued.
    register: (id) => events?.registration(id),
    receive: (message) => events?.notification(message),
    fail: (message) => events?.error(message),
    restore() {
      installPushImpl(null);
      installNotificationsImpl(null);
    },
  };
  installPushImpl({
    // Looked up afresh on each call, so changing `general` or `huawei` after installation affects
    // the next lookup.
    general: () =>
      fake.general
        ? {
            init(initOptions, handlers) {
              platformLog.push('push.init');
              fake.inits.push(initOptions);
              // A second init replaces the handlers, so only the latest set gets events, while
              // `inits` keeps the options of both.
              events = handlers;
            },
          }
        : null,
    huawei: () =>
      fake.huawei
        ? {
            async init() {
              platformLog.push('huawei.init');
            },
            async turnOnPush() {
              platformLog.push('huawei.turnOnPush');
              return 'ok';
            },
            async getToken() {
              platformLog.push('huawei.getToken');
              // The method is async, so this reaches the caller as a rejected promise, after the
              // request has been logged.
              if (fake.huaweiToken instanceof Error) throw fake.huaweiToken;
              return fake.huaweiToken;
            },
          }
        : null,
  });
  installNotificationsImpl({
    async openSettings(name) {
      platformLog.push(`settings.open:${name}`);
      return fake.settingsOutcome;
    },
  });
  return fake;
}
