// The maps kit's shapes, shared by the loader and the two kits.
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
  /** Hides every control the map draws of its own (zoom, map type, street view, full screen...). */
  hideControls?: boolean;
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

/** A place chosen in the places search; no position when the customer confirmed a text without a choice. */
export interface PlaceChoice {
  name?: string;
  position?: LatLng;
}

/** One drawn map, whatever kit draws it. */
export interface MapInstance {
  readonly kind: MapsKit['kind'];
  setCenter(center: LatLng): void;
  /** Where the map stands now, which the customer may have moved it to. */
  getCenter(): LatLng;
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
  /**
   * Offers places of one country (ISO code, any case) as the customer types in the field, and reports the
   * chosen one. Absent when the kit has no places search.
   */
  placesSearch?(input: HTMLInputElement, country: string, onPlace: (place: PlaceChoice) => void): Remove;
}

/** The parts of the web maps service the kit uses, loaded by `loadMaps` or handed in by a test double. */
export interface GoogleLibraries {
  maps: Pick<google.maps.MapsLibrary, 'Map'>;
  marker: Pick<google.maps.MarkerLibrary, 'Marker'>;
  places?: Pick<google.maps.PlacesLibrary, 'Autocomplete'>;
}
