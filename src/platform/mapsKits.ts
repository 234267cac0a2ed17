// The two maps kits: the web maps service, and the plain stand-in panel used where no maps key is set.
// Fetched with the first map, so neither weighs on the start-up code.
import type { Remove } from './device';
import type { GoogleLibraries, LatLng, MapsKit, PlaceChoice } from './mapsTypes';

/**
 * The library's points give their figures through methods, so they are turned into plain numbers
 * here. A missing point stays `undefined`, which lets `getCenter` fall back and the search report
 * a place without a position.
 */
const pointOf = (p: google.maps.LatLng | null | undefined): LatLng | undefined =>
  p ? { lat: p.lat(), lng: p.lng() } : undefined;

/** The kit over the web maps service. Every listener it adds is removed when its map goes. */
export function googleMapsKit({ maps, marker: markerLib, places }: GoogleLibraries): MapsKit {
  return {
    kind: 'google',
    ...(places
      ? {
          // The method exists only when the places library was handed in, so callers must check
          // for it before calling.
          placesSearch(input: HTMLInputElement, country: string, onPlace: (place: PlaceChoice) => void) {
            const search = new places.Autocomplete(input, {
              componentRestrictions: { country: country.toLowerCase() },
              fields: ['geometry', 'name'],
            });
            const listener = search.addListener('place_changed', () => {
              const place = search.getPlace();
              // A place without geometry still reaches the caller, with its name and an undefined
              // position; the caller has to handle that case.
              onPlace({ name: place?.name, position: pointOf(place?.geometry?.location) });
            });
            // This listener is not in any map's set, so destroying a map leaves it alive. Whoever
            // started the search must call this remover.
            return () => {
              listener.remove();
              search.unbindAll();
            };
          },
        }
      : {}),
    createMap(element, o) {
      const map = new maps.Map(element, {
        center: o.center,
        zoom: o.zoom,
        draggable: o.draggable,
        gestureHandling: o.draggable ? 'auto' : 'none',
        streetViewControl: o.streetViewControl,
        fullscreenControl: o.fullscreenControl,
        ...(o.hideControls ? { disableDefaultUI: true } : {}),
      });
      // Runs after the map is built, so bounds, when given, take over from the centre and zoom
      // passed above.
      if (o.bounds) map.fitBounds(o.bounds);
      // One set per map, holding the idle and marker click listeners still alive, so that
      // `destroy` can drop those nobody removed.
      const listeners = new Set<google.maps.MapsEventListener>();
      const listen = (target: google.maps.MVCObject, event: string, cb: () => void): Remove => {
        const l = target.addListener(event, cb);
        listeners.add(l);
        return () => {
          l.remove();
          listeners.delete(l);
        };
      };
      return {
        kind: 'google',
        setCenter: (c) => map.setCenter(c),
        // The library may have no centre yet; the answer is then the one given at creation.
        getCenter: () => pointOf(map.getCenter()) ?? o.center,
        setZoom: (z) => map.setZoom(z),
        fitBounds: (b) => map.fitBounds(b),
        // Copies only the fields that were given, so changing one leaves the others as they are.
        // The checks against `undefined` let `false` and 0 through: `{ draggable: false }` sends
        // just that. Unlike at creation, `hideControls: false` is sent on and brings the default
        // controls back.
        setOptions: (p) =>
          map.setOptions({
            ...(p.center ? { center: p.center } : {}),
            ...(p.zoom !== undefined ? { zoom: p.zoom } : {}),
            ...(p.draggable !== undefined ? { draggable: p.draggable } : {}),
            ...(p.streetViewControl !== undefined ? { streetViewControl: p.streetViewControl } : {}),
            ...(p.fullscreenControl !== undefined ? { fullscreenControl: p.fullscreenControl } : {}),
            ...(p.hideControls !== undefined ? { disableDefaultUI: p.hideControls } : {}),
          }),
        addMarker(m) {
          const marker = new markerLib.Marker({ map, position: m.position, title: m.title, icon: m.icon });
          // Goes through the map's own set, so the click listener ends with the marker or with the
          // map, whichever goes first.
          const click = m.onClick ? listen(marker, 'click', m.onClick) : undefined;
          return {
            remove() {
              click?.();
              marker.setMap(null);
            },
          };
        },
        onIdle: (cb) => listen(map, 'idle', cb),
        destroy() {
          listeners.forEach((l) => l.remove());
          listeners.clear();
        },
      };
    },
  };
}

/**
 * Five decimals are enough to show one arrow step: 9.9 reads 9.90000 and then 9.90050. NaN and
 * infinities show as a dash.
 */
