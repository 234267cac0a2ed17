import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import type { Remove } from './device';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Bounds {
  north: number;
  south: number;
  east: number;
  west: number;
}

export interface MapOptions {
  center: LatLng;
  zoom?: number;
  draggable: boolean;
  streetViewControl: boolean;
  fullscreenControl: boolean;
  bounds?: Bounds;
}

export interface MarkerOptions {
  position?: LatLng;
  title?: string;
  /** Picture address; the kit's standard pin when absent. */
  icon?: string;
  onClick?: () => void;
}

export interface MarkerHandle {
  remove(): void;
}

/** One drawn map, whatever kit draws it. */
export interface MapInstance {
  readonly kind: MapsKit['kind'];
  setCenter(center: LatLng): void;
  setZoom(zoom: number): void;
  fitBounds(bounds: Bounds): void;
  setOptions(options: Partial<MapOptions>): void;
  addMarker(options: MarkerOptions): MarkerHandle;
  onIdle(cb: () => void): Remove;
  destroy(): void;
}

/** The maps library handle handed to the screens: the web maps service, or the plain stand-in. */
export interface MapsKit {
  readonly kind: 'google' | 'standin';
  createMap(element: HTMLElement, options: MapOptions): MapInstance;
}

function googleKit(maps: google.maps.MapsLibrary, markerLib: google.maps.MarkerLibrary): MapsKit {
  return {
    kind: 'google',
    createMap(element, o) {
      const map = new maps.Map(element, {
        center: o.center,
        zoom: o.zoom,
        draggable: o.draggable,
        gestureHandling: o.draggable ? 'auto' : 'none',
        streetViewControl: o.streetViewControl,
        fullscreenControl: o.fullscreenControl,
      });
      if (o.bounds) map.fitBounds(o.bounds);
      return {
        kind: 'google',
        setCenter: (c) => map.setCenter(c),
        setZoom: (z) => map.setZoom(z),
        fitBounds: (b) => map.fitBounds(b),
        setOptions: (p) =>
          map.setOptions({
            ...(p.center ? { center: p.center } : {}),
            ...(p.zoom !== undefined ? { zoom: p.zoom } : {}),
            ...(p.draggable !== undefined ? { draggable: p.draggable } : {}),
            ...(p.streetViewControl !== undefined ? { streetViewControl: p.streetViewControl } : {}),
            ...(p.fullscreenControl !== undefined ? { fullscreenControl: p.fullscreenControl } : {}),
          }),
        addMarker(m) {
          const marker = new markerLib.Marker({ map, position: m.position, title: m.title, icon: m.icon });
          const click = m.onClick ? marker.addListener('click', m.onClick) : undefined;
          return {
            remove() {
              click?.remove();
              marker.setMap(null);
            },
          };
        },
        onIdle(cb) {
          const l = map.addListener('idle', cb);
          return () => l.remove();
        },
        destroy() {
          google.maps.event.clearInstanceListeners(map);
        },
      };
    },
  };
}

const fixed = (n: number) => (Number.isFinite(n) ? n.toFixed(5) : '-');

/** A plain panel in place of a map, so the screens still work where no maps key is configured. */
export const standinKit: MapsKit = {
  kind: 'standin',
  createMap(element, o) {
    let center = o.center;
    const panel = document.createElement('div');
    panel.className = 'mapa-sustituto';
    panel.setAttribute('role', 'region');
    panel.setAttribute('aria-label', 'Mapa');
    const caption = document.createElement('p');
    const list = document.createElement('div');
    list.className = 'mapa-sustituto-marcadores';
    panel.append(caption, list);
    element.append(panel);
    const idle = new Set<() => void>();
    const draw = () => {
      caption.textContent = `Mapa no disponible (${fixed(center.lat)}, ${fixed(center.lng)})`;
      idle.forEach((cb) => cb());
    };
    draw();
    return {
      kind: 'standin',
      setCenter(c) {
        center = c;
        draw();
      },
      setZoom() {},
      fitBounds(b) {
        center = { lat: (b.north + b.south) / 2, lng: (b.east + b.west) / 2 };
        draw();
      },
      setOptions(p) {
        if (p.center) {
          center = p.center;
          draw();
        }
      },
      addMarker(m) {
        const button = document.createElement('button');
        button.type = 'button';
        button.className = 'mapa-sustituto-marcador';
        // Text only: marker titles may come from the server.
        button.textContent = m.title || 'Marcador';
        if (m.onClick) button.addEventListener('click', m.onClick);
        list.append(button);
        return { remove: () => button.remove() };
      },
      onIdle(cb) {
        idle.add(cb);
        return () => idle.delete(cb);
      },
      destroy() {
        idle.clear();
        panel.remove();
      },
    };
  },
};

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
  if (!apiKey) return Promise.resolve(settle(standinKit));
  setOptions({ key: apiKey, v: 'weekly' });
  loading = Promise.all([importLibrary('maps'), importLibrary('marker')]).then(
    ([maps, marker]) => settle(googleKit(maps, marker)),
    (err) => {
      console.warn('No se pudo cargar el mapa', err);
      return settle(standinKit);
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
