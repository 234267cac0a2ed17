/*
 * Drives the device helpers through fake platform plug-ins, in the native shell and in the
 * browser, and checks which callback is reached and with what. Most helpers report through
 * callbacks rather than a returned promise, so a test sets up the fake, calls the helper, lets
 * pending work run with `settle`, and then looks at the callbacks and at the requests the fake
 * recorded. Fakes are installed per test because the platform differs between cases, and are
 * restored afterwards so that one case does not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeCamera, type FakeCamera } from '../../platform/testing/camera';
import { installFakeLocation, type FakeLocation } from '../../platform/testing/location';
import { installFakeShare } from '../../platform/testing/share';
import type { GeocoderAnswer } from '../../platform/location';
import {
  cargarFotografia,
  cityFromGeocoder,
  getCurrentLocation,
  getUserCurrentCity,
  isGpsEnabled,
  socialSharing,
  tomarFotografia,
} from './device';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a chain made of resolved
 * promises has finished by then. Work that waits on a longer timer would not be covered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('camera', () => {
  // Assigned inside each test because shell and browser need different fakes; the optional call
  // covers a test that fails before installing one.
  let camera: FakeCamera | undefined;
  afterEach(() => camera?.restore());

  it.each([
    ['tomarFotografia', tomarFotografia, 'CAMERA'],
    ['cargarFotografia', cargarFotografia, 'PHOTOS'],
  ] as const)(
    '%s in the shell asks the plug-in for a half-quality base64 picture',
    async (_name, take, source) => {
      camera = installFakeCamera({ native: true });
      camera.answer('/9j/4AAQSkZJRg');
      const ok = vi.fn();
      const fail = vi.fn();
      take(ok, fail);
      await settle();
      expect(ok).toHaveBeenCalledWith('/9j/4AAQSkZJRg');
      expect(fail).not.toHaveBeenCalled();
      // Comparing the whole array proves a single plug-in call and pins its options exactly, so an
      // added or dropped option fails here. Just `source` differs between the two functions.
      expect(camera.nativeCalls).toEqual([
        {
          quality: 50,
          resultType: 'base64',
          source,
          saveToGallery: false,
          correctOrientation: true,
          allowEditing: false,
        },
      ]);
    },
  );

  it('a cancelled camera reaches the failure callback unchanged', async () => {
    camera = installFakeCamera({ native: true });
    // In the shell a cancel counts as a failure and its error is handed on. This differs from the
    // browser, where closing the file choice stays silent.
    const cancelled = new Error('User cancelled photos app');
    camera.fail(cancelled);
    const ok = vi.fn();
    const fail = vi.fn();
    tomarFotografia(ok, fail);
    await settle();
    expect(fail).toHaveBeenCalledWith(cancelled);
    expect(ok).not.toHaveBeenCalled();
  });

  it('in a browser a chosen file comes back as base64 text', async () => {
    camera = installFakeCamera({ native: false });
    camera.answer('iVBORw0KGgo');
    const ok = vi.fn();
    tomarFotografia(ok, vi.fn());
    await settle();
    expect(camera.fileChoices).toEqual(['camera']);
    // An empty list here shows that the browser path does not touch the plug-in.
    expect(camera.nativeCalls).toEqual([]);
    expect(ok).toHaveBeenCalledWith('iVBORw0KGgo');
  });

  it('in a browser, closing the file choice calls neither callback', async () => {
    camera = installFakeCamera({ native: false });
    // Callers must allow for this case: after a closed file choice no callback comes, so a busy
    // state waiting for one would not end.
    camera.chooseNothing();
    const ok = vi.fn();
    const fail = vi.fn();
    cargarFotografia(ok, fail);
    await settle();
    expect(camera.fileChoices).toEqual(['library']);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it('in a browser, a file that cannot be read reaches the failure callback', async () => {
    camera = installFakeCamera({ native: false });
    camera.fail(new Error('unreadable'));
    const fail = vi.fn();
    cargarFotografia(vi.fn(), fail);
    await settle();
    expect(fail).toHaveBeenCalledTimes(1);
  });
});

describe('position', () => {
  let location: FakeLocation | undefined;
  afterEach(() => location?.restore());

  // Shell and browser must send the same request and hand back the same shape, so callers need not
  // know the platform. The cache age is 10 × 60 × 1000 = 600000 ms.
  it.each([true, false])(
    'asks once with a 5000 ms time-out and a 10-minute cache (shell: %s)',
    async (native) => {
      location = installFakeLocation({ native });
      location.position(9.9355, -84.0765);
      const ok = vi.fn();
      getCurrentLocation(ok, vi.fn());
      await settle();
      expect(location.requests).toEqual([{ maximumAge: 600000, timeout: 5000, enableHighAccuracy: false }]);
      expect(ok.mock.calls[0][0].coords).toEqual({ latitude: 9.9355, longitude: -84.0765 });
    },
  );

  it.each([
    ['a refused permission', { code: 1, message: 'User denied Geolocation' }],
    ['a time-out', { code: 3, message: 'Timeout expired' }],
  ])('%s reaches the failure callback unchanged, without a retry', async (_name, error) => {
    location = installFakeLocation({ native: false });
    location.fail(error);
    const ok = vi.fn();
    const fail = vi.fn();
    getCurrentLocation(ok, fail);
    await settle();
    expect(fail).toHaveBeenCalledWith(error);
    expect(ok).not.toHaveBeenCalled();
    // One recorded request shows that a failure does not trigger a second attempt with other
    // options.
    expect(location.requests).toHaveLength(1);
  });

  it('the browser path uses navigator.geolocation with the same options', async () => {
    // The unused parameters are declared so that the recorded calls are typed with three arguments
    // and the options can be read at index 2.
    const getCurrentPosition = vi.fn((ok: PositionCallback, _fail?: unknown, _options?: PositionOptions) =>
      ok({ coords: { latitude: 8.98, longitude: -79.52 }, timestamp: 1 } as GeolocationPosition),
    );
    // Goes through `navigator` itself instead of the fake location, to pin the arguments the
    // browser API receives.
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
    try {
      const ok = vi.fn();
      getCurrentLocation(ok, vi.fn());
      await settle();
      expect(getCurrentPosition.mock.calls[0][2]).toEqual({
        maximumAge: 600000,
        timeout: 5000,
        enableHighAccuracy: false,
      });
      expect(ok.mock.calls[0][0].coords.latitude).toBe(8.98);
    } finally {
      // In `finally`, so a failed expectation does not leave the stubbed navigator to later tests.
      vi.unstubAllGlobals();
    }
  });

  it('a browser without geolocation reaches the failure callback', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    try {
      const fail = vi.fn();
      getCurrentLocation(vi.fn(), fail);
      await settle();
      // Code 2 is "position unavailable" in the Geolocation standard. No browser call can produce
      // an error here, so the helper has to supply one of the same shape.
      expect(fail).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('isGpsEnabled', () => {
  let location: FakeLocation | undefined;
  afterEach(() => location?.restore());

  // The last column is the exact argument list of the callback. An empty list means it is called
  // without arguments, which a caller must tell apart from false: the iOS and browser rows have
  // the switch off, yet nothing is reported about it.
  it.each([
    ['Android shell, location on', { native: true, platform: 'android' }, 'on', [true]],
    ['Android shell, location off', { native: true, platform: 'android' }, 'off', [false]],
    ['iOS shell', { native: true, platform: 'ios' }, 'off', []],
    ['browser', { native: false, platform: 'web' }, 'off', []],
  ] as const)('%s → %j', async (_name, options, state, args) => {
    location = installFakeLocation(options);
    location.locationSwitch(state);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const cb = vi.fn();
    isGpsEnabled(cb);
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]).toEqual(args);
    // Of the four rows, just the Android one with location off has to leave a log line.
    if (state === 'off' && options.platform === 'android') {
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^El siguiente error ocurrió: /));
    }
    log.mockRestore();
  });
});

describe('city of a position', () => {
  // The type under test goes first and 'political' second, because the reader looks at the first
  // type alone.
  const component = (long_name: string, type: string) => ({ long_name, types: [type, 'political'] });
  // Each argument becomes one geocoder result, given as its list of address components.
  const answer = (...results: ReturnType<typeof component>[][]): GeocoderAnswer => ({
    status: 'OK',
    results: results.map((address_components) => ({ address_components })),
  });

  // Rows expecting 'San José' without a component of that name show the fallback, which is the
  // second argument of `cityFromGeocoder`. Order matters in two ways: within a result a locality
  // counts only if it comes before the region, and a later result overwrites an earlier one, so
  // Escazú followed by Santa Ana gives Santa Ana.
  it.each([
    [
      'a locality before the region',
      [[component('Heredia', 'locality'), component('Heredia', 'administrative_area_level_1')]],
      'Heredia',
    ],
    ['Panama City becomes Panamá', [[component('Panama City', 'locality')]], 'Panamá'],
    ['Comayaguela becomes Tegucigalpa', [[component('Comayaguela', 'locality')]], 'Tegucigalpa'],
    ['Guatemala City becomes Guatemala', [[component('Guatemala City', 'locality')]], 'Guatemala'],
    ['no locality at all', [[component('Costa Rica', 'country')]], 'San José'],
    [
      'a locality after the region is not read',
      [[component('Cartago', 'administrative_area_level_1'), component('Paraíso', 'locality')]],
      'San José',
    ],
    [
      'the last locality met wins',
      [[component('Escazú', 'locality')], [component('Santa Ana', 'locality')]],
      'Santa Ana',
    ],
    [
      'only the first type of a component counts',
      [[{ long_name: 'Tibás', types: ['political', 'locality'] }]],
      'San José',
    ],
  ])('%s', (_name, results, city) => {
    expect(cityFromGeocoder(answer(...results).results, 'San José')).toBe(city);
  });

  describe('getUserCurrentCity', () => {
    let location: FakeLocation | undefined;
    // The function takes no country argument; with 'CR' stored, these tests expect San José as the
    // main city.
    beforeEach(() => localStorage.setItem('PaisUsuario', 'CR'));
    afterEach(() => location?.restore());

    // Has no `settle` on purpose: the callback must already have run when the function returns.
    it('without the web maps library gives the main city at once, without a request', () => {
      location = installFakeLocation({ native: false });
      location.geocoder(null);
      const cb = vi.fn();
      getUserCurrentCity('9.93', '-84.08', cb);
      expect(cb).toHaveBeenCalledWith('San José');
      expect(location.geocoded).toEqual([]);
    });

    it('reads the position as numbers and answers the geocoded city', async () => {
      location = installFakeLocation({ native: false });
      // Panamá is accepted although the stored country is 'CR', so the geocoded city is not
      // checked against the country.
      location.geocoder(answer([component('Panama City', 'locality')]));
      const cb = vi.fn();
      getUserCurrentCity('8.98', '-79.52', cb);
      await settle();
      // The coordinates go in as strings and `toEqual` does not convert, so '8.98' passed on
      // unparsed would fail.
      expect(location.geocoded).toEqual([{ lat: 8.98, lng: -79.52 }]);
      expect(cb).toHaveBeenCalledWith('Panamá');
      expect(cb).toHaveBeenCalledTimes(1);
    });

    it('a geocoder answer that is not OK gives the main city', async () => {
      location = installFakeLocation({ native: false });
      // An unsuccessful status still has to reach the callback, with the main city in place of an
      // error.
      location.geocoder({ status: 'ZERO_RESULTS', results: [] });
      const cb = vi.fn();
      getUserCurrentCity(9.93, -84.08, cb);
      await settle();
      expect(cb).toHaveBeenCalledWith('San José');
    });
  });
});

describe('socialSharing', () => {
  const content = { message: 'Mira este producto en Lumaria', url: 'https://lumaria.example/p/101' };
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The spy keeps the output quiet and is also the means of observing the outcome, since
    // `socialSharing` is given no callback.
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('in the shell hands exactly the message and the address to the share sheet', async () => {
    const share = installFakeShare({ native: true });
    share.pickApp('com.whatsapp');
    socialSharing(content);
    await settle();
    expect(share.shared).toEqual([{ text: content.message, url: content.url, via: 'shell' }]);
    expect(log).toHaveBeenCalledWith('Shared to app: com.whatsapp');
    share.restore();
  });

  it('a failed share is only logged', async () => {
    const share = installFakeShare({ native: true });
    share.fail(new Error('Share canceled'));
    socialSharing(content);
    await settle();
    // The error's message goes into the log line and nothing is thrown to the caller.
    expect(log).toHaveBeenCalledWith('Sharing failed with message: Share canceled');
    share.restore();
  });

  // The two numbers are the expected counts of shares and copies. The first row offers both ways
  // and still expects no copy, so the clipboard is a fallback and not an addition.
  it.each([
    ['the browser share sheet', { browserShare: true, clipboard: true }, 1, 0],
    ['the clipboard when the browser cannot share', { browserShare: false, clipboard: true }, 0, 1],
    ['nothing, with a log line, when neither exists', { browserShare: false, clipboard: false }, 0, 0],
  ])('in a browser uses %s', async (_name, options, shared, copied) => {
    const share = installFakeShare({ native: false, ...options });
    socialSharing(content);
    await settle();
    expect(share.shared).toHaveLength(shared);
    expect(share.copied).toHaveLength(copied);
    // The clipboard takes a single text, so message and address are joined by one blank; the share
    // sheet gets them as separate fields.
    if (copied) expect(share.copied[0]).toBe(`${content.message} ${content.url}`);
    expect(log).toHaveBeenCalled();
    share.restore();
  });
});