const fixed = (n: number) => (Number.isFinite(n) ? n.toFixed(5) : '-');

/** How far one tap on the stand-in panel's arrows moves its centre, in degrees (about 55 m). */
export const STANDIN_STEP = 0.0005;

/** The few places the stand-in search offers in each country, so a place can be chosen without a key. */
export const STANDIN_PLACES: Readonly<Record<string, readonly { name: string; position: LatLng }[]>> = {
  CR: [
    { name: 'Parque La Sabana, San José', position: { lat: 9.9375, lng: -84.1002 } },
    { name: 'Catedral Metropolitana, San José', position: { lat: 9.9326, lng: -84.0795 } },
    { name: 'Parque Central, Heredia', position: { lat: 9.9986, lng: -84.117 } },
  ],
  DO: [
    { name: 'Parque Colón, Santo Domingo', position: { lat: 18.4735, lng: -69.8842 } },
    { name: 'Plaza de la Bandera, Santo Domingo', position: { lat: 18.4483, lng: -69.9511 } },
    { name: 'Monumento, Santiago de los Caballeros', position: { lat: 19.4507, lng: -70.6947 } },
  ],
  SV: [
    { name: 'Plaza Salvador del Mundo, San Salvador', position: { lat: 13.7013, lng: -89.2245 } },
    { name: 'Catedral Metropolitana, San Salvador', position: { lat: 13.6978, lng: -89.1914 } },
    { name: 'Parque Central, Santa Tecla', position: { lat: 13.6769, lng: -89.2797 } },
  ],
  GT: [
    { name: 'Plaza de la Constitución, Ciudad de Guatemala', position: { lat: 14.6425, lng: -90.5133 } },
    { name: 'Zona Viva, Zona 10, Ciudad de Guatemala', position: { lat: 14.5995, lng: -90.5089 } },
    { name: 'Parque Central, Antigua Guatemala', position: { lat: 14.5569, lng: -90.7339 } },
  ],
  MX: [
    { name: 'Plaza Grande, Mérida', position: { lat: 20.967, lng: -89.6237 } },
    { name: 'Paseo de Montejo, Mérida', position: { lat: 20.985, lng: -89.618 } },
    { name: 'Gran Plaza, Mérida', position: { lat: 21.0195, lng: -89.623 } },
  ],
  NI: [
    { name: 'Plaza de la Revolución, Managua', position: { lat: 12.1557, lng: -86.2713 } },
    { name: 'Metrocentro, Managua', position: { lat: 12.1275, lng: -86.266 } },
    { name: 'Parque Central, Granada', position: { lat: 11.9299, lng: -85.956 } },
  ],
  PA: [
    { name: 'Casco Antiguo, Ciudad de Panamá', position: { lat: 8.9526, lng: -79.5351 } },
    { name: 'Cinta Costera, Ciudad de Panamá', position: { lat: 8.966, lng: -79.53 } },
    { name: 'Albrook Mall, Ciudad de Panamá', position: { lat: 8.974, lng: -79.55 } },
  ],
};

/**
 * Decomposing splits an accented letter into its base and a combining mark, which the pattern then
 * drops: 'Constitución' becomes 'constitucion'. Names and typed text must both pass through here
 * to match.
 */
const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/**
 * `lat` and `lng` are directions of -1, 0 or 1, multiplied by the step on a click. The order here
 * is the order of the buttons in the panel.
 */
const ARROWS: readonly { label: string; text: string; lat: number; lng: number }[] = [
  { label: 'Mover al norte', text: '↑', lat: 1, lng: 0 },
  { label: 'Mover al oeste', text: '←', lat: 0, lng: -1 },
  { label: 'Mover al este', text: '→', lat: 0, lng: 1 },
  { label: 'Mover al sur', text: '↓', lat: -1, lng: 0 },
];

/**
 * A plain panel in place of a map, so the screens still work where no maps key is configured. Its arrows
 * move the centre one step and report the map at rest, as a drag of the real map does.
 */
