// Position, location switch and reverse geocoding: the shell's geolocation plug-in, or the browser's own.
import { Capacitor } from '@capacitor/core';
import { importLibrary } from '@googlemaps/js-api-loader';
import { shellPlugin } from './device';
import { mapsKit } from './maps';

export interface PositionRequest {
  /** Oldest cached position accepted, in milliseconds. */
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

export interface DevicePosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp: number;
}

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface NativeGeolocation {
  getCurrentPosition(options: PositionRequest): Promise<DevicePosition>;
  /** Rejects when the phone's location is switched off. */
  checkPermissions(): Promise<{ location: string }>;
}

/** One address component of a geocoder result; only the fields we read. */
export interface GeocoderComponent {
  long_name: string;
  types: string[];
}

export interface GeocoderAnswer {
  /** "OK" when results came back. */
  status: string;
  results: { address_components: GeocoderComponent[] }[];
}

export interface LocationPort {
  isNative(): boolean;
  platform(): DevicePlatform;
  geolocation(): NativeGeolocation;
  browserGeolocation(): Geolocation | undefined;
  /** The maps library's geocoder, or null while the web maps library is not loaded. */
  geocoder(): Promise<Geocoder> | null;
}

export interface Geocoder {
  geocode(
    request: { location: { lat: number; lng: number } },
    callback: (results: unknown, status: unknown) => void,
  ): unknown;
}

const nativeGeolocation: NativeGeolocation = shellPlugin('Geolocation');

const defaultPort: LocationPort = {
  isNative: () => Capacitor.isNativePlatform(),
  platform: () => Capacitor.getPlatform() as DevicePlatform,
  geolocation: () => nativeGeolocation,
  browserGeolocation: () => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined),
  // Only the web maps service geocodes; the stand-in panel (no maps key) has no geocoder.
  geocoder: () =>
    mapsKit()?.kind === 'google'
      ? importLibrary('geocoding').then((library) => new library.Geocoder() as unknown as Geocoder)
      : null,
};

let port: LocationPort = defaultPort;

/** Test doubles replace parts of the port; null restores the real one. */
export function setLocationPort(replacement: Partial<LocationPort> | null) {
  port = replacement ? { ...defaultPort, ...replacement } : defaultPort;
}

export function devicePlatform(): DevicePlatform {
  return port.platform();
}

/** A plain error record for a browser without geolocation, shaped as the browser's own errors. */
const unavailable = () => ({ code: 2, message: 'La ubicación no está disponible en este navegador' });

/** One position request; rejects with the service's own error (refused, time-out, unavailable). */
export function getPosition(request: PositionRequest): Promise<DevicePosition> {
  if (port.isNative()) return port.geolocation().getCurrentPosition(request);
  const geolocation = port.browserGeolocation();
  if (!geolocation) return Promise.reject(unavailable());
  return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, request));
}

/**
 * Whether the phone's location is switched on. In the Android shell: true, or a rejection when location is
 * off or the check fails. Undefined on iOS and in a browser, where no such check exists.
 */
export async function isLocationEnabled(): Promise<boolean | undefined> {
  if (!port.isNative() || port.platform() !== 'android') return undefined;
  await port.geolocation().checkPermissions();
  return true;
}

/** Reverse geocoding of one position; null when the maps library is not loaded. */
export function reverseGeocode(lat: number, lng: number): Promise<GeocoderAnswer> | null {
  const pending = port.geocoder();
  if (!pending) return null;
  const failed: GeocoderAnswer = { status: 'ERROR', results: [] };
  return pending.then(
    (geocoder) =>
      new Promise<GeocoderAnswer>((resolve) => {
        try {
          const answer = geocoder.geocode({ location: { lat, lng } }, (results, status) =>
            resolve({ status: String(status), results: Array.isArray(results) ? results : [] }),
          );
          // The current library also answers with a promise that rejects on a failed request.
          if (answer && typeof (answer as Promise<unknown>).catch === 'function') {
            (answer as Promise<unknown>).catch(() => resolve(failed));
          }
        } catch {
          resolve(failed);
        }
      }),
    () => failed,
  );
}
