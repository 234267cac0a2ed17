import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import type { Remove } from './device';
import type { MapsKit } from './mapsTypes';

export type {
  Bounds,
  GoogleLibraries,
  LatLng,
  MapInstance,
  MapOptions,
  MapsKit,
  MarkerHandle,
  MarkerOptions,
  PlaceChoice,
} from './mapsTypes';

let kit: MapsKit | null = null;
let loading: Promise<MapsKit> | null = null;
const waiting = new Set<(kit: MapsKit) => void>();

function settle(next: MapsKit): MapsKit {
  kit = next;
  waiting.forEach((cb) => cb(next));
  waiting.clear();
  return next;
}

/**
 * Loads the web maps library once with the build's key. Without a key, or when the script cannot load,
 * the stand-in panel serves instead.
 */
export function loadMaps(apiKey: string | undefined): Promise<MapsKit> {
  if (kit) return Promise.resolve(kit);
  if (loading) return loading;
  const kits = import('./mapsKits');
  if (!apiKey) {
    loading = kits.then((k) => settle(k.standinKit));
    return loading;
  }
  setOptions({ key: apiKey, v: 'weekly' });
  loading = Promise.all([kits, importLibrary('maps'), importLibrary('marker'), importLibrary('places')]).then(
    ([k, maps, marker, places]) => settle(k.googleMapsKit({ maps, marker, places })),
    (err) => {
      console.warn('No se pudo cargar el mapa', err);
      return kits.then((k) => settle(k.standinKit));
    },
  );
  return loading;
}

/** The loaded kit, or null while the library is not in the page. */
export function mapsKit(): MapsKit | null {
  return kit;
}

/** Calls back once the kit is loaded (at once when it already is). */
export function whenMapsLoaded(cb: (kit: MapsKit) => void): Remove {
  if (kit) {
    cb(kit);
    return () => {};
  }
  waiting.add(cb);
  return () => waiting.delete(cb);
}

/** For the test double: sets the loaded kit directly, or forgets it with null. */
export function installMapsKit(next: MapsKit | null) {
  kit = null;
  loading = null;
  if (next) settle(next);
}