export const standinKit: MapsKit = {
  kind: 'standin',
  createMap(element, o) {
    let center = o.center;
    let draggable = o.draggable;
    const panel = document.createElement('div');
    panel.className = 'mapa-sustituto';
    panel.setAttribute('role', 'region');
    panel.setAttribute('aria-label', 'Mapa');
    // The panel draws nothing to scale; the zoom is only kept as a data attribute.
    if (o.zoom !== undefined) panel.dataset.zoom = String(o.zoom);
    const caption = document.createElement('p');
    const controls = document.createElement('div');
    controls.className = 'mapa-sustituto-controles';
    const list = document.createElement('div');
    list.className = 'mapa-sustituto-marcadores';
    panel.append(caption, controls, list);
    element.append(panel);
    const idle = new Set<() => void>();
    // Shows the centre and then tells the idle callbacks, synchronously. Every change of centre
    // must end here, or listeners would miss it. A callback that sets the centre re-enters this
    // function, so it needs its own condition to stop.
    const draw = () => {
      caption.textContent = `Mapa no disponible (${fixed(center.lat)}, ${fixed(center.lng)})`;
      idle.forEach((cb) => cb());
    };
    const arrows = ARROWS.map((a) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'mapa-sustituto-flecha';
      button.setAttribute('aria-label', a.label);
      button.textContent = a.text;
      button.disabled = !draggable;
      button.addEventListener('click', () => {
        if (!draggable) return;
        // Rounded so that steps add up to the figures shown, not to binary fractions.
        const round = (n: number) => Math.round(n * 1e7) / 1e7;
        // A new object replaces the old one, so the centre object a caller passed in is never
        // altered. One step north from 9.9 gives 9.9005.
        center = {
          lat: round(center.lat + a.lat * STANDIN_STEP),
          lng: round(center.lng + a.lng * STANDIN_STEP),
        };
        draw();
      });
      controls.append(button);
      return button;
    });
    // No callback can be registered yet, so this first drawing only fills in the caption.
    draw();
    return {
      kind: 'standin',
      setCenter(c) {
        center = c;
        draw();
      },
      getCenter: () => center,
      setZoom(zoom) {
        panel.dataset.zoom = String(zoom);
      },
      // Moves to the midpoint of the bounds and leaves the zoom as it was.
      fitBounds(b) {
        center = { lat: (b.north + b.south) / 2, lng: (b.east + b.west) / 2 };
        draw();
      },
      // The centre comes last because `draw` runs the idle callbacks, which then find the new
      // dragging state and zoom already in place.
      setOptions(p) {
        if (p.draggable !== undefined) {
          draggable = p.draggable;
          arrows.forEach((button) => (button.disabled = !draggable));
        }
        if (p.zoom !== undefined) panel.dataset.zoom = String(p.zoom);
        if (p.center) {
          center = p.center;
          draw();
        }
      },
      // Markers are buttons in a list below the arrows; moving the centre does not affect them.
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
        // Being a set, it calls a function registered twice only once, and either remover drops
        // it.
        idle.add(cb);
        return () => idle.delete(cb);
      },
      destroy() {
        // Clearing first means that a late `setCenter` on a destroyed map calls nobody back.
        idle.clear();
        panel.remove();
      },
    };
  },
  placesSearch(input, country, onPlace) {
    // A country outside the table offers no places, yet Enter still reports what was typed.
    const places = STANDIN_PLACES[country.toUpperCase()] ?? [];
    const list = document.createElement('div');
    list.className = 'mapa-sustituto-lugares';
    list.setAttribute('role', 'listbox');
    list.setAttribute('aria-label', 'Lugares sugeridos');
    input.insertAdjacentElement('afterend', list);
    const offer = () => {
      // Empty text is contained in every name, so focusing an empty field offers all the country's
      // places.
      const typed = plain(input.value);
      list.replaceChildren(
        ...places
          .filter((p) => plain(p.name).includes(typed))
          .map((p) => {
            const option = document.createElement('button');
            option.type = 'button';
            option.setAttribute('role', 'option');
            option.className = 'mapa-sustituto-lugar';
            option.textContent = p.name;
            option.addEventListener('click', () => {
              // Setting the value from code fires no input event, so the list emptied next is not
              // filled again.
              input.value = p.name;
              list.replaceChildren();
              // The position is copied so that a caller changing it cannot alter the shared table.
              onPlace({ name: p.name, position: { ...p.position } });
            });
            return option;
          }),
      );
    };
    // Enter without a choice, as on the real search: a place without a position.
    const enter = (ev: KeyboardEvent) => {
      if (ev.key !== 'Enter') return;
      // Keeps Enter from submitting a form around the input.
      ev.preventDefault();
      list.replaceChildren();
      onPlace({ name: input.value });
    };
    input.addEventListener('input', offer);
    input.addEventListener('focus', offer);
    input.addEventListener('keydown', enter);
    // Removal works only with the same function objects that were registered, which is why `offer`
    // and `enter` are named constants.
    return () => {
      input.removeEventListener('input', offer);
      input.removeEventListener('focus', offer);
      input.removeEventListener('keydown', enter);
      list.remove();
    };
  },
};
