// The phone's camera, position, location switch, city of a position and share sheet, with the options
// every screen uses. Results come back through callbacks; nothing here touches the store.
import { ciudadPrincipal } from '../../settings';
import { getPhoto, type PhotoSource } from '../../platform/camera';
import { getPosition, isLocationEnabled, reverseGeocode, type DevicePosition } from '../../platform/location';
import { shareContent } from '../../platform/share';

/** Base64 JPEG text without any "data:" prefix. */
export type PhotoCallback = (base64: string) => void;
export type ErrorCallback = (error: unknown) => void;

export const POSITION_TIMEOUT_MS = 5000;
export const POSITION_MAX_AGE_MS = 600000;

function photo(source: PhotoSource, ok: PhotoCallback, fail: ErrorCallback) {
  getPhoto({ source, quality: 50, saveToGallery: false, correctOrientation: true }).then(
    // Nothing chosen in the browser's file input: no callback, as with no camera at all.
    (base64) => {
      if (base64 !== null) ok(base64);
    },
    fail,
  );
}

/** A picture from the phone's photo library (a file choice in a browser). */
export function cargarFotografia(ok: PhotoCallback, fail: ErrorCallback): void {
  photo('library', ok, fail);
}

/** A picture from the camera, not saved to the album (in a browser, the file choice offers the camera). */
export function tomarFotografia(ok: PhotoCallback, fail: ErrorCallback): void {
  photo('camera', ok, fail);
}

/** One position request; a cached position up to 10 minutes old is accepted. */
export function getCurrentLocation(ok: (position: DevicePosition) => void, fail: ErrorCallback): void {
  getPosition({
    maximumAge: POSITION_MAX_AGE_MS,
    timeout: POSITION_TIMEOUT_MS,
    enableHighAccuracy: false,
  }).then(ok, fail);
}

/**
 * Calls back with true or false where the phone can tell whether location is on; with no value on iOS and
 * in a browser, where callers go ahead and ask for the position.
 */
export function isGpsEnabled(cb: (enabled?: boolean) => void): void {
  isLocationEnabled().then(
    (enabled) => (enabled === undefined ? cb() : cb(enabled)),
    (error) => {
      console.log('El siguiente error ocurrió: ' + (error instanceof Error ? error.message : String(error)));
      cb(false);
    },
  );
}

const CITY_NAMES: Record<string, string> = {
  Comayaguela: 'Tegucigalpa',
  'Panama City': 'Panamá',
  'Guatemala City': 'Guatemala',
};

/** The city of a geocoder answer: the last locality met, or the default city. */
export function cityFromGeocoder(
  results: readonly { address_components?: readonly { long_name?: string; types?: readonly string[] }[] }[],
  defaultCity: string,
): string {
  let city = defaultCity;
  let regionSeen = false;
  for (const result of results ?? []) {
    for (const component of result?.address_components ?? []) {
      const type = component?.types?.[0];
      if (type === 'locality') {
        city = String(component.long_name ?? '');
        if (regionSeen) break;
      } else if (type === 'administrative_area_level_1') {
        regionSeen = true;
        if (city) break;
      }
    }
  }
  return CITY_NAMES[city] ?? city;
}

/**
 * The city of a position, always exactly one name: the country's main city when the web maps library is
 * not loaded (no maps key) or the geocoder fails.
 */
export function getUserCurrentCity(
  lat: number | string,
  lng: number | string,
  cb: (city: string) => void,
): void {
  const main = ciudadPrincipal() as { ciudad?: string } | undefined;
  const defaultCity = typeof main?.ciudad === 'string' ? main.ciudad : '';
  const pending = reverseGeocode(parseFloat(String(lat)), parseFloat(String(lng)));
  if (!pending) {
    cb(defaultCity);
    return;
  }
  pending.then(
    (answer) => cb(answer.status === 'OK' ? cityFromGeocoder(answer.results, defaultCity) : defaultCity),
    () => cb(defaultCity),
  );
}

/** Hands the message and the address to the share sheet; the outcome is only logged. */
export function socialSharing({ message, url }: { message: string; url: string }): void {
  shareContent({ message, url }).then(
    (outcome) => {
      if (outcome.via === 'none') {
        console.log('Compartir necesita la aplicación del teléfono o un navegador que permita compartir');
        return;
      }
      console.log('Share completed? ' + true);
      if (outcome.via === 'shell') console.log('Shared to app: ' + (outcome.app ?? ''));
    },
    (error) =>
      console.log('Sharing failed with message: ' + (error instanceof Error ? error.message : String(error))),
  );
}
