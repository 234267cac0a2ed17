// Certificate items redeemable for points.
import type { CertificateItem } from '../../types/records';
import { mainUrl, strictCall, type Fail, type Ok } from '../calls';

interface ItemsState {
  items?: { lastItemsFetched?: unknown; lastFetched?: unknown } | null;
}

export const itemsGroup = {
  /** Loaded when never loaded, or once the expiry time kept in `lastFetched` has passed. */
  getItems(state: ItemsState | null | undefined, ok: Ok<{ items: CertificateItem[] }>, fail: Fail) {
    const slice = state?.items;
    const never = slice?.lastItemsFetched === undefined || slice?.lastItemsFetched === null;
    const expired = Date.now() > Number(slice?.lastFetched ?? 0);
    if (!never && !expired) {
      ok();
      return Promise.resolve();
    }
    return strictCall<CertificateItem[]>(
      'getItems',
      mainUrl('item'),
      true,
      { data: { cuponDigital: 0 } },
      (reply) => ok({ items: reply }),
      fail,
    );
  },

  getSugeridos(ok: Ok<{ sugeridos: CertificateItem[] }>, fail: Fail) {
    return strictCall<CertificateItem[]>(
      'getSugeridos',
      mainUrl('item/sugeridos'),
      true,
      {},
      (reply) => ok({ sugeridos: reply }),
      fail,
    );
  },
};
