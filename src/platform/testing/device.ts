/*
 * Stands in for the device layer in tests: code under test registers its listeners through the
 * installed implementation, and the test fires them from the returned object. Both sides share the
 * listener sets and the mutable fields of that object, which are read at call time, so a test may
 * change them after installing. App exits, deep-link reads and analytics calls also go to the
 * shared platform log.
 */
import { installDeviceImpl, type BackEvent, type DeepLinkData, type DeviceImpl } from '../device';
import { platformLog } from './log';

export interface FakeDevice {
  /** Fires the shell's ready event. */
  ready(): void;
  resume(): void;
  /** Presses the hardware back key; answers the event so tests can check it was stopped. */
  pressBack(): BackEvent & { prevented: boolean; stopped: boolean };
  /** Listeners currently registered, by kind. */
  listeners(): { ready: number; resume: number; back: number };
  exits: number;
  /** Set to a record to have a deep-link plug-in answer it; undefined means no plug-in. */
  deepLink: DeepLinkData | undefined;
  /** Set to have a usage-analytics plug-in present; its answer. */
  usageAnalytics: 'absent' | 'ok' | 'fail';
  restore(): void;
}

export function installFakeDevice(options: { platform?: 'android' | 'ios' | 'web' } = {}): FakeDevice {
  const ready = new Set<() => void>();
  const resume = new Set<() => void>();
  const back = new Set<(ev: BackEvent) => void>();
  // Returns the function that unregisters the callback. Because this is a Set, the same function
  // added twice counts once, and one removal drops it.
  const add = <T>(set: Set<T>, cb: T) => {
    set.add(cb);
    return () => void set.delete(cb);
  };
  const fake: FakeDevice = {
    // Fires over a copy, so callbacks that register or unregister others do not change the round
    // in progress.
    ready: () => [...ready].forEach((cb) => cb()),
    resume: () => [...resume].forEach((cb) => cb()),
    pressBack() {
      const ev = {
        prevented: false,
        stopped: false,
        preventDefault() {
          ev.prevented = true;
        },
        stopPropagation() {
          ev.stopped = true;
        },
      };
      // Every listener runs, even after one calls stopPropagation; the event only records the
      // flags for the test to check.
      [...back].forEach((cb) => cb(ev));
      return ev;
    },
    listeners: () => ({ ready: ready.size, resume: resume.size, back: back.size }),
    exits: 0,
    deepLink: undefined,
    usageAnalytics: 'absent',
    restore: () => installDeviceImpl(null),
  };
  const impl: DeviceImpl = {
    onReady: (cb) => add(ready, cb),
    onResume: (cb) => add(resume, cb),
    onBackButton: (cb) => add(back, cb),
    exitApp() {
      fake.exits += 1;
      platformLog.push('device.exitApp');
    },
    info: () => ({
      platform: options.platform ?? 'android',
      isShell: (options.platform ?? 'android') !== 'web',
    }),
    readDeepLink() {
      // No plug-in means a plain null, not a promise, and leaves no log entry.
      if (fake.deepLink === undefined) return null;
      platformLog.push('device.readDeepLink');
      return Promise.resolve(fake.deepLink);
    },
    startUsageAnalytics(projectId) {
      if (fake.usageAnalytics === 'absent') return null;
      platformLog.push(`device.startUsageAnalytics:${projectId}`);
      return fake.usageAnalytics === 'ok' ? Promise.resolve() : Promise.reject(new Error('analytics failed'));
    },
    setUsageRecording(on) {
      if (fake.usageAnalytics === 'absent') return null;
      platformLog.push(`device.usageRecording:${on ? 'on' : 'off'}`);
      return Promise.resolve();
    },
  };
  installDeviceImpl(impl);
  return fake;
}
