/*
 * Checks that the platform modules call the official Capacitor plug-ins with the right arguments
 * and pass back their answers, errors and events. Each plug-in package is mocked with a real
 * Capacitor proxy over a recorder, which logs calls, looks up prepared answers and keeps listeners
 * in one shared state. Spies make Capacitor report an Android shell with its plug-ins present. A
 * test stores any answers first, then acts, then compares the log or the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { installBrowserImpl, installWindowImpl, openAddress, openWindow } from './browser';
import { exitApp, installDeviceImpl, onBackButton, shellPlugin } from './device';
import { getPhoto } from './camera';
import { getPosition, isLocationEnabled } from './location';
import { shareContent } from './share';
import { hideAppSplashscreen, installSplashImpl } from './splash';
import { installStatusBarImpl, setLightStatusBar } from './statusBar';
import { hideKeyboard, installKeyboardImpl, onKeyboardShow } from './keyboard';
import { scanBarcode, type ScannerOptions } from './barcode';
import { installHapticsImpl, vibrate } from './haptics';

/**
 * One logged plug-in call; args holds the whole argument list, so a call without arguments
 * compares as [].
 */
type Call = { plugin: string; method: string; args: unknown[] };

/**
 * Hoisted along with the vi.mock calls below, whose factories need it before ordinary constants of
 * this module exist.
 */
const shell = vi.hoisted(() => {
  const state = {
    calls: [] as Call[],
    /** What a plug-in call answers, by "Plugin.method"; an Error makes it fail. */
    answers: new Map<string, unknown>(),
    listeners: new Map<string, (event: unknown) => void>(),
    /** A web implementation that records every call and answers from `answers`. */
    recorder: (plugin: string) =>
      new Proxy(
        {},
        {
          // Symbols and `then` read as undefined so that a promise resolved with the recorder does
          // not take it for another promise. Otherwise `then` would be run as a plug-in method and
          // the wait would not end.
          get: (_, method) =>
            typeof method !== 'string' || method === 'then'
              ? undefined
              : async (...args: unknown[]) => {
                  // Listener registrations stay out of the call log, so the expected lists hold
                  // commands only. One listener is kept per "Plugin.event" key; a second one for
                  // the same key replaces the first.
                  if (method === 'addListener') {
                    const [event, listener] = args as [string, (e: unknown) => void];
                    state.listeners.set(`${plugin}.${event}`, listener);
                    return { remove: async () => void state.listeners.delete(`${plugin}.${event}`) };
                  }
                  // Logged before the answer is looked up, so a call that is made to fail still
                  // shows in the log. Without a stored answer the call resolves to undefined.
                  state.calls.push({ plugin, method, args });
                  const answer = state.answers.get(`${plugin}.${method}`);
                  if (answer instanceof Error) throw answer;
                  return answer;
                },
        },
      ),
  };
  return state;
});

// Every package's plug-in is a real Capacitor proxy over a recording implementation, so it answers every
// name, `then` included, as the shell's own plug-ins do.
const recorded = vi.hoisted(() => (plugin: string) => async (importOriginal: () => Promise<object>) => {
  // The spread keeps the package's other exports, and only the plug-in itself is replaced. The
  // "Recorded" prefix gives the proxy a name of its own, because Capacitor does not register one
  // name twice and the original package may already have used it.
  const { registerPlugin } = await import('@capacitor/core');
  return {
    ...(await importOriginal()),
    [plugin]: registerPlugin(`Recorded${plugin}`, { web: shell.recorder(plugin) }),
  };
});
// The name passed to recorded must be the package's own export name, as it is the key that gets
// overridden.
vi.mock('@capacitor/app', recorded('App'));
vi.mock('@capacitor/app-launcher', recorded('AppLauncher'));
vi.mock('@capacitor/browser', recorded('Browser'));
vi.mock('@capacitor/camera', recorded('Camera'));
vi.mock('@capacitor/geolocation', recorded('Geolocation'));
vi.mock('@capacitor/haptics', recorded('Haptics'));
vi.mock('@capacitor/keyboard', recorded('Keyboard'));
vi.mock('@capacitor/share', recorded('Share'));
vi.mock('@capacitor/splash-screen', recorded('SplashScreen'));
vi.mock('@capacitor/status-bar', recorded('StatusBar'));
vi.mock('@capacitor-mlkit/barcode-scanning', recorded('BarcodeScanner'));

const resetModules = () => {
  installBrowserImpl(null);
  installWindowImpl(null);
  installDeviceImpl(null);
  installKeyboardImpl(null);
  installSplashImpl(null);
  installStatusBarImpl(null);
  installHapticsImpl(null);
};

