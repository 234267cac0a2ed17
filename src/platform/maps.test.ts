/*
 * Checks the loading of the maps kit and the behaviour of the two kits it can serve. The loading
 * tests go through `loadMaps` without a key, so they use the module's shared kit and need it
 * forgotten between tests. The panel tests mostly call `standinKit` directly and drive it with
 * real DOM clicks and key events. The web kit runs over a scripted library that plays the map's
 * drags and the user's place choices, so its options and live listeners can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMapsKit, loadMaps, mapsKit, whenMapsLoaded, type MapsKit } from './maps';
import { STANDIN_PLACES, STANDIN_STEP, standinKit } from './mapsKits';
import { fakeWebMaps } from './testing/maps';

// The loaded kit lives in module variables. Without this reset, the first kit loaded would answer
// every later `loadMaps` call in this file.
afterEach(() => installMapsKit(null));

describe('maps loading', () => {
  // Both values are falsy, so both take the branch without a key. The callback is registered
  // before loading and has already run when the awaited promise resolves, which is why `seen` can
  // be checked straight away.
  it.each([undefined, ''])('with no key (%o) serves the stand-in panel and loads no script', async (key) => {
    const seen: MapsKit[] = [];
    whenMapsLoaded((kit) => seen.push(kit));
    const kit = await loadMaps(key);
    expect(kit.kind).toBe('standin');
    expect(mapsKit()).toBe(kit);
    expect(seen).toEqual([kit]);
    expect(document.querySelector('script[src*="maps"]')).toBeNull();
  });

  // The second call returns at the check for a loaded kit, before its key is looked at, so a key
  // passed late changes nothing.
  it('loads once: a second call answers the kit already in the page', async () => {
    const first = await loadMaps('');
    expect(await loadMaps('otra-clave')).toBe(first);
  });
});

describe('stand-in panel', () => {
  it('draws marker titles as text, follows the centre and clears itself', async () => {
    const kit = await loadMaps('');
    const el = document.createElement('div');
    const map = kit.createMap(el, {
      center: { lat: 1, lng: 2 },
      draggable: true,
      streetViewControl: false,
      fullscreenControl: false,
    });
    const marker = map.addMarker({ title: '<img src=x onerror=alert(1)>' });
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toContain('<img src=x onerror=alert(1)>');
    // The panel centres on the middle of the bounds: (10 + 0) / 2 = 5 and (20 + 0) / 2 = 10, shown
    // with five decimals.
    map.fitBounds({ north: 10, south: 0, east: 20, west: 0 });
    expect(el.textContent).toContain('(5.00000, 10.00000)');
    marker.remove();
    map.destroy();
    expect(el.innerHTML).toBe('');
  });
});

/**
 * Each call builds a fresh object. Passing `undefined` as the centre keeps the default, so a test
 * can change `draggable` alone.
 */
const options = (center = { lat: 9.9, lng: -84.1 }, draggable = true) => ({
  center,
  zoom: 15,
  draggable,
  streetViewControl: false,
  fullscreenControl: false,
});

describe('stand-in panel controls', () => {
  it.each([
    ['Mover al norte', { lat: 9.9 + STANDIN_STEP, lng: -84.1 }],
    ['Mover al sur', { lat: 9.9 - STANDIN_STEP, lng: -84.1 }],
    ['Mover al este', { lat: 9.9, lng: -84.1 + STANDIN_STEP }],
    ['Mover al oeste', { lat: 9.9, lng: -84.1 - STANDIN_STEP }],
  ])('"%s" moves the centre one step and reports the map at rest', (label, expected) => {
    const el = document.createElement('div');
    const map = standinKit.createMap(el, options());
    const idle = vi.fn(() => map.getCenter());
    // Registered after `createMap`, so the panel's first drawing is not counted and the single
    // call expected below comes from the click.
    map.onIdle(idle);
    el.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!.click();
    expect(idle).toHaveBeenCalledTimes(1);
    // Compared to seven decimals because the panel rounds its centre to that many, while the
    // expected sum may carry a binary fraction.
    expect(map.getCenter().lat).toBeCloseTo(expected.lat, 7);
    expect(map.getCenter().lng).toBeCloseTo(expected.lng, 7);
  });

  it('does not move while the map is not draggable, and shows its zoom', () => {
    const el = document.createElement('div');
    const map = standinKit.createMap(el, options(undefined, false));
    const idle = vi.fn();
    map.onIdle(idle);
    el.querySelector<HTMLButtonElement>('button[aria-label="Mover al norte"]')!.click();
    expect(idle).not.toHaveBeenCalled();
    expect(map.getCenter()).toEqual({ lat: 9.9, lng: -84.1 });
    // Neither this call nor `setZoom` redraws the panel, so the one idle report expected below
    // belongs to the second click.
    map.setOptions({ draggable: true });
    map.setZoom(18);
    el.querySelector<HTMLButtonElement>('button[aria-label="Mover al norte"]')!.click();
    expect(idle).toHaveBeenCalledTimes(1);
    expect(el.querySelector<HTMLElement>('.mapa-sustituto')!.dataset.zoom).toBe('18');
  });
});

