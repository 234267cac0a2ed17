// Advertising and search logs: the caller gets the pending result.
import { mainUrl, strictPending } from '../calls';

export const searchLogsGroup = {
  /** accion: 1 seen, 2 tapped. */
  sendUserAdsAnalytics(idpublicidad: unknown, accion: number) {
    return strictPending('sendUserAdsAnalytics', mainUrl('publicidad/monitoreo'), {
      data: { idpublicidad, accion },
    });
  },

  sendNotFoundSearch(palabra: string) {
    return strictPending('sendNotFoundSearch', mainUrl('palabra_no_encontrada'), { data: { palabra } });
  },

  sendFoundSearch(palabra: string) {
    return strictPending('sendFoundSearch', mainUrl('log/busqueda_cliente'), { data: { palabra } });
  },
};