beforeEach(() => {
  shell.calls.length = 0;
  shell.answers.clear();
  shell.listeners.clear();
  // shareContent asks Capacitor at the time of the call, so a spy set after the imports still
  // sends it to the plug-in instead of the browser's share sheet.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  resetModules();
});

afterEach(() => {
  // Also undoes the console and window spies that a single test sets.
  vi.restoreAllMocks();
  resetModules();
});

/**
 * Holds the options common to both photo rows; resultType, source and allowEditing in the expected
 * calls come on top of it, supplied by getPhoto.
 */
const photo = { quality: 60, saveToGallery: true, correctOrientation: true };
const position = { maximumAge: 0, timeout: 5000, enableHighAccuracy: true };

describe('inside the shell the platform modules reach the official plug-ins', () => {
  // Each row gives a name, an action and the exact calls expected, in order. The photo rows
  // swallow a rejection because no answer is stored and only the outgoing call matters. In the
  // status bar row, style DARK means light text for a dark background, which is why a light bar on
  // red asks for it.
  it.each<[string, () => unknown, Call[]]>([
    [
      'an address in the in-app browser',
      () => openAddress('https://a.invalid/p', { target: 'inApp' }),
      [{ plugin: 'Browser', method: 'open', args: [{ url: 'https://a.invalid/p' }] }],
    ],
    [
      'an address handed to the phone',
      () => openAddress('tel:+50622222222', { allow: ['tel'] }),
      [{ plugin: 'AppLauncher', method: 'openUrl', args: [{ url: 'tel:+50622222222' }] }],
    ],
    [
      'a kept window opened and closed',
      () => openWindow('https://pago.invalid/p')!.close(),
      [
        {
          plugin: 'Browser',
          method: 'open',
          args: [{ url: 'https://pago.invalid/p', windowName: '_blank' }],
        },
        { plugin: 'Browser', method: 'close', args: [] },
      ],
    ],
    [
      'a short buzz',
      () => vibrate(100),
      [{ plugin: 'Haptics', method: 'vibrate', args: [{ duration: 100 }] }],
    ],
    [
      'a camera photo',
      () => getPhoto({ source: 'camera', ...photo }).catch(() => {}),
      [
        {
          plugin: 'Camera',
          method: 'getPhoto',
          args: [{ ...photo, resultType: 'base64', source: 'CAMERA', allowEditing: false }],
        },
      ],
    ],
    [
      'a library photo',
      () => getPhoto({ source: 'library', ...photo }).catch(() => {}),
      [
        {
          plugin: 'Camera',
          method: 'getPhoto',
          args: [{ ...photo, resultType: 'base64', source: 'PHOTOS', allowEditing: false }],
        },
      ],
    ],
    [
      'a position',
      () => getPosition(position),
      [{ plugin: 'Geolocation', method: 'getCurrentPosition', args: [position] }],
    ],
    [
      'a share',
      () => shareContent({ message: 'Mira esta oferta', url: 'https://a.invalid/o' }),
      [
        {
          plugin: 'Share',
          method: 'share',
          args: [{ text: 'Mira esta oferta', url: 'https://a.invalid/o' }],
        },
      ],
    ],
    [
      'hiding the start screen',
      () => hideAppSplashscreen(),
      [{ plugin: 'SplashScreen', method: 'hide', args: [] }],
    ],
    [
      'hiding the keyboard',
      () => {
        console.log('KB', Capacitor.isPluginAvailable('Keyboard'));
        hideKeyboard();
      },
      [{ plugin: 'Keyboard', method: 'hide', args: [] }],
    ],
    ['leaving the app', () => exitApp(), [{ plugin: 'App', method: 'exitApp', args: [] }]],
    [
      'a light status bar on red',
      () => setLightStatusBar('#b70000'),
      [
        { plugin: 'StatusBar', method: 'setStyle', args: [{ style: 'DARK' }] },
        { plugin: 'StatusBar', method: 'setBackgroundColor', args: [{ color: '#b70000' }] },
      ],
    ],
  ])('%s', async (_name, act, expected) => {
    await act();
    // Some actions return before their plug-in call is made, so awaiting them is not enough and
    // the log is polled. The whole list is compared, so a missing, extra or reordered call does
    // not match.
    await vi.waitFor(() => expect(shell.calls).toEqual(expected));
  });

  // Each row names the plug-in method, its raw answer, the action and the result the caller should
  // see. The position passes through unchanged, but others are reshaped: the photo is reduced to
  // its base64 text, the share's activityType becomes app, and a granted permission becomes true.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    [
      'the photo',
      'Camera.getPhoto',
      { base64String: '/9j/foto', format: 'jpeg' },
      () => getPhoto({ source: 'camera', ...photo }),
      '/9j/foto',
    ],
    [
      'the app picked for a share',
      'Share.share',
      { activityType: 'whatsapp' },
      () => shareContent({ message: 'Hola', url: '' }),
      { via: 'shell', app: 'whatsapp' },
    ],
    [
      'the position',
      'Geolocation.getCurrentPosition',
      { coords: { latitude: 9.93, longitude: -84.08, accuracy: 5 }, timestamp: 1 },
      () => getPosition(position),
      { coords: { latitude: 9.93, longitude: -84.08, accuracy: 5 }, timestamp: 1 },
    ],
    [
      'the location switch',
      'Geolocation.checkPermissions',
      { location: 'granted', coarseLocation: 'granted' },
      () => isLocationEnabled(),
      true,
    ],
  ])('%s comes back as the plug-in answered it', async (_name, key, answer, act, expected) => {
    shell.answers.set(key, answer);
    await expect(act()).resolves.toEqual(expected);
  });

  // Both checks need a positive answer before the scan. The first barcode's rawValue then comes
  // back as text, with cancelled set to false.
  it('a code read by the scanner, after its support and module checks', async () => {
    shell.answers.set('BarcodeScanner.isSupported', { supported: true });
    shell.answers.set('BarcodeScanner.isGoogleBarcodeScannerModuleAvailable', { available: true });
    shell.answers.set('BarcodeScanner.scan', { barcodes: [{ rawValue: '7441234567890', format: 'EAN_13' }] });
    await expect(scanBarcode({ prompt: 'Código' } as ScannerOptions)).resolves.toEqual({
      text: '7441234567890',
      format: 'EAN_13',
      cancelled: false,
    });
    expect(shell.calls.map((c) => c.method)).toEqual([
      'isSupported',
      'isGoogleBarcodeScannerModuleAvailable',
      'scan',
    ]);
  });

  // The stored Error makes the recorder throw. Both functions must let it through: location does
  // not turn it into false, and a share does not fall back to the clipboard.
  it.each([
    ['switched-off location', () => isLocationEnabled(), 'Geolocation.checkPermissions'],
    ['a refused share', () => shareContent({ message: 'Hola', url: '' }), 'Share.share'],
  ])('%s fails with the plug-in error', async (_name, act, key) => {
    shell.answers.set(key, new Error('Location services are not enabled'));
    await expect(act()).rejects.toThrow('Location services are not enabled');
  });

  it('an in-app browser that fails to open leaves the address to the system browser', async () => {
    shell.answers.set('Browser.open', new Error('no browser'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Stubbed so that no real window opens. The plug-in's failure arrives after openAddress has
    // returned, hence the polling below.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    openAddress('https://a.invalid/p', { target: 'inApp' });
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://a.invalid/p', '_blank', 'noopener,noreferrer'),
    );
  });
});