describe('stand-in places search', () => {
  // The input needs a parent, because the search inserts its list as the input's next sibling;
  // with none, there would be nowhere to put it.
  function field() {
    const box = document.createElement('div');
    const input = document.createElement('input');
    box.append(input);
    document.body.append(box);
    return { box, input };
  }
  afterEach(() => document.body.replaceChildren());

  it('offers only the places of the country, matched without accents, and reports the one chosen', () => {
    const { box, input } = field();
    const chosen = vi.fn();
    // The lower-case code also shows that the country is matched whatever its case, since the
    // table's keys are upper-case.
    const stop = standinKit.placesSearch!(input, 'gt', chosen);
    input.value = 'constitucion';
    input.dispatchEvent(new Event('input'));
    const offered = Array.from(box.querySelectorAll('[role="option"]')).map((o) => o.textContent);
    expect(offered).toEqual(['Plaza de la Constitución, Ciudad de Guatemala']);
    (box.querySelector('[role="option"]') as HTMLButtonElement).click();
    expect(chosen).toHaveBeenCalledWith({
      name: 'Plaza de la Constitución, Ciudad de Guatemala',
      position: STANDIN_PLACES.GT[0].position,
    });
    stop();
    expect(box.querySelector('[role="listbox"]')).toBeNull();
    // Typing after `stop` must not bring the options back: the list is gone and the input's
    // listeners are detached.
    input.dispatchEvent(new Event('input'));
    expect(box.querySelector('[role="option"]')).toBeNull();
  });

  it('Enter without a choice reports a place without a position', () => {
    const { input } = field();
    const chosen = vi.fn();
    standinKit.placesSearch!(input, 'CR', chosen);
    input.value = 'mi casa';
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(chosen).toHaveBeenCalledWith({ name: 'mi casa' });
  });
});

describe('the web maps kit over a scripted library', () => {
  it('reads the centre, restricts the search to the country and drops every listener with the map', () => {
    const web = fakeWebMaps();
    const el = document.createElement('div');
    const map = web.kit.createMap(el, options());
    const idle = vi.fn();
    map.onIdle(idle);
    map.addMarker({ title: 'x', onClick: () => {} });
    web.drag(9.95, -84.2);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(map.getCenter()).toEqual({ lat: 9.95, lng: -84.2 });

    const input = document.createElement('input');
    const chosen = vi.fn();
    const stop = web.kit.placesSearch!(input, 'GT', chosen);
    expect(web.searches[0].options.componentRestrictions).toEqual({ country: 'gt' });
    web.choosePlace({ name: 'Zona 10', position: { lat: 14.6, lng: -90.5 } });
    web.choosePlace({ name: 'sin elegir' });
    expect(chosen.mock.calls).toEqual([
      [{ name: 'Zona 10', position: { lat: 14.6, lng: -90.5 } }],
      [{ name: 'sin elegir', position: undefined }],
    ]);
    // Three listeners are live: the map's idle, the marker's click and the search's place change.
    // `stop` drops the last and `destroy` the other two, although the marker was never removed.
    expect(web.liveListeners()).toBe(3);
    stop();
    map.destroy();
    expect(web.liveListeners()).toBe(0);
    expect(web.searches[0].bound).toBe(false);
  });
});

describe("the web map's own controls", () => {
  // `false` gives `undefined` and not `false`, because at creation the kit adds the option only
  // when hiding is asked for.
  it.each<[string, boolean | undefined, boolean | undefined]>([
    ['hidden when asked', true, true],
    ['left to the map otherwise', undefined, undefined],
    ['left to the map when not asked to hide them', false, undefined],
  ])('%s', (_name, hideControls, disableDefaultUI) => {
    const web = fakeWebMaps();
    web.kit.createMap(document.createElement('div'), { ...options(), hideControls });
    const created = web.maps[0].options as { disableDefaultUI?: boolean; streetViewControl?: boolean };
    expect(created.disableDefaultUI).toBe(disableDefaultUI);
    expect(created.streetViewControl).toBe(false);
  });
});
