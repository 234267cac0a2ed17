import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { callCount, scriptCall } from '../../../standin/control';
import type { CountryCode } from '../../settings';
import { TOKEN_KEY } from '../../settings/deviceKeys';
import { networkSettled } from '../../test/network';
import { renderScreen } from '../../test/render';
import { testStore } from '../../test/store';
import Salud, { entradasSalud } from '.';

function show(country: CountryCode) {
  const store = testStore(country);
  // The token goes into storage before the render because the screen sends its request as soon as
  // it mounts. For CR the value is standin-cr-1.
  localStorage.setItem(TOKEN_KEY, `standin-${country.toLowerCase()}-1`);
  return renderScreen(Salud, { path: '/salud', store });
}

/**
 * Reads the title element inside each button, so the order of the array is the order on screen and
 * subtitles do not disturb the comparison.
 */
const titles = () =>
  screen.getAllByRole('button').map((b) => b.querySelector('.home-menu-titulo')?.textContent);

describe('Salud: the services of each country', () => {
  it.each<[CountryCode, string[]]>([
    ['CR', ['Recetas', 'Resultados Lumalab']],
    ['DO', ['Recetas']],
    ['SV', ['Recetas']],
    ['GT', ['Recetas']],
    ['NI', ['Recetas']],
    ['MX', ['Recetas']],
    ['PA', ['Recetas']],
  ])('%s shows %j and never "Planes Médico"', async (country, shown) => {
    show(country);
    expect(titles()).toEqual(shown);
    expect(screen.queryByText('Planes Médico')).toBeNull();
    // Mounting always starts a settings request; waiting here keeps its answer from arriving
    // during a later test.
    await networkSettled();
  });

  it.each([
    ['Recetas', '/recetas'],
    ['Resultados Lumalab', '/medicalresults'],
  ])('a tap on "%s" opens %s', async (title, path) => {
    const { push } = show('CR');
    fireEvent.click(screen.getByText(title));
    expect(push).toHaveBeenCalledWith(path);
    await networkSettled();
  });

  // Calls entradasSalud directly with its own switches, since no country in the table above shows
  // the plan entry. With recetas off and the other two on, the remaining entries must keep their
  // relative order.
  it('the entries draw in the table order, their circles alternating, once the plan switch is on', () => {
    const entries = entradasSalud({ recetas: false, laboratorio: true, planesMedicos: true });
    expect(entries.filter((e) => e.isActive).map((e) => [e.title, e.subTitle, e.icon, e.url])).toEqual([
      [
        'Resultados Lumalab',
        'Revisa tu historial de exámenes de laboratorio',
        './img/icons/menu/resultados.png',
        '/medicalresults',
      ],
      [
        'Planes Médico',
        'Revisa los datos de tu plan médico',
        './img/icons/menu/planMedico.png',
        '/planmedico',
      ],
    ]);
  });

  // Only a strict true turns a service on, so the truthy values 1 and 'true' must fail. The
  // undefined row selects the parameter's default and so goes through mostrarMenuMiSalud(),
  // whereas null and 'on' reach the record check as they are.
  it.each([undefined, null, 'on', { recetas: 1, laboratorio: 'true' }])(
    'switches %j that are not plainly on show nothing',
    (switches) => {
      expect(entradasSalud(switches).filter((e) => e.isActive)).toEqual([]);
    },
  );
});

describe('Salud: the plan setting', () => {
  it('each opening asks for it and stores the plan ids', async () => {
    const { store, view } = show('CR');
    await waitFor(() =>
      expect(store.getState().items.PlanesMedicos).toEqual({ planBasico: 11029, planPremium: 11030 }),
    );
    view.unmount();
    show('CR');
    await networkSettled();
    // Two mounts must give two requests: the ids already obtained by the first opening do not
    // suppress the second.
    expect(callCount('getSettings')).toBe(2);
  });

  it('a failed request is only written to the console; the stored ids stay', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = testStore('SV');
    // Seeds an id that differs from the 11029 of the successful case, so the later comparison
    // proves that the old value survived and was not fetched again.
    store.dispatch({ type: 'SET_PLANES_ACTIVOS', payload: { planes_medicos_activos: { planBasico: 5 } } });
    // The failure has to be scripted before rendering, because the request leaves on mount.
    scriptCall('getSettings', { networkError: true });
    renderScreen(Salud, { path: '/salud', store });
    await networkSettled();
    expect(log).toHaveBeenCalledWith('no se cargaron los planes medicos', false);
    expect(store.getState().items.PlanesMedicos).toEqual({ planBasico: 5 });
    expect(titles()).toEqual(['Recetas']);
    log.mockRestore();
  });
});
