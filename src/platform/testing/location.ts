// Test double of location: scripts positions, errors, the location switch and geocoder answers.
import {
  setLocationPort,
  type DevicePlatform,
  type DevicePosition,
  type GeocoderAnswer,
  type PositionRequest,
} from '../location';

export interface FakeLocation {
  /** Options of every position request, in order. */
  readonly requests: PositionRequest[];
  /** Positions asked from the geocoder. */
  readonly geocoded: { lat: number; lng: number }[];
  /** The next position request answers with this point. */
  position(latitude: number, longitude: number): void;
  /** The next position request fails with this error. */
  fail(error: unknown): void;
  /** The next position request never answers (as a device that waits out its time-out). */
  hang(): void;
  /** The next position request answers only when the returned function is called, with that point. */
  defer(): (latitude: number, longitude: number) => void;
  /** Geocoder answers wait until the returned function is called. */
  holdGeocoder(): () => void;
  /** The Android location switch: on, off (the check rejects) or a failing check. */
  locationSwitch(state: 'on' | 'off'): void;
  /** Installs a geocoder answering this; null removes the maps library. */
  geocoder(answer: GeocoderAnswer | null): void;
  restore(): void;
}

export function installFakeLocation({
  native,
  platform = native ? 'android' : 'web',
}: {
  native: boolean;
  platform?: DevicePlatform;
}): FakeLocation {
  const requests: PositionRequest[] = [];
  const geocoded: { lat: number; lng: number }[] = [];
  type Later = { later: Promise<DevicePosition> };
  const answers: ({ position: DevicePosition } | { error: unknown } | { hang: true } | Later)[] = [];
  let held: Promise<void> | null = null;
  let switchState: 'on' | 'off' = 'on';
  let geocoderAnswer: GeocoderAnswer | null = null;

  const answerRequest = (request: PositionRequest): Promise<DevicePosition> => {
    requests.push(request);
    const answer = answers.shift() ?? {
      position: { coords: { latitude: 9.93, longitude: -84.08 }, timestamp: 0 },
    };
    if ('hang' in answer) return new Promise(() => {});
    if ('later' in answer) return answer.later;
    if ('error' in answer) return Promise.reject(answer.error);
    return Promise.resolve(answer.position);
  };

  setLocationPort({
    isNative: () => native,
    platform: () => platform,
    geolocation: () => ({
      getCurrentPosition: answerRequest,
      checkPermissions: async () => {
        if (switchState === 'off') throw new Error('Location services are not enabled');
        return { location: 'granted' };
      },
    }),
    browserGeolocation: () =>
      ({
        getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
          answerRequest(options as PositionRequest).then(
            (p) => ok(p as unknown as GeolocationPosition),
            (e) => fail?.(e),
          );
        },
      }) as unknown as Geolocation,
    geocoder: () => {
      const answer = geocoderAnswer;
      if (!answer) return null;
      return Promise.resolve({
        geocode: (request, callback) => {
          geocoded.push(request.location);
          const answerNow = () => callback(answer.results, answer.status);
          if (held) void held.then(answerNow);
          else queueMicrotask(answerNow);
        },
      });
    },
  });

  return {
    requests,
    geocoded,
    position: (latitude, longitude) =>
      void answers.push({ position: { coords: { latitude, longitude }, timestamp: Date.now() } }),
    fail: (error) => void answers.push({ error }),
    hang: () => void answers.push({ hang: true }),
    defer: () => {
      let answer: (p: DevicePosition) => void = () => {};
      answers.push({ later: new Promise<DevicePosition>((resolve) => (answer = resolve)) });
      return (latitude, longitude) => answer({ coords: { latitude, longitude }, timestamp: Date.now() });
    },
    holdGeocoder: () => {
      let release: () => void = () => {};
      const hold = new Promise<void>((resolve) => (release = resolve));
      held = hold;
      return () => {
        if (held === hold) held = null;
        release();
      };
    },
    locationSwitch: (state) => {
      switchState = state;
    },
    geocoder: (answer) => {
      geocoderAnswer = answer;
    },
    restore: () => setLocationPort(null),
  };
}
