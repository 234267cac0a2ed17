import type { AppDispatch } from '../store/types';
import { ApiClient, type Fail, type Ok } from '../api';
import { CIUDADES_PLACEHOLDER, ciudadesReales, types } from '../reducers/cities';

export { CIUDADES_PLACEHOLDER } from '../reducers/cities';

const noop = () => {};

/**
 * Loads the cities when the stored list is older than the start-up limit; stores the well-formed ones with
 * the placeholder first, then calls ok with no argument in every case. An answer that is no list, or a list
 * with no city in it, is not stored: the list stays as it was and is asked for again next time.
 */
export const fetchCities =
  (state: Parameters<ApiClient['getCities']>[0], ok: Ok = noop, fail: Fail = noop) =>
  (dispatch: AppDispatch) =>
    new Promise<void>((resolve) => {
      new ApiClient().getCities(
        state,
        (answer?: { cities: unknown }) => {
          if (answer) {
            const sent = answer.cities;
            const cities = ciudadesReales(sent);
            if (Array.isArray(sent) && (sent.length === 0 || cities.length > 0)) {
              dispatch({
                type: types.LOAD_CITIES,
                payload: {
                  citiesList: [{ ...CIUDADES_PLACEHOLDER }, ...cities],
                  lastFetched: Date.now(),
                  loaded: true,
                },
              });
            } else {
              console.warn('Respuesta de ciudades sin ciudades: no se guarda');
            }
          }
          ok();
          resolve();
        },
        (error: unknown) => {
          fail(error);
          resolve();
        },
      );
    });
