import type { AppDispatch } from '../store/types';
import { ApiClient, type Fail, type Ok } from '../api';
import { types } from '../reducers/cities';
import type { CityRecord } from '../types/records';

const noop = () => {};

/** The placeholder row the city selectors show first. */
export const CIUDADES_PLACEHOLDER: CityRecord = Object.freeze({ ciudad: 'Ciudades', municipio: '0000' });

/**
 * Loads the cities when the stored list is older than the start-up limit; stores them with the placeholder
 * first, then calls ok with no argument in every case.
 */
export const fetchCities =
  (state: Parameters<ApiClient['getCities']>[0], ok: Ok = noop, fail: Fail = noop) =>
  (dispatch: AppDispatch) =>
    new Promise<void>((resolve) => {
      new ApiClient().getCities(
        state,
        (answer?: { cities: unknown }) => {
          if (answer && Array.isArray(answer.cities)) {
            dispatch({
              type: types.LOAD_CITIES,
              payload: {
                citiesList: [{ ...CIUDADES_PLACEHOLDER }, ...(answer.cities as CityRecord[])],
                lastFetched: Date.now(),
                loaded: true,
              },
            });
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
