import { installMapsKit, type GoogleLibraries, type LatLng, type MapsKit, type PlaceChoice } from '../maps';
import { googleMapsKit, standinKit } from '../mapsKits';

/** Puts a maps kit in the page as if it had loaded; the stand-in panel unless another is given. */
export function installFakeMaps(kit: MapsKit = standinKit) {
  installMapsKit(kit);
  return { restore: () => installMapsKit(null) };
}

class FakeLatLng {
  constructor(
    private readonly a: number,
    private readonly b: number,
  ) {}
  lat() {
    return this.a;
  }
  lng() {
    return this.b;
  }
}

interface Listening {
  event: string;
  cb: () => void;
  live: boolean;
}

const everyListener: Listening[] = [];

class FakeEvents {
  readonly listening: Listening[] = [];
  addListener(event: string, cb: () => void) {
    const l: Listening = { event, cb, live: true };
    this.listening.push(l);
    everyListener.push(l);
    return { remove: () => void (l.live = false) };
  }
  trigger(event: string) {
    this.listening.filter((l) => l.live && l.event === event).forEach((l) => l.cb());
  }
}

export class FakeWebMap extends FakeEvents {
  center: LatLng;
  zoom: number | undefined;
  draggable: boolean | undefined;
  readonly zooms: number[] = [];
  constructor(
    readonly element: HTMLElement,
    readonly options: { center: LatLng; zoom?: number; draggable?: boolean; disableDefaultUI?: boolean },
  ) {
    super();
    this.center = options.center;
    this.zoom = options.zoom;
    this.draggable = options.draggable;
  }
  setCenter(c: LatLng) {
    this.center = { lat: c.lat, lng: c.lng };
  }
  getCenter() {
    return new FakeLatLng(this.center.lat, this.center.lng);
  }
  setZoom(z: number) {
    this.zoom = z;
    this.zooms.push(z);
  }
  fitBounds() {}
  setOptions(p: { center?: LatLng; zoom?: number; draggable?: boolean }) {
    if (p.center) this.setCenter(p.center);
    if (p.zoom !== undefined) this.setZoom(p.zoom);
    if (p.draggable !== undefined) this.draggable = p.draggable;
  }
}

export class FakeWebMarker extends FakeEvents {
  onMap = true;
  constructor(readonly options: { position?: LatLng; title?: string; icon?: unknown }) {
    super();
  }
  setMap(map: unknown) {
    this.onMap = map !== null;
  }
}

export class FakeAutocomplete extends FakeEvents {
  place: { name?: string; geometry?: { location?: FakeLatLng } } = {};
  bound = true;
  constructor(
    readonly input: HTMLInputElement,
    readonly options: { componentRestrictions?: { country?: string | string[] } },
  ) {
    super();
  }
  getPlace() {
    return this.place;
  }
  unbindAll() {
    this.bound = false;
  }
}

/**
 * A scripted double of the web maps service under the app's real kit: it records the maps, markers and
 * place searches made, and lets a test drag the map or choose a place as the customer would.
 */
export function fakeWebMaps() {
  const maps: FakeWebMap[] = [];
  const markers: FakeWebMarker[] = [];
  const searches: FakeAutocomplete[] = [];
  everyListener.length = 0;
  const libraries = {
    maps: {
      Map: class extends FakeWebMap {
        constructor(el: HTMLElement, o: { center: LatLng; zoom?: number; draggable?: boolean }) {
          super(el, o);
          maps.push(this);
        }
      },
    },
    marker: {
      Marker: class extends FakeWebMarker {
        constructor(o: { position?: LatLng; title?: string }) {
          super(o);
          markers.push(this);
        }
      },
    },
    places: {
      Autocomplete: class extends FakeAutocomplete {
        constructor(input: HTMLInputElement, o: { componentRestrictions?: { country?: string } }) {
          super(input, o);
          searches.push(this);
        }
      },
    },
  } as unknown as GoogleLibraries;
  const kit = googleMapsKit(libraries);
  const last = <T>(list: T[], what: string): T => {
    const found = list[list.length - 1];
    if (!found) throw new Error(`no ${what} yet`);
    return found;
  };
  return {
    kit,
    maps,
    markers,
    searches,
    /** The customer drags the last map to this point and lets go. */
    drag(lat: number, lng: number) {
      const map = last(maps, 'map');
      map.setCenter({ lat, lng });
      map.trigger('idle');
    },
    /** The customer picks a suggestion of the last search (no position: Enter without a choice). */
    choosePlace(place: PlaceChoice) {
      const search = last(searches, 'place search');
      search.place = {
        name: place.name,
        geometry: place.position ? { location: new FakeLatLng(place.position.lat, place.position.lng) } : {},
      };
      search.trigger('place_changed');
    },
    /** Listeners added through the kit and not removed yet. */
    liveListeners: () => everyListener.filter((l) => l.live).length,
    install: () => installFakeMaps(kit),
  };
}
