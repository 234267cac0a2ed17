/*
 * Tests the helpers that turn plain option objects into dialogs, a loading overlay, maps and
 * markers. Most cases render the returned element and look at what reaches the page; the
 * default-value cases read the element's props or the options handed to a recording maps kit. The
 * map cases share one installed fake kit, put in before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import {
  alertMessage,
  appDiscountMessage,
  DEFAULT_CENTER,
  generateMap,
  generateMapMarker,
  loadingScreen,
} from '.';
import { renderWithIonic } from '../../test/render';
import { installFakeMaps } from '../../platform/testing/maps';
import { mensajeDescuentoApp } from '../../settings';
import type { MapsKit, MapOptions } from '../../platform/maps';

// The discount case stores a country, which would otherwise stay set for the tests after it.
afterEach(() => localStorage.clear());

describe('alertMessage', () => {
  it('gives nothing while the dialog is off, whatever else is set', () => {
    expect(
      alertMessage({ activarDialogo: false, title: 'T', template: 'M', tipoMensaje: 'alert' }),
    ).toBeNull();
    expect(alertMessage()).toBeNull();
  });

  it('fills in "No title" and "No Template" and passes the buttons through', async () => {
    const onCancel = vi.fn();
    renderWithIonic(
      alertMessage({ activarDialogo: true, tipoMensaje: 'alert', textoAceptar: 'Listo', onCancel })!,
    );
    expect(await screen.findByText('No title')).toBeInTheDocument();
    expect(screen.getByText('No Template')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Listo'));
    // For the kind 'alert' the press on the accept text arrives at `onCancel`; a caller that
    // passes only `onOk` would not learn of it from this press.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('with no kind draws nothing', () => {
    // The helper still returns an element here, with an empty kind; it is the dialog itself that
    // draws nothing. The wrapping div gives the render a parent that is there either way.
    renderWithIonic(
      <div data-testid="owner">{alertMessage({ activarDialogo: true, title: 'T', template: 'M' })}</div>,
    );
    expect(screen.queryByText('T')).toBeNull();
  });
});

describe('loadingScreen', () => {
  it('shows the overlay with its text while open', async () => {
    const { rerender } = renderWithIonic(loadingScreen({ isOpen: true, texto: 'Procesando' }));
    // The overlay adds two dots to the text it is given: 'Procesando' is drawn as 'Procesando..'.
    expect(await screen.findByText('Procesando..')).toBeInTheDocument();
    rerender(loadingScreen({ isOpen: false, texto: 'Procesando' }));
    expect(screen.queryByText('Procesando..')).toBeNull();
  });
});

describe('generateMap', () => {
  let maps = installFakeMaps();
  beforeEach(() => (maps = installFakeMaps()));
  afterEach(() => maps.restore());

  it('gives nothing while the maps library is not in the page', () => {
    maps.restore();
    expect(generateMap()).toBeNull();
  });

  it('with no options: draggable, at the default centre, without street view or full screen', () => {
    const created: MapOptions[] = [];
    // Keeps the options of each map asked for. Its other methods do nothing but must exist, since
    // the view calls `setOptions`, `onIdle` and `destroy` during its life, and `onIdle` has to
    // return a function for the cleanup to call.
    const recorder: MapsKit = {
      kind: 'standin',
      createMap(_el, options) {
        created.push(options);
        return {
          kind: 'standin',
          setCenter() {},
          getCenter: () => ({ lat: 0, lng: 0 }),
          setZoom() {},
          fitBounds() {},
          setOptions() {},
          addMarker: () => ({ remove() {} }),
          onIdle: () => () => {},
          destroy() {},
        };
      },
    };
    maps.restore();
    maps = installFakeMaps(recorder);
    renderWithIonic(generateMap()!);
    // The single entry also proves that the map is created once. `toEqual` skips keys whose value
    // is undefined, so the `hideControls` the view passes along need not be listed.
    expect(created).toEqual([
      {
        center: DEFAULT_CENTER,
        zoom: undefined,
        draggable: true,
        streetViewControl: false,
        fullscreenControl: false,
        bounds: undefined,
      },
    ]);
    expect(DEFAULT_CENTER).toEqual({ lat: 14.0850398, lng: -87.1749043 });
  });

  it('draws the stand-in panel with its markers; a marker tap reaches its handler', () => {
    const onClick = vi.fn();
    const onReady = vi.fn();
    const view = renderWithIonic(
      generateMap({
        onReady,
        markers: () => [
          generateMapMarker({ key: 1, id: 10, name: 'Centro', title: 'Sucursal <b>Centro</b>', onClick }),
          generateMapMarker({ key: 2, id: 11, title: 'Norte' }),
        ],
      })!,
    );
    // The panel rounds the default centre to five decimals: 14.0850398 reads 14.08504 and
    // -87.1749043 reads -87.17490.
    expect(screen.getByText(/Mapa no disponible \(14\.08504, -87\.17490\)/)).toBeInTheDocument();
    expect(onReady).toHaveBeenCalledTimes(1);
    // The title is found with its tags as literal text, so the panel does not turn a marker title
    // into markup.
    fireEvent.click(screen.getByText('Sucursal <b>Centro</b>'));
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ id: 10, name: 'Centro' }));
    view.unmount();
    expect(document.querySelector('.mapa-sustituto')).toBeNull();
  });
});

describe('generateMapMarker', () => {
  it('defaults: key and id -1, empty title and name, the standard pin', () => {
    const marker = generateMapMarker();
    // React stores keys as strings, so the default key -1 reads '-1' while the `id` prop stays a
    // number.
    expect(marker.key).toBe('-1');
    expect(marker.props).toMatchObject({ id: -1, title: '', name: '', icon: undefined, position: undefined });
  });
});

describe('appDiscountMessage', () => {
  it('shows the country text without title or box, and closing writes nothing so it shows again', async () => {
    // Set before the element is built, because the helper reads the country's text at the moment
    // it is called.
    localStorage.setItem('PaisUsuario', 'CR');
    const Close = vi.fn();
    const first = renderWithIonic(appDiscountMessage({ isActive: true, Close }));
    const text = String(mensajeDescuentoApp());
    expect(text).toContain('₡ 25000.');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(document.querySelector('.instructionsDialog-noMostrar')).toBeNull();
    fireEvent.click(screen.getByText('Cerrar'));
    expect(Close).toHaveBeenCalledWith(false);
    first.unmount();
    // `isActive` is still true, so a fresh mount shows the text again unless closing had stored
    // something.
    renderWithIonic(appDiscountMessage({ isActive: true, Close }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
