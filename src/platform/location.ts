// Position, location switch and reverse geocoding: the shell's geolocation plug-in, or the browser's own.
import { Capacitor, registerPlugin } from '@capacitor/core';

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
  /** The maps library's geocoder, or undefined while the library is not loaded. */
  geocoder():
    { geocode(request: unknown, callback: (results: unknown, status: unknown) => void): unknown } | undefined;
}

let nativeGeolocation: NativeGeolocation | undefined;

type MapsWindow = {
  google?: { maps?: { Geocoder?: new () => ReturnType<NonNullable<LocationPort['geocoder']>> } };
};

const defaultPort: LocationPort = {
  isNative: () => Capacitor.isNativePlatform(),
  platform: () => Capacitor.getPlatform() as DevicePlatform,
  geolocation: () => (nativeGeolocation ??= registerPlugin<NativeGeolocation>('Geolocation')),
  browserGeolocation: () => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined),
  geocoder: () => {
    const Geocoder = (globalThis as MapsWindow).google?.maps?.Geocoder;
    return typeof Geocoder === 'function' ? new Geocoder() : undefined;
  },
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
 * Whether the phone's location is switched on: true or false in the Android shell; undefined on iOS and in
 * a browser, where no such check exists. Rejects when the check itself fails.
 */
export async function isLocationEnabled(): Promise<boolean | undefined> {
  if (!port.isNative() || port.platform() !== 'android') return undefined;
  await port.geolocation().checkPermissions();
  return true;
}

/** Reverse geocoding of one position; null when the maps library is not loaded. */
export function reverseGeocode(lat: number, lng: number): Promise<GeocoderAnswer> | null {
  const geocoder = port.geocoder();
  if (!geocoder) return null;
  return new Promise((resolve) => {
    try {
      geocoder.geocode({ location: { lat, lng } }, (results, status) =>
        resolve({ status: String(status), results: Array.isArray(results) ? results : [] }),
      );
    } catch {
      resolve({ status: 'ERROR', results: [] });
    }
  });
}
