// Branches with their restricted areas, and cities; both kept 3 hours by the start-up limit.
import type { CityRecord } from '../../types/records';
import { asRecord, mainUrl, strictCall, type Fail, type Ok } from '../calls';
import { needsLoad, ultimaFechaPermisibleDeActualizacionSucursales } from '../transport';

/** Both as sent: an error body can stand in the list's place, so the caller checks them. */
export interface BranchesAnswer {
  branches: unknown;
  restricted_areas: unknown;
}

interface ListState {
  branches?: { lastFetched?: unknown } | null;
  cities?: { lastFetched?: unknown } | null;
  settings?: { validar_zona?: unknown } | null;
}

export const branchesGroup = {
  getSucursales(state: ListState | null | undefined, ok: Ok<BranchesAnswer>, fail: Fail) {
    const slice = state?.branches;
    if (!slice || !needsLoad(slice.lastFetched, ultimaFechaPermisibleDeActualizacionSucursales)) {
      ok();
      return Promise.resolve();
    }
    const validar = state?.settings?.validar_zona;
    return strictCall(
      'getSucursales',
      mainUrl('sucursal'),
      true,
      { method: 'GET', params: { regis: 0, validar_zona: validar ? validar : 0 } },
      (body) => {
        const reply = asRecord(body);
        ok({
          branches: reply.sucursales !== undefined ? reply.sucursales : body,
          restricted_areas: reply.zonas,
        });
      },
      fail,
    );
  },

  getCities(state: ListState | null | undefined, ok: Ok<{ cities: CityRecord[] }>, fail: Fail) {
    const slice = state?.cities;
    if (!slice || !needsLoad(slice.lastFetched, ultimaFechaPermisibleDeActualizacionSucursales)) {
      ok();
      return Promise.resolve();
    }
    return strictCall<CityRecord[]>(
      'getCities',
      mainUrl('municipio'),
      true,
      { data: { regis: 0 } },
      (reply) => ok({ cities: reply }),
      fail,
    );
  },
};