describe('shell events through the plug-ins', () => {
  // The last column is the key under which the recorder files the listener, so it must match the
  // plug-in's own event name.
  it.each<[string, (cb: () => void) => () => void, string]>([
    ['the back key', (cb) => onBackButton(() => cb()), 'App.backButton'],
    ['the keyboard opening', (cb) => onKeyboardShow(cb), 'Keyboard.keyboardDidShow'],
  ])('%s reaches the listener until it is removed', async (_name, listen, key) => {
    const heard = vi.fn();
    const remove = listen(heard);
    // Registration goes through the plug-in proxy and finishes later than listen returns; firing
    // the event sooner would find no listener.
    await vi.waitFor(() => expect(shell.listeners.has(key)).toBe(true));
    shell.listeners.get(key)!({ canGoBack: false });
    expect(heard).toHaveBeenCalledTimes(1);
    remove();
    // Removal is asynchronous too, so the key may outlast the call to remove for a moment.
    await vi.waitFor(() => expect(shell.listeners.has(key)).toBe(false));
  });

  it('a listener removed before its registration arrives is dropped when it does', async () => {
    const remove = onBackButton(() => {});
    // Called while the registration is still pending, so there is no plug-in handle to remove yet.
    remove();
    // This can pass at once because nothing has been registered so far; the check after the pause
    // is the one that would catch a late listener.
    await vi.waitFor(() => expect(shell.listeners.has('App.backButton')).toBe(false));
    // Give the registration time to land, then make sure it was taken back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shell.listeners.has('App.backButton')).toBe(false);
  });
});

describe('a plug-in stand-in', () => {
  it('can be handed on through a promise: it is no promise itself', async () => {
    const share = shellPlugin('Share');
    await expect(Promise.resolve(share)).resolves.toBe(share);
    expect((share as unknown as { then?: unknown }).then).toBeUndefined();
  });
});
