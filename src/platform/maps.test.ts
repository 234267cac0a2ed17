import { afterEach, describe, expect, it } from 'vitest';
import { installMapsKit, loadMaps, mapsKit, whenMapsLoaded, type MapsKit } from './maps';

afterEach(() => installMapsKit(null));

describe('maps loading', () => {
  it.each([undefined, ''])('with no key (%o) serves the stand-in panel and loads no script', async (key) => {
    const seen: MapsKit[] = [];
    whenMapsLoaded((kit) => seen.push(kit));
    const kit = await loadMaps(key);
    expect(kit.kind).toBe('standin');
    expect(mapsKit()).toBe(kit);
    expect(seen).toEqual([kit]);
    expect(document.querySelector('script[src*="maps"]')).toBeNull();
  });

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
    map.fitBounds({ north: 10, south: 0, east: 20, west: 0 });
    expect(el.textContent).toContain('(5.00000, 10.00000)');
    marker.remove();
    map.destroy();
    expect(el.innerHTML).toBe('');
  });
});
