import { mainUrl, strictCall, type Fail, type Ok } from '../calls';

export const accountGroup = {
  /** The caller reads `processed` of the reply; a refused and a failed deletion end alike on its side. */
  deleteClientAccount(ok: Ok<{ processed?: unknown }>, fail: Fail) {
    return strictCall('deleteClientAccount', mainUrl('cliente/eliminar_cliente'), true, {}, ok, fail);
  },
};
